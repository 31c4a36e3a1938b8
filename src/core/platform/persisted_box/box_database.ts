import {
  layoutFault,
  openAsFound,
  remake,
  settle,
} from "@/core/platform/storage_damage/one_store_database";

/** The box's one store; its keys are the holders' names, its values their JSON texts. */
export const BOX_STORE = "box";

export type BoxContents = ReadonlyMap<string, unknown>;

/** An opened box database with what it held, and what was found damaged and set aside. */
export interface OpenedBox {
  readonly database: IDBDatabase | null;
  readonly values: BoxContents;
  readonly damage: readonly string[];
}

/** The JSON texts of the box store that parse; the keys of those that do not. */
async function readStore(database: IDBDatabase) {
  const store = database.transaction(BOX_STORE, "readonly").objectStore(BOX_STORE);
  const [keys, texts] = await Promise.all([settle(store.getAllKeys()), settle(store.getAll())]);
  const values = new Map<string, unknown>();
  const unreadable: IDBValidKey[] = [];
  keys.forEach((key, index) => {
    const text: unknown = texts[index];
    try {
      if (typeof key !== "string" || typeof text !== "string") throw new TypeError("not a text");
      values.set(key, JSON.parse(text));
    } catch {
      unreadable.push(key);
    }
  });
  return { values, unreadable };
}

/** What a database of the wrong layout still holds that reads: kept when it is made anew. */
async function salvage(database: IDBDatabase): Promise<BoxContents> {
  if (!database.objectStoreNames.contains(BOX_STORE)) return new Map();
  return (await readStore(database).catch(() => ({ values: new Map<string, unknown>() }))).values;
}

async function writeAll(database: IDBDatabase, values: BoxContents): Promise<void> {
  if (values.size === 0) return;
  const transaction = database.transaction(BOX_STORE, "readwrite");
  const store = transaction.objectStore(BOX_STORE);
  for (const [key, json] of values) store.put(JSON.stringify(json), key);
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB write failed"));
  });
}

/**
 * Opens the box database, recovering from damage instead of failing the start: a database of
 * another version or layout is deleted and made anew with what of it still reads, unreadable
 * values are dropped, and when IndexedDB cannot be used at all the box lives in memory only.
 * Every such finding is listed in `damage`.
 */
export async function openBoxDatabase(name: string): Promise<OpenedBox> {
  const damage: string[] = [];
  try {
    let database = await openAsFound(name, BOX_STORE);
    const fault = layoutFault(database, BOX_STORE);
    if (fault !== null) {
      damage.push(fault);
      const kept = await salvage(database);
      database.close();
      database = await remake(name, BOX_STORE);
      await writeAll(database, kept);
    }
    const { values, unreadable } = await readStore(database);
    if (unreadable.length > 0) {
      damage.push(`unreadable values under ${unreadable.map(String).join(", ")}`);
      const store = database.transaction(BOX_STORE, "readwrite").objectStore(BOX_STORE);
      await Promise.all(unreadable.map((key) => settle(store.delete(key))));
    }
    return { database, values, damage };
  } catch (error) {
    damage.push(`the database ${name} could not be used (${String(error)}); kept in memory only`);
    return { database: null, values: new Map(), damage };
  }
}
