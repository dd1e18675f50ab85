// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { entryOn, type FixtureDiary, fixtureDiary } from '../tools/export-fixture';
import { clusteredIds, clustersOf, inClusterAt, type SeizureStart, type StoredRow, seizureStartOf } from './clusters';
import { chartText, trendChartSvg } from './trend-chart';
import { figureLines, medicationLines } from './trend-lines';
import { lastTwelveMonths, trendFigures } from './trends';
import { TREND_MEDICATION_SQL, TREND_SEIZURES_SQL } from './trends-view';

beforeAll(() => usePlatform(fakePlatform()));
// The language is shared state. One test switches to French, and the others expect English words
// such as "75 days", so each test hands back English.
afterEach(() => lang.saveLanguage('en'));

/** The owner's log, read back from real SQLite as the Trends view reads it. */
async function readTrendRows(diary: FixtureDiary) {
  // Runs the statements exported by the view itself, so a column dropped there shows up here as a
  // wrong figure.
  const seizures = (await diary.connection.run(TREND_SEIZURES_SQL)).rows;
  const medications = (await diary.connection.run(TREND_MEDICATION_SQL)).rows;
  return { seizures, medications };
}

/**
 * Seizures across months, a year boundary and a leap day, two clusters (one
 * of three seizures, one of two exactly 24 hours apart), and one entry before
 * the twelve months up to 15 October 2024.
 */
async function fixture(): Promise<FixtureDiary> {
  const diary = await fixtureDiary();
  // From 30 December 22:00 to 2 January 08:00 is 58 hours, so no cluster. The three March entries
  // lie 10 and 23 hours apart: 33 hours from first to last, yet one cluster, since each is
  // measured from the one before.
  for (const [date, time] of [
    ['05/10/2023', '09:00'],
    ['30/12/2023', '22:00'],
    ['02/01/2024', '08:00'],
    ['28/02/2024', '10:00'],
    ['01/03/2024', '10:00'],
    ['01/03/2024', '20:00'],
    ['02/03/2024', '19:00'],
    ['10/06/2024', '12:00'],
    ['11/06/2024', '12:00'],
    ['01/08/2024', '07:30'],
  ] as const)
    await diary.entry(entryOn(date, time));
  // The start fields accept null so that a medicine without a start date can be stored. The dose
  // is the same for each and plays no part in the figures.
  const medicine = (name: string, day: number | null, month: number | null, year: number | null) =>
    diary.insert('tbl_my_medication', {
      my_medication_name: name,
      my_medication_dose: '60mg',
      my_medication_start_day: day,
      my_medication_start_month: month,
      my_medication_start_year: year,
    });
  // The later start goes in first, so the expected order can only come from sorting. The last two
  // must drop out: 1 May 2023 lies before the period, and a null date is no whole number.
  await medicine('Imepitoin', 30, 9, 2024);
  await medicine('Phenobarbital', 15, 3, 2024);
  await medicine('Started long ago', 1, 5, 2023);
  await medicine('No start date', null, null, null);
  return diary;
}

/**
 * Twelve months up to this day begin on 1 November 2023: the month index 2024 * 12 + 9 less 11 is
 * 24286, which is 2023 * 12 + 10, and 10 counted from zero is November.
 */
const TODAY = { year: 2024, month: 10, day: 15 };

