/*
 * Stores documents in one IndexedDB object store, keyed by file name. Reads and writes share one
 * lazily opened connection and wait for their transaction to finish before returning.
 */
import type { DocumentStore } from './index';

// The browser build keeps the files in IndexedDB; one put is one transaction,
// so a file is either stored whole or not at all.
const DB_NAME = 'documents';
const STORE = 'files';

/**
 * Shared by concurrent callers; a failed open clears it, so the next call tries again.
 */
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((e) => {
    opening = null;
    throw e;
  });
  return opening;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

export const browserDocuments: DocumentStore = {
  async read(name) {
    const db = await open();
    const tx = db.transaction(STORE, 'readonly');
    const req = tx.objectStore(STORE).get(name);
    await done(tx);
    // A name with no entry gives undefined, which falls through to null.
    const v: unknown = req.result;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    if (v instanceof Uint8Array) return v;
    if (v instanceof Blob) return new Uint8Array(await v.arrayBuffer());
    return null;
  },
  async write(name, bytes) {
    const db = await open();
    const tx = db.transaction(STORE, 'readwrite');
    // The copy's buffer holds exactly these bytes; a view into a larger buffer would otherwise
    // store all of that buffer.
    tx.objectStore(STORE).put(bytes.slice().buffer, name);
    await done(tx);
  },
  pathOf(name) {
    return `indexeddb:${DB_NAME}/${name}`;
  },
};
