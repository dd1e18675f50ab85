// A real diary for the upload's tests: the app's schema and seed in SQLite
// (WASM, in memory), written through the app's own transaction queue, as the
// record screens write it.
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { fetchHttp } from '../platform/http/fetch';
import type { HttpClient, SqlRow, SqlValue } from '../platform/interfaces';
import { usePlatform } from '../platform/platform';
import { settings } from '../platform/settings';
import { MemorySqlDriver } from '../platform/sql/memory';
import { database } from '../storage/database';
import { queueFullSetup } from '../storage/migrations';
import { createTableSql, versionTable } from '../storage/schema';
import { TransactionQueue } from '../storage/transaction';

/**
 * Added to each database name, so the first call opens Pellucor-1 and the second Pellucor-2. The
 * count goes up before anything is awaited, so calls that overlap still get different names.
 */
let diaries = 0;

/**
 * Builds the diary in one transaction and then puts it in `database.db`, the place where the
 * helpers below look for it. Opening a second diary therefore turns all later helper calls to that
 * one; the returned queue still reaches the diary it was made for.
 */
export async function openTestDiary(): Promise<TransactionQueue> {
  diaries += 1;
  const queue = new TransactionQueue(await new MemorySqlDriver().open(`Pellucor-${diaries}`, 'default'));
  // The error callback leaves its message here, so that the failure can be thrown from this
  // function and reach the caller as a rejected promise.
  let failure: string | undefined;
  queue.transaction(
    (tx) => {
      // The version table has to exist before the next statement can insert its row.
      tx.executeSql(createTableSql(versionTable));
      tx.executeSql("INSERT INTO tbl_version (version_name, version_number) VALUES ('database', '0.0')");
      queueFullSetup(tx);
    },
    (error) => {
      failure = error.message;
    },
  );
  // `transaction` reports through callbacks, so `failure` can be trusted only once the queue is
  // idle.
  await queue.whenIdle();
  if (failure) throw new Error(failure);
  // Reached only when the set-up succeeded; after a failure `database.db` keeps whatever it held
  // before.
  database.db = queue;
  return queue;
}

/**
 * Looks the queue up at each call, so the helpers follow the diary opened last. In `write` it is
 * called inside the promise's executor, where its throw becomes a rejection.
 */
function db(): TransactionQueue {
  if (!database.db) throw new Error('no test diary');
  return database.db;
}

/** Runs statements in one transaction of the queue; resolves with the last statement's rows and insert id. */
export function write(statements: readonly (readonly [string, readonly SqlValue[]])[]): Promise<{ rows: SqlRow[]; insertId: number | undefined }> {
  return new Promise((resolve, reject) => {
    let last: { rows: SqlRow[]; insertId: number | undefined } = { rows: [], insertId: undefined };
    // The promise settles with the transaction, not with a single statement: if the transaction
    // fails after some statements have given results, those are dropped and the caller gets the
    // error.
    db().transaction(
      (tx) => {
        for (const [sql, params] of statements)
          tx.executeSql(sql, params, (_tx, result) => {
            last = { rows: result.rows, insertId: result.insertId };
          });
      },
      (error) => reject(new Error(error.message)),
      () => resolve(last),
    );
  });
}

export async function rows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  return (await write([[sql, params]])).rows;
}

/**
 * Takes any SQL value, so a test can also store null. The update changes the row with id 1 and
 * adds none if it is missing.
 */
export function setConsent(value: SqlValue): Promise<unknown> {
  return write([['UPDATE tbl_my_details SET my_details_data_share = ? WHERE my_details_id = 1', [value]]]);
}

export interface EntryFields {
  year: number;
  month: number;
  day: number;
  notes?: string | null;
  /** The thirteen During answers; no During row when absent. */
  during?: readonly (number | null)[];
  /** The ten After signs; no After row when absent. */
  after?: readonly (number | null)[];
}

/**
 * The order counts: `addEntry` pairs signs with columns by position, so the first value goes to
 * `my_seizure_after_fearful` and the tenth to `my_seizure_after_blind`.
 */
const AFTER_COLUMNS = ['fearful', 'aggressive', 'disorientated', 'wobbly', 'clingy', 'anti_social', 'sleepy', 'staring', 'sniffing', 'blind'].map(
  (sign) => `my_seizure_after_${sign}`,
);

