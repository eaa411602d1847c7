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

// beside each file, a stamp that every save changes: another tab's save shows as a new stamp
const stampKey = (name: string) => `${name}#saved`;

function newStamp(): string {
  return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/**
 * Database files kept in the browser's IndexedDB, one record per file name. The tabs of the app
 * take turns holding a file (the Web Locks API); where a browser lacks it, the file is not held.
 */
export function indexedDbFileStore(): DbFileStore {
  // the stamp of each file as this tab last read or saved it
  const seen = new Map<string, unknown>();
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
      const files = tx.objectStore(IDB_STORE);
      const stamp = files.get(stampKey(name));
      const value: unknown = await done<unknown>(files.get(name), tx);
      seen.set(name, stamp.result);
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      const db = await get();
      const tx = db.transaction(IDB_STORE, 'readwrite');
      const stamp = newStamp();
      tx.objectStore(IDB_STORE).put(stamp, stampKey(name));
      await done(tx.objectStore(IDB_STORE).put(bytes, name), tx);
      seen.set(name, stamp);
    },
    async changed(name) {
      const db = await get();
      const tx = db.transaction(IDB_STORE, 'readonly');
      const stamp: unknown = await done<unknown>(tx.objectStore(IDB_STORE).get(stampKey(name)), tx);
      return stamp !== seen.get(name);
    },
    hold(name) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) return Promise.resolve(() => {});
      return new Promise((held, failed) => {
        locks.request(`${IDB_NAME}/${name}`, () => new Promise<void>((release) => held(release))).catch(failed);
      });
    },
  };
}
