// The Tools screen (module tools): two views chosen by its navigation bar,
// Export (shown first, module data) and Settings.
import { nav } from '../app/nav';
import { data } from './data';
import { settings } from './settings';

export const tools = {
  /** Entry of the screen from the footer: the export view and the wired navigation bar. */
  setupTools(): void {
    data.loadExport();
    nav.setupToolsNavButtons();
  },
  ...settings,
};

export { data };
