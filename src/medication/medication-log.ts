// The medication log: the dog's medicines by name (the database's plain byte
// order), each with its dosage, daily dose, frequency, notes, start date and
// an optional photo of the pack. Names and dosages are picked from the
// reference lists or typed; an edited medicine is always changed as free text.
import { html, type TemplateResult } from 'lit-html';
import { type Choice, pickOrTypeField, type SuggestionRow } from '../app/choice-fields';
import { customAlerts } from '../app/customAlerts';
import { dateParts, dateText, isBlank, storedText } from '../app/field-values';
import { clearableField, textArea, textField } from '../app/fields';
import type { FormModel } from '../app/form-model';
import { loading } from '../app/loading';
import { recordScreen } from '../app/record-screen';
import { type ShownForm, screen } from '../app/screen';
import { utility } from '../app/utility';
import { translate } from '../i18n/lang';
import { myMedication, myMedicationReminders } from '../storage/schema';
import { medicationCaches } from './caches';
import { photoField } from './photo';

type Medicine = {
  name: string;
  /** The name is typed (or was chosen, or is stored): its text field shows in place of the select. */
  nameFree: boolean;
  dose: string;
  doseFree: boolean;
  qty: string;
  frequency: string;
  notes: string;
  date: string;
  /** The photo as Base64 JPEG text; empty when there is none. */
  image: string;
};

const NOTES_HINT = 'Press the microphone on the text keypad to dictate your notes.';

const COLUMNS = [
  'my_medication_name',
  'my_medication_dose',
  'my_medication_qty',
  'my_medication_frequency',
  'my_medication_notes',
  'my_medication_image',
  'my_medication_start_day',
  'my_medication_start_month',
  'my_medication_start_year',
  'my_medication_data_share',
] as const;

const COUNT_REMINDERS = `SELECT COUNT(*) AS reminders FROM ${myMedicationReminders.name} WHERE my_reminder_my_medication_fk = ?`;

/** "Select", then each drug followed at once by its brands, each shown as its (translated) name. */
function nameChoices(): Choice[] {
  const choices: Choice[] = [{ value: '', text: translate('Select') }];
  for (const drug of medicationCaches.m_arrMedicationDrugs) {
    choices.push({ value: drug.name, text: drug.name });
    for (const brand of medicationCaches.brandsOf(drug)) choices.push({ value: brand.name, text: brand.name });
  }
  return choices;
}

/** Each drug as a heading over its brands. */
function nameSuggestions(): SuggestionRow[] {
  return medicationCaches.m_arrMedicationDrugs.flatMap((drug) => [
    { text: drug.name, heading: true },
    ...medicationCaches.brandsOf(drug).map((brand) => ({ text: brand.name })),
  ]);
}

function doseChoices(): Choice[] {
  return [{ value: '', text: translate('Select') }, ...medicationCaches.m_arrMedicationDoses.map((dose) => ({ value: dose.name, text: dose.name }))];
}

function doseSuggestions(): SuggestionRow[] {
  return medicationCaches.m_arrMedicationDoses.map((dose) => ({ text: dose.name }));
}

/** The "Other" entries are there to be typed over. */
function isOther(text: string): boolean {
  return text === translate('Other (free type)') || text === translate('Other');
}

function medicineForm(model: FormModel<Medicine>, shown: ShownForm): TemplateResult {
  const current = () => shown;
  // Drugs head their brands and cannot be chosen themselves; "Select" changes nothing.
  const choice = { headings: 'labels', emptyPickTypes: false, typeOver: isOther, maxlength: 50, redraw: () => shown.redraw() } as const;
  return html`
    ${pickOrTypeField(model, 'name', 'nameFree', {
      ...choice,
      id: 'txt-name',
      selectId: 'select-name',
      blockId: 'block-name',
      label: 'Name',
      placeholder: 'eg, Diamox Capsules',
      help: 'Choose Other from the list to free type your medication.',
      picks: nameChoices(),
      suggestions: nameSuggestions(),
    })}
    ${pickOrTypeField(model, 'dose', 'doseFree', {
      ...choice,
      id: 'txt-dose',
      selectId: 'select-dose',
      blockId: 'block-dose',
      label: 'Dosage',
      placeholder: 'eg, 200mg',
      help: 'Select Other from the list to free type your dosage.',
      picks: doseChoices(),
      suggestions: doseSuggestions(),
    })}
    ${clearableField(model, 'date', { id: 'txt-medication-start-date', label: 'Start Date', placeholder: 'Start Date' }, 'date')}
    ${textField(model, 'qty', { id: 'txt-qty', label: 'Daily Dose', placeholder: 'eg, 3' }, 'decimal')}
    ${textField(model, 'frequency', { id: 'txt-frequency', label: 'Daily Frequency', placeholder: 'eg, Two tablets twice a day', maxlength: 50 })}
    ${textArea(model, 'notes', { id: 'txt-medication-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
    ${photoField(model, current)}
  `;
}

