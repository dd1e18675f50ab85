// Ionic's alert and toast with their controllers. The dialogs fetch this as a
// chunk of its own at the first dialog, so the start does not carry them.
import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { setupIonic } from '../ionic-setup';

export type OverlayControllers = { alertController: typeof alertController; toastController: typeof toastController };

/** Defines ion-alert and ion-toast (once; defining again does nothing) and hands over their controllers. */
export function overlayControllers(): OverlayControllers {
  setupIonic();
  defineAlert();
  defineToast();
  return { alertController, toastController };
}
