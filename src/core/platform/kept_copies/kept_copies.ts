import { log } from "@/core/utils/log";
import type { KeptCopyStore } from "./kept_copy_store";

/**
 * The last good copies of fetched data, by key. Like every data source it swallows its own
 * failures: what is not kept, cannot be read or no longer decodes reads as null, and a copy
 * that cannot be written is only logged.
 */
export class KeptCopies {
  constructor(private readonly store: KeptCopyStore) {}

  /** The copy under `key`, decoded by `decode`, which throws (or returns null) when it cannot. */
  async read<T>(key: string, decode: (value: unknown) => T | null): Promise<T | null> {
    try {
      const value = await this.store.get(key);
      return value === undefined ? null : decode(value);
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  async keep(key: string, value: unknown): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (error) {
      log.error(error);
    }
  }

  async forget(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch (error) {
      log.error(error);
    }
  }
}
