import { Bloc } from "./bloc";
import type { Change } from "./observed_holder";

/** Where persisted state holders keep their JSON; opened once at start-up, read synchronously. */
export interface PersistedStateStorage {
  read(key: string): unknown;
  write(key: string, json: unknown): Promise<void>;
}

export const PersistedState = {
  storage: undefined as PersistedStateStorage | undefined,
};

export interface Persistence<S> {
  /** The storage key, fixed in code because minification renames classes. */
  readonly key: string;
  /** Decodes a stored value; throws (or returns null) when it cannot. */
  fromJson(json: unknown): S | null;
  toJson(state: S): unknown;
}

function storage(): PersistedStateStorage {
  const box = PersistedState.storage;
  if (!box) throw new Error("Persisted state storage was not opened before a persisted holder");
  return box;
}

function restore<S>(initialState: S, persistence: Persistence<S>): S {
  const stored = storage().read(persistence.key);
  if (stored === undefined || stored === null) return initialState;
  try {
    return persistence.fromJson(stored) ?? initialState;
  } catch {
    return initialState;
  }
}

/** A Bloc whose state survives restarts: restored at construction and written after every change. */
export abstract class PersistedBloc<E, S> extends Bloc<E, S> {
  private readonly persistence: Persistence<S>;

  protected constructor(initialState: S, persistence: Persistence<S>) {
    super(restore(initialState, persistence));
    this.persistence = persistence;
    this.save(this.state);
  }

  get name(): string {
    return this.persistence.key;
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.save(change.nextState);
  }

  private save(state: S): void {
    storage()
      .write(this.persistence.key, this.persistence.toJson(state))
      .catch((error: unknown) => this.addError(error));
  }
}
