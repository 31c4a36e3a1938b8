import { createStore, get, set, type UseStore } from "idb-keyval";
import { log } from "@/core/utils/log";

/** Where the device keeps text between runs; shaped like an async key-value store. */
export interface KeptTextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
}

const keptKey = "schedules_and_workshops.json";

/**
 * IndexedDB in a store of its own: the persisted-state box reads everything at start-up,
 * and a programme of several MiB must not slow the first screen.
 */
export function indexedDbKeptTextStore(name = "velmora_programme"): KeptTextStore {
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(name, "kept"));
  return {
    get: (key) => get<string>(key, opened()),
    set: (key, text) => set(key, text, opened()),
  };
}

/**
 * The last programme document that decoded, kept on the device so a failed refresh can fall
 * back to it. Like every data source it swallows its own failures: nothing kept is `null`.
 */
export class ProgrammeLocalDataSource {
  constructor(private readonly store: KeptTextStore) {}

  async keptDocument(): Promise<string | null> {
    try {
      const text = await this.store.get(keptKey);
      return typeof text === "string" ? text : null;
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  async keep(text: string): Promise<void> {
    try {
      await this.store.set(keptKey, text);
    } catch (error) {
      log.error(error);
    }
  }
}
