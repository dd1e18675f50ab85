/*
 * Runs the export's chain of reads against real SQLite in memory and checks what it hands over.
 * The first group covers the entries: which days belong to a period, their order, and how the
 * During and After answers are joined on. The second covers the chain as a whole: the other four
 * lists, that nothing is written, and that a failure ends it with the right number. Most tests go
 * through readRecords, which turns the callbacks into a promise; the failure test calls
 * readExportRecords itself to see the step number.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSqlDriver } from '../platform/fakes';
import { MemorySqlDriver } from '../platform/sql/memory';
import { createTableSql, recordTables } from '../storage/schema';
import { TransactionQueue } from '../storage/transaction';
import { entryOn, fixtureDiary, period, readRecords } from './export-fixture';
import { type ReadStep, readExportRecords } from './export-read';

/**
 * Numbers are printed without padding, so an entry at 00:05 on 01/03/2024 reads "1/3/2024 0:5".
 */
const dates = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => `${row['my_seizure_date_day']}/${row['my_seizure_date_month']}/${row['my_seizure_date_year']} ${row['my_seizure_date_hour']}:${row['my_seizure_date_minute']}`);

describe('the seizure log entries of the period', () => {
  it.each([
    ['the default period, today to today', '14/03/2024', '14/03/2024', ['14/3/2024 23:59', '14/3/2024 0:0']],
    ['01/03 to 03/03', '01/03/2024', '03/03/2024', ['3/3/2024 8:0', '2/3/2024 12:0', '1/3/2024 0:5']],
    ['a period across the new year', '31/12/2023', '01/01/2024', ['1/1/2024 9:0', '31/12/2023 22:0']],
    ['a period across the months', '29/02/2024', '01/04/2024', ['1/4/2024 7:0', '15/3/2024 0:0', '14/3/2024 23:59', '14/3/2024 0:0', '4/3/2024 8:0', '3/3/2024 8:0', '2/3/2024 12:0', '1/3/2024 0:5', '29/2/2024 6:0']],
  ])('%s: both days belong to it, newest first', async (_case, from, to, expected) => {
    const diary = await fixtureDiary();
    // The days lie on and just outside the bounds of the periods above. For 29/02 to 01/04, 15/03
    // belongs because month 3 lies between 2 and 4, although its day 15 is greater than the to day
    // 1; a query comparing days alone would lose it.
    const days = [
      ['30/12/2023', '10:00'], ['31/12/2023', '22:00'], ['01/01/2024', '09:00'], ['02/01/2024', '09:00'],
      ['28/02/2024', '06:00'], ['29/02/2024', '06:00'], ['01/03/2024', '00:05'], ['02/03/2024', '12:00'],
      ['03/03/2024', '08:00'], ['04/03/2024', '08:00'], ['14/03/2024', '00:00'], ['14/03/2024', '23:59'],
      ['15/03/2024', '00:00'], ['01/04/2024', '07:00'], ['02/04/2024', '07:00'],
    ] as const;
    // Rows go in oldest first, so the expected order can't come from the order of insertion.
    for (const [date, time] of days) await diary.entry(entryOn(date, time));
    const records = await readRecords(diary.queue, period(from, to));
    expect(dates(records.entries)).toEqual(expected);
  });

  it('brings each entry once with its During and After answers, and an entry without them too', async () => {
    const diary = await fixtureDiary();
    // The default time of 10:30 puts this entry ahead of the 09:00 one, so it is expected at index
    // 0.
    const answered = await diary.entry(entryOn('02/03/2024'), { my_seizure_during_answer_1: 1 }, { my_seizure_after_blind: 1 });
    await diary.entry(entryOn('02/03/2024', '09:00'));
    // A second During row for the same entry: the latest is the one that counts.
    await diary.insert('tbl_my_seizure_diary_during', { my_seizure_diary_fk: answered, my_seizure_during_answer_1: 0 });
    const { entries } = await readRecords(diary.queue, period('01/03/2024', '03/03/2024'));
    // A plain join on the entry's id would give three rows here, the answered entry twice.
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ my_seizure_id: answered, my_seizure_during_answer_1: 0, my_seizure_after_blind: 1 });
    // The left joins keep an entry that has no answer rows and fill their columns with null.
    expect(entries[1]).toMatchObject({ my_seizure_id: 2, my_seizure_during_answer_1: null, my_seizure_after_blind: null });
  });
});

