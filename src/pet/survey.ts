// Survey: eight questions about the dog's epilepsy, row 1 of tbl_my_survey.
// Every save marks the answers for the research upload again.
import { html } from 'lit-html';
import { checkGroup, clearableField, fieldRow, isChecked, questionGroup, radioGroup, radioValue, setChecked, setFieldValue, setRadioValue, wholeNumber } from '../app/fields';
import { loading } from '../app/loading';
import { screen } from '../app/screen';
import type { SqlResult, SqlValue } from '../platform/interfaces';
import type { Transaction } from '../storage/transaction';

const SELECT_SURVEY = 'SELECT * FROM tbl_my_survey';
const UPDATE_SURVEY = `UPDATE tbl_my_survey SET
  my_survey_1_years = ?, my_survey_1_months = ?,
  my_survey_2_local_vet = ?, my_survey_2_specialist_vet = ?,
  my_survey_3_none = ?, my_survey_3_blood = ?, my_survey_3_mri = ?, my_survey_3_lumbar_puncture = ?, my_survey_3_not_sure = ?,
  my_survey_4_diagnosis = ?,
  my_survey_5_length_minutes = ?, my_survey_5_length_seconds = ?,
  my_survey_6_recover = ?, my_survey_7_cluster_seizures = ?, my_survey_8_epilepticus = ?,
  my_survey_data_share = ?
  WHERE my_survey_id = ?`;
const SURVEY_ROW = 1;
const NOT_YET_UPLOADED = 0;

/** Number fields (whole part stored), by column. */
const YEARS = 'txt-survey-1-first-seizure-years';
const MONTHS = 'txt-survey-1-first-seizure-months';
const MINUTES = 'txt-survey-5-time-minutes';
const SECONDS = 'txt-survey-5-time-seconds';
const NUMBERS = [
  ['my_survey_1_years', YEARS],
  ['my_survey_1_months', MONTHS],
  ['my_survey_5_length_minutes', MINUTES],
  ['my_survey_5_length_seconds', SECONDS],
] as const;

/** Check boxes (1 ticked, 0 not), by column. */
const VETS = [
  ['my_survey_2_local_vet', 'chk-survey-2-local-vet', 'Local Vet'],
  ['my_survey_2_specialist_vet', 'chk-survey-2-specialist-vet', 'Specialist Vet'],
] as const;
const TESTS = [
  ['my_survey_3_none', 'chk-survey-3-none', 'No tests were done'],
  ['my_survey_3_blood', 'chk-survey-3-blood', 'Blood tests'],
  ['my_survey_3_mri', 'chk-survey-3-mri', 'A scan of the brain (MRI)'],
  ['my_survey_3_lumbar_puncture', 'chk-survey-3-lumbar-puncture', 'Lumbar puncture'],
  ['my_survey_3_not_sure', 'chk-survey-3-not-sure', 'Tests were done but I am uncertain of the details'],
] as const;

/** Radio groups (the chosen code, null when none), by column. */
const DIAGNOSIS = { column: 'my_survey_4_diagnosis', name: 'rad-survey-4-diagnosis' } as const;
const RECOVER = { column: 'my_survey_6_recover', name: 'rad-survey-6-recover' } as const;
const CLUSTER = { column: 'my_survey_7_cluster_seizures', name: 'rad-survey-7-cluster-seizures' } as const;
const EPILEPTICUS = { column: 'my_survey_8_epilepticus', name: 'rad-survey-8-epilepticus' } as const;
const RADIOS = [DIAGNOSIS, RECOVER, CLUSTER, EPILEPTICUS] as const;

function numberField(id: string, label: string) {
  return clearableField({ id, label, placeholderText: '0', value: '0' }, 'number');
}

function surveyForm() {
  const boxes = (list: typeof VETS | typeof TESTS) => list.map(([, id, key]) => [id, key] as const);
  return html`
    ${questionGroup('How old was your dog when he/she had their first fit?', fieldRow(numberField(YEARS, 'Years'), numberField(MONTHS, 'Months')))}
    ${questionGroup('Which vet did you see to discuss the fits?', checkGroup('Tick all that apply', boxes(VETS)))}
    ${questionGroup('What tests were carried out by your vet?', checkGroup('Tick all that apply', boxes(TESTS)))}
    ${radioGroup({
      name: DIAGNOSIS.name,
      legend: 'What was the diagnosis of the fits?',
      plainLegend: true,
      vertical: true,
      choices: [
        ['Idiopathic epilepsy (no cause found)', 1],
        ['Other cause e.g. brain tumour, stroke', 2],
      ],
    })}
    ${questionGroup('How long do your dog’s fits last on average?', fieldRow(numberField(MINUTES, 'Minutes'), numberField(SECONDS, 'Seconds')))}
    ${radioGroup({
      name: RECOVER.name,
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
    ${radioGroup({
      name: CLUSTER.name,
      legend: 'Does your dog ever have cluster seizures?',
      plainLegend: true,
      choices: [
        ['No', 0],
        ['Yes', 1],
      ],
    })}
    ${radioGroup({
      name: EPILEPTICUS.name,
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

/** The answers in the order of UPDATE_SURVEY, without the upload mark. */
function surveyValues(): SqlValue[] {
  const ticked = (id: string) => (isChecked(id) ? 1 : 0);
  return [
    wholeNumber(YEARS),
    wholeNumber(MONTHS),
    ...VETS.map(([, id]) => ticked(id)),
    ...TESTS.map(([, id]) => ticked(id)),
    radioValue(DIAGNOSIS.name),
    wholeNumber(MINUTES),
    wholeNumber(SECONDS),
    radioValue(RECOVER.name),
    radioValue(CLUSTER.name),
    radioValue(EPILEPTICUS.name),
  ];
}

export const survey = {
  loadMySurvey(): void {
    loading.showDefaultLoading();
    screen.transaction('loadMySurvey', survey.getMySurvey);
  },

  getMySurvey(tx: Transaction): void {
    screen.query(tx, 'getMySurvey', SELECT_SURVEY, [], survey.loadMySurveySuccess);
  },

  loadMySurveySuccess(_tx: Transaction, result: SqlResult): void {
    // The view has Save and no Back; Save takes New's place.
    screen.showEditScreen({ page: 'about-me', title: 'Survey', form: surveyForm(), save: survey.saveMySurvey });
    const [row] = result.rows;
    if (!row) return;
    for (const [column, id] of NUMBERS) setFieldValue(id, row[column]);
    for (const [column, id] of [...VETS, ...TESTS]) setChecked(id, Number(row[column]) === 1);
    for (const { column, name } of RADIOS) setRadioValue(name, row[column]);
  },

  /** No answer is checked; the answers are taken as the owner left them. */
  saveMySurvey(): void {
    const values = surveyValues();
    screen.write('saveMySurvey', (tx) => survey.updateTblMySurvey(tx, values), survey.saveMySurveySuccess);
  },

  updateTblMySurvey(tx: Transaction, values: readonly SqlValue[]): void {
    screen.query(tx, 'updateTblMySurvey', UPDATE_SURVEY, [...values, NOT_YET_UPLOADED, SURVEY_ROW]);
  },

  /** The form stays as it is. */
  saveMySurveySuccess(): void {
    loading.hideDefaultLoading();
  },
};
