/*
 * Keeps whole database files as byte arrays in one IndexedDB object store, with the file name as
 * the key. Load and save share one connection, opened on first use, and run each request in a
 * transaction of its own.
 */
import type { DbFileStore } from './sqljs_driver';

export const IDB_NAME = 'jf_sqlite';
export const IDB_STORE = 'files';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    // Runs while the database is first created. The store has no key path, so `put` has to pass
    // the name as a separate key.
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function done<T>(req: IDBRequest<T>, tx: IDBTransaction): Promise<T> {
  return new Promise((resolve, reject) => {
    // Waits for the transaction, not just the request: a `put` that succeeded is still undone if
    // its transaction aborts.
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Database files kept in the browser's IndexedDB, one record per file name. */
export function indexedDbFileStore(): DbFileStore {
  let idb: Promise<IDBDatabase> | null = null;
  const get = () =>
    (idb ??= openIdb().catch((e: unknown) => {
      // a later use may try the open again
      idb = null;
      throw e;
    }));
  return {
    async load(name) {
      const db = await get();
      const tx = db.transaction(IDB_STORE, 'readonly');
      const value: unknown = await done<unknown>(tx.objectStore(IDB_STORE).get(name), tx);
      // An unknown name yields undefined, which passes both checks and ends as null.
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      const db = await get();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      await done(tx.objectStore(IDB_STORE).put(bytes, name), tx);
    },
  };
}
