// Settings: the app's language and the owner's consent to anonymous data
// sharing, stored in row 1 of tbl_my_details. Labels here are marked, so a
// change of language re-translates them in place at once.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { hideButton, setAction, showButton } from '../app/buttons';
import { loading } from '../app/loading';
import { router } from '../app/router';
import { screen } from '../app/screen';
import { storedCode } from '../app/field-values';
import { contentTexts } from '../i18n/extra/content';
import { textOf } from '../i18n/texts';
import { FormModel } from '../app/form-model';
import { lang, type TranslationKey, translate } from '../i18n/lang';
import type { SqlResult } from '../platform/interfaces';
import { platform } from '../platform/platform';
import type { Transaction } from '../storage/transaction';
import { setMarkedToolsTitle } from './title';

const SELECT_CONSENT = 'SELECT my_details_data_share FROM tbl_my_details WHERE my_details_id = ?';
const UPDATE_CONSENT = 'UPDATE tbl_my_details SET my_details_data_share = ? WHERE my_details_id = ?';
const DETAILS_ROW = 1;
const CONSENT_GROUP = 'radio-data-sharing-settings';

type Settings = { language: string; consent: number | null };

/** The view's values; the language applies at once, the consent when saved. */
let model = new FormModel<Settings>({ language: 'en', consent: null });

/** A label's colon; French sets it off with a no-break space, so it follows a change of language too. */
function colon(): string {
  return lang.getLang() === 'fr' ? '\u00a0:' : ':';
}

function colonMark(): TemplateResult {
  return html`<span class="label-colon">${colon()}</span>`;
}

function marked(key: TranslationKey): TemplateResult {
  return html`<span class="translate" data-text=${key}>${translate(key)}</span>`;
}

// "Dutch" is translated once, when the view is built, and is not marked.
function languageBlock(): TemplateResult {
  return html`<div class="field">
    <label for="ddl-language-settings" class="field-label"><span>${marked('Choose Your Language')}${colonMark()}</span></label>
    <select
      id="ddl-language-settings"
      class="select-field"
      @change=${(event: Event) => {
        model.set('language', (event.target as HTMLSelectElement).value);
        void settings.updateLanguageSettings();
      }}
    >
      <option value="en" class="translate" data-text="English">${translate('English')}</option>
      <option value="nl">${translate('Dutch')}</option>
      <option value="fr" class="translate" data-text="French">${translate('French')}</option>
      <option value="de" class="translate" data-text="German">${translate('German')}</option>
    </select>
  </div>`;
}

function consentChoice(id: string, code: number, key: TranslationKey): TemplateResult {
  return html`<label class="choice" for=${id}
    ><input
      type="radio"
      name=${CONSENT_GROUP}
      id=${id}
      value=${code}
      .checked=${live(model.values.consent === code)}
      @change=${() => model.set('consent', code)}
    />${marked(key)}</label
  >`;
}

function settingsForm(): TemplateResult {
  return html`<form class="form settings" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${languageBlock()}
    <h2 class="form-group-heading">${marked('Data Sharing')}</h2>
    <p class="tools-paragraph">${marked('Data Sharing Paragraph')}</p>
    <fieldset class="choice-group">
      <legend>${marked('Anonymous Data Sharing')}${colonMark()}</legend>
      <div class="choices">
        ${consentChoice('radio-data-sharing-no', 0, 'No')} ${consentChoice('radio-data-sharing-yes', 1, 'Yes')}
      </div>
    </fieldset>
  </form>`;
}

function languageSelect(): HTMLSelectElement | null {
  return document.getElementById('ddl-language-settings') as HTMLSelectElement | null;
}


export const settings = {
  setupSettings(): void {
    hideButton('btn-export-data');
    setMarkedToolsTitle('Settings');
    const content = router.content('tools');
    // New elements each time, so nothing of the view shown before is reused.
    // No is chosen until the stored answer is read.
    model = new FormModel<Settings>({ language: lang.getLang(), consent: 0 });
    render(nothing, content);
    render(settingsForm(), content);
    router.scrollToTop('tools');
    router.changePage('tools', { transition: 'none' });
    settings.loadSettings();
    setAction('btn-save-settings', () => settings.saveSettings());
    showButton('btn-save-settings');
    loading.hideDefaultLoading();
  },

  /** The language is stored and applied at once; nothing is written to the diary. */
  async updateLanguageSettings(): Promise<void> {
    await lang.saveLanguage(model.values.language);
    for (const mark of router.content('tools').querySelectorAll('.label-colon')) mark.textContent = colon();
  },

  loadSettings(): void {
    screen.transaction('loadSettings', settings.getSettings);
  },

  getSettings(tx: Transaction): void {
    screen.query(tx, 'getSettings', SELECT_CONSENT, [DETAILS_ROW], settings.loadSettingsSuccess);
  },

  loadSettingsSuccess(_tx: Transaction, result: SqlResult): void {
    const [row] = result.rows;
    model.load({ language: lang.getLang(), consent: row ? storedCode(row['my_details_data_share']) : model.values.consent });
    render(settingsForm(), router.content('tools'));
    const select = languageSelect();
    if (select) select.value = model.values.language;
    if (!row) void platform().dialogs.plainAlert(textOf(contentTexts, 'no database row'));
    loading.hideDefaultLoading();
  },

  saveSettings(): void {
    loading.showDefaultLoading();
    void lang.saveLanguage(model.values.language);
    const { consent } = model.values;
    screen.transaction('updateMyDetails', (tx) => settings.updateTblMyDetails(tx, consent), settings.saveMyDetailsSuccess);
  },

  // With neither choice selected (a stored value other than 0 or 1), the stored value is kept.
  updateTblMyDetails(tx: Transaction, consent: number | null): void {
    if (consent === null) return;
    screen.query(tx, 'updateTblMyDetails', UPDATE_CONSENT, [consent, DETAILS_ROW]);
  },

  /** The view stays as it is and shows what was saved. */
  saveMyDetailsSuccess(): void {
    loading.hideDefaultLoading();
    screen.showSaved();
  },
};
