// The Tools screen (module tools): two views chosen by its navigation bar,
// Export (shown first, module data) and Settings.
import { data } from './data';
import { settings } from './settings';

export const tools = {
  /** Entry of the screen from the footer (which wires its navigation bar): the export view. */
  setupTools(): void {
    data.loadExport();
  },
  ...settings,
};

export { data };
