// SQL driver for the phones, over the @capacitor-community/sqlite plugin.
// Whole-file work (backup and restore) goes through files in the app's cache
// folder, which the phone cleans up by itself.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import type { DatabaseLocation, OpenFailure, SeparateDatabase, SqlConnection, SqlDriver, SqlError, SqlResult, SqlRow, SqlValue } from '../interfaces';
import { insertsRows, readsRows } from './sql-kind';

/** SQLITE_ERROR: the plugin reports failures as text, mostly without a result code. */
const GENERIC_ERROR = 1;

let plugin: SQLiteConnection | undefined;

export const capacitorSqlDriver: SqlDriver = {
  /**
   * The plugin takes the iOS folder from `iosDatabaseLocation` in
   * capacitor.config.ts ("Documents", as the app asks); on Android it uses the
   * platform's default place for app databases. Nothing to choose per call.
   */
  async open(name: string, _location: DatabaseLocation): Promise<SqlConnection> {
    try {
      const db = await connect(name);
      await db.open();
      return connectionTo(db);
    } catch (error) {
      const failure: OpenFailure = { kind: 'failed', message: messageOf(error) };
      throw failure;
    }
  },
};

/** Reuses the plugin's connection when a reload of the web view left one behind. */
async function connect(name: string): Promise<SQLiteDBConnection> {
  plugin ??= new SQLiteConnection(CapacitorSQLite);
  const consistent = (await plugin.checkConnectionsConsistency()).result === true;
  const known = (await plugin.isConnection(name, false)).result === true;
  if (consistent && known) return plugin.retrieveConnection(name, false);
  return plugin.createConnection(name, false, 'no-encryption', 1, false);
}

/** One statement through the plugin, in the app's result shape. */
async function runOn(db: SQLiteDBConnection, sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
  const values = params.map(toPluginValue);
  try {
    if (readsRows(sql)) {
      const answer = await db.query(sql, values);
      return { rows: (answer.values ?? []) as SqlRow[], insertId: undefined, rowsAffected: 0 };
    }
    // The queue runs its own BEGIN and COMMIT, so the plugin must not wrap
    // each statement in a transaction of its own.
    const answer = await db.run(sql, values, false);
    const rowsAffected = answer.changes?.changes ?? 0;
    const lastId = answer.changes?.lastId;
    const inserted = rowsAffected > 0 && insertsRows(sql) && typeof lastId === 'number';
    return { rows: [], insertId: inserted ? lastId : undefined, rowsAffected };
  } catch (error) {
    throw toSqlError(error);
  }
}

function connectionTo(db: SQLiteDBConnection): SqlConnection {
  return {
    run: (sql, params) => runOn(db, sql, params),
    begin: () => guarded(() => db.beginTransaction()),
    commit: () => guarded(() => db.commitTransaction()),
    rollback: () => guarded(() => db.rollbackTransaction()),
    exportDatabase: () => exportThrough(db),
    openSeparate: (bytes) => openSeparate(bytes),
    replaceDatabase: (bytes) => replaceThrough(db, bytes),
  };
}

const EXPORT_FILE = 'diary-export.sqlite';
const CHECK_FILE = 'diary-check.sqlite';
const RESTORE_FILE = 'diary-restore.sqlite';

/** The file's path on the phone, as SQLite takes it. */
async function cachePath(file: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: file, directory: Directory.Cache });
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

async function removeCacheFile(file: string): Promise<void> {
  await Filesystem.deleteFile({ path: file, directory: Directory.Cache }).catch(() => undefined);
}

async function writeCacheFile(file: string, bytes: Uint8Array): Promise<string> {
  await removeCacheFile(file);
  await Filesystem.writeFile({ path: file, directory: Directory.Cache, data: bytesToBase64(bytes) });
  return cachePath(file);
}

/** SQLite writes a consistent copy itself (VACUUM INTO); the copy is then read back. */
async function exportThrough(db: SQLiteDBConnection): Promise<Uint8Array> {
  try {
    await removeCacheFile(EXPORT_FILE);
    await runOn(db, 'VACUUM INTO ?', [await cachePath(EXPORT_FILE)]);
    const { data } = await Filesystem.readFile({ path: EXPORT_FILE, directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  } catch (error) {
    throw toSqlError(error);
  } finally {
    await removeCacheFile(EXPORT_FILE);
  }
}

/** A read-only connection to a copy of the bytes in the cache folder. */
async function openSeparate(bytes: Uint8Array): Promise<SeparateDatabase> {
  try {
    const path = await writeCacheFile(CHECK_FILE, bytes);
    plugin ??= new SQLiteConnection(CapacitorSQLite);
    const connection = await plugin.createNCConnection(path, 1);
    await connection.open();
    return {
      run: (sql, params) => runOn(connection, sql, params),
      close: async () => {
        await plugin?.closeNCConnection(path).catch(() => undefined);
        await removeCacheFile(CHECK_FILE);
      },
    };
  } catch (error) {
    throw toSqlError(error);
  }
}

/**
 * The plugin has no way to swap the open file, so the rows are swapped: the
 * file is attached, and in one transaction every table of the diary is
 * emptied and filled with the file's rows. Table and column names come from
 * the diary's own schema, never from the file.
 */
async function replaceThrough(db: SQLiteDBConnection, bytes: Uint8Array): Promise<void> {
  try {
    await runOn(db, 'ATTACH DATABASE ? AS restored', [await writeCacheFile(RESTORE_FILE, bytes)]);
  } catch (error) {
    await removeCacheFile(RESTORE_FILE);
    throw toSqlError(error);
  }
  try {
    const { rows } = await runOn(db, "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    await guarded(() => db.beginTransaction());
    try {
      for (const { name } of rows) {
        const table = quoted(String(name));
        const columns = await runOn(db, 'SELECT name FROM pragma_table_info(?, ?)', [String(name), 'main']);
        const list = columns.rows.map((column) => quoted(String(column.name))).join(', ');
        await runOn(db, `DELETE FROM main.${table}`);
        await runOn(db, `INSERT INTO main.${table} (${list}) SELECT ${list} FROM restored.${table}`);
      }
      await guarded(() => db.commitTransaction());
    } catch (error) {
      await db.rollbackTransaction().catch(() => undefined);
      throw error;
    }
  } finally {
    await runOn(db, 'DETACH DATABASE restored').catch(() => undefined);
    await removeCacheFile(RESTORE_FILE);
  }
}

/** A name of the diary's own schema as an SQL identifier. */
function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

async function guarded(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    throw toSqlError(error);
  }
}

/** The bridge carries JSON: bytes travel as an array of numbers. */
function toPluginValue(value: SqlValue): unknown {
  return value instanceof Uint8Array ? Array.from(value) : value;
}

function toSqlError(error: unknown): SqlError {
  const message = messageOf(error);
  const code = /\bcode[\s:=]*(\d+)/i.exec(message)?.[1];
  return { code: code === undefined ? GENERIC_ERROR : Number(code) & 0xff, message };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
