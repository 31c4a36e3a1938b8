import type { Transition } from "@/core/state/bloc";
import { BlocObserver } from "@/core/state/bloc_observer";
import type { Change, StateHolder } from "@/core/state/state_holder";
import { log } from "./log";

/** Traces every event, transition and change of every state holder; text forms only when printed. */
export class SimpleBlocObserver extends BlocObserver {
  override onEvent(holder: StateHolder<unknown>, event: unknown): void {
    log.trace(() => `${holder.name} ${holder.describeEvent(event)}`);
  }

  override onTransition(
    holder: StateHolder<unknown>,
    transition: Transition<unknown, unknown>,
  ): void {
    const { currentState, event, nextState } = transition;
    log.trace(
      () =>
        `${holder.name} Transition { currentState: ${holder.describeState(currentState)}, ` +
        `event: ${holder.describeEvent(event)}, nextState: ${holder.describeState(nextState)} }`,
    );
  }

  override onChange(holder: StateHolder<unknown>, change: Change<unknown>): void {
    log.trace(
      () =>
        `${holder.name} Change { currentState: ${holder.describeState(change.currentState)}, ` +
        `nextState: ${holder.describeState(change.nextState)} }`,
    );
  }
}