describe('the five reads', () => {
  it('read the details, surveys, seizure types and medication in table order, and write nothing', async () => {
    const diary = await fixtureDiary();
    await diary.insert('tbl_my_details', { my_details_id: 1, my_details_name: 'Ann', my_details_data_share: 1 });
    await diary.insert('tbl_my_survey', { my_survey_id: 1, my_survey_1_years: 2 });
    // Id 2 is inserted before id 1, so the A, B order below shows that the rows are sorted and not
    // merely returned as written.
    await diary.insert('tbl_my_seizure_codes', { my_code_id: 2, my_code_name: 'B type', my_code_code: 'B' });
    await diary.insert('tbl_my_seizure_codes', { my_code_id: 1, my_code_name: 'A type', my_code_code: 'A' });
    await diary.insert('tbl_my_medication', { my_medication_name: 'Epiphen', my_medication_dose: '60mg' });
    // total_changes() counts the rows inserted, updated or deleted since the connection was
    // opened. The queue uses this same connection, so a write by the export would raise the
    // number.
    const before = (await diary.connection.run('SELECT total_changes() AS n')).rows[0]?.['n'];
    const records = await readRecords(diary.queue, period('01/01/2024', '31/12/2024'));
    expect(records.details).toMatchObject([{ my_details_name: 'Ann' }]);
    expect(records.surveys).toMatchObject([{ my_survey_1_years: 2 }]);
    // Table order is the order of the ids.
    expect(records.seizureTypes.map((type) => type['my_code_code'])).toEqual(['A', 'B']);
    expect(records.medications).toMatchObject([{ my_medication_name: 'Epiphen', my_medication_dose: '60mg' }]);
    expect((await diary.connection.run('SELECT total_changes() AS n')).rows[0]?.['n']).toBe(before);
  });

  it.each([
    [5, 'tbl_my_details'],
    [4, 'tbl_my_survey'],
    [3, 'tbl_my_seizure_diary'],
    [2, 'tbl_my_seizure_codes'],
    [1, 'tbl_my_medication'],
  ] as const)('a failed read is reported with its number %i and stops the chain', async (step, table) => {
    const driver = new RecordingSqlDriver(new MemorySqlDriver());
    const connection = await driver.open('Pellucor', 'default');
    for (const definition of recordTables) await connection.run(createTableSql(definition));
    // Matches by substring, so the diary table's name also fits its During and After tables; these
    // are read within the same statement, so step 3 is still the one that fails.
    driver.failWith = (sql) => (sql.includes(`FROM ${table}`) ? { code: 5, message: `no such table: ${table}` } : undefined);
    const queue = new TransactionQueue(connection);
    // Both callbacks settle the promise, so a chain that wrongly succeeds shows up as 'done'
    // instead of leaving the test waiting.
    const outcome = await new Promise<{ step: ReadStep; message: string } | 'done'>((resolve) =>
      readExportRecords(queue, period('01/01/2024', '02/01/2024'), () => resolve('done'), (failed, error) =>
        resolve({ step: failed, message: error.message }),
      ),
    );
    // Lets the queue run dry first, so that a read wrongly begun after the failure would be in the
    // count below.
    await queue.whenIdle();
    expect(outcome).toEqual({ step, message: `no such table: ${table}` });
    const reads = driver.statements.filter((sql) => sql.startsWith('SELECT'));
    // The failed read is counted too: step 5 fails on the first SELECT, giving 1, and step 1 on
    // the fifth, giving 5.
    expect(reads).toHaveLength(6 - step);
  });
});
