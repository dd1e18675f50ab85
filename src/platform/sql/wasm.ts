// Browser SQL driver: the database lives in a dedicated worker (see
// wasm-worker.ts); every call is one request and one reply, matched by id.
// A request that gets no reply in time fails, and the worker is replaced by a
// new one that opens the diary again, so one hung worker costs one request.
import type {
  BatchResult,
  DatabaseLocation,
  OpenFailure,
  SeparateDatabase,
  SqlConnection,
  SqlDriver,
  SqlError,
  SqlResult,
  SqlStatement,
  SqlValue,
} from '../interfaces';
import type { WorkerCall, WorkerReply, WorkerRequest } from './worker-messages';

const BEGIN: SqlStatement = { sql: 'BEGIN', params: [] };

/** How long a request may wait for its reply. */
const REPLY_TIMEOUT_MS = 15_000;
// A replaced worker lets go of the diary's files a moment after it is stopped.
const REOPEN_TRIES = 10;
const REOPEN_PAUSE_MS = 300;

/** A worker started ahead of the first open, taken by it. */
let prestarted: Worker | undefined;

function newDiaryWorker(): Worker {
  return new Worker(new URL('./wasm-worker.ts', import.meta.url), { type: 'module' });
}

export const wasmSqlDriver: SqlDriver = {
  prepare() {
    if (prestarted) return;
    try {
      prestarted = newDiaryWorker();
    } catch {
      // The open tries again, and reports what fails.
    }
  },

  /** The browser keeps the data in its own folder; the location only matters on phones. */
  async open(name: string, _location: DatabaseLocation): Promise<SqlConnection> {
    askForPersistentStorage();
    const channel = new WorkerChannel(name);
    await channel.start();
    // BEGIN is not sent on its own: it goes in one message with the
    // transaction's first statements, which saves a round trip to the worker
    // for every transaction. A failing BEGIN fails those statements, none of
    // which has run then.
    let beginPending = false;
    const send = async (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> =>
      resultOf(await channel.request({ kind: 'run', sql, params }));
    const batch = async (statements: readonly SqlStatement[]): Promise<BatchResult> => {
      const begin = beginPending;
      beginPending = false;
      const answer = await channel.request({ kind: 'run-batch', statements: begin ? [BEGIN, ...statements] : statements });
      if (answer.kind !== 'batch') throw failureOf(answer);
      if (!begin) return answer.batch;
      const { results, failure } = answer.batch;
      if (failure?.index === 0) throw failure.error;
      return { results: results.slice(1), failure: failure && { index: failure.index - 1, error: failure.error } };
    };
    const run = async (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> => {
      if (!beginPending) return send(sql, params);
      const { results, failure } = await batch([{ sql, params }]);
      const [result] = results;
      if (failure || !result) throw failure?.error ?? unexpectedBatch();
      return result;
    };
    return {
      run,
      runBatch: batch,
      exportDatabase: async () => {
        const answer = await channel.request({ kind: 'export' });
        if (answer.kind === 'bytes') return answer.bytes;
        throw failureOf(answer);
      },
      openSeparate: async (bytes) => {
        const answer = await channel.request({ kind: 'open-separate', bytes });
        if (answer.kind === 'separate') return separateIn(channel, answer.handle);
        throw failureOf(answer);
      },
      replaceDatabase: async (bytes) => {
        const answer = await channel.request({ kind: 'replace', bytes });
        if (answer.kind !== 'done') throw failureOf(answer);
      },
      begin: async () => {
        beginPending = true;
      },
      // A transaction that sent no statement has nothing to end.
      commit: async () => {
        if (beginPending) beginPending = false;
        else await send('COMMIT');
      },
      rollback: async () => {
        if (beginPending) beginPending = false;
        else await send('ROLLBACK');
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

interface Waiting {
  kind: WorkerCall['kind'];
  answer: (reply: WorkerReply) => void;
  timer: ReturnType<typeof setTimeout>;
}

class WorkerChannel {
  private readonly name: string;
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  /** Resolves when the current worker has the diary open; requests wait for it. */
  private ready: Promise<void> = Promise.resolve();

  constructor(name: string) {
    this.name = name;
  }

  /** Starts the first worker; rejects with an OpenFailure. */
  async start(): Promise<void> {
    const reply = await this.openInNewWorker();
    if (reply.kind === 'open-failed') {
      this.stopWorker();
      throw reply.failure;
    }
  }

  async request(call: WorkerCall): Promise<WorkerReply> {
    await this.ready;
    return this.send(call);
  }

  private send(call: WorkerCall): Promise<WorkerReply> {
    const id = this.nextId++;
    const worker = this.worker;
    if (!worker) return Promise.resolve(failedReply(id, call.kind, 'The database is closed.'));
    return new Promise((answer) => {
      const timer = setTimeout(() => this.timedOut(id), REPLY_TIMEOUT_MS);
      this.waiting.set(id, { kind: call.kind, answer, timer });
      worker.postMessage({ ...call, id } satisfies WorkerRequest);
    });
  }

  private answer(id: number, reply: WorkerReply): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.waiting.delete(id);
    clearTimeout(entry.timer);
    entry.answer(reply);
  }

  private async openInNewWorker(): Promise<WorkerReply> {
    let worker: Worker;
    try {
      worker = prestarted ?? newDiaryWorker();
      prestarted = undefined;
    } catch (error) {
      return { id: 0, kind: 'open-failed', failure: { kind: 'failed', message: messageOf(error) } };
    }
    this.worker = worker;
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      if (this.worker === worker) this.answer(event.data.id, event.data);
    };
    // An error the worker did not catch leaves it running: its requests are
    // still answered, or they time out.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      console.error('Database worker:', event.message);
    };
    worker.onmessageerror = () => console.error('Database worker: a reply could not be read.');
    return this.send({ kind: 'open', name: this.name });
  }

  /** The worker did not answer: that request fails, the worker goes, and a new one opens the diary. */
  private timedOut(id: number): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    const message = 'The database did not answer in time.';
    if (entry.kind === 'open') {
      // Whoever is opening (the first start or a reopen) decides what comes next.
      this.answer(id, failedReply(id, entry.kind, message));
      return;
    }
    for (const [waitingId, waiting] of this.waiting) {
      clearTimeout(waiting.timer);
      waiting.answer(failedReply(waitingId, waiting.kind, message));
    }
    this.waiting.clear();
    this.stopWorker();
    this.ready = this.reopen();
  }

  private async reopen(): Promise<void> {
    for (let attempt = 1; attempt <= REOPEN_TRIES; attempt++) {
      const reply = await this.openInNewWorker();
      if (reply.kind === 'opened') return;
      this.stopWorker();
      await new Promise((resume) => setTimeout(resume, REOPEN_PAUSE_MS));
    }
    // Every request now fails at once with "closed"; the next launch opens the diary anew.
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}

function separateIn(channel: WorkerChannel, handle: number): SeparateDatabase {
  return {
    run: async (sql, params = []) => resultOf(await channel.request({ kind: 'run-separate', handle, sql, params })),
    close: async () => {
      await channel.request({ kind: 'close-separate', handle });
    },
  };
}

function resultOf(answer: WorkerReply): SqlResult {
  if (answer.kind === 'result') return answer.result;
  throw failureOf(answer);
}

function failureOf(answer: WorkerReply): SqlError {
  return answer.kind === 'error' ? answer.error : unexpected(answer);
}

function failedReply(id: number, kind: WorkerCall['kind'], message: string): WorkerReply {
  if (kind === 'open') return { id, kind: 'open-failed', failure: { kind: 'failed', message } satisfies OpenFailure };
  const error: SqlError = { code: 1, message };
  return { id, kind: 'error', error };
}

function unexpectedBatch(): SqlError {
  return { code: 1, message: 'Unexpected database reply: no result' };
}

function unexpected(reply: WorkerReply): SqlError {
  return { code: 1, message: `Unexpected database reply: ${reply.kind}` };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
