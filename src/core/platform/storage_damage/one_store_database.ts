import type { UseStore } from "idb-keyval";
import { StorageDamage, StorageDamageReports } from "./storage_damage";

/** The version of every database of one store that this build lays out. */
export const LAYOUT_VERSION = 1;

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function openAt(name: string, storeName: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = (event) => {
    // Only a new database is laid out here; any other upgrade is a database of another build.
    if (event.oldVersion === 0) request.result.createObjectStore(storeName);
  };
  return settle(request);
}

/** Opens the database at this build's version, or as it stands when it is of a later one. */
export function openAsFound(name: string, storeName: string): Promise<IDBDatabase> {
  return openAt(name, storeName, LAYOUT_VERSION).catch((error: unknown) => {
    if (error instanceof DOMException && error.name === "VersionError") {
      return openAt(name, storeName);
    }
    throw error;
  });
}

/** What is wrong with the layout, or null when it is this build's: one store, this version. */
export function layoutFault(database: IDBDatabase, storeName: string): string | null {
  const stores = [...database.objectStoreNames];
  if (database.version === LAYOUT_VERSION && stores.length === 1 && stores[0] === storeName) {
    return null;
  }
  return `the database ${database.name} had version ${database.version.toString()} and stores ${stores.join(", ") || "none"}`;
}

/** Deletes the database and lays it out anew, empty. */
export async function remake(name: string, storeName: string): Promise<IDBDatabase> {
  await settle(indexedDB.deleteDatabase(name));
  return openAt(name, storeName, LAYOUT_VERSION);
}

/**
 * An idb-keyval store that recovers from a database of another layout by making it anew,
 * empty, and reporting it: for stores whose values are not worth keeping from a foreign
 * layout (secrets, caches).
 */
export function recoveringStore(name: string, storeName: string): UseStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opened ??= (async () => {
      let found = await openAsFound(name, storeName);
      const fault = layoutFault(found, storeName);
      if (fault !== null) {
        found.close();
        found = await remake(name, storeName);
        StorageDamageReports.add(new StorageDamage(`${fault}; it was made anew, empty`));
      }
      const forget = () => {
        found.close();
        opened = undefined;
      };
      // Another tab remaking the database must not wait on this one.
      found.onversionchange = forget;
      found.onclose = () => (opened = undefined);
      return found;
    })();
    opened.catch(() => (opened = undefined));
    return opened;
  };
  return (mode, callback) =>
    database().then((found) => callback(found.transaction(storeName, mode).objectStore(storeName)));
}
