import type { Change, ObservedHolder, Transition } from "./observed_holder";

/** The global hooks every state holder calls; start-up installs the app's own. */
export class BlocObserver {
  static current: BlocObserver = new BlocObserver();

  onEvent(_holder: ObservedHolder, _event: unknown): void {}
  onTransition(_holder: ObservedHolder, _transition: Transition<unknown, unknown>): void {}
  onChange(_holder: ObservedHolder, _change: Change<unknown>): void {}
  onError(_holder: ObservedHolder, _error: unknown): void {}
  onClose(_holder: ObservedHolder): void {}
}
