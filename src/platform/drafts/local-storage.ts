// The web view's localStorage writes at once, on phones as in the browser.
import type { DraftStore } from '../interfaces';

const PREFIX = 'draft.';

export const localStorageDrafts: DraftStore = {
  keep(name, text) {
    try {
      localStorage.setItem(PREFIX + name, text);
    } catch {
      // A full or refused store: the save to the diary still follows.
    }
  },
  read(name) {
    try {
      return localStorage.getItem(PREFIX + name);
    } catch {
      return null;
    }
  },
  drop(name) {
    try {
      localStorage.removeItem(PREFIX + name);
    } catch {
      // Nothing to drop.
    }
  },
};
