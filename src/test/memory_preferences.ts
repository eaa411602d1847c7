import type { PreferenceStore } from '../platform/preferences';

/** A preference store held in memory, optionally failing every read; `reads` lists the keys read, in order. */
export function memoryPreferences(initial: Record<string, string> = {}, { failReads = false } = {}) {
  const values = new Map(Object.entries(initial));
  const reads: string[] = [];
  const store: PreferenceStore & { values: Map<string, string>; reads: string[] } = {
    values,
    reads,
    get(key) {
      reads.push(key);
      return failReads ? Promise.reject(new Error('store unavailable')) : Promise.resolve(values.get(key) ?? null);
    },
    set(key, value) {
      values.set(key, value);
      return Promise.resolve();
    },
  };
  return store;
}