/** Saves a seizure log entry as the entry form does: the entry unshared, then its During and After rows. */
export async function addEntry(fields: EntryFields): Promise<number> {
  // The entry goes in by itself first because its insert id is the foreign key of the During and
  // After rows. Whatever `fields` does not give is fixed: 14:05 as the time, 0 hours 3 minutes as
  // the length, a rating of 4.
  const { insertId } = await write([
    [
      `INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_notes, my_seizure_start_notes,
        my_seizure_date_day, my_seizure_date_month, my_seizure_date_year, my_seizure_date_hour, my_seizure_date_minute,
        my_seizure_length_hour, my_seizure_length_minute, my_seizure_conscious_status_fk,
        my_seizure_medication, my_seizure_emergency_medication, my_seizure_hospital, my_seizure_rating, my_seizure_data_share)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      ['Focal Seizure', fields.notes ?? null, 'Started in the garden', fields.day, fields.month, fields.year, 14, 5, 0, 3, 1, 'Phenobarbital', null, 0, 4],
    ],
  ]);
  const id = Number(insertId);
  if (fields.during) {
    // One column and one placeholder for each answer: thirteen answers fill
    // `my_seizure_during_answer_1` to `my_seizure_during_answer_13`. The list needs at least one
    // answer, or the SQL ends in a stray comma; nulls count as answers.
    const columns = fields.during.map((_, index) => `my_seizure_during_answer_${index + 1}`);
    await write([
      [
        `INSERT INTO tbl_my_seizure_diary_during (my_seizure_diary_fk, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
        [id, ...fields.during],
      ],
    ]);
  }
  if (fields.after) {
    // A shorter list fills the leading columns: three values set fearful, aggressive and
    // disorientated, and the others keep their defaults. More than ten values would outnumber the
    // columns and fail.
    const columns = AFTER_COLUMNS.slice(0, fields.after.length);
    await write([
      [
        `INSERT INTO tbl_my_seizure_diary_after (my_seizure_diary_fk, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
        [id, ...fields.after],
      ],
    ]);
  }
  return id;
}

/** An edit of an entry's notes, which marks it for upload again. */
export function editEntryNotes(id: number, notes: string): Promise<unknown> {
  return write([['UPDATE tbl_my_seizure_diary SET my_seizure_notes = ?, my_seizure_data_share = 0 WHERE my_seizure_id = ?', [notes, id]]]);
}

export async function addMedication(name: string, notes: string | null = null): Promise<number> {
  const { insertId } = await write([
    [
      `INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_qty, my_medication_frequency, my_medication_notes,
        my_medication_start_day, my_medication_start_month, my_medication_start_year, my_medication_image, my_medication_data_share)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      [name, '100mg', 2, 'Twice a day', notes, 3, 11, 2023, '/9j/4AAQSkZJRg=='],
    ],
  ]);
  return Number(insertId);
}

/** The survey saved as its screen saves it: answers, and unshared. */
export function saveSurvey(years: number | null, diagnosis: number | null): Promise<unknown> {
  // Saving again overwrites row 1, and sets the share flag back to 0 even if the survey had been
  // shared.
  return write([
    [
      `UPDATE tbl_my_survey SET my_survey_1_years = ?, my_survey_1_months = 6, my_survey_2_local_vet = 1, my_survey_2_specialist_vet = 0,
        my_survey_3_none = 0, my_survey_3_blood = 1, my_survey_3_mri = 1, my_survey_3_lumbar_puncture = 0, my_survey_3_not_sure = 0,
        my_survey_4_diagnosis = ?, my_survey_5_length_minutes = 2, my_survey_5_length_seconds = NULL,
        my_survey_6_recover = 2, my_survey_7_cluster_seizures = 1, my_survey_8_epilepticus = 2, my_survey_data_share = 0
        WHERE my_survey_id = 1`,
      [years, diagnosis],
    ],
  ]);
}

/**
 * Leaves `my_details_data_share` alone, so it can run before or after `setConsent` without
 * changing the consent.
 */
export function savePetDetails(weight: number | null, breedName: string | null): Promise<unknown> {
  return write([
    [
      `UPDATE tbl_my_details SET my_details_name = 'Ann Owner', my_details_pet_name = 'Rex',
        my_details_dob_day = 12, my_details_dob_month = 5, my_details_dob_year = 2019, my_details_weight = ?, my_details_breed_name = ?,
        my_details_breed = 0, my_details_sex = 1, my_details_neuter = 0, my_details_kc_registered = 1 WHERE my_details_id = 1`,
      [weight, breedName],
    ],
  ]);
}

/**
 * The table name goes into the SQL as text, so its type allows just the three names that have a
 * flag column here. Rows whose flag is NULL are not counted.
 */
export async function unsharedCount(table: 'tbl_my_seizure_diary' | 'tbl_my_survey' | 'tbl_my_medication'): Promise<number> {
  const column = { tbl_my_seizure_diary: 'my_seizure_data_share', tbl_my_survey: 'my_survey_data_share', tbl_my_medication: 'my_medication_data_share' }[table];
  const [row] = await rows(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = 0`);
  return Number(row?.['n']);
}

/** The real HTTP client, recording what was posted (the body as the text that went out). */
export interface RecordedPost {
  url: string;
  text: string;
  body: Record<string, unknown>;
  timeoutMs: number | undefined;
}

export function recordingHttp(posts: RecordedPost[]): HttpClient {
  return {
    postJson(url, body, options) {
      // Recorded before sending, so a post that fails is listed too. `text` is fixed at this
      // moment, while `body` is the caller's own object and would show later changes to it.
      posts.push({ url, text: JSON.stringify(body), body: body as Record<string, unknown>, timeoutMs: options?.timeoutMs });
      return fetchHttp.postJson(url, body, options);
    },
  };
}

/** Platform services for an upload to `serviceUrl`: fakes where this machine has no phone service, real HTTP. */
export function uploadPlatform(serviceUrl: string, posts: RecordedPost[]): FakePlatform {
  const services = fakePlatform();
  services.device.id = 'b3f1c2d4-phone';
  // A shallow copy: the other fakes are the same objects in `services` and `platform`, so a test
  // can steer them through the returned value. The recording client and the changed address exist
  // only in the copy given to `usePlatform`.
  const platform = { ...services, http: recordingHttp(posts), settings: { ...settings, researchServiceUrl: serviceUrl } };
  usePlatform(platform);
  return services;
}
