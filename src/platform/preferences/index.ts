/*
 * Keeps texts by key through the Capacitor preferences plugin, behind a store that tests can swap.
 */
import { Preferences } from '@capacitor/preferences';

/** Key-value store of texts; the web implementation keeps them in localStorage. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferences: PreferenceStore = {
  async get(key) {
    // The value is null for a key that was never set.
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

let store: PreferenceStore = capacitorPreferences;

/**
 * Call this at each use: a store kept from an earlier call misses a later swap.
 */
export function preferenceStore(): PreferenceStore {
  return store;
}

export function setPreferenceStoreForTest(s: PreferenceStore | null): void {
  store = s ?? capacitorPreferences;
}
