// The three request bodies, built from the rows of the diary. Members stand in
// the order the service's tables have them; a value goes out with the type it
// is stored with (number, text or null) unless the member is always text.
import type { SqlRow, SqlValue } from '../platform/interfaces';

export type JsonValue = string | number | null;
export type BodyElement = Record<string, JsonValue>;

/** The nine fields of the details row that go with every seizure entry; never a name. */
export interface PetDetails {
  weight: JsonValue;
  dobDay: JsonValue;
  dobMonth: JsonValue;
  dobYear: JsonValue;
  breedName: JsonValue;
  breed: JsonValue;
  sex: JsonValue;
  neuter: JsonValue;
  kc: JsonValue;
}

/** A value as stored; no column that is sent holds bytes, so bytes could only be a stray value and go as null. */
function asStored(value: SqlValue | undefined): JsonValue {
  return value === undefined || value instanceof Uint8Array ? null : value;
}

/** A member that is always text: NULL becomes the empty text, a number its decimal digits. */
function asText(value: SqlValue | undefined): string {
  const stored = asStored(value);
  return stored === null ? '' : String(stored);
}

export function petDetailsOf(row: SqlRow): PetDetails {
  return {
    weight: asStored(row['my_details_weight']),
    dobDay: asStored(row['my_details_dob_day']),
    dobMonth: asStored(row['my_details_dob_month']),
    dobYear: asStored(row['my_details_dob_year']),
    breedName: asStored(row['my_details_breed_name']),
    breed: asStored(row['my_details_breed']),
    sex: asStored(row['my_details_sex']),
    neuter: asStored(row['my_details_neuter']),
    kc: asStored(row['my_details_kc_registered']),
  };
}

const NO_PET: PetDetails = {
  weight: null,
  dobDay: null,
  dobMonth: null,
  dobYear: null,
  breedName: null,
  breed: null,
  sex: null,
  neuter: null,
  kc: null,
};

const DURING_ANSWERS = Array.from({ length: 13 }, (_, index) => index + 1);

/** [member, column] of the ten signs after a seizure, in the order sent. */
const AFTER_SIGNS: readonly (readonly [string, string])[] = [
  ['intMySeizureFearful', 'my_seizure_after_fearful'],
  ['intMySeizureAggressive', 'my_seizure_after_aggressive'],
  ['intMySeizureDisorientated', 'my_seizure_after_disorientated'],
  ['intMySeizureWobbly', 'my_seizure_after_wobbly'],
  ['intMySeizureClingy', 'my_seizure_after_clingy'],
  ['intMySeizureAntiSocial', 'my_seizure_after_anti_social'],
  ['intMySeizureSleepy', 'my_seizure_after_sleepy'],
  ['intMySeizureStaring', 'my_seizure_after_staring'],
  ['intMySeizureSniffing', 'my_seizure_after_sniffing'],
  ['intMySeizureBlind', 'my_seizure_after_blind'],
];

/** One entry of the seizure body: the pet's details, the entry, its During answers and After signs. */
export function seizureElement(row: SqlRow, pet: PetDetails | undefined, language: string): BodyElement {
  const details = pet ?? NO_PET;
  const element: BodyElement = {
    intMyDetailsWeight: details.weight,
    intMyDetailsDobDay: details.dobDay,
    intMyDetailsDobMonth: details.dobMonth,
    intMyDetailsDobYear: details.dobYear,
    strMyDetailsBreedName: details.breedName === null ? '' : String(details.breedName),
    intMyDetailsBreed: details.breed,
    intMyDetailsSex: details.sex,
    intMyDetailsNeuter: details.neuter,
    intMyDetailsKC: details.kc,
    intMySeizureID: asText(row['my_seizure_id']),
    strMySeizureCode: asStored(row['my_seizure_code']),
    strMySeizureNotes: asStored(row['my_seizure_notes']),
    strMySeizureStartNotes: asStored(row['my_seizure_start_notes']),
    intMySeizureDay: asStored(row['my_seizure_date_day']),
    intMySeizureMonth: asStored(row['my_seizure_date_month']),
    intMySeizureYear: asStored(row['my_seizure_date_year']),
    intMySeizureHour: asStored(row['my_seizure_date_hour']),
    intMySeizureMinute: asStored(row['my_seizure_date_minute']),
    intMySeizureLengthHour: asStored(row['my_seizure_length_hour']),
    intMySeizureLengthMinute: asStored(row['my_seizure_length_minute']),
    intMySeizureConsciousStatus: asStored(row['my_seizure_conscious_status_fk']),
    strMySeizureMedication: asStored(row['my_seizure_medication']),
    strMySeizureEmergencyMedication: asStored(row['my_seizure_emergency_medication']),
    intMySeizureRating: asText(row['my_seizure_rating']),
    intMySeizureHospitalStatus: asStored(row['my_seizure_hospital']),
  };
  for (const answer of DURING_ANSWERS) element[`intMySeizureAnswer${answer}`] = asStored(row[`my_seizure_during_answer_${answer}`]);
  for (const [member, column] of AFTER_SIGNS) element[member] = asStored(row[column]);
  element['strMySeizureLang'] = language;
  return element;
}

export function surveyElement(row: SqlRow, language: string): BodyElement {
  return {
    intSurvey1Years: asStored(row['my_survey_1_years']),
    intSurvey1Months: asStored(row['my_survey_1_months']),
    intSurvey2LocalVet: asStored(row['my_survey_2_local_vet']),
    intSurvey2SpecialistVet: asStored(row['my_survey_2_specialist_vet']),
    intSurvey3None: asStored(row['my_survey_3_none']),
    intSurvey3Blood: asStored(row['my_survey_3_blood']),
    intSurvey3MRI: asStored(row['my_survey_3_mri']),
    intSurvey3LumbarPuncture: asStored(row['my_survey_3_lumbar_puncture']),
    intSurvey3NotSure: asStored(row['my_survey_3_not_sure']),
    intSurvey4: asStored(row['my_survey_4_diagnosis']),
    intSurvey5Minutes: asStored(row['my_survey_5_length_minutes']),
    intSurvey5Seconds: asStored(row['my_survey_5_length_seconds']),
    intSurvey6Recover: asStored(row['my_survey_6_recover']),
    intSurvey7ClusterSeizures: asStored(row['my_survey_7_cluster_seizures']),
    intSurvey8Epilepticus: asStored(row['my_survey_8_epilepticus']),
    strSurveyLang: language,
  };
}

/** The photo stays on the phone. */
export function medicationElement(row: SqlRow, language: string): BodyElement {
  return {
    intMedicationID: asStored(row['my_medication_id']),
    strMedicationName: asStored(row['my_medication_name']),
    strMedicationDose: asStored(row['my_medication_dose']),
    intMedicationQty: asStored(row['my_medication_qty']),
    strMedicationFrequency: asStored(row['my_medication_frequency']),
    strMedicationNotes: asStored(row['my_medication_notes']),
    intMedicationStartDay: asStored(row['my_medication_start_day']),
    intMedicationStartMonth: asStored(row['my_medication_start_month']),
    intMedicationStartYear: asStored(row['my_medication_start_year']),
    strMedicationLang: language,
  };
}

/** A request body: the phone's identifier and the records of one kind. */
export function requestBody(deviceId: string, arrayMember: string, elements: readonly BodyElement[]): Record<string, unknown> {
  return { strDeviceID: deviceId, [arrayMember]: elements };
}
