// Dedicated worker that owns the browser's database: SQLite WASM on the
// origin-private file system through the opfs-sahpool VFS.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../interfaces';
import { quietEngine, runStatement, runStatements, toSqlError } from './run-statement';
import { exportFile, openFromBytes, replaceContent } from './whole-file';
import type { WorkerReply, WorkerRequest } from './worker-messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
/** Databases opened from a file's bytes (a backup being checked), in memory, by handle. */
const separate = new Map<number, Database>();
let nextHandle = 1;

// The engine (and its WASM file) loads as soon as the worker starts, which the
// page does early, while it is still starting itself; open waits for it.
const engine = sqlite3InitModule().then(quietEngine);
// A failed load is reported by open.
engine.catch(() => undefined);

async function open(id: number, name: string): Promise<WorkerReply> {
  try {
    sqlite3 = await engine;
    // By default a pool that fails to start deletes its own storage; a pool
    // held by another tab must be left exactly as it is.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    // Reachable only by code in this worker (developer tools, browser tests),
    // which could post any statement to it anyway.
    (scope as unknown as { diary?: Database }).diary = db;
    return { id, kind: 'opened' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { id, kind: 'open-failed', failure: { kind: heldByAnotherTab(error) ? 'in-use' : 'failed', message } };
  }
}

/** Another tab of the app already holds the pool's access handles. */
function heldByAnotherTab(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError';
}

function run(id: number, target: Database | undefined, sql: string, params: readonly SqlValue[]): WorkerReply {
  if (!target) return notOpen(id);
  try {
    return { id, kind: 'result', result: runStatement(target, sql, params) };
  } catch (error) {
    return { id, kind: 'error', error: toSqlError(error) };
  }
}

function notOpen(id: number): WorkerReply {
  return { id, kind: 'error', error: { code: 1, message: 'The database is not open.' } };
}

/** Runs work on the engine and the diary; a throw becomes the error reply. */
function withDiary(id: number, work: (engine: Sqlite3Static, diary: Database) => WorkerReply): WorkerReply {
  if (!sqlite3 || !db) return notOpen(id);
  try {
    return work(sqlite3, db);
  } catch (error) {
    return { id, kind: 'error', error: toSqlError(error) };
  }
}

function answer(request: WorkerRequest): WorkerReply {
  switch (request.kind) {
    case 'open':
      throw new Error('open is answered on its own');
    case 'run':
      return run(request.id, db, request.sql, request.params);
    case 'run-batch':
      if (!db) return notOpen(request.id);
      return { id: request.id, kind: 'batch', batch: runStatements(db, request.statements) };
    case 'export':
      return withDiary(request.id, (engine, diary) => ({ id: request.id, kind: 'bytes', bytes: exportFile(engine, diary) }));
    case 'replace':
      return withDiary(request.id, (engine, diary) => {
        const source = openFromBytes(engine, request.bytes);
        try {
          replaceContent(engine, diary, source);
        } finally {
          source.close();
        }
        return { id: request.id, kind: 'done' };
      });
    case 'open-separate':
      return withDiary(request.id, (engine) => {
        const handle = nextHandle++;
        separate.set(handle, openFromBytes(engine, request.bytes));
        return { id: request.id, kind: 'separate', handle };
      });
    case 'run-separate':
      return run(request.id, separate.get(request.handle), request.sql, request.params);
    case 'close-separate':
      separate.get(request.handle)?.close();
      separate.delete(request.handle);
      return { id: request.id, kind: 'done' };
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'open') {
    void open(request.id, request.name).then((reply) => scope.postMessage(reply));
    return;
  }
  const reply = answer(request);
  // The file's bytes move to the page rather than being copied.
  if (reply.kind === 'bytes') scope.postMessage(reply, [reply.bytes.buffer]);
  else scope.postMessage(reply);
};
