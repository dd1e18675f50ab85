// My Pet: the owner's name and the dog's details, one form saved on every change
// into row 1 of tbl_my_details. The data-sharing consent in that row belongs to
// the settings and is never written here.
import { html } from 'lit-html';
import { clearableField, dateParts, fieldValue, formHeading, numberValue, radioGroup, radioValue, setDateField, setFieldValue, setRadioValue, textField } from '../app/fields';
import { loading } from '../app/loading';
import { screen } from '../app/screen';
import type { SqlResult, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import type { Transaction } from '../storage/transaction';

const SELECT_DETAILS = 'SELECT * FROM tbl_my_details WHERE my_details_id = ?';
const UPDATE_DETAILS = `UPDATE tbl_my_details SET
  my_details_name = ?, my_details_pet_name = ?,
  my_details_dob_day = ?, my_details_dob_month = ?, my_details_dob_year = ?,
  my_details_weight = ?, my_details_breed_name = ?,
  my_details_breed = ?, my_details_sex = ?, my_details_neuter = ?, my_details_kc_registered = ?
  WHERE my_details_id = ?`;
const DETAILS_ROW = 1;

/** The four radio pairs: group name, legend, [label, code] choices, stored column. */
const PAIRS = [
  { name: 'rad-pet-breed', legend: 'Pure Bred/Cross Bred', choices: [['Pure Bred', 0], ['Cross Bred', 1]], column: 'my_details_breed' },
  { name: 'rad-pet-sex', legend: 'Sex', choices: [['Male', 0], ['Female', 1]], column: 'my_details_sex' },
  { name: 'rad-pet-neuter', legend: 'Neuter Status', choices: [['Neutered', 0], ['Entire', 1]], column: 'my_details_neuter' },
  { name: 'rad-pet-kc', legend: 'KC Registered', choices: [['No', 0], ['Yes', 1]], column: 'my_details_kc_registered' },
] as const;

/** The form's values in the order of UPDATE_DETAILS; an empty date gives null in its three columns. */
function detailsValues(): SqlValue[] {
  const birth = dateParts('txt-pet-dob');
  return [
    fieldValue('txt-your-name'),
    fieldValue('txt-pet-name'),
    birth?.day ?? null,
    birth?.month ?? null,
    birth?.year ?? null,
    numberValue('txt-pet-weight'),
    fieldValue('txt-breed-name'),
    ...PAIRS.map((pair) => radioValue(pair.name)),
  ];
}

function detailsForm() {
  const onChange = () => details.saveMyDetails();
  return html`
    ${formHeading('About You')}
    ${textField({ id: 'txt-your-name', label: 'Your Full Name', placeholder: 'Your Full Name', maxlength: 50, onChange })}
    ${formHeading('About Your Pet')}
    ${textField({ id: 'txt-pet-name', label: 'Pet Name', placeholder: 'Pet Name', maxlength: 50, onChange })}
    ${clearableField(
      { id: 'txt-pet-dob', label: 'Date Of Birth', note: 'Please approximate if unsure', placeholder: 'Date Of Birth', onChange },
      'date',
    )}
    ${textField({ id: 'txt-pet-weight', label: 'Weight (Kg)', onChange }, 'number')}
    ${textField({ id: 'txt-breed-name', label: 'Breed', placeholder: 'Breed', maxlength: 50, onChange })}
    ${PAIRS.map((pair) => radioGroup({ name: pair.name, legend: pair.legend, choices: pair.choices, onChange }))}
  `;
}

export const details = {
  setupMyDetails(): void {
    screen.showEditScreen({ page: 'about-me', title: 'My Pet', form: detailsForm(), load: details.loadMyDetails });
  },

  loadMyDetails(): void {
    screen.showNewButton('about-me', null);
    screen.transaction('loadMyDetails', details.getMyDetails);
  },

  getMyDetails(tx: Transaction): void {
    screen.query(tx, 'getMyDetails', SELECT_DETAILS, [DETAILS_ROW], details.loadMyDetailsSuccess);
  },

  loadMyDetailsSuccess(_tx: Transaction, result: SqlResult): void {
    const [row] = result.rows;
    if (row) {
      setFieldValue('txt-your-name', row['my_details_name']);
      setFieldValue('txt-pet-name', row['my_details_pet_name']);
      setDateField('txt-pet-dob', row['my_details_dob_day'], row['my_details_dob_month'], row['my_details_dob_year']);
      setFieldValue('txt-pet-weight', row['my_details_weight']);
      setFieldValue('txt-breed-name', row['my_details_breed_name']);
      for (const pair of PAIRS) setRadioValue(pair.name, row[pair.column]);
    } else void platform().dialogs.plainAlert('no database row');
    loading.hideDefaultLoading();
  },

  /**
   * The values are taken at the change, so that a rebuilt view (tapping My Pet
   * again) cannot make a queued save write an empty form.
   */
  saveMyDetails(): void {
    const values = detailsValues();
    screen.write('saveMyDetails', (tx) => details.updateTblMyDetails(tx, values), details.saveMyDetailsSuccess);
  },

  updateTblMyDetails(tx: Transaction, values: readonly SqlValue[]): void {
    screen.query(tx, 'updateTblMyDetails', UPDATE_DETAILS, [...values, DETAILS_ROW]);
  },

  /** The form is not rebuilt: it already shows what was saved. */
  saveMyDetailsSuccess(): void {
    loading.hideDefaultLoading();
  },
};
