// The diary as one backup file: SQLite's own copy of the whole database, and
// the checks a file must pass before it may take the diary's place. A file is
// read as a database apart from the diary, so checking it changes nothing.
import type { SeparateDatabase, SqlConnection, SqlValue } from '../platform/interfaces';
import { CURRENT_VERSION } from './schema';
import { myMedication, myMedicationReminders, mySeizureDiary, recordTables, type Table, versionTable } from './schema';
import type { TransactionQueue } from './transaction';

export const BACKUP_MIME_TYPE = 'application/vnd.sqlite3';

/** The versions the start-up knows how to bring to the current one. */
const KNOWN_VERSIONS: readonly string[] = ['0.0', '0.1', CURRENT_VERSION];

/** Every SQLite file begins with these 16 bytes. */
const SQLITE_HEADER = 'SQLite format 3\u0000';

export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

/** What a backup holds, for the owner to see before it replaces the diary. */
export interface BackupContents {
  seizureEntries: number;
  medicines: number;
  reminders: number;
  /** The date of the newest seizure entry; null when no entry has a date. */
  newestEntry: CalendarDay | null;
}

export type BackupCheck =
  | { kind: 'diary'; version: string; contents: BackupContents }
  /** Not an SQLite file, or an SQLite file that is not a diary of this app. */
  | { kind: 'not-a-diary' }
  /** An SQLite file that SQLite itself finds damaged (a truncated copy, for instance). */
  | { kind: 'damaged' }
  /** A diary written by a later release of the app, which this one must not touch. */
  | { kind: 'newer-version'; version: string };

/** `Tavrel-Backup-<YYYY-MM-DD>.sqlite`, by the phone's own calendar. */
export function backupFileName(now: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `Tavrel-Backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.sqlite`;
}

/** A copy of the whole diary, taken while no transaction is half-way. */
export function copyOfDiary(queue: TransactionQueue): Promise<Uint8Array> {
  return queue.between((connection) => connection.exportDatabase());
}

/**
 * Puts a checked backup in the diary's place, in one step, while no
 * transaction is half-way. Once it is in place the queue is closed: what was
 * begun for the old diary (a screen's save, an upload marking rows shared)
 * must not be written into the restored one. The app then starts afresh.
 */
export function replaceDiary(queue: TransactionQueue, bytes: Uint8Array): Promise<void> {
  return queue.between(async (connection) => {
    await connection.replaceDatabase(bytes);
    queue.close();
  });
}

/** Checks a file before anything is touched: an SQLite file, undamaged, with this app's tables and a version it knows. */
export async function checkBackup(connection: SqlConnection, bytes: Uint8Array): Promise<BackupCheck> {
  if (!startsAsSqliteFile(bytes)) return { kind: 'not-a-diary' };
  let file: SeparateDatabase;
  try {
    file = await connection.openSeparate(bytes);
  } catch {
    return { kind: 'damaged' };
  }
  try {
    return await checkOpenFile(file);
  } finally {
    await file.close().catch(() => undefined);
  }
}

/** The bytes begin as every SQLite file does. */
export function startsAsSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

async function checkOpenFile(file: SeparateDatabase): Promise<BackupCheck> {
  if (!(await undamaged(file))) return { kind: 'damaged' };
  try {
    const version = (await hasTable(file, versionTable)) ? await storedVersion(file) : null;
    if (version !== null && isNewer(version)) return { kind: 'newer-version', version };
    for (const table of [versionTable, ...recordTables]) if (!(await hasTable(file, table))) return { kind: 'not-a-diary' };
    if (await hasOtherWorkings(file)) return { kind: 'not-a-diary' };
    if (version === null || !KNOWN_VERSIONS.includes(version)) return { kind: 'not-a-diary' };
    return { kind: 'diary', version, contents: await contentsOf(file) };
  } catch {
    // Past the integrity check a failing read means damage SQLite did not see at first.
    return { kind: 'damaged' };
  }
}

async function undamaged(file: SeparateDatabase): Promise<boolean> {
  try {
    const { rows } = await file.run('PRAGMA integrity_check');
    return rows.length === 1 && Object.values(rows[0] ?? {})[0] === 'ok';
  } catch {
    return false;
  }
}

/** The table is there with at least every column this app reads and writes. */
async function hasTable(file: SeparateDatabase, table: Table): Promise<boolean> {
  const { rows } = await file.run('SELECT name FROM pragma_table_info(?)', [table.name]);
  const present = new Set(rows.map((row) => row.name));
  return Object.keys(table.columns).every((column) => present.has(column));
}

/**
 * The app never creates triggers or views. A file that has them was made by
 * other hands, and what they would run inside the diary is not the app's.
 */
async function hasOtherWorkings(file: SeparateDatabase): Promise<boolean> {
  const { rows } = await file.run("SELECT COUNT(*) AS n FROM sqlite_master WHERE type IN ('trigger', 'view')");
  return Number(rows[0]?.n) > 0;
}

/** The first version row's number, as the start-up reads it; null when there is none. */
async function storedVersion(file: SeparateDatabase): Promise<string | null> {
  const { rows } = await file.run('SELECT version_number FROM tbl_version ORDER BY version_id LIMIT 1');
  const stored = rows[0]?.version_number;
  return stored === undefined || stored === null ? null : String(stored);
}

/** A version number ("0.3", "1.0") above the current one. */
function isNewer(version: string): boolean {
  if (!/^\d+(\.\d+)*$/.test(version)) return false;
  const parts = version.split('.').map(Number);
  const current = CURRENT_VERSION.split('.').map(Number);
  for (let i = 0; i < Math.max(parts.length, current.length); i++) {
    const difference = (parts[i] ?? 0) - (current[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

async function contentsOf(file: SeparateDatabase): Promise<BackupContents> {
  const count = async (table: Table) => Number((await file.run(`SELECT COUNT(*) AS n FROM ${table.name}`)).rows[0]?.n ?? 0);
  const { rows } = await file.run(
    `SELECT my_seizure_date_day AS day, my_seizure_date_month AS month, my_seizure_date_year AS year FROM ${mySeizureDiary.name}
     WHERE my_seizure_date_year IS NOT NULL
     ORDER BY my_seizure_date_year DESC, my_seizure_date_month DESC, my_seizure_date_day DESC LIMIT 1`,
  );
  const newest = rows[0];
  return {
    seizureEntries: await count(mySeizureDiary),
    medicines: await count(myMedication),
    reminders: await count(myMedicationReminders),
    newestEntry: newest ? { day: whole(newest.day), month: whole(newest.month), year: whole(newest.year) } : null,
  };
}

function whole(value: SqlValue | undefined): number {
  return Number(value ?? 0);
}
