// The tables of the diary, each described once with its columns and their
// declared types; the CREATE TABLE statements, the rows' types and the
// statements of the screens (./sql.ts) are made from these, so a misspelt
// column does not compile. Three columns hold another kind of value than their
// type says, and the screens rely on it: my_medication_name (a name as text),
// my_medication_image (Base64 text) and my_medication_brand_drug_fk (a drug id as text).
import type { SqlValue } from '../platform/interfaces';

/** The schema version this release brings every diary to. */
export const CURRENT_VERSION = '0.2';

export type ColumnType = 'integer primary key' | 'integer' | 'text' | 'blob';

export interface Table<C extends string = string> {
  readonly name: string;
  /** Column to declared type, first column first. */
  readonly columns: Readonly<Record<C, ColumnType>>;
}

function defineTable<const C extends Readonly<Record<string, ColumnType>>>(name: string, columns: C): Table<keyof C & string> {
  return { name, columns };
}

export type ColumnOf<T extends Table> = T extends Table<infer C> ? C : never;

/** A row read from a table; a column the query did not select is undefined. */
export type RowOf<T extends Table> = { readonly [K in ColumnOf<T>]: SqlValue | undefined };

/** Table and column names are fixed here; no value ever reaches the SQL text. */
export function createTableSql(table: Table): string {
  const columns = Object.entries(table.columns).map(([column, type]) => `${column} ${type}`);
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns.join(', ')})`;
}

/** Created at every launch when missing, and never dropped. */
export const versionTable = defineTable('tbl_version', {
  version_id: 'integer primary key',
  version_name: 'text',
  version_number: 'text',
});

export const myDetails = defineTable('tbl_my_details', {
  my_details_id: 'integer primary key',
  my_details_name: 'text',
  my_details_pet_name: 'text',
  my_details_dob_day: 'integer',
  my_details_dob_month: 'integer',
  my_details_dob_year: 'integer',
  my_details_weight: 'integer',
  my_details_breed_name: 'text',
  my_details_breed: 'integer',
  my_details_sex: 'integer',
  my_details_neuter: 'integer',
  my_details_kc_registered: 'integer',
  my_details_data_share: 'integer',
});

export const myContacts = defineTable('tbl_my_contacts', {
  my_contacts_id: 'integer primary key',
  my_contacts_first_name: 'text',
  my_contacts_last_name: 'text',
  my_contacts_company: 'text',
  my_contacts_number: 'text',
  my_contacts_mobile: 'text',
  my_contacts_email: 'text',
  my_contacts_notes: 'text',
});

export const myHistory = defineTable('tbl_my_history', {
  my_history_id: 'integer primary key',
  my_history_title: 'text',
  my_history_notes: 'text',
  my_history_date_day: 'integer',
  my_history_date_month: 'integer',
  my_history_date_year: 'integer',
});

export const myNotes = defineTable('tbl_my_notes', {
  my_note_id: 'integer primary key',
  my_note_title: 'text',
  my_note: 'text',
  my_note_date_day: 'integer',
  my_note_date_month: 'integer',
  my_note_date_year: 'integer',
});

export const mySurvey = defineTable('tbl_my_survey', {
  my_survey_id: 'integer primary key',
  my_survey_1_years: 'integer',
  my_survey_1_months: 'integer',
  my_survey_2_local_vet: 'integer',
  my_survey_2_specialist_vet: 'integer',
  my_survey_3_none: 'integer',
  my_survey_3_blood: 'integer',
  my_survey_3_mri: 'integer',
  my_survey_3_lumbar_puncture: 'integer',
  my_survey_3_not_sure: 'integer',
  my_survey_4_diagnosis: 'integer',
  my_survey_5_length_minutes: 'integer',
  my_survey_5_length_seconds: 'integer',
  my_survey_6_recover: 'integer',
  my_survey_7_cluster_seizures: 'integer',
  my_survey_8_epilepticus: 'integer',
  my_survey_data_share: 'integer',
});

export const mySeizureDiary = defineTable('tbl_my_seizure_diary', {
  my_seizure_id: 'integer primary key',
  my_seizure_code: 'text',
  my_seizure_notes: 'text',
  my_seizure_start_notes: 'text',
  my_seizure_date_day: 'integer',
  my_seizure_date_month: 'integer',
  my_seizure_date_year: 'integer',
  my_seizure_date_hour: 'integer',
  my_seizure_date_minute: 'integer',
  my_seizure_length_hour: 'integer',
  my_seizure_length_minute: 'integer',
  my_seizure_conscious_status_fk: 'integer',
  my_seizure_medication: 'text',
  my_seizure_emergency_medication: 'text',
  my_seizure_hospital: 'integer',
  my_seizure_rating: 'integer',
  my_seizure_data_share: 'integer',
});

export const mySeizureDiaryDuring = defineTable('tbl_my_seizure_diary_during', {
  my_seizure_during_id: 'integer primary key',
  my_seizure_diary_fk: 'integer',
  my_seizure_during_answer_1: 'integer',
  my_seizure_during_answer_2: 'integer',
  my_seizure_during_answer_3: 'integer',
  my_seizure_during_answer_4: 'integer',
  my_seizure_during_answer_5: 'integer',
  my_seizure_during_answer_6: 'integer',
  my_seizure_during_answer_7: 'integer',
  my_seizure_during_answer_8: 'integer',
  my_seizure_during_answer_9: 'integer',
  my_seizure_during_answer_10: 'integer',
  my_seizure_during_answer_11: 'integer',
  my_seizure_during_answer_12: 'integer',
  my_seizure_during_answer_13: 'integer',
});

export const mySeizureDiaryAfter = defineTable('tbl_my_seizure_diary_after', {
  my_seizure_after_id: 'integer primary key',
  my_seizure_diary_fk: 'integer',
  my_seizure_after_fearful: 'integer',
  my_seizure_after_aggressive: 'integer',
  my_seizure_after_disorientated: 'integer',
  my_seizure_after_wobbly: 'integer',
  my_seizure_after_clingy: 'integer',
  my_seizure_after_anti_social: 'integer',
  my_seizure_after_sleepy: 'integer',
  my_seizure_after_staring: 'integer',
  my_seizure_after_sniffing: 'integer',
  my_seizure_after_blind: 'integer',
});

export const mySeizureCodes = defineTable('tbl_my_seizure_codes', {
  my_code_id: 'integer primary key',
  my_code_name: 'text',
  my_code_code: 'text',
  my_code_desc: 'text',
});

export const myMedication = defineTable('tbl_my_medication', {
  my_medication_id: 'integer primary key',
  my_medication_name: 'integer',
  my_medication_dose: 'text',
  my_medication_qty: 'integer',
  my_medication_frequency: 'text',
  my_medication_notes: 'text',
  my_medication_start_day: 'integer',
  my_medication_start_month: 'integer',
  my_medication_start_year: 'integer',
  my_medication_image: 'blob',
  my_medication_data_share: 'integer',
});

/** No primary key: the drug ids are part of the seed, and the brands refer to them. */
export const myMedicationDrugs = defineTable('tbl_my_medication_drugs', {
  my_medication_drug_id: 'integer',
  my_medication_drug_name: 'text',
});

export const myMedicationBrands = defineTable('tbl_my_medication_brands', {
  my_medication_brand_id: 'integer primary key',
  my_medication_brand_name: 'text',
  my_medication_brand_drug_fk: 'text',
});

export const myMedicationDoses = defineTable('tbl_my_medication_doses', {
  my_medication_dose_id: 'integer primary key',
  my_medication_dose_name: 'text',
  my_medication_dose_type_fk: 'integer',
  my_medication_dose_order: 'integer',
});

export const myMedicationReminders = defineTable('tbl_my_medication_reminders', {
  my_reminder_id: 'integer primary key',
  my_reminder_my_medication_fk: 'integer',
  my_reminder_date_day: 'integer',
  my_reminder_date_month: 'integer',
  my_reminder_date_year: 'integer',
  my_reminder_date_hour: 'integer',
  my_reminder_date_minute: 'integer',
  my_reminder_repeat: 'text',
  my_reminder_active: 'integer',
});

/** Every table but the version table, in the order in which they are created. */
export const recordTables: readonly Table[] = [
  myDetails,
  myContacts,
  myHistory,
  myNotes,
  mySurvey,
  mySeizureDiary,
  mySeizureDiaryDuring,
  mySeizureDiaryAfter,
  mySeizureCodes,
  myMedication,
  myMedicationDrugs,
  myMedicationBrands,
  myMedicationDoses,
  myMedicationReminders,
];
