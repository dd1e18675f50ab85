// The seizure entry form: one model for its three panels (Details, During,
// After), so switching panels keeps every answer; its checks, and the entry
// row's values. Written at a frightening moment: the defaults are what is
// usually true, and only the start time and the length must be entered.
import { html, type TemplateResult } from 'lit-html';
import { dateParts, dateText, isBlank, storedCode, storedText, wholeNumberIn } from '../app/field-values';
import { type Choice, labelledSelect, pickOrTypeField, type SuggestionRow } from '../app/choice-fields';
import { checkGroup, clearableField, fieldRow, radioGroup, textArea } from '../app/fields';
import type { FormModel } from '../app/form-model';
import type { Check, ShownForm } from '../app/screen';
import { utility } from '../app/utility';
import { seizureTexts } from '../i18n/extra/seizures';
import { type TranslationKey, translate, translateStored } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import { medicationCaches } from '../medication/caches';
import { NOTES_HINT, todayText } from '../pet/pet-fields';
import type { SqlValue } from '../platform/interfaces';
import type { ColumnOf, RowOf, mySeizureDiary } from '../storage/schema';
import { codes } from './codes';
import { type AfterSigns, afterSigns, type DuringAnswers, duringAnswers, QUESTIONS, SIGNS } from './during-after';
import { entryBar, type Panel } from './entry-bar';

type Details = {
  date: string;
  time: string;
  hours: string;
  minutes: string;
  /** The chosen type's English name. */
  code: string;
  conscious: number | null;
  hospital: number | null;
  medication: string;
  /** The medication's text field has taken its selection list's place. */
  medicationTyped: boolean;
  emergency: string;
  emergencyTyped: boolean;
  startNotes: string;
  rating: string;
  notes: string;
};

export type Entry = Details & DuringAnswers & AfterSigns;

type DiaryRow = RowOf<typeof mySeizureDiary>;

const NOT_YET_UPLOADED = 0;
const RATINGS = ['1', '2', '3', '4', '5', '6', '7'] as const;

export function blankEntry(): Entry {
  return {
    date: todayText(),
    time: '',
    hours: '0',
    minutes: '0',
    code: codes.m_arrMySeizureCodes[0]?.name ?? '',
    conscious: null,
    hospital: null,
    medication: '',
    medicationTyped: false,
    emergency: '',
    emergencyTyped: false,
    startNotes: '',
    rating: '1',
    notes: '',
    ...duringAnswers(undefined),
    ...afterSigns(undefined),
  };
}

function timeText(hour: SqlValue | undefined, minute: SqlValue | undefined): string {
  if (storedCode(hour) === null || storedCode(minute) === null) return '';
  return `${utility.prefixZero(Number(hour))}:${utility.prefixZero(Number(minute))}`;
}

/** A stored entry's details (its panels are read from their own rows): its medication texts are edited as text, with the suggestions. */
export function entryFromRow(row: DiaryRow): Entry {
  return {
    ...duringAnswers(undefined),
    ...afterSigns(undefined),
    date: dateText(row.my_seizure_date_day, row.my_seizure_date_month, row.my_seizure_date_year),
    time: timeText(row.my_seizure_date_hour, row.my_seizure_date_minute),
    hours: storedText(row.my_seizure_length_hour),
    minutes: storedText(row.my_seizure_length_minute),
    code: storedText(row.my_seizure_code),
    conscious: storedCode(row.my_seizure_conscious_status_fk),
    hospital: storedCode(row.my_seizure_hospital),
    medication: storedText(row.my_seizure_medication),
    medicationTyped: true,
    emergency: storedText(row.my_seizure_emergency_medication),
    emergencyTyped: true,
    startNotes: storedText(row.my_seizure_start_notes),
    rating: storedText(row.my_seizure_rating) || '1',
    notes: storedText(row.my_seizure_notes),
  };
}

/** A length field: empty is 0; anything else must be a whole number of at least 0 (undefined otherwise). */
function lengthOf(text: string): number | undefined {
  const value = wholeNumberIn(text, 0, Number.MAX_SAFE_INTEGER);
  return value === null ? 0 : value;
}

