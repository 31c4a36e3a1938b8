import { dequal } from "dequal";
import { BlocObserver } from "./bloc_observer";
import type { Change, ObservedHolder } from "./observed_holder";
import { reportUncaught } from "./report_uncaught";
import { textForm } from "@/core/utils/text_form";

type Listener = () => void;

/** What Bloc and Cubit share: a current state, value-equal repeats dropped, subscribers told. */
export abstract class StateHolder<S> implements ObservedHolder {
  /** The name used in logs and as a storage key; set explicitly because minification renames classes. */
  abstract readonly name: string;

  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<Listener>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  /** Text forms for logs: "AuthBloc" describes its states as "AuthState.…" and events as "AuthEvent.…". */
  describeState(state: unknown): string {
    return textForm(this.unionName("State"), state);
  }

  describeEvent(event: unknown): string {
    return textForm(this.unionName("Event"), event);
  }

  private unionName(kind: "State" | "Event"): string {
    return this.name.replace(/(Bloc|Cubit)$/, "") + kind;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** For useSyncExternalStore: the listener runs after every published state. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether `next` would be published: not after close, and not as a value-equal repeat. */
  protected wouldPublish(next: S): boolean {
    return !this.closedFlag && !(this.emitted && dequal(next, this.current));
  }

  /** Publishes `next` unless it equals the current state and a first state was already published. */
  protected publish(next: S): void {
    if (!this.wouldPublish(next)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.onChange(change);
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener();
  }

  protected onChange(change: Change<S>): void {
    BlocObserver.current.onChange(this, change);
  }

  /** Reports an error raised while producing states: to the observer, then as an uncaught error. */
  addError(error: unknown): void {
    BlocObserver.current.onError(this, error);
    reportUncaught(error);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
    BlocObserver.current.onClose(this);
  }
}