export const medicationLog = recordScreen({
  names: {
    load: 'loadMyMedication', get: 'getMyMedication', loadSuccess: 'loadMyMedicationSuccess',
    confirmDelete: 'confirmDeleteMedication', delete: 'deleteMedication', deleteSuccess: 'deleteMedicationSuccess',
    open: 'loadAddEditMedication', loadEdit: 'loadEditMedication', getEdit: 'getEditMedication', loadEditSuccess: 'loadEditMedicationSuccess',
    validate: 'validateSaveMedication', save: 'saveMedication', updateTbl: 'updateTblMyMedication', saveSuccess: 'saveMyMedicationSuccess',
  },
  view: { page: 'my-medication', listButton: 'btn-my-medication-my-medication', title: 'Medication Log', alertTitle: () => translate('My Medication') },
  table: myMedication,
  key: 'my_medication_id',
  list: {
    id: 'my-medication-list',
    // The database's plain text order: byte by byte, capitals before small letters.
    sql: {
      columns: ['my_medication_id', 'my_medication_name', 'my_medication_dose', 'my_medication_qty', 'my_medication_frequency', 'my_medication_notes'],
      order: [['my_medication_name', 'ASC']],
    },
    item: (row) => ({
      id: Number(row.my_medication_id),
      title: storedText(row.my_medication_name),
      line: storedText(row.my_medication_dose),
    }),
    empty: ['My Medication List - No Medication Paragraph 1', 'My Medication List - No Medication Paragraph 2'],
  },
  form: {
    blank: (): Medicine => ({
      name: '',
      nameFree: false,
      dose: '',
      doseFree: false,
      qty: '',
      frequency: '',
      notes: '',
      date: utility.getTodaysDateForTextField(),
      image: '',
    }),
    fromRow: (row) => ({
      name: storedText(row.my_medication_name),
      nameFree: true,
      dose: storedText(row.my_medication_dose),
      doseFree: true,
      qty: storedText(row.my_medication_qty),
      frequency: storedText(row.my_medication_frequency),
      notes: storedText(row.my_medication_notes),
      date: dateText(row.my_medication_start_day, row.my_medication_start_month, row.my_medication_start_year),
      image: storedText(row.my_medication_image),
    }),
    template: medicineForm,
    deleteButtonId: 'btn-big-delete-medication',
    deleteQuestion: 'Are you sure you want to delete this medication?',
  },
  checks: (medicine) => [
    [isBlank(medicine.name), translate('Please choose a medication name before saving')],
    [medicine.date === '', translate('Please choose a start date before saving')],
    [dateParts(medicine.date) === null, translate('Please choose a valid start date before saving')],
  ],
  columns: COLUMNS,
  // Every save marks the medicine as not yet shared, so that an edited one is uploaded again.
  row: (medicine) => {
    const date = dateParts(medicine.date);
    return [
      medicine.name,
      medicine.dose,
      medicine.qty.trim(),
      medicine.frequency,
      medicine.notes,
      medicine.image,
      date?.day ?? null,
      date?.month ?? null,
      date?.year ?? null,
      0,
    ];
  },
  // The count and the delete share one transaction, so a reminder added meanwhile cannot be left pointing at nothing.
  remove: {
    check: (tx, id, deleteRow) =>
      screen.query(tx, 'confirmDeleteMedication', COUNT_REMINDERS, [id], (_tx, result) => {
        if (Number(result.rows[0]?.reminders ?? 0) === 0) deleteRow();
      }),
    refused: () => {
      loading.hideDefaultLoading();
      customAlerts.showHintsPopup(translate('My Medication List - Error Deleting'));
    },
  },
});
