/*
 * Fills a fixture diary with rows, reads them back with readRecords and checks the document that
 * buildExportDocument lays out from them. The document's content has six parts in a fixed order:
 * logo, header, vet's summary, survey with entries, seizure types and medication. The tests pick
 * parts by index, so a part moved or added shifts what they look at. The texts follow the language
 * loaded when the document is built, a state shared by all tests here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { exportLogoJpegBase64 } from './export-logo';
import { type ExportDocument, buildExportDocument } from './export-document';
import { entryOn, type FixtureDiary, fixtureDiary, period, readRecords } from './export-fixture';

usePlatform(fakePlatform());
// The translation tests leave French or German loaded, and the other tests compare English lines.
// Returning the promise makes the runner wait for the dictionary before it goes on.
afterEach(() => lang.loadEnglish());

/** The parts made of paragraphs; the vet's summary page (tested in vet-summary.test.ts) is left out. */
const paragraphParts = (document: ExportDocument) => document.content.flatMap((part, index) => ('stack' in part && index !== 2 ? [part.stack as { text: string }[]] : []));

/**
 * The space below the last line of a group: in the survey it stands on the final answer to a
 * question, while the question and any earlier answers carry no margin.
 */
const GAP = [0, 0, 0, 5];
const text = (t: string) => ({ text: t, style: 'text' });
const gap = (t: string) => ({ text: t, style: 'text', margin: GAP });
/**
 * A forced break is an empty paragraph of its own, so it takes up one place in the stack and
 * shifts the index of what follows it.
 */
const pageBreak = { text: '', style: 'text', pageBreak: 'after' };

/**
 * The stored values are chosen to show how they are printed: breed 0 becomes "(Pure Bred)", and
 * the date of birth 4, 7, 2019 is padded to "04/07/2019".
 */
async function detailsAndSurvey(diary: FixtureDiary): Promise<void> {
  await diary.insert('tbl_my_details', {
    my_details_id: 1,
    my_details_name: 'Ann Owner',
    my_details_pet_name: 'Rex',
    my_details_breed_name: 'Border Collie',
    my_details_breed: 0,
    my_details_dob_day: 4,
    my_details_dob_month: 7,
    my_details_dob_year: 2019,
    my_details_data_share: 1,
  });
  // The same number reads differently by column: 2 in my_survey_6_recover prints "Hours", but 2 in
  // my_survey_8_epilepticus prints "Don't Know". The null months leave their place empty, as in
  // "Years: 2 Months: ", and do not drop the line.
  await diary.insert('tbl_my_survey', {
    my_survey_id: 1,
    my_survey_1_years: 2,
    my_survey_1_months: null,
    my_survey_2_local_vet: 1,
    my_survey_2_specialist_vet: 0,
    my_survey_3_none: 0,
    my_survey_3_blood: 1,
    my_survey_3_mri: 1,
    my_survey_3_lumbar_puncture: 0,
    my_survey_3_not_sure: 0,
    my_survey_4_diagnosis: 1,
    my_survey_5_length_minutes: 3,
    my_survey_5_length_seconds: 30,
    my_survey_6_recover: 2,
    my_survey_7_cluster_seizures: 1,
    my_survey_8_epilepticus: 2,
  });
}

/**
 * The default period is the whole of March 2024, which takes in the entries these tests add. The
 * rows are read anew at each call, so they must be inserted before it, and the language wanted
 * must be loaded by then.
 */
async function documentOf(diary: FixtureDiary, from = '01/03/2024', to = '31/03/2024'): Promise<ExportDocument> {
  return buildExportDocument(await readRecords(diary.queue, period(from, to)));
}

const stackText = (stack: { text: string }[]) => stack.map((paragraph) => paragraph.text);

