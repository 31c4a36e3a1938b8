import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { StateHolder } from "./state_holder";

export type StateCondition<S> = (previous: S, current: S) => boolean;

/** Follows a holder and keeps the last state for which the build condition held. */
class BuildFilter<S> {
  private condition: StateCondition<S> | undefined;
  private previous: S;
  private shown: S;

  constructor(readonly holder: StateHolder<S>) {
    this.previous = holder.state;
    this.shown = holder.state;
  }

  subscribe = (notify: () => void): (() => void) => {
    const take = () => {
      const next = this.holder.state;
      if (next === this.previous) return;
      const build = this.condition?.(this.previous, next) ?? true;
      this.previous = next;
      if (build) {
        this.shown = next;
        notify();
      }
    };
    // A state published between render and subscription would otherwise be missed.
    take();
    return this.holder.subscribe(take);
  };

  snapshot = (): S => this.shown;

  setCondition(condition: StateCondition<S> | undefined): void {
    this.condition = condition;
  }
}

/**
 * The holder's state for rendering. With `buildWhen`, a new state is taken only when the
 * condition holds for (previous state, new state); otherwise the last taken state stays.
 */
export function useBlocState<S>(holder: StateHolder<S>, buildWhen?: StateCondition<S>): S {
  const [filter, setFilter] = useState(() => new BuildFilter(holder));
  if (filter.holder !== holder) setFilter(new BuildFilter(holder));
  useEffect(() => {
    filter.setCondition(buildWhen);
  });
  // Hydrating the page's login form: the page drew the holders' first states, which they still have.
  return useSyncExternalStore(filter.subscribe, filter.snapshot, filter.snapshot);
}

/** Calls `listener` once per new state when `listenWhen` holds for (previous, new), or always. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });

  // A layout effect: it runs before any passive effect of the same render can add an event.
  useLayoutEffect(() => {
    let previous = holder.state;
    return holder.subscribe(() => {
      const next = holder.state;
      const { listener: call, listenWhen: when } = latest.current;
      const fire = when?.(previous, next) ?? true;
      previous = next;
      if (fire) call(next);
    });
  }, [holder]);
}
