// The Tools screen (module tools): three views chosen by its navigation bar,
// Export (shown first, module data), Settings and Backup.
import { backup } from './backup';
import { data } from './data';
import { settings } from './settings';

export const tools = {
  /** Entry of the screen from the footer (which wires its navigation bar): the export view. */
  setupTools(): void {
    data.loadExport();
  },
  ...settings,
  ...backup,
};

export { data };
