// The three request bodies as they leave the phone, built from a real diary by
// a real upload run, against the text the service's tables expect.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { openTestStore, startTestService, type TestService } from '../../research-service/test/support';
import { lang } from '../i18n/lang';
import { addEntry, addMedication, openTestDiary, type RecordedPost, savePetDetails, saveSurvey, setConsent, uploadPlatform } from './test-diary';
import { sharing } from './sharing';

vi.mock('../app/pages', () => ({ pages: { setupPages: async () => {} } }));
// The translation pass runs over the built UI; these tests have none.
globalThis.document ??= { querySelectorAll: () => [] } as unknown as Document;

/**
 * One service on one store serves the whole file. It is set in beforeAll, so it can be used only
 * inside tests and hooks.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService(await openTestStore());
});
afterAll(async () => {
  // The service is closed before the store it was started with, so that it does not outlive its
  // own storage.
  await service.close();
  await service.store.close();
});

// Fills a diary, runs one upload and compares what was posted as text. Comparing parsed objects
// would miss the order of the members, which is part of what is checked.
it('sends the seizure, survey and medication bodies with the members, order and JSON types of the tables', async () => {
  // Handed to uploadPlatform, which records the requests in it; the checks at the end read the
  // same array.
  const posts: RecordedPost[] = [];
  uploadPlatform(service.url, posts);
  await openTestDiary();
  // Any language but English would do: the "fr" expected at the end of each record then shows that
  // the chosen language is sent.
  await lang.saveLanguage('fr');
  await setConsent(1);
  // No breed name typed: NULL, sent as the empty text; the weight has decimals.
  await savePetDetails(23.5, null);
  // The sparse entry: without answers or signs, its 13 During members and 10 After members must
  // still be sent, each as null. Its missing notes stay null, unlike the breed name.
  await addEntry({
    year: 2023,
    month: 12,
    day: 1,
    notes: null,
  });
  // The notes carry an accent, quotes and a comma to test the JSON text. The answers mix 0, 1, 2
  // and a closing null, because an answer of 0 must not turn into null or the reverse.
  await addEntry({
    year: 2024,
    month: 3,
    day: 10,
    notes: 'Très "agité", puis calme',
    during: [1, 0, 2, 1, 0, 0, 1, 2, 0, 1, 0, 0, null],
    after: [1, 0, 0, 1, 0, 0, 1, 0, 0, 0],
  });
  await saveSurvey(4, 1);
  await addMedication('Imepitoin', 'With food');

  // One call sends all three kinds. It is awaited, so the requests are recorded before they are
  // compared.
  await sharing.shareMySeizureDiary();

  // The later entry, stored second, stands first. The entry's id and rating are quoted because
  // asText makes them text, while the day, the hour and the weight of 23.5 go as numbers. The
  // pet's details are repeated in each entry, and each doubled backslash here is a single one in
  // the body.
  const seizure =
    '{"strDeviceID":"b3f1c2d4-phone","jsonMySeizureDiary":[' +
    '{"intMyDetailsWeight":23.5,"intMyDetailsDobDay":12,"intMyDetailsDobMonth":5,"intMyDetailsDobYear":2019,"strMyDetailsBreedName":"",' +
    '"intMyDetailsBreed":0,"intMyDetailsSex":1,"intMyDetailsNeuter":0,"intMyDetailsKC":1,' +
    '"intMySeizureID":"2","strMySeizureCode":"Focal Seizure","strMySeizureNotes":"Très \\"agité\\", puis calme","strMySeizureStartNotes":"Started in the garden",' +
    '"intMySeizureDay":10,"intMySeizureMonth":3,"intMySeizureYear":2024,"intMySeizureHour":14,"intMySeizureMinute":5,' +
    '"intMySeizureLengthHour":0,"intMySeizureLengthMinute":3,"intMySeizureConsciousStatus":1,' +
    '"strMySeizureMedication":"Phenobarbital","strMySeizureEmergencyMedication":null,"intMySeizureRating":"4","intMySeizureHospitalStatus":0,' +
    '"intMySeizureAnswer1":1,"intMySeizureAnswer2":0,"intMySeizureAnswer3":2,"intMySeizureAnswer4":1,"intMySeizureAnswer5":0,"intMySeizureAnswer6":0,' +
    '"intMySeizureAnswer7":1,"intMySeizureAnswer8":2,"intMySeizureAnswer9":0,"intMySeizureAnswer10":1,"intMySeizureAnswer11":0,"intMySeizureAnswer12":0,' +
    '"intMySeizureAnswer13":null,' +
    '"intMySeizureFearful":1,"intMySeizureAggressive":0,"intMySeizureDisorientated":0,"intMySeizureWobbly":1,"intMySeizureClingy":0,' +
    '"intMySeizureAntiSocial":0,"intMySeizureSleepy":1,"intMySeizureStaring":0,"intMySeizureSniffing":0,"intMySeizureBlind":0,' +
    '"strMySeizureLang":"fr"},' +
    '{"intMyDetailsWeight":23.5,"intMyDetailsDobDay":12,"intMyDetailsDobMonth":5,"intMyDetailsDobYear":2019,"strMyDetailsBreedName":"",' +
    '"intMyDetailsBreed":0,"intMyDetailsSex":1,"intMyDetailsNeuter":0,"intMyDetailsKC":1,' +
    '"intMySeizureID":"1","strMySeizureCode":"Focal Seizure","strMySeizureNotes":null,"strMySeizureStartNotes":"Started in the garden",' +
    '"intMySeizureDay":1,"intMySeizureMonth":12,"intMySeizureYear":2023,"intMySeizureHour":14,"intMySeizureMinute":5,' +
    '"intMySeizureLengthHour":0,"intMySeizureLengthMinute":3,"intMySeizureConsciousStatus":1,' +
    '"strMySeizureMedication":"Phenobarbital","strMySeizureEmergencyMedication":null,"intMySeizureRating":"4","intMySeizureHospitalStatus":0,' +
    '"intMySeizureAnswer1":null,"intMySeizureAnswer2":null,"intMySeizureAnswer3":null,"intMySeizureAnswer4":null,"intMySeizureAnswer5":null,' +
    '"intMySeizureAnswer6":null,"intMySeizureAnswer7":null,"intMySeizureAnswer8":null,"intMySeizureAnswer9":null,"intMySeizureAnswer10":null,' +
    '"intMySeizureAnswer11":null,"intMySeizureAnswer12":null,"intMySeizureAnswer13":null,' +
    '"intMySeizureFearful":null,"intMySeizureAggressive":null,"intMySeizureDisorientated":null,"intMySeizureWobbly":null,"intMySeizureClingy":null,' +
    '"intMySeizureAntiSocial":null,"intMySeizureSleepy":null,"intMySeizureStaring":null,"intMySeizureSniffing":null,"intMySeizureBlind":null,' +
    '"strMySeizureLang":"fr"}]}';
  // The survey's unanswered seconds go as null while its zeros stay 0, so "not given" and "no"
  // remain apart.
  const survey =
    '{"strDeviceID":"b3f1c2d4-phone","jsonMySurvey":[{"intSurvey1Years":4,"intSurvey1Months":6,"intSurvey2LocalVet":1,"intSurvey2SpecialistVet":0,' +
    '"intSurvey3None":0,"intSurvey3Blood":1,"intSurvey3MRI":1,"intSurvey3LumbarPuncture":0,"intSurvey3NotSure":0,"intSurvey4":1,' +
    '"intSurvey5Minutes":2,"intSurvey5Seconds":null,"intSurvey6Recover":2,"intSurvey7ClusterSeizures":1,"intSurvey8Epilepticus":2,"strSurveyLang":"fr"}]}';
  // The photo stays on the phone; the record id goes as a number here.
  const medication =
    '{"strDeviceID":"b3f1c2d4-phone","jsonMyMedication":[{"intMedicationID":1,"strMedicationName":"Imepitoin","strMedicationDose":"100mg",' +
    '"intMedicationQty":2,"strMedicationFrequency":"Twice a day","strMedicationNotes":"With food",' +
    '"intMedicationStartDay":3,"intMedicationStartMonth":11,"intMedicationStartYear":2023,"strMedicationLang":"fr"}]}';

  // The address of the service is known only once it runs, so the expected addresses are put
  // together here.
  const base = `${service.url}/epilepsy-app-service-tavrel/EpilepsyAppTavrelService.svc`;
  // The complete list is compared: exactly three requests, in the order seizures, survey,
  // medication. A repeated or additional one would fail as well.
  expect(posts.map((post) => [post.url, post.text])).toEqual([
    [`${base}/MySeizureDiaryDataShare`, seizure],
    [`${base}/MySurveyDataShare`, survey],
    [`${base}/MyMedicationDataShare`, medication],
  ]);
  // Neither name ever leaves the phone.
  expect(posts.some((post) => /Ann Owner|Rex/.test(post.text))).toBe(false);
});
