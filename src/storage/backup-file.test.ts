/*
 * Runs the backup functions against real SQLite databases in memory, and judges them by comparing
 * rows before and after. A test gets a diary from the app's own set-up, fills it with known
 * records, takes a copy through the queue, and then checks, alters or restores that copy. Altered
 * files are made in a scratch database, so the diary under test is not involved. The platform and
 * `database.db` are shared and replaced with each new diary, so a test with two diaries works
 * through the queue and connection it was handed for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { SqlConnection, SqlRow } from '../platform/interfaces';
import { usePlatform } from '../platform/platform';
import { MemorySqlDriver } from '../platform/sql/memory';
import { backupFileName, checkBackup, copyOfDiary, replaceDiary } from './backup-file';
import { database } from './database';
import { recordTables, versionTable } from './schema';
import type { TransactionQueue } from './transaction';

let p: FakePlatform;

/** A new diary, set up as at a first launch, on its own in-memory driver. */
async function newDiary(): Promise<{ queue: TransactionQueue; connection: SqlConnection }> {
  p = fakePlatform();
  usePlatform(p);
  // Cleared so that the check below tells whether this set-up produced a diary, not whether an
  // earlier test left one.
  database.db = undefined;
  await database.setupDatabase();
  // The cast is for TypeScript, which still takes `database.db` to be undefined from the
  // assignment above, since a call does not undo that narrowing.
  const queue = database.db as TransactionQueue | undefined;
  if (!queue) throw new Error('no diary');
  // Opening the same name on the inner driver reaches the same database. The tests rely on this to
  // read and write rows without going through the queue, even after the queue is closed.
  return { queue, connection: await p.sql.inner.open('Pellucor', 'default') };
}

/** A database file made straight with the engine, apart from any diary. */
async function fileOf(statements: readonly string[], start?: Uint8Array): Promise<Uint8Array> {
  const scratch = await new MemorySqlDriver().open('scratch', 'default');
  // The starting file goes in before the statements run, so they edit a copy of it and `start` can
  // be used again for other cases.
  if (start) await scratch.replaceDatabase(start);
  for (const sql of statements) await scratch.run(sql);
  return scratch.exportDatabase();
}

async function fill(connection: SqlConnection, name: string): Promise<void> {
  // About 16,000 characters, far more than one 4096-byte page, so the row has to spread over
  // several pages and a copy must carry them all.
  const photo = 'data:image/jpeg;base64,' + '/9j/4AAQ'.repeat(2000);
  // The entries are out of date order, with the newest second, so row order cannot pass for date
  // order. Only the first is marked shared. The rows below refer to id 1, so this expects a diary
  // without entries.
  await connection.run(
    `INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_notes, my_seizure_date_day, my_seizure_date_month, my_seizure_date_year, my_seizure_date_hour, my_seizure_date_minute, my_seizure_data_share)
     VALUES ('Focal Seizure', ?, 3, 11, 2024, 8, 5, 1), ('Generalised Seizure', 'later', 14, 2, 2025, 22, 40, 0), ('Focal Seizure', 'earlier', 30, 12, 2023, 1, 0, 0)`,
    [name],
  );
  await connection.run('INSERT INTO tbl_my_seizure_diary_during (my_seizure_diary_fk, my_seizure_during_answer_1, my_seizure_during_answer_13) VALUES (1, 1, 2)');
  await connection.run('INSERT INTO tbl_my_seizure_diary_after (my_seizure_diary_fk, my_seizure_after_sleepy) VALUES (1, 1)');
  await connection.run(
    "INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_image, my_medication_data_share) VALUES ('Phenobarbital', '30mg', ?, 1), ('Keppra', '250mg', '', 0)",
    [photo],
  );
  await connection.run(
    "INSERT INTO tbl_my_medication_reminders (my_reminder_my_medication_fk, my_reminder_date_day, my_reminder_date_month, my_reminder_date_year, my_reminder_date_hour, my_reminder_date_minute, my_reminder_repeat, my_reminder_active) VALUES (1, 1, 1, 2025, 8, 0, 'daily', 1)",
  );
  await connection.run("INSERT INTO tbl_my_contacts (my_contacts_first_name, my_contacts_number) VALUES ('Dr Vet', '0123')");
  await connection.run('UPDATE tbl_my_details SET my_details_pet_name = ?, my_details_data_share = 0 WHERE my_details_id = 1', [name]);
}

