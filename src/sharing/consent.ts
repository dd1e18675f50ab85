// The first-run question on data sharing: shown once the language is chosen,
// in that language, while the diary holds no answer (a new diary starts with
// none, which counts as no). The answer is stored as 0 or 1 in the details
// row, where the settings can change it later.
import './consent.css';
import { html, render } from 'lit-html';
import { loading } from '../app/loading';
import { router } from '../app/router';
import { translate } from '../i18n/lang';
import { sharingTexts } from '../i18n/extra/sharing';
import { textOf } from '../i18n/texts';
import type { SqlValue } from '../platform/interfaces';
import { database } from '../storage/database';
import { SELECT_CONSENT, UPDATE_CONSENT } from './queries';

const DETAILS_ROW = 1;
export const CONSENT_YES = 1;
export const CONSENT_NO = 0;

export const consent = {
  /** Asks when the stored consent has no answer yet, then goes on with `next`; at once when it has one. */
  askIfUnanswered(next: () => void): void {
    const db = database.db;
    if (!db) {
      next();
      return;
    }
    let unanswered = false;
    db.transaction(
      (tx) =>
        tx.executeSql(
          SELECT_CONSENT,
          [],
          (_tx, result) => {
            const [row] = result.rows;
            unanswered = row !== undefined && row['my_details_data_share'] === null;
          },
          (_tx, error) => {
            void database.superError(error, 'sharing.getConsent');
          },
        ),
      // Without an answer nothing is shared, so the app can go on.
      () => next(),
      () => (unanswered ? consent.showConsentQuestion(next) : next()),
    );
  },

  showConsentQuestion(next: () => void): void {
    const answer = (code: number) => (event: Event) => {
      for (const button of (event.currentTarget as HTMLElement).parentElement?.querySelectorAll('button') ?? []) button.disabled = true;
      consent.saveConsent(code, next);
    };
    render(
      html`<section class="first-run-consent" aria-labelledby="first-run-consent-title">
        <img class="first-run-consent-logo" src="img/logo-tavrel.svg" alt="The Tavrel" />
        <h2 id="first-run-consent-title" class="translate" data-text="Data Sharing">${translate('Data Sharing')}</h2>
        <p class="translate" data-text="Data Sharing Paragraph">${translate('Data Sharing Paragraph')}</p>
        <p class="first-run-consent-question" id="first-run-consent-question">${textOf(sharingTexts, 'Consent question')}</p>
        <div class="first-run-consent-answers" role="group" aria-labelledby="first-run-consent-question">
          <button type="button" id="btn-consent-yes" class="translate" data-text="Yes" @click=${answer(CONSENT_YES)}>${translate('Yes')}</button>
          <button type="button" id="btn-consent-no" class="translate" data-text="No" @click=${answer(CONSENT_NO)}>${translate('No')}</button>
        </div>
        <p class="first-run-consent-note">${textOf(sharingTexts, 'Change it later')}</p>
      </section>`,
      router.content('homepage'),
    );
    router.scrollToTop('homepage');
    router.changePage('homepage', { transition: 'none' });
    loading.hideDefaultLoading();
  },

  /** Stores the answer; the app goes on also when that failed, with no answer stored, which shares nothing. */
  saveConsent(code: SqlValue, next: () => void): void {
    loading.showDefaultLoading();
    const db = database.db;
    if (!db) {
      next();
      return;
    }
    db.transaction(
      (tx) =>
        tx.executeSql(UPDATE_CONSENT, [code, DETAILS_ROW], undefined, (_tx, error) => {
          void database.superError(error, 'sharing.updateConsent');
        }),
      () => next(),
      () => next(),
    );
  },
};
