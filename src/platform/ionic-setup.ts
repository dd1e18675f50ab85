// Ionic's own set-up, run once before its first component comes into being:
// the pages' parts or a dialog, whichever the app needs first. The mode was put
// on the start page at start (see app/toolkit.ts), and Ionic takes it from there.
import { initialize } from '@ionic/core/components';

let done = false;

export function setupIonic(): void {
  if (done) return;
  done = true;
  // Alerts show their message as text: no text the owner typed can inject mark-up.
  initialize({ innerHTMLTemplatesEnabled: false });
}
