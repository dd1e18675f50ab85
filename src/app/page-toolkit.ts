// Ionic's web components, each defined on its own. The first screen (home or
// the chooser) uses none of them, so they load in the idle time after it, or
// with the first page built from its template, whichever comes first.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { setupIonic } from '../platform/ionic-setup';

export function definePageParts(): void {
  setupIonic();
  for (const define of [defineApp, defineContent, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton]) define();
}
