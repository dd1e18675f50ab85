/*
 * Drives the database start-up chain against a fake platform and checks what is left in storage,
 * which alerts were shown and whether the page shell was started. A test prepares stored data or
 * an injected failure, calls launch, then reads the result through peek, which goes around the
 * recording driver. To play a later start, relaunch puts a new fake platform over the same
 * storage, so its records begin empty. The platform, the page-shell mock and the outcome are
 * module variables reset before each test, and preparation has to come before launch because the
 * chain asks the platform as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type FakePlatform, fakePlatform, RecordingSqlDriver } from '../platform/fakes';
import type { PlatformName, SqlConnection, SqlRow, SqlValue } from '../platform/interfaces';
import { usePlatform } from '../platform/platform';
import { database } from './database';
import { showStartFailure, type StartStopped, startFailureText } from './messages';
import { createTableSql, recordTables, versionTable } from './schema';

/**
 * relaunch replaces this object, so read it again through the variable afterwards. A reference
 * taken earlier would still show the previous launch's alerts and statements.
 */
let p: FakePlatform;
/** Stands for the page shell: called once the diary is ready, as the start-up does. */
let setupPages: Mock<() => void>;
/** How the last launch's set-up ended. */
let outcome: 'ready' | StartStopped | undefined;

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  // database is one object shared by the whole module, so a queue left from the previous test
  // would still be tied to that test's connection.
  database.db = undefined;
  setupPages = vi.fn();
  outcome = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** One launch of the app as far as the database goes, until everything it began has ended. */
async function launch(): Promise<void> {
  // Nothing in database.ts hides the indicator. A test that finds it hidden after a failed launch
  // therefore checks the failure path, not setupDatabase.
  p.busy.show();
  try {
    // No argument is passed, so setUpAfter is an already resolved promise and the set-up
    // statements follow the opening without a wait.
    await database.setupDatabase();
    outcome = 'ready';
    // It stands inside the try, so a mock that throws here would be handled as a start failure. It
    // is not awaited either: an async mock counts only as far as its first await.
    setupPages();
  } catch (error) {
    outcome = error as StartStopped;
    await showStartFailure(error);
  }
  // database.db can hold a queue even when the start was refused, because setupDatabase assigns it
  // before the diary has been opened. Waiting here keeps its work from running on into the
  // assertions.
  await database.db?.whenIdle();
  // Start-failure messages wait for the stored language first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The next launch: same stored data, fresh records of what was asked. */
function relaunch(): void {
  // A new recorder around the same inner driver keeps the stored diary but starts with no
  // failWith, so a failure injected for the first launch does not hit the second.
  const next = fakePlatform();
  next.sql = new RecordingSqlDriver(p.sql.inner);
  next.kv = p.kv;
  p = next;
  usePlatform(p);
  database.db = undefined;
  // mockClear forgets the calls but keeps an implementation already set, so toHaveBeenCalledOnce
  // after a relaunch counts that launch alone.
  setupPages.mockClear();
}

/** Reads the stored diary without going through what is recorded. */
async function peek(): Promise<SqlConnection> {
  // Opening on the inner driver keeps these reads and writes out of p.sql.opened and
  // p.sql.statements, which the tests compare exactly.
  return p.sql.inner.open('Pellucor', 'default');
}

async function rows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  return (await (await peek()).run(sql, params)).rows;
}

async function version(): Promise<SqlRow[]> {
  return rows('SELECT version_id, version_name, version_number FROM tbl_version');
}

async function tableNames(): Promise<string[]> {
  // Ordering by rowid lists the tables in the order they were created, so the tests can compare
  // the result with recordTables as a sequence and not just as a set.
  const found = await rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return found.map((row) => String(row.name));
}

