import type { PersistedStateStorage } from "@/core/state/persisted_bloc";
import { StorageDamage, StorageDamageReports } from "@/core/platform/storage_damage/storage_damage";
import { BOX_STORE, openBoxDatabase } from "./box_database";

/**
 * The persisted-state box: everything is read into memory when it opens, so holders restore
 * synchronously at construction; every write goes through to IndexedDB. Damaged storage is
 * set aside at opening (see `openBoxDatabase`) and reported, so the box always opens.
 */
export class IndexedDbBox implements PersistedStateStorage {
  private constructor(
    private database: IDBDatabase | null,
    private readonly values: Map<string, unknown>,
  ) {
    // Another tab remaking the database must not wait on this one: it lets go, and keeps
    // its states in memory for the rest of its life.
    if (database) database.onversionchange = () => this.letGo();
  }

  static async open(name = "velmora_state"): Promise<IndexedDbBox> {
    const { database, values, damage } = await openBoxDatabase(name);
    if (damage.length > 0) {
      StorageDamageReports.add(
        new StorageDamage(
          `Stored app state was damaged and set aside, what could be read kept: ${damage.join("; ")}`,
        ),
      );
    }
    return new IndexedDbBox(database, new Map(values));
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, json: unknown): Promise<void> {
    this.values.set(key, json);
    const database = this.database;
    if (!database) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(BOX_STORE, "readwrite");
      transaction.objectStore(BOX_STORE).put(JSON.stringify(json), key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB write failed"));
      transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB write aborted"));
    });
  }

  private letGo(): void {
    this.database?.close();
    this.database = null;
  }
}