describe('the trend figures', () => {
  it('counts per month, the seizure-free intervals across a year boundary and a leap day, the clusters and the medication', async () => {
    const { seizures, medications } = await readTrendRows(await fixture());
    const figures = trendFigures(seizures, medications, lastTwelveMonths(TODAY));
    // Months without a seizure stay in the list with 0, so the chart has no gaps. Written as year,
    // month and count, the strings check the order across the new year as well.
    expect(figures.months.map((month) => `${month.year}-${month.month}:${month.count}`)).toEqual([
      '2023-11:0',
      '2023-12:1',
      '2024-1:1',
      '2024-2:1',
      '2024-3:3',
      '2024-4:0',
      '2024-5:0',
      '2024-6:2',
      '2024-7:0',
      '2024-8:1',
      '2024-9:0',
      '2024-10:0',
    ]);
    // Ten entries were stored. The one on 5 October 2023 lies before the period and is not
    // counted, though it still opens the 86-day gap that ends on 30 December.
    expect(figures.seizures).toBe(9);
    expect(figures.clusters).toBe(2);
    // 1 August to 15 October.
    expect(figures.current).toEqual({ days: 75, from: { year: 2024, month: 8, day: 1 }, to: TODAY, current: true });
    // 2 March to 10 June: longer than the current one, and than the 86 days that began before the twelve months.
    expect(figures.longest).toEqual({ days: 100, from: { year: 2024, month: 3, day: 2 }, to: { year: 2024, month: 6, day: 10 }, current: false });
    expect(figures.medications.map((medication) => medication.name)).toEqual(['Phenobarbital', 'Imepitoin']);
  });

  // Each row gives the entries' dates, the day used as both first and last day of the period, and
  // the days expected between them. The February pairs differ only in the year: 2 days in 2024, 1
  // in 2023.
  it.each([
    ['a year boundary', ['30/12/2023', '02/01/2024'], '02/01/2024', 3],
    ['a leap day', ['28/02/2024', '01/03/2024'], '01/03/2024', 2],
    ['no leap day', ['28/02/2023', '01/03/2023'], '01/03/2023', 1],
    ['a gap that began before the period', ['05/10/2023', '20/11/2023'], '20/11/2023', 46],
  ])('measures an interval across %s in calendar days', async (_case, dates, last, days) => {
    const diary = await fixtureDiary();
    for (const date of dates) await diary.entry(entryOn(date));
    const { seizures } = await readTrendRows(diary);
    // The fixture's dates read day/month/year. The "!" marks tell the type checker that all three
    // parts are there, which it cannot see from split.
    const [d, m, y] = last.split('/').map(Number);
    const day = { year: y!, month: m!, day: d! };
    // The period holds only the later seizure: the gap counts, as it ends inside the period.
    const figures = trendFigures(seizures, [], { first: day, last: day });
    // The search for the longest starts from the current interval. That one has 0 days here,
    // because the last seizure falls on the period's last day, so the gap before it wins.
    expect(figures.longest?.days).toBe(days);
    expect(figures.current?.days).toBe(0);
  });

  it('has no intervals and no months beyond the period without seizures', () => {
    // A period shorter than twelve months shows just the months it touches, and the partly covered
    // March and May count as whole months in the list.
    const figures = trendFigures([], [], { first: { year: 2024, month: 3, day: 10 }, last: { year: 2024, month: 5, day: 2 } });
    expect(figures.months.map((month) => month.month)).toEqual([3, 4, 5]);
    expect(figures.current).toBeNull();
    // Without a seizure there is no day to count from, so the longest interval is null too rather
    // than the length of the period.
    expect(figures.longest).toBeNull();
    expect(figureLines(figures).map((line) => line.value)).toEqual(['0', '0', 'no seizure recorded', 'no seizure recorded']);
  });
});

describe('clusters', () => {
  // All starts lie in March 2024, so a case needs only the day and the time. The ids are what the
  // expected clusters are written in.
  const start = (id: number, day: number, hour: number, minute = 0): SeizureStart => ({ id, year: 2024, month: 3, day, hour, minute });

  // The limit of 24 hours is inclusive: one minute more and there is no cluster. The chain is
  // given out of order and spans 46 hours, in two steps of 23, and must still come back as one
  // cluster in order of time.
  it.each([
    ['3 hours apart', [start(1, 1, 8), start(2, 1, 11)], [[1, 2]]],
    ['exactly 24 hours apart', [start(1, 1, 8), start(2, 2, 8)], [[1, 2]]],
    ['24 hours and a minute apart', [start(1, 1, 8), start(2, 2, 8, 1)], []],
    ['a chain, each within 24 hours of the one before', [start(3, 3, 6), start(1, 1, 8), start(2, 2, 7)], [[1, 2, 3]]],
    ['two clusters and a seizure alone', [start(1, 1, 8), start(2, 1, 9), start(3, 5, 8), start(4, 9, 8), start(5, 10, 1)], [[1, 2], [4, 5]]],
  ])('%s', (_case, starts, expected) => {
    expect(clustersOf(starts).map((cluster) => cluster.map((seizure) => seizure.id))).toEqual(expected);
    // The set of ids has to agree with the clusters. Both sides are sorted because the order
    // within the set does not matter.
    expect([...clusteredIds(starts)].sort()).toEqual(expected.flat().sort());
  });

  it('marks, from its neighbours in the list, exactly the entries that belong to a cluster', () => {
    // Newest first as the log lists them; among them entries without a real date or a time.
    const row = (id: number, day: number, month: number, hour: number | null, minute: number | null = 0): StoredRow => ({
      my_seizure_id: id,
      my_seizure_date_day: day,
      my_seizure_date_month: month,
      my_seizure_date_year: 2024,
      my_seizure_date_hour: hour,
      my_seizure_date_minute: minute,
    });
    const listed = [
      row(1, 20, 5, 9),
      row(2, 31, 4, 8), // no such date, between two entries 24 hours apart
      row(3, 19, 5, 9),
      row(4, 10, 5, 23, 59),
      row(5, 10, 5, null), // midnight, within 24 hours of the one before
      row(6, 1, 5, 12),
      row(7, 29, 2, 8),
      row(8, 28, 2, 8, 1),
      row(9, 1, 1, 0),
    ];
    // Entries without a real date stay in the list as null, so an index means the same entry in
    // both lists. Filtering here would shift the answers of inClusterAt.
    const starts = listed.map(seizureStartOf);
    const expected = clusteredIds(starts.filter((start): start is SeizureStart => start !== null));
    // The lookup answers null both for an undated entry and for an index beyond the list. Only the
    // former may be passed over on the way to a neighbour: entry 1 has to find entry 3 behind the
    // undated entry 2.
    const marked = listed.map((_row, index) => inClusterAt((at) => starts[at] ?? null, listed.length, index));
    expect(marked).toEqual(listed.map((entry) => expected.has(Number(entry['my_seizure_id']))));
    // The line above only shows that the two ways of finding clusters agree. The written-out
    // answers also catch a mistake they share.
    expect(marked).toEqual([true, false, true, true, true, false, true, true, false]);
  });

  it('skips an entry that has no real date, and counts one without a time at midnight', () => {
    expect(seizureStartOf({ my_seizure_id: 1, my_seizure_date_day: 30, my_seizure_date_month: 2, my_seizure_date_year: 2024 })).toBeNull();
    // The hour is stored as null and the minute is absent from the row altogether; both must come
    // out as 0.
    expect(
      seizureStartOf({ my_seizure_id: 2, my_seizure_date_day: 29, my_seizure_date_month: 2, my_seizure_date_year: 2024, my_seizure_date_hour: null }),
    ).toEqual({ id: 2, year: 2024, month: 2, day: 29, hour: 0, minute: 0 });
  });
});

