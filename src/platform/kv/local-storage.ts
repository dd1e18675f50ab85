// The browser's key-value store: localStorage under the keys Capacitor
// Preferences gives it in a browser ("CapacitorStorage." + key), so diaries
// kept by earlier builds keep their settings. Read at once, with no plugin
// code to fetch first.
import type { KeyValueStore } from '../interfaces';

const PREFIX = 'CapacitorStorage.';

export const localStorageStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
};
