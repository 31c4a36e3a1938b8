import { get, set, type UseStore } from "idb-keyval";
import * as z from "zod/mini";
import { recoveringStore } from "@/core/platform/storage_damage/one_store_database";
import { log } from "@/core/utils/log";

/** Where the device keeps documents between runs; shaped like an async key-value store. */
export interface KeptDocumentStore {
  /** What was kept: a blob, a small record, or text as older builds kept it. */
  get(key: string): Promise<unknown>;
  set(key: string, value: Blob | KeptStamp): Promise<void>;
}

/** When the kept document was last known to be the published one, and which one it was. */
export interface KeptStamp {
  /** Milliseconds since the epoch. */
  readonly updatedAt: number;
  /** The storage object's version it was downloaded as; null when that is not known. */
  readonly version: string | null;
}

/** The kept document with its stamp; a document kept by an older build has none. */
export interface KeptDocument {
  readonly document: Blob;
  readonly stamp: KeptStamp | null;
}

const keptKey = "schedules_and_workshops.json";
// Apart from the document, so confirming it unchanged does not write its megabytes again.
const stampKey = "schedules_and_workshops.json.stamp";

const stampSchema = z.lazy(() =>
  z.object({ updatedAt: z.number(), version: z.nullable(z.string()) }),
);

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
    set: (key, value) => set(key, value, opened()),
  };
}

/**
 * The last programme document that decoded, kept on the device so that a start can show it at
 * once and a failed refresh can fall back to it. Kept as a blob: writing 10 MiB of text would
 * serialise it on the page's thread. Like every data source it swallows its own failures:
 * nothing kept is `null`.
 */
export class ProgrammeLocalDataSource {
  constructor(private readonly store: KeptDocumentStore) {}

  async keptDocument(): Promise<KeptDocument | null> {
    try {
      const [kept, stamp] = await Promise.all([this.store.get(keptKey), this.store.get(stampKey)]);
      const document =
        kept instanceof Blob ? kept : typeof kept === "string" ? new Blob([kept]) : null;
      if (document === null) return null;
      const decoded = stampSchema.safeParse(stamp);
      return { document, stamp: decoded.success ? decoded.data : null };
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  /** Keeps a document that decoded, downloaded at `stamp.updatedAt` in `stamp.version`. */
  async keep(document: Blob, stamp: KeptStamp): Promise<void> {
    try {
      // The stamp goes first: a document without its own stamp must not pass for a newer one.
      await this.store.set(stampKey, { ...stamp, version: null });
      await this.store.set(keptKey, document);
      await this.store.set(stampKey, stamp);
    } catch (error) {
      log.error(error);
    }
  }

  /** Records that the kept document is still the published one. */
  async confirm(stamp: KeptStamp): Promise<void> {
    try {
      await this.store.set(stampKey, stamp);
    } catch (error) {
      log.error(error);
    }
  }
}