describe('the export document', () => {
  it('is laid out as described: logo, header, survey, entry blocks, seizure types, medication', async () => {
    const diary = await fixtureDiary();
    await detailsAndSurvey(diary);
    // The three arguments are the entry, its During answers and its After answers. Codes are read
    // by question: conscious status 2 prints "Asleep", During answer 3 with 1 prints "Forelimbs",
    // answer 4 with 2 prints "Equal", and answer 13 with 2 prints "Don't Know". A length of 0 and
    // 5 is padded to "00 hour/s 05 minute/s". The empty emergency medication gets no line at all.
    await diary.entry(
      entryOn('02/03/2024', '09:07', {
        my_seizure_code: 'Tonic-clonic',
        my_seizure_length_hour: 0,
        my_seizure_length_minute: 5,
        my_seizure_conscious_status_fk: 2,
        my_seizure_hospital: 1,
        my_seizure_medication: 'Epiphen 60mg',
        my_seizure_emergency_medication: '',
        my_seizure_start_notes: 'Staring, then fell',
        my_seizure_rating: 4,
        my_seizure_notes: 'After dinner',
      }),
      {
        my_seizure_during_answer_1: 1,
        my_seizure_during_answer_2: 0,
        my_seizure_during_answer_3: 1,
        my_seizure_during_answer_4: 2,
        my_seizure_during_answer_5: 1,
        my_seizure_during_answer_6: 1,
        my_seizure_during_answer_7: 1,
        my_seizure_during_answer_8: 1,
        my_seizure_during_answer_9: 0,
        my_seizure_during_answer_10: 0,
        my_seizure_during_answer_11: 1,
        my_seizure_during_answer_12: 0,
        my_seizure_during_answer_13: 2,
      },
      {
        my_seizure_after_fearful: 1,
        my_seizure_after_aggressive: 0,
        my_seizure_after_disorientated: 1,
        my_seizure_after_wobbly: 1,
        my_seizure_after_clingy: 0,
        my_seizure_after_anti_social: 1,
        my_seizure_after_sleepy: 1,
        my_seizure_after_staring: 0,
        my_seizure_after_sniffing: 2,
        my_seizure_after_blind: 0,
      },
    );
    // The list of seizure types fills a part of its own, printed as "Tonic-clonic (TC)"; the entry
    // above holds the type's name as text and prints it without the code.
    await diary.insert('tbl_my_seizure_codes', { my_code_id: 1, my_code_name: 'Tonic-clonic', my_code_code: 'TC' });
    await diary.insert('tbl_my_medication', { my_medication_name: 'Epiphen', my_medication_dose: '60mg' });

    // toEqual checks the order and the exact wording of the lines, but treats a property set to
    // undefined like a missing one, so a paragraph may carry an undefined margin. The survey ends
    // in a forced break because an entry follows; the single entry has none after it, as the
    // "Seizure Types" heading brings its own break before.
    expect(await documentOf(diary)).toEqual({
      pageSize: 'A4',
      content: [
        { image: `data:image/jpeg;base64,${exportLogoJpegBase64}`, width: 100, alignment: 'center' },
        {
          stack: [
            { text: 'Seizure Log Export: Tavrel Mobile App', style: 'titlecenter', margin: [0, 10, 0, 5] },
            { text: 'Ann Owner', style: 'textcenter' },
            { text: 'Rex - Border Collie (Pure Bred)', style: 'textcenter', margin: GAP },
            { text: 'DOB 04/07/2019', style: 'textcenter', margin: GAP },
          ],
        },
        // The vet's summary page.
        { stack: expect.any(Array) },
        {
          stack: [
            text('How old was your dog when he/she had their first fit?'),
            gap('Years: 2 Months: '),
            text('Which vet did you see to discuss the fits?'),
            text('Local Vet: Yes'),
            gap('Specialist Vet: No'),
            text('What tests were carried out by your vet?'),
            text('No tests were done: No'),
            text('Blood tests: Yes'),
            text('A scan of the brain (MRI): Yes'),
            text('Lumbar puncture: No'),
            gap('Tests were done but I am uncertain of the details: No'),
            text('What was the diagnosis of the fits?'),
            gap('Idiopathic epilepsy (no cause found)'),
            text('How long do your dog’s fits last on average?'),
            gap('Minutes: 3 Seconds: 30'),
            text('How long does it take for your dog to completely recover from a fit?'),
            gap('Hours'),
            text('Does your dog ever have cluster seizures?'),
            gap('Yes'),
            text('Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes) in their life?'),
            gap("Don't Know"),
            pageBreak,
            { text: 'Date and Time:: 02/03/2024 09:07', style: 'titleleft', margin: [0, 10, 0, 0] },
            text('Seizure Type: Tonic-clonic'),
            text('Awake or Asleep:Asleep'),
            text('Taken To Vets:Yes'),
            text('Length: 00 hour/s 05 minute/s'),
            text('Medication Taken: Epiphen 60mg'),
            text('How Did The Seizure Begin: Staring, then fell'),
            text('Severity Rating (1 to 7): 4'),
            text('Notes: After dinner'),
            { text: 'During', style: 'titleleft' },
            text('The head was involved first?: Yes'),
            text('There were chewing movements?: No'),
            text('The hind or forelimbs were involved first?: Forelimbs'),
            text('Did the fit start on one side of the body?: Equal'),
            text('My dog’s body was: Stiff'),
            text('My dog fell on the floor?: Yes'),
            text('My dog made paddling movements?: Yes'),
            text('My dog was shaking?: Yes'),
            text('My dog could hear me?: No'),
            text('My dog could see me?: No'),
            text('My dog urinated?: Yes'),
            text('My dog defecated?: No'),
            text("My dog drooled/frothed?: Don't Know"),
            { text: 'After', style: 'titleleft' },
            text('Fearful: Yes'),
            text('Aggressive: No'),
            text('Disorientated/Agitated: Yes'),
            text('Wobbly/Clumsy: Yes'),
            text('Clingy: No'),
            text('Anti-social/Hiding: Yes'),
            text('Sleepy/Lethargic: Yes'),
            text('Staring into Space: No'),
            text("Sniffing: Don't Know"),
            text('Blind: No'),
          ],
        },
        {
          stack: [
            { text: 'Seizure Types', style: 'titleleft', pageBreak: 'before', margin: GAP },
            text('Tonic-clonic (TC)'),
          ],
        },
        { stack: [{ text: 'Medication Log', style: 'titleleft', margin: [0, 10, 0, 5] }, text('Epiphen (60mg)')] },
      ],
      styles: {
        titlecenter: { fontSize: 16, alignment: 'center', bold: true },
        titleleft: { fontSize: 16, alignment: 'left', bold: true },
        text: { fontSize: 10, alignment: 'left', bold: false },
        textcenter: { fontSize: 10, alignment: 'center', bold: false },
      },
    });
  });

  it('prints "Don\'t Know" for every question left unanswered, also without During and After rows', async () => {
    const diary = await fixtureDiary();
    // Only the entry row is passed, so the During and After answers have no rows to be read from,
    // yet their questions must still be printed.
    await diary.entry(
      entryOn('02/03/2024', '09:07', {
        my_seizure_conscious_status_fk: null,
        my_seizure_hospital: null,
        my_seizure_medication: null,
        my_seizure_rating: null,
        my_seizure_notes: '',
      }),
    );
    const body = stackText((await documentOf(diary)).content[3].stack);
    expect(body).toContain("Awake or Asleep:Don't Know");
    expect(body).toContain("Taken To Vets:Don't Know");
    // 13 During questions and 10 After questions make 23. The two lines checked above are not
    // among them, since they have no space after the colon, and this diary has no survey row to
    // add more.
    expect(body.filter((line) => line.endsWith(": Don't Know"))).toHaveLength(23);
    // Free texts and the rating are treated differently from the questions: when null or empty,
    // the whole line is left out.
    expect(body.some((line) => /^(Medication Taken|Emergency|How Did|Severity|Notes)/.test(line))).toBe(false);
  });

  it('goes out without the details lines when there is no details row, and without the pet line before the pet is saved', async () => {
    const without = await fixtureDiary();
    // With no details row the header holds its title alone.
    expect(stackText((await documentOf(without)).content[1].stack)).toEqual(['Seizure Log Export: Tavrel Mobile App']);

    const seeded = await fixtureDiary();
    await seeded.insert('tbl_my_details', { my_details_id: 1, my_details_name: '', my_details_data_share: 1 });
    // A saved but empty owner's name still gives its own empty line, while the pet and date of
    // birth lines are dropped.
    expect(stackText((await documentOf(seeded)).content[1].stack)).toEqual(['Seizure Log Export: Tavrel Mobile App', '']);
  });

  it('forces a page break after every eighth entry and ends after the entries without types or medication', async () => {
    const diary = await fixtureDiary();
    for (let day = 1; day <= 17; day++) await diary.entry(entryOn(`${String(day).padStart(2, '0')}/03/2024`));
    const document = await documentOf(diary);
    const body = document.content[3].stack;
    // Gives the place of each entry's first line in the stack; an entry takes up many paragraphs,
    // so its number alone does not tell where it starts.
    const entryStarts = body.flatMap((paragraph, index) => (paragraph.text.startsWith('Date and Time') ? [index] : []));
    // With no survey in this diary, the breaks found here come only from the count of entries: 17
    // entries give two, after the 8th and the 16th.
    const breaks = body.flatMap((paragraph, index) => (paragraph.pageBreak === 'after' ? [index] : []));
    expect(entryStarts).toHaveLength(17);
    // The break comes right before the 9th and the 17th entry.
    expect(breaks.map((index) => index + 1)).toEqual([entryStarts[8], entryStarts[16]]);
    // Entries are printed newest first: the one for 17 March was inserted last and opens the log.
    expect(body[entryStarts[0]!]!.text).toBe('Date and Time:: 17/03/2024 10:30');
    // Parts with nothing to show stay in the content as empty stacks, which keeps the indexes of
    // the parts fixed.
    expect(document.content[4].stack).toEqual([]);
    expect(document.content[5].stack).toEqual([]);
  });

  it.each([
    ['the survey, no entry, seizure types', 0, true],
    ['eight entries, seizure types', 8, true],
    ['eight entries, nothing after them', 8, false],
  ] as const)('leaves out a forced break that would print a blank page: %s', async (_case, entries, types) => {
    const diary = await fixtureDiary();
    await diary.insert('tbl_my_survey', { my_survey_id: 1 });
    for (let day = 1; day <= entries; day++) await diary.entry(entryOn(`0${day}/03/2024`));
    if (types) await diary.insert('tbl_my_seizure_codes', { my_code_id: 1, my_code_name: 'Focal Seizure', my_code_code: 'FS' });
    const body = (await documentOf(diary)).content[3].stack;
    // The one break expected with eight entries is the one between the survey and the first entry.
    // With no entry even that goes, as the seizure types start on a new page by themselves.
    expect(body.filter((paragraph) => paragraph.pageBreak).length).toBe(entries > 0 ? 1 : 0);
    // Shows that the break counted above is not the one after the eighth entry, which would be the
    // last paragraph.
    expect(body[body.length - 1]?.pageBreak).toBeUndefined();
  });

  // Unlike the seizure types, the medication heading has no break before it, so here the break
  // after the eighth entry is needed and prints no blank page.
  it('keeps the break after the eighth entry when the medication follows', async () => {
    const diary = await fixtureDiary();
    for (let day = 1; day <= 8; day++) await diary.entry(entryOn(`0${day}/03/2024`));
    await diary.insert('tbl_my_medication', { my_medication_name: 'Epiphen', my_medication_dose: '60mg' });
    const body = (await documentOf(diary)).content[3].stack;
    expect(body[body.length - 1]).toEqual(pageBreak);
  });

  it.each(['fr', 'de'] as const)('translates every label into the current language (%s)', async (code) => {
    const diary = await fixtureDiary();
    await detailsAndSurvey(diary);
    await diary.entry(entryOn('02/03/2024'), { my_seizure_during_answer_5: 0 }, { my_seizure_after_anti_social: 1 });
    await diary.insert('tbl_my_seizure_codes', { my_code_id: 1, my_code_name: 'Focal Seizure', my_code_code: 'FS' });
    await diary.insert('tbl_my_medication', { my_medication_name: 'Epiphen', my_medication_dose: '60mg' });
    if (code === 'fr') await lang.loadFrench();
    else await lang.loadGerman();
    // The English lines are built while the other language is loaded; buildEnglish puts that
    // dictionary back, so the next document is still a translated one.
    const english = stackText((await buildEnglish(diary)).flat());
    const translated = stackText(paragraphParts(await documentOf(diary)).flat());
    // The lines are compared by index below, which only pairs a line with its translation when
    // both documents have the same number of lines.
    expect(translated).toHaveLength(english.length);
    // Only what the owner typed stays as it was: names, numbers and dates.
    const unchanged = translated.filter((line, index) => line === english[index] && /[A-Za-z]{3}/.test(line));
    // The filter needs three letters in a row, so empty breaks are passed over. The pet's line is
    // not in the list, because "Pure Bred" in it is translated even though the name and breed are
    // not.
    expect(unchanged).toEqual(['Ann Owner', 'Focal Seizure (FS)', 'Epiphen (60mg)']);
  });
});

async function buildEnglish(diary: FixtureDiary) {
  // A copy of the current dictionary, kept apart from whatever loadEnglish does to the map in use.
  const current = new Map(lang.dict);
  await lang.loadEnglish();
  const document = await documentOf(diary);
  // Must come after the document is built and before returning, since the caller builds its
  // translated document next.
  lang.dict = current;
  return paragraphParts(document);
}
