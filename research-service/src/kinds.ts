// The three kinds of record the app uploads: the path each arrives on, the
// array member that holds the records, and every member of a record with the
// JSON type it must have. The table of each kind has one column per member,
// named as the member.

/**
 * - integer: a whole number or null (an integer column of the phone's diary)
 * - number: any number or null (the weight, which may have decimals)
 * - text: a string or null (a text column)
 * - string: always a string (members the app always sends as text)
 * - digits: a string of decimal digits (a record id sent as text)
 * - digitsOrEmpty: decimal digits or the empty string (a number that may be missing, sent as text)
 * - textOrNumber: a string, a number or null (a name kept in an integer column on the phone,
 *   which the phone's database turns into a number when it looks like one); stored as text
 */
export type MemberType = 'integer' | 'number' | 'text' | 'string' | 'digits' | 'digitsOrEmpty' | 'textOrNumber';

export interface Member {
  name: string;
  type: MemberType;
}

export interface Kind {
  /** Name in the research routes: /research/<name>.csv */
  name: string;
  table: string;
  path: string;
  /** The body's array member. */
  arrayMember: string;
  /** Most records in one request. */
  maxRecords: number;
  /** The member that identifies a record on its phone; none where a phone has one record of the kind. */
  recordId: string | undefined;
  members: readonly Member[];
}

const SERVICE_PATH = '/epilepsy-app-service-tavrel/EpilepsyAppTavrelService.svc';

const integers = (...names: string[]): Member[] => names.map((name) => ({ name, type: 'integer' }));

export const seizureDiary: Kind = {
  name: 'seizure-diary',
  table: 'research_seizure_diary',
  path: `${SERVICE_PATH}/MySeizureDiaryDataShare`,
  arrayMember: 'jsonMySeizureDiary',
  maxRecords: 20,
  recordId: 'intMySeizureID',
  members: [
    { name: 'intMyDetailsWeight', type: 'number' },
    ...integers('intMyDetailsDobDay', 'intMyDetailsDobMonth', 'intMyDetailsDobYear'),
    { name: 'strMyDetailsBreedName', type: 'string' },
    ...integers('intMyDetailsBreed', 'intMyDetailsSex', 'intMyDetailsNeuter', 'intMyDetailsKC'),
    { name: 'intMySeizureID', type: 'digits' },
    { name: 'strMySeizureCode', type: 'text' },
    { name: 'strMySeizureNotes', type: 'text' },
    { name: 'strMySeizureStartNotes', type: 'text' },
    ...integers(
      'intMySeizureDay',
      'intMySeizureMonth',
      'intMySeizureYear',
      'intMySeizureHour',
      'intMySeizureMinute',
      'intMySeizureLengthHour',
      'intMySeizureLengthMinute',
      'intMySeizureConsciousStatus',
    ),
    { name: 'strMySeizureMedication', type: 'text' },
    { name: 'strMySeizureEmergencyMedication', type: 'text' },
    { name: 'intMySeizureRating', type: 'digitsOrEmpty' },
    ...integers('intMySeizureHospitalStatus'),
    ...integers(...Array.from({ length: 13 }, (_, index) => `intMySeizureAnswer${index + 1}`)),
    ...integers(
      'intMySeizureFearful',
      'intMySeizureAggressive',
      'intMySeizureDisorientated',
      'intMySeizureWobbly',
      'intMySeizureClingy',
      'intMySeizureAntiSocial',
      'intMySeizureSleepy',
      'intMySeizureStaring',
      'intMySeizureSniffing',
      'intMySeizureBlind',
    ),
    { name: 'strMySeizureLang', type: 'string' },
  ],
};

export const survey: Kind = {
  name: 'survey',
  table: 'research_survey',
  path: `${SERVICE_PATH}/MySurveyDataShare`,
  arrayMember: 'jsonMySurvey',
  maxRecords: 1,
  recordId: undefined,
  members: [
    ...integers(
      'intSurvey1Years',
      'intSurvey1Months',
      'intSurvey2LocalVet',
      'intSurvey2SpecialistVet',
      'intSurvey3None',
      'intSurvey3Blood',
      'intSurvey3MRI',
      'intSurvey3LumbarPuncture',
      'intSurvey3NotSure',
      'intSurvey4',
      'intSurvey5Minutes',
      'intSurvey5Seconds',
      'intSurvey6Recover',
      'intSurvey7ClusterSeizures',
      'intSurvey8Epilepticus',
    ),
    { name: 'strSurveyLang', type: 'string' },
  ],
};

export const medication: Kind = {
  name: 'medication',
  table: 'research_medication',
  path: `${SERVICE_PATH}/MyMedicationDataShare`,
  arrayMember: 'jsonMyMedication',
  maxRecords: 50,
  recordId: 'intMedicationID',
  members: [
    { name: 'intMedicationID', type: 'integer' },
    { name: 'strMedicationName', type: 'textOrNumber' },
    { name: 'strMedicationDose', type: 'text' },
    ...integers('intMedicationQty'),
    { name: 'strMedicationFrequency', type: 'text' },
    { name: 'strMedicationNotes', type: 'text' },
    ...integers('intMedicationStartDay', 'intMedicationStartMonth', 'intMedicationStartYear'),
    { name: 'strMedicationLang', type: 'string' },
  ],
};

export const kinds: readonly Kind[] = [seizureDiary, survey, medication];