export function entryChecks(entry: Entry): readonly Check[] {
  const hours = lengthOf(entry.hours);
  const minutes = lengthOf(entry.minutes);
  return [
    [isBlank(entry.code), translate('Please choose a seizure type before saving')],
    [isBlank(entry.date), translate('Please choose a date before saving')],
    [dateParts(entry.date) === null, translate('Please choose a valid date before saving')],
    [!utility.checkValidTime(entry.time), translate('Please enter a valid start time HH:MM')],
    [hours === undefined || minutes === undefined, textOf(seizureTexts, 'Length check')],
    [hours === 0 && minutes === 0, textOf(seizureTexts, 'Please enter the length of the seizure')],
  ];
}

/** The entry's columns, written in this order; every save marks the entry for the research upload again. */
export const ENTRY_COLUMNS = [
  'my_seizure_code',
  'my_seizure_notes',
  'my_seizure_start_notes',
  'my_seizure_date_day',
  'my_seizure_date_month',
  'my_seizure_date_year',
  'my_seizure_date_hour',
  'my_seizure_date_minute',
  'my_seizure_length_hour',
  'my_seizure_length_minute',
  'my_seizure_conscious_status_fk',
  'my_seizure_medication',
  'my_seizure_emergency_medication',
  'my_seizure_hospital',
  'my_seizure_rating',
  'my_seizure_data_share',
] as const satisfies readonly ColumnOf<typeof mySeizureDiary>[];

/** The values of ENTRY_COLUMNS from a form that passed its checks; the time's seconds, if any, are dropped. */
export function entryRow(entry: Entry): SqlValue[] {
  const date = dateParts(entry.date);
  const [hour, minute] = entry.time.split(':');
  return [
    entry.code,
    entry.notes,
    entry.startNotes,
    date?.day ?? null,
    date?.month ?? null,
    date?.year ?? null,
    Number(hour),
    Number(minute),
    lengthOf(entry.hours) ?? 0,
    lengthOf(entry.minutes) ?? 0,
    entry.conscious,
    entry.medication,
    entry.emergency,
    entry.hospital,
    Number(entry.rating),
    NOT_YET_UPLOADED,
  ];
}

/** One option per cached type, shown translated, stored in English; a stored type no longer cached still shows. */
function codeOptions(current: string): Choice[] {
  const options = codes.m_arrMySeizureCodes.map((code) => ({ value: code.name, text: translateStored(code.name) }));
  if (current !== '' && !options.some((option) => option.value === current)) options.push({ value: current, text: translateStored(current) });
  return options;
}

/** The owner's medicines, as they named them, between "Select" and "Other". */
function medicationPicks(): Choice[] {
  return [
    { value: '', text: translate('Select') },
    ...medicationCaches.m_arrMyMedication.map((medicine) => ({ value: medicine.name, text: medicine.name })),
    { value: '', text: translate('Other') },
  ];
}

/** Each drug's name, then its brands' names, as cached. */
function medicationSuggestions(): SuggestionRow[] {
  return medicationCaches.m_arrMedicationDrugs.flatMap((drug) => [
    { text: drug.name, heading: true },
    ...medicationCaches.brandsOf(drug).map((brand) => ({ text: brand.name })),
  ]);
}

