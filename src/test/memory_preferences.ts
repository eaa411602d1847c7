import type { PreferenceStore } from '../platform/preferences';

/** A preference store held in memory, optionally failing every read. */
export function memoryPreferences(initial: Record<string, string> = {}, { failReads = false } = {}) {
  const values = new Map(Object.entries(initial));
  const store: PreferenceStore & { values: Map<string, string> } = {
    values,
    async get(key) {
      if (failReads) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
  return store;
}
