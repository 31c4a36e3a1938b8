import { get, set, type UseStore } from "idb-keyval";
import { recoveringStore } from "@/core/platform/storage_damage/one_store_database";
import { log } from "@/core/utils/log";

/** Where the device keeps documents between runs; shaped like an async key-value store. */
export interface KeptDocumentStore {
  /** What was kept: a blob, or text as older builds kept it. */
  get(key: string): Promise<unknown>;
  set(key: string, document: Blob): Promise<void>;
}

const keptKey = "schedules_and_workshops.json";

/**
 * IndexedDB in a store of its own: the persisted-state box reads everything at start-up,
 * and a programme of several MiB must not slow the first screen.
 */
export function indexedDbKeptDocumentStore(name = "velmora_programme"): KeptDocumentStore {
  let store: UseStore | undefined;
  // A database of another layout is made anew, empty: a kept copy is only a fallback.
  const opened = () => (store ??= recoveringStore(name, "kept"));
  return {
    get: (key) => get<unknown>(key, opened()),
    set: (key, document) => set(key, document, opened()),
  };
}

/**
 * The last programme document that decoded, kept on the device so a failed refresh can fall
 * back to it. Kept as a blob: writing 10 MiB of text would serialise it on the page's thread.
 * Like every data source it swallows its own failures: nothing kept is `null`.
 */
export class ProgrammeLocalDataSource {
  constructor(private readonly store: KeptDocumentStore) {}

  async keptDocument(): Promise<Blob | null> {
    try {
      const kept = await this.store.get(keptKey);
      if (kept instanceof Blob) return kept;
      return typeof kept === "string" ? new Blob([kept]) : null;
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  async keep(document: Blob): Promise<void> {
    try {
      await this.store.set(keptKey, document);
    } catch (error) {
      log.error(error);
    }
  }
}
