import { del, get, set, type UseStore } from "idb-keyval";
import { recoveringStore } from "@/core/platform/storage_damage/one_store_database";

/**
 * Where the device keeps its last good copy of what it fetched, to show when a fetch fails.
 * Values are structured-cloned: plain JSON-like values and blobs alike.
 */
export interface KeptCopyStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * IndexedDB in a database of its own, opened on first use: the persisted-state box reads all
 * it holds at start-up, and kept copies (a code's image, thousands of speakers) must not slow
 * the first screen.
 */
export function indexedDbKeptCopyStore(name = "velmora_kept"): KeptCopyStore {
  let store: UseStore | undefined;
  // A database of another layout is made anew, empty: a kept copy is only a fallback.
  const opened = () => (store ??= recoveringStore(name, "kept"));
  return {
    get: (key) => get<unknown>(key, opened()),
    set: (key, value) => set(key, value, opened()),
    delete: (key) => del(key, opened()),
  };
}