function detailsPanel(model: FormModel<Entry>, form: ShownForm): TemplateResult {
  const picks = medicationPicks();
  const suggestions = medicationSuggestions();
  const medicationField = (key: 'medication' | 'emergency', id: string, label: TranslationKey) =>
    pickOrTypeField(model, key, key === 'medication' ? 'medicationTyped' : 'emergencyTyped', {
      id: `txt-${id}`,
      selectId: `ddl-select-${id}`,
      blockId: `block-${id}`,
      label,
      placeholder: 'eg, Diamox Capsules',
      picks,
      suggestions,
      // Any row can be tapped, a drug's heading too; "Select" and "Other" give an empty field to type in.
      headings: 'choosable',
      emptyPickTypes: true,
      redraw: () => form.redraw(),
    });
  return html`
    <div class="form-block">
      ${clearableField(model, 'date', { id: 'txt-diary-date', label: 'Date', placeholder: 'Date' }, 'date')}
      ${clearableField(model, 'time', { id: 'txt-diary-time', label: 'Time', placeholderText: '00:00' }, 'time')}
      ${fieldRow(
        clearableField(model, 'hours', { id: 'txt-length-of-seizure-time-hours', label: 'Length Of Seizure Hours', placeholderText: '0' }, 'whole'),
        clearableField(model, 'minutes', { id: 'txt-length-of-seizure-time-minutes', label: 'Length Of Seizure Minutes', placeholderText: '0' }, 'whole'),
      )}
      ${labelledSelect(model, 'code', { id: 'ddl-select-seizure-code', label: 'Seizure Code' }, codeOptions(model.values.code))}
    </div>
    <div class="form-block">
      ${radioGroup(model, 'conscious', {
        name: 'radio-conscious',
        legend: 'Awake or Asleep',
        choices: [
          ['Awake', 1, 'radio-awake'],
          ['Asleep', 2, 'radio-asleep'],
        ],
      })}
      ${radioGroup(model, 'hospital', {
        name: 'radio-hospital',
        legend: 'Taken To Vets',
        choices: [
          ['No', 0, 'radio-hospital-no'],
          ['Yes', 1, 'radio-hospital-yes'],
        ],
      })}
    </div>
    <div class="form-block">
      ${medicationField('medication', 'my-medication-taken', 'Medication Taken')}
      ${medicationField('emergency', 'my-emergency-medication-taken', 'Emergency Medication Taken')}
    </div>
    <div class="form-block">
      ${textArea(model, 'startNotes', { id: 'txt-diary-start-notes', label: 'How Did The Seizure Begin', placeholder: 'Notes', help: NOTES_HINT })}
      ${labelledSelect(
        model,
        'rating',
        { id: 'ddl-select-my-seizure-rating', label: 'How severe would you rate this seizure on a scale of 1 to 7', note: 'Where 1 is mild and 7 is severe' },
        RATINGS.map((rating) => ({ value: rating, text: rating })),
      )}
      ${textArea(model, 'notes', { id: 'txt-diary-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
    </div>
  `;
}

/**
 * A panel's heading, and its question as a sentence of its own: joined into
 * one line with a comma, the question reads wrongly in German and Dutch.
 */
function panelIntro(heading: TranslationKey): TemplateResult {
  return html`<div class="panel-intro">
    <h2 class="panel-heading">${translate(heading)}</h2>
    <p class="panel-question">${utility.capitaliseFirstLetter(translate('did your dog show any of the following signs?'))}</p>
  </div>`;
}

function duringPanel(model: FormModel<Entry>): TemplateResult {
  return html`${panelIntro('During the seizure')}
    ${QUESTIONS.map(
      (question) => html`<div class="answer-set answers-${question.answers.length}">
        ${radioGroup(model, question.column, {
          name: `radio-during-${question.number}`,
          legend: question.key,
          plainLegend: !('colon' in question),
          choices: question.answers.map(([key, code]) => [key, code, `radio-during-${question.number}-${code}`] as const),
        })}
      </div>`,
    )}`;
}

function afterPanel(model: FormModel<Entry>): TemplateResult {
  return html`${panelIntro('After the seizure')}
    ${checkGroup(model, 'Tick all that apply', SIGNS)}`;
}

/** All three panels are drawn; the entry bar's panel is the one on show. */
export function entryForm(model: FormModel<Entry>, form: ShownForm): TemplateResult {
  const hiddenUnless = (id: Panel) => entryBar.panel !== id;
  return html`
    <div class="entry-panel" id="diary-form-details" ?hidden=${hiddenUnless('details')}>${detailsPanel(model, form)}</div>
    <div class="entry-panel" id="diary-form-during" ?hidden=${hiddenUnless('during')}>${duringPanel(model)}</div>
    <div class="entry-panel" id="diary-form-after" ?hidden=${hiddenUnless('after')}>${afterPanel(model)}</div>
  `;
}
