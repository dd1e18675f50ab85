// SQL driver over the SQLite WASM build in memory, for tests in Node.
// Databases live as long as the driver: opening the same name again reaches
// the same data, as a relaunch of the app would.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseLocation, OpenFailure, SqlConnection, SqlDriver } from '../interfaces';
import { quietEngine, runStatement } from './run-statement';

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
    return connectionTo(db);
  }
}

function connectionTo(db: Database): SqlConnection {
  return {
    run: async (sql, params) => runStatement(db, sql, params),
    begin: async () => {
      runStatement(db, 'BEGIN');
    },
    commit: async () => {
      runStatement(db, 'COMMIT');
    },
    rollback: async () => {
      runStatement(db, 'ROLLBACK');
    },
  };
}
