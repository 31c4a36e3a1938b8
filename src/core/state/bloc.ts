import { BlocObserver } from "./bloc_observer";
import { StateHolder } from "./state_holder";

/** Publishes a state for the event being handled; stays usable after the handler returned. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each added event starts its handler at once; handlers run
 * concurrently and none waits for or cancels another.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private handler: EventHandler<E, S> | undefined;

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Registers the one handler for the whole event union. */
  protected on(handler: EventHandler<E, S>): void {
    if (this.handler) throw new Error(`${this.name}: a handler is already registered`);
    this.handler = handler;
  }

  add(event: E): void {
    const handler = this.handler;
    if (!handler) throw new Error(`${this.name}: no handler registered for ${String(event)}`);
    if (this.isClosed) return;
    BlocObserver.current.onEvent(this, event);
    const emit: Emitter<S> = (next) => {
      if (!this.wouldPublish(next)) return;
      BlocObserver.current.onTransition(this, { currentState: this.state, event, nextState: next });
      this.publish(next);
    };
    try {
      const running = handler(event, emit);
      if (running) running.catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}
