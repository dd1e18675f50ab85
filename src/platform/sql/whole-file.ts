// A database as one SQLite file: taken out as bytes, opened from bytes as a
// separate database, and put in place of another. Shared by the in-memory
// driver and the browser worker; callers run these between transactions.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlError } from '../interfaces';

/** The database as the bytes of one SQLite file: SQLite's own serialisation of every page. */
export function exportFile(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db);
}

/**
 * A new in-memory database holding a copy of the bytes, apart from every other
 * database. Bytes that are not an SQLite file open too: their first statement
 * then fails (SQLITE_NOTADB), as a real file of them would.
 */
export function openFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  // An empty copy cannot be allocated; it is an empty database.
  if (bytes.byteLength === 0) return db;
  const memory = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    memory,
    bytes.byteLength,
    bytes.byteLength,
    // SQLite owns the copy from here on and frees it with the database.
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== capi.SQLITE_OK) {
    db.close();
    throw failure(rc, `The file could not be read as a database (${capi.sqlite3_js_rc_str(rc) ?? rc}).`);
  }
  return db;
}

/**
 * Replaces every page of `target` with those of `source` through SQLite's
 * backup API: one write transaction on the target, so it ends with either the
 * whole new content or, on any failure, exactly what it held before.
 */
export function replaceContent(sqlite3: Sqlite3Static, target: Database, source: Database): void {
  const { capi } = sqlite3;
  const backup = capi.sqlite3_backup_init(target, 'main', source, 'main');
  if (!backup) {
    const rc = capi.sqlite3_errcode(target);
    throw failure(rc, capi.sqlite3_errmsg(target));
  }
  const stepped = capi.sqlite3_backup_step(backup, -1);
  const finished = capi.sqlite3_backup_finish(backup);
  if (stepped !== capi.SQLITE_DONE) throw failure(stepped, `The diary could not be replaced (${capi.sqlite3_js_rc_str(stepped) ?? stepped}).`);
  if (finished !== capi.SQLITE_OK) throw failure(finished, capi.sqlite3_errmsg(target));
}

function failure(rc: number, message: string): SqlError {
  return { code: rc & 0xff, message };
}
