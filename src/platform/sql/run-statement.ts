// One statement against an open SQLite WASM database, in the result and error
// shapes the app uses. Shared by the in-memory driver and the browser worker.
import type { Database, Sqlite3Static, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { BatchResult, SqlError, SqlResult, SqlRow, SqlStatement, SqlValue } from '../interfaces';
import { insertsRows } from './sql-kind';

/** SQLITE_ERROR: the code given when a failure carries no SQLite result code. */
const GENERIC_ERROR = 1;

/**
 * Failed statements already reach the caller as an SqlError; the library's own
 * console copy of each one would only repeat them.
 */
export function quietEngine(sqlite3: Sqlite3Static): Sqlite3Static {
  sqlite3.config.warn = () => {};
  return sqlite3;
}

/** Runs one statement with its values bound; throws an SqlError when it fails. */
export function runStatement(db: Database, sql: string, params: readonly SqlValue[] = []): SqlResult {
  const changesBefore = db.changes(true);
  let found: Record<string, EngineValue>[];
  try {
    found = db.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
  } catch (error) {
    throw toSqlError(error);
  }
  // The total-changes delta is 0 for a query, where sqlite3_changes() would
  // still report the previous write.
  const rowsAffected = db.changes(true) - changesBefore;
  const inserted = rowsAffected > 0 && insertsRows(sql);
  return {
    rows: found.map(toRow),
    insertId: inserted ? Number(db.selectValue('SELECT last_insert_rowid()')) : undefined,
    rowsAffected,
  };
}

/** Runs statements in order, stopping at the first that fails. */
export function runStatements(db: Database, statements: readonly SqlStatement[]): BatchResult {
  const results: SqlResult[] = [];
  for (const [index, statement] of statements.entries()) {
    try {
      results.push(runStatement(db, statement.sql, statement.params));
    } catch (error) {
      return { results, failure: { index, error: toSqlError(error) } };
    }
  }
  return { results };
}

function toRow(found: Record<string, EngineValue>): SqlRow {
  const row: SqlRow = {};
  for (const [column, value] of Object.entries(found)) row[column] = toValue(value);
  return row;
}

function toValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

/** Any failure of the engine as an SqlError; an SqlError passes through unchanged. */
export function toSqlError(error: unknown): SqlError {
  if (isSqlError(error)) return error;
  const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof resultCode !== 'number') return { code: GENERIC_ERROR, message };
  // The engine reports extended codes (1555); the app reports the primary one (19).
  return { code: resultCode & 0xff, message: message.replace(/^SQLITE_[A-Z_]+: sqlite3 result code \d+: /, '') };
}

function isSqlError(error: unknown): error is SqlError {
  const candidate = error as Partial<SqlError> | null;
  return typeof candidate?.code === 'number' && typeof candidate.message === 'string' && !(error instanceof Error);
}
