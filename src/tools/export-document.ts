// The export's document description, built from the rows that the export read.
// Plain functions from rows to the PDF generator's document definition, so the
// whole layout is checked without a browser. Every label goes through
// translate when the document is built, in the current language.
import { utility } from '../app/utility';
import { type TranslationKey, translate } from '../i18n/lang';
import type { SqlRow, SqlValue } from '../platform/interfaces';
import { database } from '../storage/database';
import { exportLogoJpegBase64 } from './export-logo';
import { type AnswerSet, QUESTIONS, SIGNS } from '../seizures/panel-questions';
import type { ExportRecords } from './export-read';
import { type SummaryNode, vetSummary } from './vet-summary';

export type StyleName = 'titlecenter' | 'titleleft' | 'text' | 'textcenter';

/** Space above and below; left and right are always 0. */
export type Margin = readonly [left: 0, top: number, right: 0, bottom: number];

export interface Paragraph {
  text: string;
  style: StyleName;
  margin?: Margin;
  pageBreak?: 'before' | 'after';
}

export interface LogoImage {
  image: string;
  width: number;
  alignment: 'center';
}

export interface ParagraphList {
  stack: Paragraph[];
}

export interface ExportDocument {
  pageSize: 'A4';
  /** Logo, header, the vet's summary page, body (survey, then seizure log entries), seizure types, medication. */
  content: [LogoImage, ParagraphList, { stack: SummaryNode[] }, ParagraphList, ParagraphList, ParagraphList];
  styles: Record<StyleName, { fontSize: number; alignment: 'center' | 'left'; bold: boolean }>;
}

export const EXPORT_STYLES: ExportDocument['styles'] = {
  titlecenter: { fontSize: 16, alignment: 'center', bold: true },
  titleleft: { fontSize: 16, alignment: 'left', bold: true },
  text: { fontSize: 10, alignment: 'left', bold: false },
  textcenter: { fontSize: 10, alignment: 'center', bold: false },
};

/** A forced page break follows every this many entries. */
export const ENTRIES_PER_PAGE = 8;

const GAP: Margin = [0, 0, 0, 5];

function paragraph(text: string, style: StyleName, margin?: Margin): Paragraph {
  return margin ? { text, style, margin } : { text, style };
}

function pageBreakAfter(): Paragraph {
  return { text: '', style: 'text', pageBreak: 'after' };
}

/** Label, ": ", value, with the label translated. */
function line(labelKey: TranslationKey, value: string, margin?: Margin): Paragraph {
  return paragraph(`${translate(labelKey)}: ${value}`, 'text', margin);
}

function hasValue(value: SqlValue | undefined): boolean {
  return value !== null && value !== undefined;
}

