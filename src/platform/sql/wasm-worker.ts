// Dedicated worker that owns the browser's database: SQLite WASM on the
// origin-private file system through the opfs-sahpool VFS.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../interfaces';
import { quietEngine, runStatement, toSqlError } from './run-statement';
import type { WorkerReply, WorkerRequest } from './worker-messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: Database | undefined;

async function open(id: number, name: string): Promise<WorkerReply> {
  try {
    const sqlite3 = quietEngine(await sqlite3InitModule());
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

function run(id: number, sql: string, params: readonly SqlValue[]): WorkerReply {
  if (!db) return { id, kind: 'error', error: { code: 1, message: 'The database is not open.' } };
  try {
    return { id, kind: 'result', result: runStatement(db, sql, params) };
  } catch (error) {
    return { id, kind: 'error', error: toSqlError(error) };
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'open') {
    void open(request.id, request.name).then((reply) => scope.postMessage(reply));
  } else {
    scope.postMessage(run(request.id, request.sql, request.params));
  }
};