async function count(table: string): Promise<number> {
  // A table name cannot be bound as a parameter, so it is put into the text. Pass fixed names
  // only.
  return Number((await rows(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);
}

/** Writes of any kind: total_changes counts rows, and CREATE / DROP show in the statements. */
async function totalChanges(): Promise<number> {
  // SQLite keeps this total per connection and it only grows, so a test compares two readings and
  // never a fixed number. The comparison relies on peek reaching the connection the app writes
  // through.
  return Number((await rows('SELECT total_changes() AS n'))[0]?.n);
}

/**
 * The drugs stand in the order expected from the table, not in id order, and are paired with
 * DRUG_IDS by position. A brand's drug key is text and names an id: '6' is Phenobarbital, although
 * that drug is seventh in the list.
 */
const seedNames = {
  drugs: [
    'Diazepam',
    'Felbamate',
    'Gabapentin',
    'Imepitoin',
    'Levetiracetam',
    'Midazolam',
    'Phenobarbital',
    'Potassium Bromide',
    'Pregabalin',
    'Topiramate',
    'Zonisamide',
    'Luminal Vet',
    'Luminaletten Vet',
    'Phenoleptil',
    'Epityl',
    'Libromide',
    'Other (free type)',
  ],
  brands: [
    { my_medication_brand_id: 1, my_medication_brand_name: 'Epiphen', my_medication_brand_drug_fk: '6' },
    { my_medication_brand_id: 2, my_medication_brand_name: 'Phenoleptil', my_medication_brand_drug_fk: '6' },
    { my_medication_brand_id: 3, my_medication_brand_name: 'Epilease', my_medication_brand_drug_fk: '7' },
    { my_medication_brand_id: 4, my_medication_brand_name: 'Libromide', my_medication_brand_drug_fk: '7' },
    { my_medication_brand_id: 5, my_medication_brand_name: 'Ravonel', my_medication_brand_drug_fk: '4' },
    { my_medication_brand_id: 6, my_medication_brand_name: 'Keppra', my_medication_brand_drug_fk: '5' },
  ],
};

/**
 * The query has no ORDER BY, so rows come as SQLite scans the table. Comparing the whole array
 * checks that order as well as the pairing of id and name.
 */
async function drugNames(): Promise<unknown[]> {
  return (await rows('SELECT my_medication_drug_id, my_medication_drug_name FROM tbl_my_medication_drugs')).map(
    (row) => `${row.my_medication_drug_id} ${row.my_medication_drug_name}`,
  );
}

// Ids in table order: the two later drugs take ids 16 and 17 and leave the others' ids alone.
const DRUG_IDS = [1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 17, 10, 11, 12, 13, 14, 15];
/**
 * Position 5 gives "16 Midazolam" and position 6 gives "6 Phenobarbital". A new drug needs an
 * entry at the same position in both arrays, or every later name gets the wrong id.
 */
const seededDrugs = seedNames.drugs.map((name, index) => `${DRUG_IDS[index]} ${name}`);

/**
 * A diary as an earlier release (or a lost version row) may leave it: tables
 * with the owner's records and older reference lists. `version` undefined
 * leaves tbl_version out; null leaves it empty.
 */
async function storeOldDiary(version: string | null | undefined, leaveOut: readonly string[] = []): Promise<void> {
  // Written past the recorder, so these CREATE and INSERT statements are not mistaken for the
  // app's own when a test inspects p.sql.statements.
  const db = await peek();
  if (version !== undefined) {
    await db.run(createTableSql(versionTable));
    if (version !== null) await db.run('INSERT INTO tbl_version (version_name, version_number) VALUES (?, ?)', ['database', version]);
  }
  // Of the tables filled below, only the doses table is guarded against being left out. Naming
  // another filled table in leaveOut would make its INSERT fail; tbl_my_notes and
  // tbl_my_medication_reminders get no rows and can be left out freely.
  for (const table of recordTables) if (!leaveOut.includes(table.name)) await db.run(createTableSql(table));
  const insert = (sql: string, params: readonly SqlValue[]) => db.run(sql, params);
  await insert('INSERT INTO tbl_my_details (my_details_id, my_details_name, my_details_pet_name, my_details_data_share) VALUES (?, ?, ?, ?)', [
    1,
    'Ann Owner',
    'Rex',
    0,
  ]);
  // The sharing flag is 0 where a fresh set-up stores 1, so a seed written over the owner's answer
  // would show up in ownerRecords.
  await insert('INSERT INTO tbl_my_survey (my_survey_id, my_survey_1_years, my_survey_data_share) VALUES (?, ?, ?)', [1, 3, 0]);
  // Id 1 is also the id of a seeded type, but the description differs. That makes it visible
  // whether seeding keeps the owner's row or replaces it.
  await insert('INSERT INTO tbl_my_seizure_codes (my_code_id, my_code_name, my_code_code, my_code_desc) VALUES (?, ?, ?, ?)', [
    1,
    'Focal Seizure',
    'FS',
    'As the owner described it',
  ]);
  // Id 4 lies beyond the three seeded ids, so this row tests that a type the owner added survives
  // beside them.
  await insert('INSERT INTO tbl_my_seizure_codes (my_code_id, my_code_name, my_code_code, my_code_desc) VALUES (?, ?, ?, ?)', [
    4,
    'Night fit',
    'NF',
    'Added by the owner',
  ]);
  await insert('INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_date_year, my_seizure_data_share) VALUES (?, ?, ?)', [
    'Night fit',
    2024,
    0,
  ]);
  await insert('INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_image) VALUES (?, ?, ?)', [
    'Epiphen',
    '60mg',
    '',
  ]);
  await insert('INSERT INTO tbl_my_contacts (my_contacts_first_name, my_contacts_number) VALUES (?, ?)', ['Vet', '0123']);
  // This row takes id 1, which the new list gives to Diazepam, so the update has to remove or
  // replace it and cannot simply add to the list.
  await insert('INSERT INTO tbl_my_medication_drugs (my_medication_drug_id, my_medication_drug_name) VALUES (?, ?)', [1, 'Old drug']);
  // Id 9 lies outside the seeded ids 1 to 6. If old brands were merely overwritten by id, this one
  // would be left behind and the comparison with seedNames.brands would fail.
  await insert('INSERT INTO tbl_my_medication_brands (my_medication_brand_id, my_medication_brand_name, my_medication_brand_drug_fk) VALUES (?, ?, ?)', [
    9,
    'Old brand',
    '1',
  ]);
  if (!leaveOut.includes('tbl_my_medication_doses')) {
    await insert('INSERT INTO tbl_my_medication_doses (my_medication_dose_name, my_medication_dose_type_fk, my_medication_dose_order) VALUES (?, ?, ?)', [
      'Custom dose',
      1,
      1,
    ]);
  }
}

async function ownerRecords(): Promise<unknown> {
  return {
    details: await rows('SELECT my_details_id, my_details_name, my_details_pet_name, my_details_data_share FROM tbl_my_details'),
    survey: await rows('SELECT my_survey_id, my_survey_1_years, my_survey_data_share FROM tbl_my_survey'),
    seizures: await rows('SELECT my_seizure_id, my_seizure_code FROM tbl_my_seizure_diary'),
    medication: await rows('SELECT my_medication_id, my_medication_name FROM tbl_my_medication'),
    contacts: await rows('SELECT my_contacts_id, my_contacts_first_name FROM tbl_my_contacts'),
  };
}

/**
 * What storeOldDiary put in, as ownerRecords reads it back. The seizure, medication and contact
 * ids were not given on insert; they are 1 because each is the first row of its table. Change both
 * functions and this object together.
 */
const keptRecords = {
  details: [{ my_details_id: 1, my_details_name: 'Ann Owner', my_details_pet_name: 'Rex', my_details_data_share: 0 }],
  survey: [{ my_survey_id: 1, my_survey_1_years: 3, my_survey_data_share: 0 }],
  seizures: [{ my_seizure_id: 1, my_seizure_code: 'Night fit' }],
  medication: [{ my_medication_id: 1, my_medication_name: 'Epiphen' }],
  contacts: [{ my_contacts_id: 1, my_contacts_first_name: 'Vet' }],
};

describe('a fresh installation', () => {
  it('creates the version row, runs the full set-up and ends at "0.2"', async () => {
    await launch();

    expect(p.sql.opened).toEqual([{ name: 'Pellucor', location: 'default' }]);
    // Transaction 2 first stores "0.0" and the full set-up then moves it on. A single row with id
    // 1 shows that the version was not added as a second row.
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.2' }]);
    expect(await tableNames()).toEqual(['tbl_version', ...recordTables.map((table) => table.name)]);
    // The name pattern leaves out the indexes SQLite makes by itself for unique columns, whose
    // names begin with sqlite_autoindex.
    expect((await rows("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name")).map((row) => row.name)).toEqual([
      'idx_my_medication_reminders_medication',
      'idx_my_medication_unshared',
      'idx_my_seizure_diary_after_entry',
      'idx_my_seizure_diary_during_entry',
      'idx_my_seizure_diary_log',
      'idx_my_seizure_diary_unshared',
    ]);
    expect(p.dialogs.plainAlerts).toEqual([]);
    expect(setupPages).toHaveBeenCalledOnce();
  });

  it('seeds the details, survey and seizure types, with the data-sharing consent not yet asked', async () => {
    await launch();

    const [details] = await rows('SELECT * FROM tbl_my_details');
    expect(await count('tbl_my_details')).toBe(1);
    expect(details).toMatchObject({ my_details_id: 1, my_details_name: '', my_details_data_share: null });
    const others = Object.entries(details ?? {}).filter(([column]) => !['my_details_id', 'my_details_name', 'my_details_data_share'].includes(column));
    // The length is checked first because every() is true for an empty array. With the three
    // columns named above, the table has 13 columns.
    expect(others).toHaveLength(10);
    expect(others.every(([, value]) => value === null)).toBe(true);

    const [survey] = await rows('SELECT * FROM tbl_my_survey');
    expect(await count('tbl_my_survey')).toBe(1);
    expect(survey).toMatchObject({ my_survey_id: 1, my_survey_data_share: 1 });
    expect(Object.values(survey ?? {}).filter((value) => value === null)).toHaveLength(15);

    expect(await rows('SELECT my_code_id, my_code_code, my_code_name FROM tbl_my_seizure_codes ORDER BY rowid')).toEqual([
      { my_code_id: 1, my_code_code: 'FS', my_code_name: 'Focal Seizure' },
      { my_code_id: 2, my_code_code: 'GS', my_code_name: 'Generalised Seizure' },
      { my_code_id: 3, my_code_code: 'SGS', my_code_name: 'Secondarily Generalised Seizure' },
    ]);
    expect((await rows('SELECT my_code_desc FROM tbl_my_seizure_codes WHERE my_code_id = ?', [3]))[0]?.my_code_desc).toBe(
      'Where your pet has a focal seizure (which may be very short) which is then immediately followed by a generalised seizure where they lose consciousness and may stiffen and/or jerk.',
    );
  });

  it('seeds the three medication lists: 15 drugs, 6 brands and 63 doses with ids 1 to 63', async () => {
    await launch();

    expect(await drugNames()).toEqual(seededDrugs);
    expect(await rows('SELECT * FROM tbl_my_medication_brands')).toEqual(seedNames.brands);
    const doseIds = (await rows('SELECT my_medication_dose_id FROM tbl_my_medication_doses ORDER BY my_medication_dose_id')).map(
      (row) => row.my_medication_dose_id,
    );
    expect(doseIds).toEqual(Array.from({ length: 63 }, (_, index) => index + 1));
    // The space after "5mg/5ml" is part of the stored name; trimming it here would make the
    // comparison fail.
    expect(await rows('SELECT my_medication_dose_name FROM tbl_my_medication_doses WHERE my_medication_dose_id IN (?, ?)', [53, 63])).toEqual([
      { my_medication_dose_name: '5mg/5ml ' },
      { my_medication_dose_name: 'Other' },
    ]);
    for (const table of ['tbl_my_contacts', 'tbl_my_history', 'tbl_my_notes', 'tbl_my_seizure_diary', 'tbl_my_medication', 'tbl_my_medication_reminders']) {
      expect(await count(table)).toBe(0);
    }
  });

  it.each<[PlatformName, string]>([
    ['ios', 'Documents'],
    ['android', 'default'],
    ['web', 'default'],
  ])('on %s opens "Pellucor" in the %s location', async (platformName, location) => {
    // This must be set before launch, since prepareDiary picks the location before it opens the
    // diary: "Documents" for ios, "default" for everything else.
    p.device.name = platformName;
    await launch();
    expect(p.sql.opened).toEqual([{ name: 'Pellucor', location }]);
  });

  it('is ready only once the migration has committed', async () => {
    let lastStatementAtStart: string | undefined;
    setupPages.mockImplementation(() => {
      // Taken at the moment the shell starts. The chain's last transaction is the one for the
      // indexes, queued after migrate has resolved, so a COMMIT here has both behind it.
      lastStatementAtStart = p.sql.statements.at(-1);
    });
    await launch();
    expect(lastStatementAtStart).toBe('COMMIT');
    expect(outcome).toBe('ready');
  });
});

describe('a second launch at "0.2"', () => {
  it('writes nothing and drops nothing before the page shell starts, and keeps the records', async () => {
    await launch();
    await (await peek()).run('INSERT INTO tbl_my_contacts (my_contacts_first_name) VALUES (?)', ['Vet']);
    relaunch();
    // Read after the contact was inserted, so that insert is already in the total and a difference
    // can come only from the launch.
    const changesBefore = await totalChanges();
    let statementsAtStart: string[] = [];
    setupPages.mockImplementation(async () => {
      // A copy, because the recorder's own array may go on growing. Its length later marks where
      // the statements after the shell's start would begin.
      statementsAtStart = [...p.sql.statements];
    });

    await launch();

    expect(setupPages).toHaveBeenCalledOnce();
    const statements = statementsAtStart.filter((sql) => !['BEGIN', 'COMMIT'].includes(sql));
    // Transaction 1 runs at every start, whatever the version, so the CREATE TABLE for the version
    // table comes first even in a finished diary.
    expect(statements[0]).toBe(createTableSql(versionTable));
    // Reads, and the indexes made sure of (they change no row).
    expect(statements.slice(1).every((sql) => sql.startsWith('SELECT') || sql.startsWith('CREATE INDEX IF NOT EXISTS'))).toBe(true);
    expect(p.sql.statements.slice(statementsAtStart.length)).toEqual([]);
    expect(await totalChanges()).toBe(changesBefore);
    expect(await rows('SELECT my_contacts_first_name FROM tbl_my_contacts')).toEqual([{ my_contacts_first_name: 'Vet' }]);
    expect(p.dialogs.plainAlerts).toEqual([]);
  });
});

describe('an index that a later one replaces', () => {
  it('is dropped once, and the diary keeps its records', async () => {
    await launch();
    // Put back by hand, since the first launch has already brought the diary to "0.2". The drop
    // therefore has to happen at the current version, outside the migrations.
    await (await peek()).run('CREATE INDEX idx_my_seizure_diary_date ON tbl_my_seizure_diary (my_seizure_date_year)');
    await (await peek()).run("INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_data_share) VALUES ('Focal', 0)");
    relaunch();
    await launch();
    expect(p.sql.statements).toContain('DROP INDEX idx_my_seizure_diary_date');
    const indexes = (await rows("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_my_seizure_diary_%'")).map((row) => row.name);
    expect(indexes).toContain('idx_my_seizure_diary_log');
    expect(indexes).not.toContain('idx_my_seizure_diary_date');
    expect(await rows('SELECT my_seizure_code FROM tbl_my_seizure_diary')).toEqual([{ my_seizure_code: 'Focal' }]);
    // The third launch finds the old index gone and must send no DROP at all, so the clean-up is
    // not repeated at every start.
    relaunch();
    await launch();
    expect(p.sql.statements.filter((sql) => sql.startsWith('DROP'))).toEqual([]);
  });
});

describe('a "0.1" diary', () => {
  it('keeps every record and the doses, rewrites the drug and brand lists, and ends at "0.2"', async () => {
    await storeOldDiary('0.1');
    await launch();

    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.2' }]);
    expect(await ownerRecords()).toEqual(keptRecords);
    expect(await drugNames()).toEqual(seededDrugs);
    expect(await rows('SELECT * FROM tbl_my_medication_brands')).toEqual(seedNames.brands);
    expect(await rows('SELECT my_medication_dose_name FROM tbl_my_medication_doses')).toEqual([{ my_medication_dose_name: 'Custom dose' }]);
    // The list update leaves the seizure types alone: ids 2 and 3 are not added here, whereas the
    // full set-up run on a diary without a version does add them.
    expect(await rows('SELECT my_code_id, my_code_desc FROM tbl_my_seizure_codes ORDER BY my_code_id')).toEqual([
      { my_code_id: 1, my_code_desc: 'As the owner described it' },
      { my_code_id: 4, my_code_desc: 'Added by the owner' },
    ]);
    expect(setupPages).toHaveBeenCalledOnce();
    expect(p.dialogs.plainAlerts).toEqual([]);
  });

  it('a list update that fails part-way leaves the old lists and "0.1"; the next launch runs it again', async () => {
    await storeOldDiary('0.1');
    // The function sees a statement's text; returning an error makes that statement fail, and
    // undefined lets it run.
    p.sql.failWith = (sql) =>
      sql.startsWith('INSERT INTO tbl_my_medication_brands') ? { code: 13, message: 'database or disk is full' } : undefined;
    await launch();

    // For "0.1", migrate shows this alert and then resolves, so the start goes on with the old
    // lists instead of being refused.
    expect(p.dialogs.plainAlerts).toEqual(['ERROR: database or disk is full']);
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.1' }]);
    // Only a brand insert was made to fail, yet the drug list is the old one too: both lists and
    // the version change in one transaction or not at all.
    expect(await drugNames()).toEqual(['1 Old drug']);
    expect(await rows('SELECT my_medication_brand_name FROM tbl_my_medication_brands')).toEqual([{ my_medication_brand_name: 'Old brand' }]);

    relaunch();
    await launch();
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.2' }]);
    expect(await drugNames()).toEqual(seededDrugs);
    expect(await ownerRecords()).toEqual(keptRecords);
  });
});

describe('a diary with records but no version row', () => {
  // Both cases meet in ensureVersionRow: transaction 1 creates the table if it is absent, the
  // count is 0, and "0.0" is inserted. The full set-up then runs over tables that already hold the
  // owner's records.
  it.each([
    ['without a version table', undefined],
    ['with an empty version table', null],
  ])('%s keeps every record and adds only what is missing', async (_case, versionRow) => {
    await storeOldDiary(versionRow, ['tbl_my_notes', 'tbl_my_medication_doses', 'tbl_my_medication_reminders']);
    await launch();

    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.2' }]);
    expect(await ownerRecords()).toEqual(keptRecords);
    // The owner's seizure types stay; the seeded ones that were missing come back.
    expect(await rows('SELECT my_code_id, my_code_code, my_code_desc FROM tbl_my_seizure_codes ORDER BY my_code_id')).toEqual([
      { my_code_id: 1, my_code_code: 'FS', my_code_desc: 'As the owner described it' },
      {
        my_code_id: 2,
        my_code_code: 'GS',
        my_code_desc:
          'Where your pet may fall down, stiffen and/or jerk, and may lose consciousness. Your pet may lose control of their bladder and/or bowels.',
      },
      expect.objectContaining({ my_code_id: 3, my_code_code: 'SGS' }),
      { my_code_id: 4, my_code_code: 'NF', my_code_desc: 'Added by the owner' },
    ]);
    expect(await drugNames()).toEqual(seededDrugs);
    expect(await rows('SELECT * FROM tbl_my_medication_brands')).toEqual(seedNames.brands);
    // The doses table was left out, so it is created and filled with the whole list. The next test
    // has one row in it and gets nothing added.
    expect(await count('tbl_my_medication_doses')).toBe(63);
    expect(await tableNames()).toEqual(expect.arrayContaining(['tbl_my_notes', 'tbl_my_medication_reminders']));
    expect(p.sql.statements.some((sql) => /^\s*DROP/i.test(sql))).toBe(false);
    expect(setupPages).toHaveBeenCalledOnce();
  });

  it('keeps a dose list that holds rows', async () => {
    await storeOldDiary(null);
    await launch();
    expect(await rows('SELECT my_medication_dose_name FROM tbl_my_medication_doses')).toEqual([{ my_medication_dose_name: 'Custom dose' }]);
  });
});

describe('a full set-up that fails part-way', () => {
  it('is rolled back whole: version still "0.0", no half-built tables, no screens, the reason said; the next launch runs it again', async () => {
    // The space and bracket after the name matter: without them the prefix would also match
    // tbl_my_medication_drugs and the other tables whose names begin the same way.
    p.sql.failWith = (sql) =>
      sql.startsWith('CREATE TABLE IF NOT EXISTS tbl_my_medication (') ? { code: 13, message: 'database or disk is full' } : undefined;
    await launch();

    expect(p.dialogs.plainAlerts).toEqual([`${startFailureText('not-opened', null)}\n\ndatabase or disk is full`]);
    expect(p.busy.showing).toBe(false);
    // "0.0" was committed by transaction 2 before the full set-up began, so the rollback does not
    // remove it. It is also what sends the next launch into the full set-up again.
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.0' }]);
    expect(await tableNames()).toEqual(['tbl_version']);
    expect(setupPages).not.toHaveBeenCalled();

    relaunch();
    await launch();
    expect(p.dialogs.plainAlerts).toEqual([]);
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.2' }]);
    expect(await count('tbl_my_details')).toBe(1);
    expect(await count('tbl_my_medication_doses')).toBe(63);
  });
});

describe('a version this app does not know', () => {
  it.each([
    ['en', 'en'],
    ['nl', 'nl'],
    ['unset', null],
  ])('says the diary needs a newer app (language %s), touches nothing, hides the busy indicator', async (_case, language) => {
    if (language) await p.kv.set('LANGUAGE', language);
    // "0.3" matches no case in migrate and falls to the default, which rejects without queueing a
    // transaction.
    await storeOldDiary('0.3');
    const changesBefore = await totalChanges();
    await launch();

    expect(p.dialogs.plainAlerts).toEqual([startFailureText('newer-version', language)]);
    expect(p.busy.showing).toBe(false);
    expect(setupPages).not.toHaveBeenCalled();
    expect(await totalChanges()).toBe(changesBefore);
    // The version table's CREATE is the one statement left besides reads. No index statement
    // appears, because the rejection comes before prepareDiary reaches the index transaction.
    expect(p.sql.statements.filter((sql) => !['BEGIN', 'COMMIT'].includes(sql) && !sql.startsWith('SELECT'))).toEqual([
      createTableSql(versionTable),
    ]);
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.3' }]);
  });
});

describe('a diary that cannot be opened', () => {
  it.each([
    ['in-use', 'The app is already open in another tab or window. Please carry on there and close this one.'],
    ['failed', 'Sorry, your diary could not be opened. Please close the app and try again.\n\nno space left'],
  ] as const)('kind %s: a clear message, busy indicator hidden, no page shell', async (kind, text) => {
    // For "in-use" prepareDiary drops the driver's message, so "access handles are held" must not
    // appear in the alert. For "failed" it is passed on and follows the text after a blank line.
    p.sql.openFailure = { kind, message: kind === 'failed' ? 'no space left' : 'access handles are held' };
    await launch();

    expect(p.dialogs.plainAlerts).toEqual([text]);
    expect(p.busy.showing).toBe(false);
    expect(setupPages).not.toHaveBeenCalled();
    // A screen's transaction begun meanwhile never runs.
    const work = vi.fn();
    // The queue was built on the promise that has now been rejected, so work begun on it is given
    // up. whenIdle still has to settle, or the next line would hang.
    database.db?.transaction(work);
    await database.db?.whenIdle();
    expect(work).not.toHaveBeenCalled();
  });

  it('speaks the stored language', async () => {
    await p.kv.set('LANGUAGE', 'de');
    p.sql.openFailure = { kind: 'in-use', message: '' };
    await launch();
    expect(p.dialogs.plainAlerts).toEqual([
      'Die App ist bereits in einem anderen Tab oder Fenster geöffnet. Bitte machen Sie dort weiter und schließen Sie diese Seite.',
    ]);
  });
});

describe('failures of the start-up transactions', () => {
  it('transaction 1 fails: its alert, and transaction 2 still runs', async () => {
    p.sql.failWith = (sql) => (sql === createTableSql(versionTable) ? { code: 8, message: 'attempt to write a readonly database' } : undefined);
    await launch();

    // Transaction 2 then meets the missing table for real.
    expect(p.dialogs.plainAlerts).toEqual(['ERROR: attempt to write a readonly database', 'ERROR: no such table: tbl_version']);
    expect(setupPages).not.toHaveBeenCalled();
  });

  it('transaction 2 fails: its alert, and start-up stops without leaving a spinner', async () => {
    // The alias version_rows occurs in ensureVersionRow's count alone, so this fails transaction 2
    // and leaves the later version read untouched.
    p.sql.failWith = (sql) => (sql.startsWith('SELECT COUNT(*) AS version_rows') ? { code: 10, message: 'disk I/O error' } : undefined);
    await launch();

    expect(p.dialogs.plainAlerts).toEqual(['ERROR: disk I/O error']);
    expect(p.sql.statements.some((sql) => sql.startsWith('SELECT version_number'))).toBe(false);
    expect(setupPages).not.toHaveBeenCalled();
    expect(p.busy.showing).toBe(false);
  });

  it('reading the version fails: the SQL failure alert for getUpdateDatabase, then for updateDatabase', async () => {
    p.sql.failWith = (sql) => (sql.startsWith('SELECT version_number') ? { code: 10, message: 'disk I/O error' } : undefined);
    await launch();

    // One failed read gives two alerts: the statement's own error handler reports first, then the
    // failed transaction's handler in updateDatabase, with the same code.
    expect(p.dialogs.plainAlerts).toEqual(['Error processing SQL: getUpdateDatabase: 10', 'Error processing SQL: updateDatabase: 10']);
    expect(setupPages).not.toHaveBeenCalled();
    expect(await version()).toEqual([{ version_id: 1, version_name: 'database', version_number: '0.0' }]);
  });
});

describe('the failure alerts and checkNullValue', () => {
  // superError shows the code and leaves out the message; transactionError does the reverse.
  // Neither needs an open diary, as they use nothing but the platform's dialogs.
  it('the SQL failure alert names the operation and the code; the transaction alert gives the message', async () => {
    await database.superError({ code: 19, message: 'UNIQUE constraint failed' }, 'saveMyDiary INSERT');
    await database.transactionError({ code: 1, message: 'no such table: tbl_x' });
    expect(p.dialogs.plainAlerts).toEqual(['Error processing SQL: saveMyDiary INSERT: 19', 'ERROR: no such table: tbl_x']);
  });

  // The 0 case guards against a shorter test for falsy values: a stored 0 is a real answer, such
  // as a refused data share, and must not turn into empty text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, 0],
    ['Rex', 'Rex'],
  ])('checkNullValue(%j) is %j', (value, expected) => {
    expect(database.checkNullValue(value)).toBe(expected);
  });
});
