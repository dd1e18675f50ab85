// Back as on a phone: one step back inside the app (an open dialog closes, an
// edit screen goes back to its list, a section or an information page to the
// home screen); only from the home screen does Back leave the app. The header's
// own Back and the footer's Home are tapped, so a changed form still asks first.
import { platform } from '../platform/platform';
import { tap } from './buttons';
import { router } from './router';

/** The header Back button of each page that has one. */
const BACK_BUTTONS: Partial<Record<string, string>> = {
  'about-me': 'btn-about-me-cancel',
  'my-medication': 'btn-my-medication-cancel',
  'my-seizures': 'btn-my-seizures-cancel',
  pages: 'btn-pages-back',
};

interface Dismissible extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function shown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.hidden;
}

export function goBack(): void {
  const dialogs = document.querySelectorAll<Dismissible>('ion-alert');
  const top = dialogs[dialogs.length - 1];
  if (top) {
    void top.dismiss(undefined, 'cancel');
    return;
  }
  const page = router.current;
  if (page === 'homepage') {
    platform().back.leave();
    return;
  }
  const back = BACK_BUTTONS[page];
  if (back && shown(back)) tap(back);
  else if (shown('div-footer')) tap('btn-home');
}
