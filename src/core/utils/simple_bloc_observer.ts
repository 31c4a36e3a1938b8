import { BlocObserver } from "@/core/state/bloc_observer";
import type { Change, ObservedHolder, Transition } from "@/core/state/observed_holder";
import { log } from "./log";

/** Traces every event, transition and change of every state holder; text forms only when printed. */
export class SimpleBlocObserver extends BlocObserver {
  override onEvent(holder: ObservedHolder, event: unknown): void {
    log.trace(() => `${holder.name} ${holder.describeEvent(event)}`);
  }

  override onTransition(holder: ObservedHolder, transition: Transition<unknown, unknown>): void {
    const { currentState, event, nextState } = transition;
    log.trace(
      () =>
        `${holder.name} Transition { currentState: ${holder.describeState(currentState)}, ` +
        `event: ${holder.describeEvent(event)}, nextState: ${holder.describeState(nextState)} }`,
    );
  }

  override onChange(holder: ObservedHolder, change: Change<unknown>): void {
    log.trace(
      () =>
        `${holder.name} Change { currentState: ${holder.describeState(change.currentState)}, ` +
        `nextState: ${holder.describeState(change.nextState)} }`,
    );
  }
}
