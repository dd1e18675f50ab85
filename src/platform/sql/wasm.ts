// Browser SQL driver: the database lives in a dedicated worker (see
// wasm-worker.ts); every call is one request and one reply, matched by id.
import type { DatabaseLocation, OpenFailure, SqlConnection, SqlDriver, SqlError, SqlResult, SqlValue } from '../interfaces';
import type { WorkerCall, WorkerReply, WorkerRequest } from './worker-messages';

export const wasmSqlDriver: SqlDriver = {
  /** The browser keeps the data in its own folder; the location only matters on phones. */
  async open(name: string, _location: DatabaseLocation): Promise<SqlConnection> {
    askForPersistentStorage();
    let channel: WorkerChannel;
    try {
      channel = new WorkerChannel(new Worker(new URL('./wasm-worker.ts', import.meta.url), { type: 'module' }));
    } catch (error) {
      const failure: OpenFailure = { kind: 'failed', message: messageOf(error) };
      throw failure;
    }
    const reply = await channel.request({ kind: 'open', name });
    if (reply.kind === 'open-failed') {
      channel.close();
      throw reply.failure;
    }
    const run = async (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> => {
      const answer = await channel.request({ kind: 'run', sql, params });
      if (answer.kind === 'result') return answer.result;
      if (answer.kind === 'error') throw answer.error;
      throw unexpected(answer);
    };
    return {
      run,
      begin: async () => {
        await run('BEGIN');
      },
      commit: async () => {
        await run('COMMIT');
      },
      rollback: async () => {
        await run('ROLLBACK');
      },
    };
  },
};

/**
 * Without persistent storage the browser may evict the diary when space runs
 * low. The answer changes nothing here, and waiting for it could hold up the
 * start while a browser asks the user.
 */
function askForPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => false);
}

class WorkerChannel {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, { kind: WorkerCall['kind']; answer: (reply: WorkerReply) => void }>();
  private nextId = 1;
  /** Set once the worker has died; later requests fail at once instead of waiting forever. */
  private broken: string | undefined;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const entry = this.waiting.get(event.data.id);
      if (!entry) return;
      this.waiting.delete(event.data.id);
      entry.answer(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.breakDown(event.message || 'The database worker stopped.');
    };
    worker.onmessageerror = () => this.breakDown('A database reply could not be read.');
  }

  request(call: WorkerCall): Promise<WorkerReply> {
    const id = this.nextId++;
    if (this.broken !== undefined) return Promise.resolve(failedReply(id, call.kind, this.broken));
    return new Promise((answer) => {
      this.waiting.set(id, { kind: call.kind, answer });
      this.worker.postMessage({ ...call, id } satisfies WorkerRequest);
    });
  }

  close(): void {
    this.worker.terminate();
    this.breakDown('The database is closed.');
  }

  private breakDown(message: string): void {
    this.broken ??= message;
    for (const [id, entry] of this.waiting) entry.answer(failedReply(id, entry.kind, message));
    this.waiting.clear();
  }
}

function failedReply(id: number, kind: WorkerCall['kind'], message: string): WorkerReply {
  if (kind === 'open') return { id, kind: 'open-failed', failure: { kind: 'failed', message } };
  const error: SqlError = { code: 1, message };
  return { id, kind: 'error', error };
}

function unexpected(reply: WorkerReply): SqlError {
  return { code: 1, message: `Unexpected database reply: ${reply.kind}` };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
