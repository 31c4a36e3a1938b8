/** The box's one store; its keys are the holders' names, its values their JSON texts. */
export const BOX_STORE = "box";
/** The layout above; a database at another version was written by another build. */
export const BOX_VERSION = 1;

export type BoxContents = ReadonlyMap<string, unknown>;

/** An opened box database with what it held, and what was found damaged and set aside. */
export interface OpenedBox {
  readonly database: IDBDatabase | null;
  readonly values: BoxContents;
  readonly damage: readonly string[];
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function openAt(name: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = (event) => {
    // Only a new database is laid out here; any other upgrade is a database of another build.
    if (event.oldVersion === 0) request.result.createObjectStore(BOX_STORE);
  };
  return settle(request);
}

function hasItsLayout(database: IDBDatabase): boolean {
  const stores = [...database.objectStoreNames];
  return database.version === BOX_VERSION && stores.length === 1 && stores[0] === BOX_STORE;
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
async function salvage(database: IDBDatabase): Promise<Map<string, unknown>> {
  if (!database.objectStoreNames.contains(BOX_STORE)) return new Map();
  return (await readStore(database).catch(() => ({ values: new Map<string, unknown>() }))).values;
}

async function remake(name: string, kept: BoxContents): Promise<IDBDatabase> {
  await settle(indexedDB.deleteDatabase(name));
  const database = await openAt(name, BOX_VERSION);
  if (kept.size > 0) {
    const transaction = database.transaction(BOX_STORE, "readwrite");
    const store = transaction.objectStore(BOX_STORE);
    for (const [key, json] of kept) store.put(JSON.stringify(json), key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB write failed"));
    });
  }
  return database;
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
    let database = await openAt(name, BOX_VERSION).catch(async (error: unknown) => {
      if (!(error instanceof DOMException) || error.name !== "VersionError") throw error;
      // Newer than this build knows: opened as it stands, to keep what reads.
      return openAt(name);
    });
    if (!hasItsLayout(database)) {
      const stores = [...database.objectStoreNames].join(", ") || "none";
      damage.push(
        `the database ${name} had version ${database.version.toString()} and stores ${stores}`,
      );
      const kept = await salvage(database);
      database.close();
      database = await remake(name, kept);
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