/** Every row of every table, in row order. */
async function everyRow(connection: SqlConnection): Promise<Record<string, SqlRow[]>> {
  const all: Record<string, SqlRow[]> = {};
  // The version table is added by hand because `recordTables` does not include it. The fixed row
  // order lets two snapshots be compared with a plain `toEqual`.
  for (const table of [versionTable, ...recordTables]) all[table.name] = (await connection.run(`SELECT * FROM ${table.name} ORDER BY rowid`)).rows;
  return all;
}

beforeEach(() => {
  database.db = undefined;
});

describe('checking a file before it may replace the diary', () => {
  it('a diary of this app passes, with what it holds', async () => {
    const { queue, connection } = await newDiary();
    await fill(connection, 'Rex');
    const copy = await copyOfDiary(queue);

    // The newest entry is 14 February 2025, although another has month 11 and a third has day 30:
    // the year decides first, then the month, then the day.
    expect(await checkBackup(connection, copy)).toEqual({
      kind: 'diary',
      version: '0.2',
      contents: { seizureEntries: 3, medicines: 2, reminders: 1, newestEntry: { day: 14, month: 2, year: 2025 } },
    });
    // An empty diary is a diary too.
    const empty = await copyOfDiary((await newDiary()).queue);
    expect(await checkBackup(connection, empty)).toMatchObject({ kind: 'diary', contents: { seizureEntries: 0, newestEntry: null } });
  });

  it('refuses what is not a diary, is damaged or comes from a newer version, and the diary stays as it was', async () => {
    const { queue, connection } = await newDiary();
    await fill(connection, 'Rex');
    const copy = await copyOfDiary(queue);
    const before = await everyRow(connection);
    const text = new TextEncoder().encode('Rex had a seizure on Monday.\n');
    // `slice` makes a separate array, so the damage does not reach `copy`, which the cases below
    // still build on.
    const damagedPage = copy.slice();
    // Overwrites bytes 8192 to 8791, well past the header. The file still begins as SQLite files
    // do, so it gets as far as being opened and is reported as damaged, not as something else.
    damagedPage.fill(0x5a, 4096 * 2, 4096 * 2 + 600);

    // Each case is a name, the bytes and the expected kind. The kinds follow the order of the
    // checks: header, integrity, newer version, tables and columns, triggers and views, known
    // version. So 'beta', which does not read as a number, is not newer and fails at the last
    // step, while 0.3 against 0.2 is caught early.
    const cases: readonly [string, Uint8Array, string][] = [
      ['a text file', text, 'not-a-diary'],
      ['an empty file', new Uint8Array(0), 'not-a-diary'],
      ['a truncated copy', copy.slice(0, Math.floor(copy.length / 2)), 'damaged'],
      ['a copy with a damaged page', damagedPage, 'damaged'],
      ['another SQLite database', await fileOf(['CREATE TABLE recipes (id integer primary key, name text)', "INSERT INTO recipes (name) VALUES ('soup')"]), 'not-a-diary'],
      ['a diary without one of its tables', await fileOf(['DROP TABLE tbl_my_notes'], copy), 'not-a-diary'],
      ['a diary without one of its columns', await fileOf(['ALTER TABLE tbl_my_contacts DROP COLUMN my_contacts_email'], copy), 'not-a-diary'],
      ['a diary with a trigger of other hands', await fileOf(['CREATE TRIGGER wipe AFTER INSERT ON tbl_my_notes BEGIN DELETE FROM tbl_my_seizure_diary; END'], copy), 'not-a-diary'],
      ['a diary of an unknown version', await fileOf(["UPDATE tbl_version SET version_number = 'beta'"], copy), 'not-a-diary'],
      ['a diary without its version row', await fileOf(['DELETE FROM tbl_version'], copy), 'not-a-diary'],
      ['a diary marked 0.3', await fileOf(["UPDATE tbl_version SET version_number = '0.3'"], copy), 'newer-version'],
      // A later release may change the tables; its version still says why the file is refused.
      ['a diary marked 1.0 with other tables', await fileOf(["UPDATE tbl_version SET version_number = '1.0'", 'DROP TABLE tbl_my_notes'], copy), 'newer-version'],
    ];
    for (const [name, bytes, kind] of cases) expect((await checkBackup(connection, bytes)).kind, name).toBe(kind);
    expect(await everyRow(connection)).toEqual(before);
  });

  it('a diary of an older version passes, and the next start migrates it keeping every record', async () => {
    const { queue, connection } = await newDiary();
    await fill(connection, 'Rex');
    // Stands for an older diary: the version is set back and the brands are emptied, so the six
    // brands counted below can only come from the migration.
    const older = await fileOf(["UPDATE tbl_version SET version_number = '0.1'", 'DELETE FROM tbl_my_medication_brands'], await copyOfDiary(queue));
    expect(await checkBackup(connection, older)).toMatchObject({ kind: 'diary', version: '0.1' });

    await replaceDiary(queue, older);
    // `replaceDiary` has closed the old queue, so the set-up must run again to open a new one, as
    // a fresh start of the app would.
    database.db = undefined;
    await database.setupDatabase();
    // The connection reads past the queue, so the migration's transactions have to finish before
    // the rows are looked at.
    await (database.db as TransactionQueue | undefined)?.whenIdle();
    expect((await connection.run('SELECT version_number FROM tbl_version')).rows).toEqual([{ version_number: '0.2' }]);
    expect((await connection.run('SELECT COUNT(*) AS n FROM tbl_my_medication_brands')).rows).toEqual([{ n: 6 }]);
    expect((await connection.run('SELECT COUNT(*) AS n FROM tbl_my_seizure_diary')).rows).toEqual([{ n: 3 }]);
  });
});

