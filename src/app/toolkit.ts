// The page toolkit: Ionic's web components, each defined on its own. Home
// needs only the app, its content, the footer bar and the spinner; the pages'
// header parts come with the first page, the dialogs (ion-alert, ion-toast)
// with the first dialog.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { PlatformName } from '../platform/interfaces';

export function setupToolkit(platformName: PlatformName): void {
  initialize({ mode: platformName === 'ios' ? 'ios' : 'md', innerHTMLTemplatesEnabled: false });
  for (const define of [defineApp, defineToolbar, defineContent, defineFooter, defineSpinner]) define();
}

let pageParts: Promise<void> | undefined;

/** Resolves once the pages' header parts are defined; a failed fetch is tried again at the next call. */
export function pageToolkit(): Promise<void> {
  pageParts ??= import('./page-toolkit').then(
    ({ definePageParts }) => definePageParts(),
    (error: unknown) => {
      pageParts = undefined;
      throw error;
    },
  );
  return pageParts;
}
