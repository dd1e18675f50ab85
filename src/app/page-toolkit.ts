// The parts of Ionic that only the pages behind home use (their header bars
// and buttons). Home carries none of them, so they load with the first page
// built from its template.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';

export function definePageParts(): void {
  for (const define of [defineHeader, defineTitle, defineButtons, defineButton]) define();
}
