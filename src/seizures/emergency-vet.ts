// The emergency vet: one of the owner's contacts, marked in the contact form,
// whom the seizure timer calls when a seizure lasts too long. The contacts
// table has no column for it, so the mark is the contact's id in the key-value
// store under EMERGENCY_CONTACT (an empty text: no contact marked).
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { isBlank, storedText } from '../app/field-values';
import type { FormModel } from '../app/form-model';
import { trendTexts } from '../i18n/extra/trends';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import { myContacts } from '../storage/schema';
import { selectSql } from '../storage/sql';

export const EMERGENCY_CONTACT = 'EMERGENCY_CONTACT';

export interface EmergencyVet {
  name: string;
  /** The number as the dialler takes it: digits, with a leading + kept. */
  dial: string;
}

/** The contact form's values that the mark needs. */
type ContactValues = {
  my_contacts_number: string;
  my_contacts_mobile: string;
  emergency: boolean;
};

const SELECT_CONTACT = selectSql(
  myContacts,
  ['my_contacts_first_name', 'my_contacts_last_name', 'my_contacts_company', 'my_contacts_number', 'my_contacts_mobile'],
  { where: 'my_contacts_id' },
);

/** The marked id as last read or written; the contacts list reads it before any contact can be opened. */
let marked: number | null = null;

function idOf(text: string | null): number | null {
  const id = Number(text ?? '');
  return text && Number.isInteger(id) && id > 0 ? id : null;
}

/** Only what a dialler dials: digits, and a + in front. */
export function dialNumber(typed: string): string {
  const trimmed = typed.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits === '' ? '' : `${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export const emergencyVet = {
  async load(): Promise<number | null> {
    marked = idOf(await platform().kv.get(EMERGENCY_CONTACT));
    return marked;
  },

  isMarked(id: number): boolean {
    return id > 0 && marked === id;
  },

  /** Marks a saved contact as the emergency vet, or takes the mark off it; another contact's mark is replaced. */
  async mark(id: number, on: boolean): Promise<void> {
    const current = await emergencyVet.load();
    if (on && current !== id) await platform().kv.set(EMERGENCY_CONTACT, String(id));
    else if (!on && current === id) await platform().kv.set(EMERGENCY_CONTACT, '');
    else return;
    marked = on ? id : null;
  },

  /** A deleted contact is no one's emergency vet (a later contact may get its id). */
  async forget(id: number): Promise<void> {
    await emergencyVet.mark(id, false);
  },

  /** The marked contact with a number to call, or null (none marked, gone, or no number). */
  async find(): Promise<EmergencyVet | null> {
    const id = await emergencyVet.load();
    if (id === null) return null;
    const db = database.db;
    if (!db) return null;
    // In an emergency a failed read shows no alert over the timer: the first-aid page is offered instead.
    return new Promise((resolve) => {
      let found: EmergencyVet | null = null;
      db.transaction(
        (tx) =>
          tx.executeSql(SELECT_CONTACT, [id], (_tx, result) => {
            const row = result.rows[0];
            if (!row) return;
            const dial = dialNumber(storedText(row['my_contacts_number'])) || dialNumber(storedText(row['my_contacts_mobile']));
            const name = [storedText(row['my_contacts_first_name']), storedText(row['my_contacts_last_name'])].join(' ').trim();
            if (dial) found = { name: name || storedText(row['my_contacts_company']), dial };
          }),
        () => resolve(null),
        () => resolve(found),
      );
    });
  },

  /** The check of the contact form: a marked emergency vet needs a number to call. */
  check(values: ContactValues): readonly [boolean, string] {
    return [
      values.emergency && isBlank(dialNumber(values.my_contacts_number)) && isBlank(dialNumber(values.my_contacts_mobile)),
      textOf(trendTexts, 'Emergency vet needs number'),
    ];
  },

  /** The contact form's check box. */
  field<V extends ContactValues>(model: FormModel<V>): TemplateResult {
    return html`<div class="choices vertical emergency-vet-choice">
      <label class="choice"
        ><input
          type="checkbox"
          id="checkbox-emergency-vet"
          .checked=${live(model.values.emergency === true)}
          @change=${(event: Event) => model.set('emergency', (event.target as HTMLInputElement).checked as V['emergency'])}
        /><span>${textOf(trendTexts, 'Emergency vet')}</span></label
      >
    </div>`;
  },
};
