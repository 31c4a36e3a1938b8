import { createStore, entries, set, type UseStore } from "idb-keyval";
import type { PersistedStateStorage } from "@/core/state/persisted_bloc";

/**
 * The persisted-state box: everything is read into memory when it opens, so holders restore
 * synchronously at construction; every write goes through to IndexedDB.
 */
export class IndexedDbBox implements PersistedStateStorage {
  private constructor(
    private readonly store: UseStore,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(name = "velmora_state"): Promise<IndexedDbBox> {
    const store = createStore(name, "box");
    const stored = await entries<string, string>(store);
    return new IndexedDbBox(store, new Map(stored.map(([key, text]) => [key, parse(text)])));
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, json: unknown): Promise<void> {
    this.values.set(key, json);
    return set(key, JSON.stringify(json), this.store);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
