// The reminder alert: the page a tapped reminder opens, showing the medicine's
// photo, name and daily frequency so that the owner can recognise the pack.
import { html, nothing } from 'lit-html';
import { storedText } from '../app/field-values';
import { guarded } from '../app/leave-guard';
import { showContent } from '../app/list-view';
import { loading } from '../app/loading';
import { screen } from '../app/screen';
import { setHeaderTitle } from '../app/section';
import { medicationTexts } from '../i18n/extra/medication';
import { textOf } from '../i18n/texts';
import type { SqlResult } from '../platform/interfaces';
import { myMedication } from '../storage/schema';
import { selectSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';
import { photoSource } from './photo';

/**
 * The header title and the content both go to this page key, so the two calls in
 * loadReminderForAlertSuccess must keep using the same one.
 */
const PAGE = 'my-medication-reminder-for-alert';

/**
 * The steps run in order: showFor, loadReminderForAlert, getReminderForAlert, then
 * loadReminderForAlertSuccess. They call each other through the object's name and not through
 * this, so a method can be handed over as a bare callback, as the query does with the last one.
 */
export const reminderAlert = {
  /** Opens the alert for a medicine; a changed form on screen asks first. */
  showFor(medicineId: number): void {
    // guarded returns a function, which is called at once; the loading indicator starts inside the
    // callback, not before the guard has run it.
    guarded('page', () => reminderAlert.loadReminderForAlert(medicineId))();
  },

  loadReminderForAlert(medicineId: number): void {
    loading.showDefaultLoading();
    screen.transaction('loadReminderForAlert', (tx) => reminderAlert.getReminderForAlert(tx, medicineId));
  },

  getReminderForAlert(tx: Transaction, medicineId: number): void {
    screen.query(
      tx,
      'getReminderForAlert',
      selectSql(myMedication, ['my_medication_name', 'my_medication_frequency', 'my_medication_image'], { where: 'my_medication_id' }),
      [medicineId],
      reminderAlert.loadReminderForAlertSuccess,
    );
  },

  loadReminderForAlertSuccess(_tx: Transaction, result: SqlResult): void {
    setHeaderTitle(PAGE, 'Reminder');
    const [row] = result.rows;
    let content = html``;
    // When no medicine has this id, content stays the empty template and the page opens blank.
    if (result.rows.length === 1 && row) {
      const image = storedText(row.my_medication_image);
      const frequency = storedText(row.my_medication_frequency);
      content = html`<div class="reminder-alert">
        ${image ? html`<img class="medication-photo" id="img-reminder-photo" src=${photoSource(image)} alt=${textOf(medicationTexts, 'Photo of the pack')} />` : nothing}
        <h1 class="reminder-alert-name">${storedText(row.my_medication_name)}</h1>
        ${frequency ? html`<p class="reminder-alert-frequency">${frequency}</p>` : nothing}
      </div>`;
    }
    // Reached with or without a row, so an empty result also ends the loading indicator started in
    // loadReminderForAlert.
    showContent(PAGE, content);
    loading.hideDefaultLoading();
  },
};