describe('copying and replacing the whole diary', () => {
  it('a restored backup equals the saved diary row for row, photos and share flags included', async () => {
    const saved = await newDiary();
    await fill(saved.connection, 'Rex');
    const original = await everyRow(saved.connection);
    const copy = await copyOfDiary(saved.queue);

    // Another phone, with a diary of its own.
    const other = await newDiary();
    await fill(other.connection, 'Bella');
    // Takes away a row that the saved diary has, so the comparison also shows that missing records
    // come back.
    await other.connection.run('DELETE FROM tbl_my_contacts');
    await replaceDiary(other.queue, copy);

    expect(await everyRow(other.connection)).toEqual(original);
    // What was begun for the replaced diary does not reach the restored one.
    other.queue.transaction((tx) => tx.executeSql("UPDATE tbl_my_seizure_diary SET my_seizure_data_share = 1"));
    // Had the update been written, all three flags would be 1; the saved 1, 0, 0 shows that the
    // closed queue dropped it.
    await other.queue.whenIdle();
    expect((await other.connection.run('SELECT my_seizure_data_share AS s FROM tbl_my_seizure_diary ORDER BY my_seizure_id')).rows).toEqual([
      { s: 1 },
      { s: 0 },
      { s: 0 },
    ]);
  });

  it('a replacement that fails part-way leaves the diary exactly as it was', async () => {
    const { queue, connection } = await newDiary();
    await fill(connection, 'Rex');
    const before = await everyRow(connection);
    const copy = await copyOfDiary(queue);

    // Goes straight to `replaceDiary` without `checkBackup`, so the failure comes from the
    // database itself. The error is thrown before `queue.close()` is reached, which is why the
    // queue can still be used below.
    await expect(replaceDiary(queue, copy.slice(0, Math.floor(copy.length / 2)))).rejects.toMatchObject({ code: expect.any(Number) });
    expect(await everyRow(connection)).toEqual(before);
    // The queue carries on after the failure.
    await new Promise<void>((resolve, reject) => queue.transaction((tx) => tx.executeSql('SELECT 1'), reject, resolve));
  });

  it('the copy waits for transactions begun before it, and those begun after it wait for the copy', async () => {
    const { queue, connection } = await newDiary();
    // The second statement keeps the transaction going after its insert, so a copy that did not
    // wait could fall between the two.
    const insertNote = (title: string) =>
      queue.transaction((tx) => {
        tx.executeSql('INSERT INTO tbl_my_notes (my_note_title) VALUES (?)', [title]);
        tx.executeSql('SELECT 1');
      });
    // None of the three calls is awaited here; the order in which they are made is what sets their
    // places in the queue.
    insertNote('before');
    const copying = copyOfDiary(queue);
    insertNote('after');
    const copy = await copying;
    // The copy is ready before the second note is written, so the queue must run empty before the
    // diary is counted.
    await queue.whenIdle();

    const scratch = await new MemorySqlDriver().open('scratch', 'default');
    await scratch.replaceDatabase(copy);
    // The copy holds just the first note and the diary holds both, so the copy ran between the two
    // transactions.
    expect((await scratch.run('SELECT my_note_title FROM tbl_my_notes')).rows).toEqual([{ my_note_title: 'before' }]);
    expect((await connection.run('SELECT COUNT(*) AS n FROM tbl_my_notes')).rows).toEqual([{ n: 2 }]);
  });

  it('the file is named by the day it was saved', () => {
    // Month 0 is January, and both month and day are padded to two digits. One minute before
    // midnight, a name taken from UTC would already say the 8th on a phone west of Greenwich.
    expect(backupFileName(new Date(2025, 0, 7, 23, 59))).toBe('Tavrel-Backup-2025-01-07.sqlite');
  });
});
