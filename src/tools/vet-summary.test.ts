// @vitest-environment happy-dom
// The vet's summary page, read back from the rendered PDF as a vet's reader sees it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { pdfmakeGeneratorWith } from '../platform/pdf/pdfmake';
import { buildExportDocument } from './export-document';
import { entryOn, type FixtureDiary, fixtureDiary, period, readRecords } from './export-fixture';

const generator = pdfmakeGeneratorWith(async (file) => readFileSync(join('content/fonts', file)).toString('base64'));
const folder = mkdtempSync(join(tmpdir(), 'tavrel-summary-'));

beforeAll(() => usePlatform(fakePlatform()));
afterEach(() => lang.saveLanguage('en'));

async function pdfPages(diary: FixtureDiary, from: string, to: string, today: Date): Promise<string[]> {
  const base64 = await generator.render(buildExportDocument(await readRecords(diary.queue, period(from, to)), today));
  const file = join(folder, `summary-${Date.now()}-${Math.random()}.pdf`);
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
}

/** A cluster of two in January across the year boundary, one seizure on the leap day, one in April; one medicine started in March. */
async function diary(): Promise<FixtureDiary> {
  const diary = await fixtureDiary();
  await diary.insert('tbl_my_details', { my_details_id: 1, my_details_name: 'Ann Owner', my_details_data_share: 1 });
  await diary.entry(entryOn('31/12/2023', '23:00'));
  await diary.entry(entryOn('01/01/2024', '06:00'));
  await diary.entry(entryOn('29/02/2024', '12:00'));
  await diary.entry(entryOn('20/04/2024', '12:00'));
  await diary.insert('tbl_my_medication', {
    my_medication_name: 'Phenobarbital',
    my_medication_dose: '60mg',
    my_medication_start_day: 10,
    my_medication_start_month: 3,
    my_medication_start_year: 2024,
  });
  return diary;
}

const squeezed = (text: string) => text.replace(/\s+/g, ' ');

describe("the vet's summary page", () => {
  it('comes first, with the period, the chart, its figures and the medication started, before the detailed blocks', async () => {
    const pages = await pdfPages(await diary(), '01/12/2023', '30/04/2024', new Date(2024, 5, 1));
    const first = squeezed(pages[0] ?? '');
    expect(first).toContain('Seizure Log Export: Tavrel Mobile App');
    expect(first).toContain('Summary for the vet');
    expect(first).toContain('Period: 1 Dec 2023 to 30 Apr 2024');
    // The chart's own labels: one per month of the period, the year under the first and under January.
    expect(first).toMatch(/Dec Jan Feb Mar Apr/);
    expect(first).toContain('Seizures per month: Dec 2023: 1, Jan 2024: 1, Feb 2024: 1, Mar 2024: 0, Apr 2024: 1.');
    expect(first).toMatch(/Seizures 4 /);
    expect(first).toMatch(/Clusters \(2 or more seizures within 24 hours\) 1 /);
    // From 20 April to the period's end; the longest from 1 January to the leap day (31 + 28 days), longer than the 51 days after it.
    expect(first).toContain('Seizure-free at the end of the period 10 days (since 20 Apr 2024)');
    expect(first).toContain('Longest seizure-free interval 59 days (1 Jan 2024 to 29 Feb 2024)');
    expect(first).toContain('1 Phenobarbital – 10 Mar 2024');
    expect(first).not.toContain('Date and Time');
    expect(pages.slice(1).join('\n')).toContain('Date and Time:: 20/04/2024 12:00');
  });

  it('ends a period that reaches past today on today, and reads in the current language', async () => {
    await lang.saveLanguage('de');
    const pages = await pdfPages(await diary(), '01/04/2024', '31/12/2024', new Date(2024, 4, 5, 9));
    const first = squeezed(pages[0] ?? '');
    expect(first).toContain('Zusammenfassung für den Tierarzt');
    expect(first).toContain('Zeitraum: 1 Apr. 2024 bis 31 Dez. 2024');
    expect(first).toContain('Anfallsfrei am Ende des Zeitraums 15 Tage (seit 20 Apr. 2024)');
    expect(first).toContain('In diesen Monaten wurde keine Medikation begonnen.');
    // Two months, April and May: none after today.
    expect(first).toContain('Anfälle pro Monat: Apr. 2024: 1, Mai 2024: 0.');
  });
});
