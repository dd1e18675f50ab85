// SQL driver over the SQLite WASM build in memory, for tests in Node.
// Databases live as long as the driver: opening the same name again reaches
// the same data, as a relaunch of the app would.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseLocation, OpenFailure, SeparateDatabase, SqlConnection, SqlDriver } from '../interfaces';
import { quietEngine, runStatement, runStatements, toSqlError } from './run-statement';
import { exportFile, openFromBytes, replaceContent } from './whole-file';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then(quietEngine);
  return engine;
}

export class MemorySqlDriver implements SqlDriver {
  private readonly databases = new Map<string, Database>();

  async open(name: string, _location: DatabaseLocation): Promise<SqlConnection> {
    let sqlite3: Sqlite3Static;
    try {
      sqlite3 = await loadEngine();
    } catch (error) {
      const failure: OpenFailure = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
      throw failure;
    }
    let db = this.databases.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:');
      this.databases.set(name, db);
    }
    return connectionTo(sqlite3, db);
  }
}

/** Runs engine work as a driver call: a failure rejects with an SqlError. */
async function guarded<T>(work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    throw toSqlError(error);
  }
}

function separate(db: Database): SeparateDatabase {
  return {
    run: async (sql, params) => runStatement(db, sql, params),
    close: async () => {
      db.close();
    },
  };
}

function connectionTo(sqlite3: Sqlite3Static, db: Database): SqlConnection {
  return {
    run: async (sql, params) => runStatement(db, sql, params),
    runBatch: async (statements) => runStatements(db, statements),
    begin: async () => {
      runStatement(db, 'BEGIN');
    },
    commit: async () => {
      runStatement(db, 'COMMIT');
    },
    rollback: async () => {
      runStatement(db, 'ROLLBACK');
    },
    exportDatabase: () => guarded(() => exportFile(sqlite3, db)),
    openSeparate: (bytes) => guarded(() => separate(openFromBytes(sqlite3, bytes))),
    replaceDatabase: (bytes) =>
      guarded(() => {
        const source = openFromBytes(sqlite3, bytes);
        try {
          replaceContent(sqlite3, db, source);
        } finally {
          source.close();
        }
      }),
  };
}
