import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../interfaces';

/** Capacitor Preferences: the phone's preferences store, localStorage in the browser. */
export const preferencesStore: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
