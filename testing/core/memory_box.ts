import type { PersistedStateStorage } from "@/core/state/persisted_bloc";

/** An in-memory box of persisted states, stored as text as the device box does. */
export class MemoryBox implements PersistedStateStorage {
  readonly values = new Map<string, unknown>();
  read(key: string): unknown {
    return this.values.get(key);
  }
  async write(key: string, json: unknown): Promise<void> {
    // Through text, so nothing is shared with the live state.
    this.values.set(key, JSON.parse(JSON.stringify(json)));
  }
}
