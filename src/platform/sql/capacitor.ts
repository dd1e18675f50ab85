// SQL driver for the phones, over the @capacitor-community/sqlite plugin.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DatabaseLocation, OpenFailure, SqlConnection, SqlDriver, SqlError, SqlRow, SqlValue } from '../interfaces';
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

function connectionTo(db: SQLiteDBConnection): SqlConnection {
  return {
    run: async (sql, params = []) => {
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
    },
    begin: () => guarded(() => db.beginTransaction()),
    commit: () => guarded(() => db.commitTransaction()),
    rollback: () => guarded(() => db.rollbackTransaction()),
  };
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
