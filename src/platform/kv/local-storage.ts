// The browser's key-value store: localStorage under the keys Capacitor
// Preferences gives it in a browser ("CapacitorStorage." + key), so diaries
// kept by earlier builds keep their settings. Read at once, with no plugin
// code to fetch first.
import type { KeyValueStore } from '../interfaces';

const PREFIX = 'CapacitorStorage.';

/** A stored value read at once, for the start page before the app's services exist; null when the store cannot answer. */
export function readStoredNow(key: string): string | null {
  try {
    return localStorage.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

export const localStorageStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
};
