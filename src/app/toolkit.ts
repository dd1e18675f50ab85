// The page toolkit: Ionic's web components, each defined on its own. The
// dialogs (ion-alert, ion-toast) are defined where they are first shown.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { PlatformName } from '../platform/interfaces';

export function setupToolkit(platformName: PlatformName): void {
  initialize({ mode: platformName === 'ios' ? 'ios' : 'md', innerHTMLTemplatesEnabled: false });
  for (const define of [defineApp, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineContent, defineFooter, defineSpinner])
    define();
}