describe('the chart and its words', () => {
  it('draws a bar per month with its count, a mark per medication, and says the same in words', async () => {
    const { seizures, medications } = await readTrendRows(await fixture());
    const figures = trendFigures(seizures, medications, lastTwelveMonths(TODAY));
    const svg = trendChartSvg(figures);
    // Six of the twelve months have a seizure: December, January, February, March, June and
    // August. A month with 0 gets no bar, and no other rectangle may be drawn.
    expect(svg.match(/<rect /g)).toHaveLength(6);
    expect(svg).toContain('>Nov</text>');
    expect(svg).toContain('>2023</text>');
    expect(svg).toContain('>2024</text>');
    // One circle for each medicine started within the period; the other two stored medicines leave
    // no mark.
    expect(svg.match(/<circle /g)).toHaveLength(2);
    expect(chartText(figures)).toBe(
      'Seizures per month: Nov 2023: 0, Dec 2023: 1, Jan 2024: 1, Feb 2024: 1, Mar 2024: 3, Apr 2024: 0, May 2024: 0, Jun 2024: 2, Jul 2024: 0, Aug 2024: 1, Sep 2024: 0, Oct 2024: 0. Medication started: 1 Phenobarbital, 2 Imepitoin.',
    );
    expect(medicationLines(figures)).toEqual(['1  Phenobarbital – 15 Mar 2024', '2  Imepitoin – 30 Sep 2024']);
    // The whole list is compared, so the order of the lines counts too. Without the second
    // argument the third label is the "now" one.
    expect(figureLines(figures)).toEqual([
      { label: 'Seizures', value: '9' },
      { label: 'Clusters (2 or more seizures within 24 hours)', value: '2' },
      { label: 'Seizure-free now', value: '75 days (since 1 Aug 2024)' },
      { label: 'Longest seizure-free interval', value: '100 days (2 Mar 2024 to 10 Jun 2024)' },
    ]);
  });

  it('speaks the current language', async () => {
    // The language has to be set before the texts are built, as they are looked up at the moment
    // of the call.
    await lang.saveLanguage('fr');
    // The rows are written by hand, with no diary behind them: trendFigures needs only the column
    // names. With no seizures the chart and its words must still work, here for a period of one
    // month.
    const figures = trendFigures([], [{ my_medication_name: 'Pexion', my_medication_start_day: 2, my_medication_start_month: 1, my_medication_start_year: 2024 }], {
      first: { year: 2024, month: 1, day: 1 },
      last: { year: 2024, month: 1, day: 31 },
    });
    expect(trendChartSvg(figures)).toContain('>janv.</text>');
    expect(chartText(figures)).toBe('Crises par mois : janv. 2024: 0. Début de traitement : 1 Pexion.');
    expect(figureLines(figures)[0]).toEqual({ label: 'Crises', value: '0' });
    expect(medicationLines(figures)).toEqual(['1  Pexion – 2 janv. 2024']);
  });
});
