import type { Change, StateHolder } from "./state_holder";
import type { Transition } from "./bloc";

/** The global hooks every state holder calls; start-up installs the app's own. */
export class BlocObserver {
  static current: BlocObserver = new BlocObserver();

  onEvent(_holder: StateHolder<unknown>, _event: unknown): void {}
  onTransition(_holder: StateHolder<unknown>, _transition: Transition<unknown, unknown>): void {}
  onChange(_holder: StateHolder<unknown>, _change: Change<unknown>): void {}
  onError(_holder: StateHolder<unknown>, _error: unknown): void {}
  onClose(_holder: StateHolder<unknown>): void {}
}
