import type { Dialogs } from '../interfaces';
import type { OverlayControllers } from './ionic-overlays';

// Ionic alerts show their message as text (HTML templates are off), so no text can inject mark-up.
const NOTICE_MS = 5000;

let loaded: Promise<OverlayControllers> | undefined;

/** The alert and toast, fetched at the first dialog; a fetch that failed is tried again at the next one. */
function overlays(): Promise<OverlayControllers> {
  loaded ??= import('./ionic-overlays')
    .then((module) => module.overlayControllers())
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}

export const ionicDialogs: Dialogs = {
  // Every notice waits on the same fetch, so notices still show in the order given.
  notice(message, action) {
    void overlays()
      .then(({ toastController }) =>
        toastController.create({
          message,
          duration: NOTICE_MS,
          position: 'bottom',
          positionAnchor: 'div-footer',
          cssClass: 'app-notice',
          buttons: action ? [{ text: action.label, handler: action.run }] : [],
        }),
      )
      .then((toast) => toast.present());
  },

  async plainAlert(text) {
    const { alertController } = await overlays();
    const alert = await alertController.create({ message: text, buttons: ['OK'], cssClass: 'plain-alert' });
    await alert.present();
    await alert.onDidDismiss();
  },

  async alert(message, title, button) {
    const { alertController } = await overlays();
    const alert = await alertController.create({ header: title, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  },

  // The buttons stay in the order given (Yes, No) on screen and for screen
  // readers; the last one is the safe answer and takes the focus, so Enter, or
  // a screen reader's first tap, answers No and deletes nothing.
  async confirm(message, title, buttons) {
    const { alertController } = await overlays();
    const alert = await alertController.create({
      header: title,
      message,
      buttons: buttons.map((text, index) => ({
        text,
        role: `button-${index + 1}`,
        cssClass: index === buttons.length - 1 ? 'alert-button-safe' : undefined,
      })),
    });
    await alert.present();
    alert.querySelector<HTMLElement>('.alert-button-safe')?.focus();
    const { role } = await alert.onDidDismiss();
    const match = /^button-(\d+)$/.exec(role ?? '');
    return match ? Number(match[1]) : 0;
  },
};
