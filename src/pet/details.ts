// My Pet: the owner's name and the dog's details, one form saved on every change
// into row 1 of tbl_my_details. What is typed is also kept as a draft at once,
// and written when the app is hidden or at the next start, so closing the app
// while typing loses nothing. The data-sharing consent in that row belongs to
// the settings and is never written here.
import { html } from 'lit-html';
import { dateParts, dateText, decimalNumber, storedCode, storedText } from '../app/field-values';
import { clearableField, formHeading, radioGroup, textField } from '../app/fields';
import { FormModel } from '../app/form-model';
import { loading } from '../app/loading';
import { screen, type ShownForm } from '../app/screen';
import { contentTexts } from '../i18n/extra/content';
import { petTexts } from '../i18n/extra/pet';
import { translate } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import type { SqlResult, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { type ColumnOf, myDetails } from '../storage/schema';
import { selectSql, updateSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';

const OP = {
  load: 'loadMyDetails',
  get: 'getMyDetails',
  loadSuccess: 'loadMyDetailsSuccess',
  save: 'saveMyDetails',
  updateTbl: 'updateTblMyDetails',
  saveSuccess: 'saveMyDetailsSuccess',
} as const;

const DETAILS_ROW = 1;
const DRAFT = 'my-details';
const HEAVIEST_KG = 200;

type Details = {
  name: string;
  petName: string;
  dob: string;
  weight: string;
  breedName: string;
  breed: number | null;
  sex: number | null;
  neuter: number | null;
  kc: number | null;
};

interface Draft {
  values: Details;
  unreadable: string[];
}

const blank = (): Details => ({ name: '', petName: '', dob: '', weight: '', breedName: '', breed: null, sex: null, neuter: null, kc: null });

/** The four radio pairs: model key, group name, legend, [label, code] choices, stored column. */
const PAIRS = [
  { key: 'breed', name: 'rad-pet-breed', legend: 'Pure Bred/Cross Bred', choices: [['Pure Bred', 0], ['Cross Bred', 1]], column: 'my_details_breed' },
  { key: 'sex', name: 'rad-pet-sex', legend: 'Sex', choices: [['Male', 0], ['Female', 1]], column: 'my_details_sex' },
  { key: 'neuter', name: 'rad-pet-neuter', legend: 'Neuter Status', choices: [['Neutered', 0], ['Entire', 1]], column: 'my_details_neuter' },
  { key: 'kc', name: 'rad-pet-kc', legend: 'KC Registered', choices: [['No', 0], ['Yes', 1]], column: 'my_details_kc_registered' },
] as const;

type DetailsColumn = ColumnOf<typeof myDetails>;

/**
 * The columns to write and their values. A date of birth that is no real date,
 * or a weight that is no sensible number, is left out, so the stored one stays;
 * and the messages say why.
 */
function detailsUpdate(values: Details, unreadable: readonly string[]): { columns: DetailsColumn[]; params: SqlValue[]; problems: string[] } {
  const columns: DetailsColumn[] = ['my_details_name', 'my_details_pet_name'];
  const params: SqlValue[] = [values.name, values.petName];
  const problems: string[] = [];
  const birth = dateParts(values.dob);
  if (unreadable.includes('dob') || (values.dob !== '' && !birth)) problems.push(translate('Please choose a valid date before saving'));
  else {
    columns.push('my_details_dob_day', 'my_details_dob_month', 'my_details_dob_year');
    params.push(birth?.day ?? null, birth?.month ?? null, birth?.year ?? null);
  }
  const weight = decimalNumber(values.weight);
  if (weight === undefined || (weight !== null && (weight <= 0 || weight > HEAVIEST_KG))) problems.push(textOf(petTexts, 'Weight check'));
  else {
    columns.push('my_details_weight');
    params.push(weight);
  }
  columns.push('my_details_breed_name', ...PAIRS.map((pair) => pair.column));
  params.push(values.breedName, ...PAIRS.map((pair) => values[pair.key]));
  return { columns, params, problems };
}

let model = new FormModel<Details>(blank());
let shown: ShownForm | undefined;

function detailsForm(form: FormModel<Details>) {
  // Every committed change (a field left, a date picked or cleared, a radio chosen) saves the whole form.
  return html`<div class="details-form" @change=${() => details.saveMyDetails()}>
    ${formHeading('About You')}
    ${textField(form, 'name', { id: 'txt-your-name', label: 'Your Full Name', placeholder: 'Your Full Name', maxlength: 50 })}
    ${formHeading('About Your Pet')}
    ${textField(form, 'petName', { id: 'txt-pet-name', label: 'Pet Name', placeholder: 'Pet Name', maxlength: 50 })}
    ${clearableField(form, 'dob', { id: 'txt-pet-dob', label: 'Date Of Birth', note: 'Please approximate if unsure', placeholder: 'Date Of Birth' }, 'date')}
    ${textField(form, 'weight', { id: 'txt-pet-weight', label: 'Weight (Kg)' }, 'decimal')}
    ${textField(form, 'breedName', { id: 'txt-breed-name', label: 'Breed', placeholder: 'Breed', maxlength: 50 })}
    ${PAIRS.map((pair) => radioGroup(form, pair.key, { name: pair.name, legend: pair.legend, choices: pair.choices }))}
  </div>`;
}

function keepDraft(form: FormModel<Details>): void {
  const draft: Draft = { values: form.values, unreadable: [...form.unreadable] };
  platform().drafts.keep(DRAFT, JSON.stringify(draft));
}

// A phone puts the app away (or the tab is closed) without a field being left.
if (typeof document !== 'undefined') {
  const saveIfChanged = () => {
    if (model.changed) details.saveMyDetails(false);
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveIfChanged();
  });
  window.addEventListener('pagehide', saveIfChanged);
}

export const details = {
  setupMyDetails(): void {
    model = new FormModel<Details>(blank());
    const current = model;
    current.onChange(() => keepDraft(current));
    shown = screen.showEditScreen({ page: 'about-me', title: 'My Pet', form: () => detailsForm(current), load: details[OP.load] });
  },

  [OP.load](): void {
    screen.showNewButton('about-me', null);
    screen.transaction(OP.load, details[OP.get]);
  },

  [OP.get](tx: Transaction): void {
    screen.query(tx, OP.get, selectSql(myDetails, '*', { where: 'my_details_id' }), [DETAILS_ROW], details[OP.loadSuccess]);
  },

  [OP.loadSuccess](_tx: Transaction, result: SqlResult): void {
    const [row] = result.rows;
    if (row) {
      model.load({
        name: storedText(row.my_details_name),
        petName: storedText(row.my_details_pet_name),
        dob: dateText(row.my_details_dob_day, row.my_details_dob_month, row.my_details_dob_year),
        weight: storedText(row.my_details_weight),
        breedName: storedText(row.my_details_breed_name),
        ...Object.fromEntries(PAIRS.map((pair) => [pair.key, storedCode(row[pair.column])])),
      });
      shown?.redraw();
    } else void platform().dialogs.plainAlert(textOf(contentTexts, 'no database row'));
    loading.hideDefaultLoading();
  },

  /**
   * The values are taken at the change, so that a rebuilt view (tapping My Pet
   * again) cannot make a queued save write an empty form. Without `withMessages`
   * (the app is being put away) nothing is said.
   */
  [OP.save](withMessages = true): void {
    const saving = model;
    const values = { ...saving.values };
    const update = detailsUpdate(values, [...saving.unreadable]);
    if (update.problems.length > 0 && withMessages) void platform().dialogs.alert(update.problems.join('\n'), translate('My Pet'), translate('OK'));
    if (withMessages) loading.showDefaultLoading();
    screen.transaction(
      OP.save,
      (tx) => details[OP.updateTbl](tx, update),
      () => details[OP.saveSuccess](saving, values),
      'save',
    );
  },

  [OP.updateTbl](tx: Transaction, update: { columns: DetailsColumn[]; params: SqlValue[] }): void {
    screen.query(tx, OP.updateTbl, updateSql(myDetails, update.columns, 'my_details_id'), [...update.params, DETAILS_ROW]);
  },

  /** The form is not rebuilt: it already shows what was saved. */
  [OP.saveSuccess](saved: FormModel<Details>, values: Details): void {
    if (JSON.stringify(saved.values) === JSON.stringify(values)) {
      saved.markSaved();
      platform().drafts.drop(DRAFT);
    }
    loading.hideDefaultLoading();
  },

  /** The diary is being replaced by a backup: nothing typed for the old one may be written into the new one. */
  discardUnsavedDetails(): void {
    model = new FormModel<Details>(blank());
    platform().drafts.drop(DRAFT);
  },

  /** At start-up: what was typed but had not reached the diary when the app was closed. */
  saveUnsavedDetails(): void {
    const text = platform().drafts.read(DRAFT);
    if (text === null) return;
    let draft: Draft;
    try {
      draft = JSON.parse(text) as Draft;
    } catch {
      platform().drafts.drop(DRAFT);
      return;
    }
    const update = detailsUpdate({ ...blank(), ...draft.values }, draft.unreadable ?? []);
    screen.transaction(
      OP.save,
      (tx) => details[OP.updateTbl](tx, update),
      () => platform().drafts.drop(DRAFT),
      'save',
    );
  },
};
