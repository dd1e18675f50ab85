// The app's transactions over one connection. They run one at a time, in the
// order begun; the statements of one run in the order queued, including those
// that a result handler queues while the transaction is under way.
import type { SqlConnection, SqlError, SqlResult, SqlValue } from '../platform/interfaces';

export interface Transaction {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onResult?: ResultHandler,
    onStatementError?: StatementErrorHandler,
  ): void;
}

export type ResultHandler = (tx: Transaction, result: SqlResult) => void;
export type StatementErrorHandler = (tx: Transaction, error: SqlError) => void;
type TransactionWork = (tx: Transaction) => void;
type TransactionErrorHandler = (error: SqlError) => void;
type TransactionSuccessHandler = () => void;

/** The code of a failure raised by the app's own handler code rather than by the database. */
export const HANDLER_FAILURE_CODE = 0;

interface QueuedStatement {
  sql: string;
  params: readonly SqlValue[];
  onResult: ResultHandler | undefined;
  onStatementError: StatementErrorHandler | undefined;
}

export class TransactionQueue {
  private connection!: SqlConnection;
  private tail: Promise<void>;
  private closed = false;

  /**
   * A queue over an open connection, or over one still being made ready: then
   * what is begun waits until it is, and runs never (nor reports back) when it
   * cannot be made ready.
   */
  constructor(connection: SqlConnection | Promise<SqlConnection>) {
    this.tail = Promise.resolve(connection).then(
      (ready) => {
        this.connection = ready;
      },
      () => {
        this.closed = true;
      },
    );
  }

  /** Begins a transaction; `work` runs when every transaction begun before it has ended. */
  transaction(work: TransactionWork, onError?: TransactionErrorHandler, onSuccess?: TransactionSuccessHandler): void {
    this.tail = this.tail.then(() => this.run(work, onError, onSuccess)).catch(reportUncaught);
  }

  /**
   * Runs work on the connection itself in the queue's order, as a transaction
   * would: it starts when every transaction begun before it has ended, and
   * those begun after it wait until it is done. So the whole database can be
   * copied or replaced while no transaction is half-way.
   */
  between<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const done = this.tail.then(() => {
      if (this.closed) throw new Error('The diary has been replaced.');
      return work(this.connection);
    });
    this.tail = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /**
   * Ends the queue for good: no transaction waiting or begun later runs, and
   * none reports back. Used once the whole database has been replaced, when
   * what was begun for the old content must not reach the new one and the app
   * starts afresh.
   */
  close(): void {
    this.closed = true;
  }

  /** Resolves once no transaction is waiting or running, including any begun meanwhile. */
  async whenIdle(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.tail;
      await awaited;
    } while (awaited !== this.tail);
  }

  private async run(
    work: TransactionWork,
    onError: TransactionErrorHandler | undefined,
    onSuccess: TransactionSuccessHandler | undefined,
  ): Promise<void> {
    if (this.closed) return;
    // Once a statement has failed nothing more of the queue runs, so what a
    // failure handler queues is skipped with the rest.
    const queued: QueuedStatement[] = [];
    let ended = false;
    const tx: Transaction = {
      executeSql(sql, params = [], onResult, onStatementError) {
        if (ended) throw new Error(`The transaction has already ended or begun to commit: ${sql}`);
        queued.push({ sql, params, onResult, onStatementError });
      },
    };

    let failure: SqlError | undefined;
    let begun = false;
    try {
      await this.connection.begin();
      begun = true;
    } catch (error) {
      failure = asSqlError(error);
    }
    if (!failure) failure = callHandler(() => work(tx));

    while (!failure && queued.length > 0) {
      // The statements that no handler waits on go in one call with the first that one does,
      // so a migration of a hundred statements is one round trip, not a hundred.
      let count = 0;
      while (count < queued.length && !queued[count]?.onResult) count++;
      const batch = queued.splice(0, Math.min(count + 1, queued.length));
      failure = await this.runStatements(tx, batch);
    }

    // From here on nothing more can run in this transaction: a statement queued
    // now (from a timer or a promise of a handler) is refused, not dropped.
    ended = true;
    if (!failure) {
      try {
        await this.connection.commit();
      } catch (error) {
        failure = asSqlError(error);
      }
    }

    if (failure) {
      if (begun) await this.rollbackQuietly();
      const transactionFailure = failure;
      notify(() => onError?.(transactionFailure));
    } else {
      notify(() => onSuccess?.());
    }
  }

  /** Runs statements in order, each result to its handler; the first failure ends the run and is returned. */
  private async runStatements(tx: Transaction, batch: readonly QueuedStatement[]): Promise<SqlError | undefined> {
    const { connection } = this;
    let results: SqlResult[];
    let failed: { index: number; error: SqlError } | undefined;
    // A connection that runs batches gets every statement that way, one alone too: a
    // request that fails as a whole (no answer from the worker) then fails the
    // transaction, as a failed BEGIN does, rather than looking like a failure of the SQL.
    if (connection.runBatch) {
      try {
        ({ results, failure: failed } = await connection.runBatch(batch.map(({ sql, params }) => ({ sql, params }))));
      } catch (error) {
        return asSqlError(error);
      }
    } else {
      results = [];
      for (const [index, statement] of batch.entries()) {
        try {
          results.push(await connection.run(statement.sql, statement.params));
        } catch (error) {
          failed = { index, error: asSqlError(error) };
          break;
        }
      }
    }
    for (const [index, result] of results.entries()) {
      const onResult = batch[index]?.onResult;
      if (!onResult) continue;
      const failure = callHandler(() => onResult(tx, result));
      if (failure) return failure;
    }
    if (!failed) return undefined;
    const { error } = failed;
    const statement = batch[failed.index];
    notify(() => statement?.onStatementError?.(tx, error));
    return error;
  }

  /** A failed COMMIT may already have rolled back, and then ROLLBACK fails too: nothing is left to undo. */
  private async rollbackQuietly(): Promise<void> {
    try {
      await this.connection.rollback();
    } catch {
      // The transaction is over either way.
    }
  }
}

/** Runs a handler of the work; a throw becomes the transaction's failure. */
function callHandler(handler: () => void): SqlError | undefined {
  try {
    handler();
    return undefined;
  } catch (error) {
    return asSqlError(error);
  }
}

/** Runs a handler that has nothing left to fail; a throw is reported as an uncaught error. */
function notify(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    reportUncaught(error);
  }
}

/** Hands a fault to the runtime's own error reporting, as a failing event listener would, and carries on. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** Drivers fail with plain { code, message } objects; anything thrown by code is a handler failure, carried as its cause. */
function asSqlError(error: unknown): SqlError {
  if (error instanceof Error) return { code: HANDLER_FAILURE_CODE, message: error.message, cause: error };
  const candidate = error as Partial<SqlError> | null;
  if (typeof candidate?.code === 'number' && typeof candidate.message === 'string') {
    return { code: candidate.code, message: candidate.message };
  }
  return { code: HANDLER_FAILURE_CODE, message: String(error), cause: error };
}
