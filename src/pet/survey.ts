// Survey: eight questions about the dog's epilepsy, row 1 of tbl_my_survey.
// Every save marks the answers for the research upload again. Answers not yet
// saved wait in memory while the owner looks at the other views of My Pet.
import { html } from 'lit-html';
import { storedCode, storedText, wholeNumberIn } from '../app/field-values';
import { checkGroup, clearableField, fieldRow, questionGroup, radioGroup } from '../app/fields';
import { FormModel } from '../app/form-model';
import { loading } from '../app/loading';
import { type Check, screen, type ShownForm } from '../app/screen';
import { petTexts } from '../i18n/extra/pet';
import { translate } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import type { SqlResult, SqlValue } from '../platform/interfaces';
import { mySurvey, type RowOf } from '../storage/schema';
import { selectSql, updateSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';

/**
 * Each name serves twice, as the method's key in `survey` and as the operation name handed to
 * `screen`, so the two cannot drift apart.
 */
const OP = {
  load: 'loadMySurvey',
  get: 'getMySurvey',
  loadSuccess: 'loadMySurveySuccess',
  save: 'saveMySurvey',
  updateTbl: 'updateTblMySurvey',
  saveSuccess: 'saveMySurveySuccess',
} as const;

/**
 * The id of the row that `updateTbl` writes.
 */
const SURVEY_ROW = 1;
/**
 * Goes into `my_survey_data_share` with every save, whatever stood there before.
 */
const NOT_YET_UPLOADED = 0;

/** Whole-number answers: column, field id, label, and the range a sensible answer lies in, with its message. */
const NUMBERS = [
  ['my_survey_1_years', 'txt-survey-1-first-seizure-years', 'Years', 30, 'Years check'],
  ['my_survey_1_months', 'txt-survey-1-first-seizure-months', 'Months', 11, 'Months check'],
  ['my_survey_5_length_minutes', 'txt-survey-5-time-minutes', 'Minutes', 240, 'Minutes check'],
  ['my_survey_5_length_seconds', 'txt-survey-5-time-seconds', 'Seconds', 59, 'Seconds check'],
] as const;

/** Check boxes (1 ticked, 0 not): column, element id, label. */
const VETS = [
  ['my_survey_2_local_vet', 'chk-survey-2-local-vet', 'Local Vet'],
  ['my_survey_2_specialist_vet', 'chk-survey-2-specialist-vet', 'Specialist Vet'],
] as const;
/**
 * The form, the column list and the values all walk this list, so a test added here reaches all
 * three; its column must exist in `mySurvey`.
 */
const TESTS = [
  ['my_survey_3_none', 'chk-survey-3-none', 'No tests were done'],
  ['my_survey_3_blood', 'chk-survey-3-blood', 'Blood tests'],
  ['my_survey_3_mri', 'chk-survey-3-mri', 'A scan of the brain (MRI)'],
  ['my_survey_3_lumbar_puncture', 'chk-survey-3-lumbar-puncture', 'Lumbar puncture'],
  ['my_survey_3_not_sure', 'chk-survey-3-not-sure', 'Tests were done but I am uncertain of the details'],
] as const;

/** Radio groups (the chosen code, null when none), by column. */
const RADIOS = ['my_survey_4_diagnosis', 'my_survey_6_recover', 'my_survey_7_cluster_seizures', 'my_survey_8_epilepticus'] as const;

/**
 * The column names are taken from the lists above, at index 0 of each entry. This relies on their
 * `as const`; without it the types would widen to plain strings.
 */
type NumberColumn = (typeof NUMBERS)[number][0];
type BoxColumn = (typeof VETS)[number][0] | (typeof TESTS)[number][0];
type RadioColumn = (typeof RADIOS)[number];
/** The form's values, under the columns they are stored in. */
type Answers = Record<NumberColumn, string> & Record<BoxColumn, boolean> & Record<RadioColumn, number | null>;

/**
 * Turns the stored row into form values, or gives the starting answers when there is no row: "0"
 * for the numbers and no box ticked.
 */
function answersOf(row: RowOf<typeof mySurvey> | undefined): Answers {
  // Loosely typed while the loops fill it. The cast at the end holds because the loops cover the
  // same lists that `Answers` is made from.
  const answers: Record<string, string | boolean | number | null> = {};
  for (const [column] of NUMBERS) answers[column] = row ? storedText(row[column]) : '0';
  // Only a stored 1 ticks the box. A null counts as 0 and a missing row as NaN, so both leave it
  // empty.
  for (const [column] of [...VETS, ...TESTS]) answers[column] = Number(row?.[column]) === 1;
  for (const column of RADIOS) answers[column] = storedCode(row?.[column]);
  return answers as Answers;
}

/** The columns the save writes, in the order of its values. */
const COLUMNS = [...NUMBERS.map(([column]) => column), ...[...VETS, ...TESTS].map(([column]) => column), ...RADIOS, 'my_survey_data_share'] as const;

/**
 * Must follow the order of `COLUMNS`: four numbers, seven boxes, four radio codes and the upload
 * mark, 16 values in all. A number out of range, such as 75 seconds against a limit of 59, would
 * become null, but `save` runs `surveyChecks` first.
 */
function surveyValues(answers: Answers): SqlValue[] {
  return [
    ...NUMBERS.map(([column, , , max]) => wholeNumberIn(answers[column], 0, max) ?? null),
    ...[...VETS, ...TESTS].map(([column]) => (answers[column] ? 1 : 0)),
    ...RADIOS.map((column) => answers[column]),
    NOT_YET_UPLOADED,
  ];
}

/**
 * One check per number, true when the answer fails. Only undefined fails; a null result passes and
 * is stored as null. The message is looked up at each call, so it follows the current language.
 */
function surveyChecks(answers: Answers): Check[] {
  return NUMBERS.map(([column, , , max, message]) => [wholeNumberIn(answers[column], 0, max) === undefined, textOf(petTexts, message)] as const);
}

function surveyForm(form: FormModel<Answers>) {
  // Takes the first three parts of an entry; the range and its message are left to `surveyChecks`.
  const numberField = ([column, id, label]: (typeof NUMBERS)[number]) =>
    clearableField(form, column, { id, label, placeholderText: '0' }, 'whole');
  // Taken by position, so reordering `NUMBERS` would put fields under the wrong question.
  const [years, months, minutes, seconds] = NUMBERS;
  const boxes = (list: typeof VETS | typeof TESTS) => list.map(([column, id, key]) => [column, id, key] as const);
  return html`
    ${questionGroup('How old was your dog when he/she had their first fit?', fieldRow(numberField(years), numberField(months)))}
    ${questionGroup('Which vet did you see to discuss the fits?', checkGroup(form, 'Tick all that apply', boxes(VETS)))}
    ${questionGroup('What tests were carried out by your vet?', checkGroup(form, 'Tick all that apply', boxes(TESTS)))}
    ${radioGroup(form, 'my_survey_4_diagnosis', {
      name: 'rad-survey-4-diagnosis',
      legend: 'What was the diagnosis of the fits?',
      plainLegend: true,
      vertical: true,
      choices: [
        ['Idiopathic epilepsy (no cause found)', 1],
        ['Other cause e.g. brain tumour, stroke', 2],
      ],
    })}
    ${questionGroup('How long do your dog’s fits last on average?', fieldRow(numberField(minutes), numberField(seconds)))}
    ${radioGroup(form, 'my_survey_6_recover', {
      name: 'rad-survey-6-recover',
      legend: 'How long does it take for your dog to completely recover from a fit?',
      plainLegend: true,
      vertical: true,
      choices: [
        ['Minutes', 1],
        ['Hours', 2],
        ['Within 24 hours', 3],
        ['More than 48 hours', 4],
      ],
    })}
    ${radioGroup(form, 'my_survey_7_cluster_seizures', {
      name: 'rad-survey-7-cluster-seizures',
      legend: 'Does your dog ever have cluster seizures?',
      plainLegend: true,
      choices: [
        ['No', 0],
        ['Yes', 1],
      ],
    })}
    ${radioGroup(form, 'my_survey_8_epilepticus', {
      name: 'rad-survey-8-epilepticus',
      legend: 'Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?',
      plainLegend: true,
      choices: [
        ['No', 0],
        ['Yes', 1],
        ["Don't Know", 2],
      ],
    })}
  `;
}

/** Answers changed and not yet saved, kept while the owner looks at another view. */
let draft: FormModel<Answers> | undefined;
/**
 * Set by `showSurvey`, so that `loadSuccess` can redraw the view it has just opened.
 */
let shown: ShownForm | undefined;

/**
 * The callbacks hold on to the `form` they were given, even if `draft` is replaced later.
 */
function showSurvey(form: FormModel<Answers>): void {
  // The view has Save and no Back; Save takes New's place.
  shown = screen.showEditScreen({
    page: 'about-me',
    title: 'Survey',
    form: () => surveyForm(form),
    model: form,
    keepDraft: {
      discard: () => {
        // Clears the draft only while it is still this form, so a discard from an older view
        // cannot throw away newer answers.
        if (draft === form) draft = undefined;
      },
    },
    save: () => survey[OP.save](),
  });
}

/**
 * Opening the view runs `load`, `get` and `loadSuccess`, and saving runs `save`, `updateTbl` and
 * `saveSuccess`. Both paths meet in `draft`, which holds the form being edited.
 */
export const survey = {
  [OP.load](): void {
    loading.showDefaultLoading();
    // Unsaved answers are shown again without reading the table, which would overwrite them. An
    // unchanged draft is not reused; the row is read afresh.
    if (draft?.changed) {
      showSurvey(draft);
      return;
    }
    screen.transaction(OP.load, survey[OP.get]);
  },

  [OP.get](tx: Transaction): void {
    screen.query(tx, OP.get, selectSql(mySurvey, '*'), [], survey[OP.loadSuccess]);
  },

  // Starts from the blank answers and loads the row over them if there is one. The form has to be
  // put into `draft`, because that is where `save` looks for it.
  [OP.loadSuccess](_tx: Transaction, result: SqlResult): void {
    const form = new FormModel(answersOf(undefined));
    const [row] = result.rows;
    if (row) form.load(answersOf(row as RowOf<typeof mySurvey>));
    draft = form;
    showSurvey(form);
    shown?.redraw();
  },

  /** The numbers must be whole and in range; every other answer is taken as the owner left it. */
  [OP.save](): void {
    // After a discard there is no draft, so nothing is written.
    const form = draft;
    if (!form || !screen.validate(surveyChecks(form.values), translate('Survey'))) return;
    // The values and the text copy are both taken now, before the write, so answers changed while
    // it runs affect neither.
    const values = surveyValues(form.values);
    const saving = JSON.stringify(form.values);
    screen.write(OP.save, (tx) => survey[OP.updateTbl](tx, values), () => survey[OP.saveSuccess](form, saving));
  },

  // The row id comes last, after the 16 column values, to fill the condition on `my_survey_id`.
  [OP.updateTbl](tx: Transaction, values: readonly SqlValue[]): void {
    screen.query(tx, OP.updateTbl, updateSql(mySurvey, COLUMNS, 'my_survey_id'), [...values, SURVEY_ROW]);
  },

  /** The form stays as it is. */
  [OP.saveSuccess](form: FormModel<Answers>, saved: string): void {
    // If the months were saved as "3" and have since become "4", the texts differ and the form
    // stays marked as changed, so `load` will show it again instead of the stored row.
    if (JSON.stringify(form.values) === saved) form.markSaved();
    loading.hideDefaultLoading();
    screen.showSaved();
  },
};