function hasText(value: SqlValue | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function text(value: SqlValue | undefined): string {
  return String(database.checkNullValue(value));
}

/** A stored number as text; no value gives the empty text. */
function numberText(value: SqlValue | undefined): string {
  return utility.checkNullIntValueToString(String(value ?? null));
}

/** Two digits for a date, time or length part; no value gives the empty text. */
function twoDigits(value: SqlValue | undefined): string {
  return hasValue(value) && value !== '' ? utility.prefixZero(value as number | string) : '';
}

export function headerList(details: SqlRow | undefined): Paragraph[] {
  const list = [paragraph(translate('Seizure Log Export: Tavrel Mobile App'), 'titlecenter', [0, 10, 0, 5])];
  // Without the details row the document still goes out, with the title alone.
  if (!details) return list;
  list.push(paragraph(text(details['my_details_name']), 'textcenter'));
  if (hasValue(details['my_details_pet_name'])) {
    const pet = `${text(details['my_details_pet_name'])} - ${text(details['my_details_breed_name'])}`;
    list.push(paragraph(`${pet} (${utility.returnBreed(details['my_details_breed'])})`, 'textcenter', [0, 0, 0, 5]));
  }
  if (hasValue(details['my_details_dob_day'])) {
    const day = twoDigits(details['my_details_dob_day']);
    const month = twoDigits(details['my_details_dob_month']);
    const year = text(details['my_details_dob_year']);
    list.push(paragraph(`${translate('DOB')} ${day}/${month}/${year}`, 'textcenter', [0, 0, 0, 5]));
  }
  return list;
}

export function surveyBlock(row: SqlRow): Paragraph[] {
  const question = (key: TranslationKey) => paragraph(translate(key), 'text');
  const noYes = (column: string) => utility.returnNoYes(row[column]);
  const pair = (firstKey: TranslationKey, first: string, secondKey: TranslationKey, second: string) =>
    paragraph(
      `${translate(firstKey)}: ${numberText(row[first])} ${translate(secondKey)}: ${numberText(row[second])}`,
      'text',
      GAP,
    );
  return [
    question('How old was your dog when he/she had their first fit?'),
    pair('Years', 'my_survey_1_years', 'Months', 'my_survey_1_months'),
    question('Which vet did you see to discuss the fits?'),
    line('Local Vet', noYes('my_survey_2_local_vet')),
    line('Specialist Vet', noYes('my_survey_2_specialist_vet'), GAP),
    question('What tests were carried out by your vet?'),
    line('No tests were done', noYes('my_survey_3_none')),
    line('Blood tests', noYes('my_survey_3_blood')),
    line('A scan of the brain (MRI)', noYes('my_survey_3_mri')),
    line('Lumbar puncture', noYes('my_survey_3_lumbar_puncture')),
    line('Tests were done but I am uncertain of the details', noYes('my_survey_3_not_sure'), GAP),
    question('What was the diagnosis of the fits?'),
    paragraph(utility.returnSurvey4Diagnosis(row['my_survey_4_diagnosis']), 'text', GAP),
    question('How long do your dog’s fits last on average?'),
    pair('Minutes', 'my_survey_5_length_minutes', 'Seconds', 'my_survey_5_length_seconds'),
    question('How long does it take for your dog to completely recover from a fit?'),
    paragraph(utility.returnSurvey6Recover(row['my_survey_6_recover']), 'text', GAP),
    question('Does your dog ever have cluster seizures?'),
    paragraph(noYes('my_survey_7_cluster_seizures'), 'text', GAP),
    question('Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?'),
    paragraph(noYes('my_survey_8_epilepticus'), 'text', GAP),
    pageBreakAfter(),
  ];
}

/** A During answer's label: the question's own answer for its code, "Don't Know" when unanswered or unknown. */
function answerLabel(answers: AnswerSet, code: SqlValue | undefined): string {
  const stored = code === null || code === undefined || code === '' ? Number.NaN : Number(code);
  return translate(answers.find(([, value]) => value === stored)?.[0] ?? "Don't Know");
}

/** A two-choice answer of the entry's details; an unanswered question (or any other code) is "Don't Know". */
function twoChoice(code: SqlValue | undefined, labels: Readonly<Record<number, TranslationKey>>): string {
  const key = hasValue(code) && code !== '' ? labels[Number(code)] : undefined;
  return translate(key ?? "Don't Know");
}

export function entryBlock(row: SqlRow): Paragraph[] {
  const date = `${twoDigits(row['my_seizure_date_day'])}/${twoDigits(row['my_seizure_date_month'])}/${text(row['my_seizure_date_year'])}`;
  const time = `${twoDigits(row['my_seizure_date_hour'])}:${twoDigits(row['my_seizure_date_minute'])}`;
  const length =
    `${twoDigits(row['my_seizure_length_hour'])} ${translate('hour/s')} ` +
    `${twoDigits(row['my_seizure_length_minute'])} ${translate('minute/s')}`;
  const block = [
    paragraph(`${translate('Date and Time')}:: ${date} ${time}`, 'titleleft', [0, 10, 0, 0]),
    line('Seizure Type', text(row['my_seizure_code'])),
    paragraph(`${translate('Awake or Asleep')}:${twoChoice(row['my_seizure_conscious_status_fk'], { 1: 'Awake', 2: 'Asleep' })}`, 'text'),
    paragraph(`${translate('Taken To Vets')}:${twoChoice(row['my_seizure_hospital'], { 0: 'No', 1: 'Yes' })}`, 'text'),
    line('Length', length),
  ];
  const optionalTexts = [
    ['Medication Taken', row['my_seizure_medication']],
    ['Emergency Medication Taken', row['my_seizure_emergency_medication']],
    ['How Did The Seizure Begin', row['my_seizure_start_notes']],
  ] as const;
  for (const [key, value] of optionalTexts) if (hasText(value)) block.push(line(key, value));
  const rating = row['my_seizure_rating'];
  if (hasValue(rating) && rating !== '') block.push(line('Severity Rating (1 to 7)', text(rating)));
  const notes = row['my_seizure_notes'];
  if (hasText(notes)) block.push(line('Notes', notes));
  block.push(paragraph(translate('During'), 'titleleft'));
  for (const question of QUESTIONS) block.push(line(question.key, answerLabel(question.answers, row[question.column])));
  block.push(paragraph(translate('After'), 'titleleft'));
  for (const [column, , key] of SIGNS) block.push(line(key, utility.returnNoYes(row[column])));
  return block;
}

/** Entry blocks in order, a page break after every eighth. */
export function entryBlocks(entries: readonly SqlRow[]): Paragraph[] {
  const list: Paragraph[] = [];
  entries.forEach((entry, index) => {
    list.push(...entryBlock(entry));
    if ((index + 1) % ENTRIES_PER_PAGE === 0) list.push(pageBreakAfter());
  });
  return list;
}

/** The owner's own seizure types, names and codes as typed. */
export function seizureTypesList(types: readonly SqlRow[]): Paragraph[] {
  if (types.length === 0) return [];
  return [
    { text: translate('Seizure Types'), style: 'titleleft', pageBreak: 'before', margin: [0, 0, 0, 5] },
    ...types.map((type) => paragraph(`${text(type['my_code_name'])} (${text(type['my_code_code'])})`, 'text')),
  ];
}

export function medicationList(medications: readonly SqlRow[]): Paragraph[] {
  if (medications.length === 0) return [];
  return [
    paragraph(translate('Medication Log'), 'titleleft', [0, 10, 0, 5]),
    ...medications.map((medication) =>
      paragraph(`${text(medication['my_medication_name'])} (${text(medication['my_medication_dose'])})`, 'text'),
    ),
  ];
}

export function buildExportDocument(records: ExportRecords, today: Date = new Date()): ExportDocument {
  const body = [...records.surveys.flatMap(surveyBlock), ...entryBlocks(records.entries)];
  const seizureTypes = seizureTypesList(records.seizureTypes);
  const medication = medicationList(records.medications);
  // A forced break right before a list that starts its own page, or at the very
  // end, would print a blank page.
  const next = seizureTypes[0] ?? medication[0];
  if (body[body.length - 1]?.pageBreak === 'after' && (!next || next.pageBreak === 'before')) body.pop();
  return {
    pageSize: 'A4',
    content: [
      { image: `data:image/jpeg;base64,${exportLogoJpegBase64}`, width: 100, alignment: 'center' },
      { stack: headerList(records.details[0]) },
      { stack: vetSummary(records, today) },
      { stack: body },
      { stack: seizureTypes },
      { stack: medication },
    ],
    styles: EXPORT_STYLES,
  };
}
