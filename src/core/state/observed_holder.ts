/** A state holder's move from one state to the next. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A bloc's change, with the event that caused it. */
export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** What an observer may read of a state holder: its name and the text forms it logs. */
export interface ObservedHolder {
  readonly name: string;
  describeState(state: unknown): string;
  describeEvent(event: unknown): string;
}
