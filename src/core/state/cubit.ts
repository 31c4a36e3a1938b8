import { StateHolder } from "./state_holder";

/** A state holder driven by direct calls instead of events. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected emit(state: S): void {
    this.publish(state);
  }
}
