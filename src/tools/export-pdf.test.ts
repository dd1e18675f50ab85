// The rendered PDF, read back as text with poppler's pdftotext, as a vet's
// reader would see it: the real generator, the app's own font files.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { pdfmakeGeneratorWith } from '../platform/pdf/pdfmake';
import { buildExportDocument } from './export-document';
import { entryOn, type FixtureDiary, fixtureDiary, period, readRecords } from './export-fixture';

/**
 * The font path is relative to the working directory, so the tests must run from the folder that
 * holds content/fonts.
 */
const generator = pdfmakeGeneratorWith(async (file) => readFileSync(join('content/fonts', file)).toString('base64'));
const folder = mkdtempSync(join(tmpdir(), 'tavrel-export-'));

usePlatform(fakePlatform());
// The current language is shared state that the French and German cases replace; without this
// reset, later tests would render in the wrong language.
afterEach(() => lang.loadEnglish());

/** The PDF's text, one string per page. */
async function pdfPages(diary: FixtureDiary, from: string, to: string): Promise<string[]> {
  const base64 = await generator.render(buildExportDocument(await readRecords(diary.queue, period(from, to))));
  const file = join(folder, `export-${Date.now()}-${Math.random()}.pdf`);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  // pdftotext ends each page with a form feed, so three pages split into four pieces, the last one
  // empty. slice drops that piece, which the blank-page checks would otherwise count as a page.
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
}

/**
 * Five entries around the period 01/03 to 15/03/2024: one on each bound, one between them and one
 * outside on either side. Each note says where its entry lies, so the printed notes show which
 * entries were selected.
 */
async function diaryWithPeriod(): Promise<FixtureDiary> {
  const diary = await fixtureDiary();
  await diary.insert('tbl_my_details', {
    my_details_id: 1,
    my_details_name: 'Zoë Müller',
    my_details_pet_name: 'Rex',
    my_details_breed_name: 'Border Collie',
    my_details_breed: 1,
    my_details_data_share: 1,
  });
  await diary.insert('tbl_my_survey', { my_survey_id: 1, my_survey_1_years: 2, my_survey_7_cluster_seizures: 1 });
  // The empty objects still count as given, so a During and an After row are written that hold
  // just the entry's id; their unanswered questions print as "Don't Know".
  const on = (date: string, notes: string) => diary.entry(entryOn(date, '08:15', { my_seizure_notes: notes }), {}, {});
  await on('28/02/2024', 'before the period');
  await on('01/03/2024', 'on the from day');
  await on('10/03/2024', 'inside the period');
  await on('15/03/2024', 'on the to day');
  await on('16/03/2024', 'after the period');
  await diary.insert('tbl_my_seizure_codes', { my_code_id: 1, my_code_name: 'Focal Seizure', my_code_code: 'FS' });
  await diary.insert('tbl_my_medication', { my_medication_name: 'Phenoleptil', my_medication_dose: '12.5mg' });
  return diary;
}

describe('the exported PDF', () => {
  it('holds exactly the entries from the from day to the to day, each with every line of its block', async () => {
    const pages = await pdfPages(await diaryWithPeriod(), '01/03/2024', '15/03/2024');
    const all = pages.join('\n');
    expect(pages[0]).toContain('Seizure Log Export: Tavrel Mobile App');
    expect(pages[0]).toContain('Zoë Müller');
    expect(pages[0]).toContain('Rex - Border Collie (Cross Bred)');
    // The vet's summary page, then the survey on a page of its own.
    expect(pages[0]).toContain('Summary for the vet');
    expect(pages[1]).toContain('Does your dog ever have cluster seizures?');
    // The entries start on a page of their own, newest first.
    expect(pages[1]).not.toContain('Date and Time');
    // The match stops at the line end, and trim removes padding that -layout may leave. Comparing
    // the whole list checks selection, order and duplicates at once.
    const notes = [...all.matchAll(/Notes: (.+)/g)].map((match) => match[1]?.trim());
    expect(notes).toEqual(['on the to day', 'inside the period', 'on the from day']);
    for (const line of [
      'Date and Time:: 15/03/2024 08:15',
      'Seizure Type: Focal Seizure',
      'Awake or Asleep:Awake',
      'Taken To Vets:No',
      'Length: 00 hour/s 05 minute/s',
      "My dog drooled/frothed?: Don't Know",
      "Blind: Don't Know",
    ])
      expect(all).toContain(line);
    // The seizure types start a new page; the medication follows them.
    const last = pages[pages.length - 1] ?? '';
    expect(last).toMatch(/Seizure Types\s+Focal Seizure \(FS\)\s+Medication Log\s+Phenoleptil \(12\.5mg\)/);
    expect(pages.every((page) => page.trim() !== '')).toBe(true);
  });

  it.each([
    ['the default period with no entry', '14/03/2024', '14/03/2024', 3],
    ['eight entries, then the seizure types', '01/03/2024', '08/03/2024', 0],
  ])('prints no blank page: %s', async (_case, from, to, pageCount) => {
    const diary = await diaryWithPeriod();
    // Days 2 to 8 add seven entries to the one already on 01/03, so the second case has exactly
    // ENTRIES_PER_PAGE and its body ends on a forced break. buildExportDocument must drop that
    // break, because the seizure types bring their own. The first case, with no entry on 14/03,
    // does the same for the break after the survey.
    for (let day = 2; day <= 8; day++) await diary.entry(entryOn(`0${day}/03/2024`));
    const pages = await pdfPages(diary, from, to);
    // A count of 0 leaves the number of pages unchecked.
    if (pageCount) expect(pages).toHaveLength(pageCount);
    expect(pages.filter((page) => page.trim() === '')).toEqual([]);
  });

  it.each([
    ['fr', ['Date et heure:: 15/03/2024 08:15', 'Durée: 00', 'Après', 'Désorienté/agité: Je ne sais pas', 'Types de crise', 'Médicaments']],
    ['de', ['Datum und Uhrzeit:: 15/03/2024 08:15', 'Dauer: 00', 'Ängstlich: Weiß nicht', 'Anfallsarten', 'Medikamente', 'Zoë Müller']],
  ] as const)('reads in the current language with its accents intact (%s)', async (code, expected) => {
    const diary = await diaryWithPeriod();
    // Labels are translated while the document is built, so the language has to be loaded before
    // pdfPages runs.
    await lang.loaderFor(code)();
    const all = (await pdfPages(diary, '01/03/2024', '15/03/2024')).join('\n');
    for (const text of expected) expect(all).toContain(text);
    expect(all).not.toContain('Date and Time');
    expect(all).not.toContain('Medication Log');
  });
});
