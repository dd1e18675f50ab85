/*
 * Runs TransactionQueue over an in-memory database and checks three traces of each run: the order
 * in which handlers fired, the SQL the driver recorded, and the rows left in the table. Tests
 * queue their work without awaiting it, wait for the queue to drain, and then compare. Handlers
 * log into one shared list, so its order shows how work, results, commits and failures interleave.
 * The groups cover ordering, failing statements, throwing handlers and connections that take
 * statements in batches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingSqlDriver } from '../platform/fakes';
import type { SqlConnection, SqlError } from '../platform/interfaces';
import { HANDLER_FAILURE_CODE, type Transaction, TransactionQueue } from './transaction';

let driver: RecordingSqlDriver;
let queue: TransactionQueue;
/**
 * Opened on the inner driver, so its SQL stays out of `driver.statements`, while it sees the same
 * database as the queue's connection. Without this the CREATE TABLE below would spoil the exact
 * statement lists.
 */
let peek: SqlConnection;
let events: string[];

beforeEach(async () => {
  driver = new RecordingSqlDriver();
  queue = new TransactionQueue(await driver.open('test', 'default'));
  peek = await driver.inner.open('test', 'default');
  // An integer primary key numbers rows from 1 in the order inserted, so ordering by id gives
  // insertion order and the first insertId is 1.
  await peek.run('CREATE TABLE t (id integer primary key, name text)');
  events = [];
});

afterEach(() => {
  // Done here rather than in the test that fakes the timers, so that they are restored even when
  // that test fails.
  vi.useRealTimers();
});

async function names(): Promise<unknown[]> {
  return (await peek.run('SELECT name FROM t ORDER BY id')).rows.map((row) => row.name);
}

/**
 * Builds a handler; the event is logged when the handler is called, into whichever list `events`
 * holds by then.
 */
const record = (event: string) => () => {
  events.push(event);
};

describe('order', () => {
  it('runs transactions one at a time in the order begun, including those begun from inside one', async () => {
    queue.transaction(
      (tx) => {
        events.push('first work');
        // Begun while the first is under way: runs after it has ended.
        queue.transaction(record('third work'), undefined, record('third done'));
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['one'], () => events.push('first statement'));
      },
      undefined,
      record('first done'),
    );
    // Joins the queue before the first work has run, because work starts in a later microtask.
    // That is why it comes ahead of the third, which is begun from inside the first.
    queue.transaction(
      (tx) => {
        events.push('second work');
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['two'], () => events.push('second statement'));
      },
      undefined,
      record('second done'),
    );
    // The third transaction is added while this waits. whenIdle compares the tail again after each
    // wait, so it covers that one too.
    await queue.whenIdle();

    expect(events).toEqual([
      'first work',
      'first statement',
      'first done',
      'second work',
      'second statement',
      'second done',
      'third work',
      'third done',
    ]);
    expect(await names()).toEqual(['one', 'two']);
    // Three complete pairs in a row show that no transaction opened inside another. The third has
    // a pair although it queues no statement.
    expect(driver.statements.filter((sql) => sql === 'BEGIN' || sql === 'COMMIT')).toEqual([
      'BEGIN',
      'COMMIT',
      'BEGIN',
      'COMMIT',
      'BEGIN',
      'COMMIT',
    ]);
  });

  it('runs statements queued from result handlers in the same transaction, before it ends', async () => {
    queue.transaction(
      (tx) => {
        // This statement has a result handler, so it is run without waiting for b to join it. The
        // SELECT its handler queues lands behind b, which is still waiting, and therefore counts 2
        // rows, not 1.
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['a'], (tx, result) => {
          events.push(`inserted ${result.insertId}`);
          tx.executeSql('SELECT COUNT(*) AS n FROM t', [], (_tx, count) => events.push(`count ${count.rows[0]?.n}`));
        });
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['b'], () => events.push('inserted b'));
      },
      undefined,
      record('done'),
    );
    await queue.whenIdle();

    expect(events).toEqual(['inserted 1', 'inserted b', 'count 2', 'done']);
    expect(driver.statements.filter((sql) => sql === 'COMMIT')).toHaveLength(1);
  });

  it('a transaction without statements still begins, commits and reports success', async () => {
    // With nothing queued the statement loop is skipped and control goes from the work straight to
    // COMMIT.
    queue.transaction(() => {}, record('error'), record('done'));
    await queue.whenIdle();
    expect(events).toEqual(['done']);
    expect(driver.statements).toEqual(['BEGIN', 'COMMIT']);
  });
});

describe('a failing statement', () => {
  it('runs its own handler, then rolls back, skips the rest and runs the transaction handler', async () => {
    let seen: SqlError | undefined;
    queue.transaction(
      (tx) => {
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['kept?'], record('first ok'));
        // The statement's own handler is told before the error is returned to the transaction, so
        // its event precedes 'transaction failed'. By then the rollback has been sent as well.
        tx.executeSql('INSERT INTO nope (name) VALUES (?)', ['x'], record('second ok'), (_tx, error) => {
          events.push(`statement failed: ${error.code} ${error.message}`);
          // Skipped with the rest: the transaction is failing.
          _tx.executeSql('INSERT INTO t (name) VALUES (?)', ['from the handler']);
        });
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['skipped'], record('third ok'));
      },
      (error) => {
        seen = error;
        events.push('transaction failed');
      },
      record('transaction done'),
    );
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['next']), undefined, record('next done'));
    await queue.whenIdle();

    expect(events).toEqual(['first ok', 'statement failed: 1 no such table: nope', 'transaction failed', 'next done']);
    // The driver's code and message arrive unchanged and without a cause; a cause is added when
    // the fault is not a plain driver error.
    expect(seen).toEqual({ code: 1, message: 'no such table: nope' });
    // 'kept?' was inserted successfully and its handler ran, yet the rollback removes it. A result
    // handler's call is thus no promise that the row stays.
    expect(await names()).toEqual(['next']);
    expect(driver.statements).toContain('ROLLBACK');
  });

  it('without a handler of its own fails the transaction the same way', async () => {
    queue.transaction(
      (tx) => {
        tx.executeSql('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'a']);
        // Repeats id 1, which breaks the primary key and gives SQLite's constraint code, 19. With
        // no statement handler to tell, the error goes directly to the transaction's handler.
        tx.executeSql('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'same id']);
      },
      (error) => events.push(`failed ${error.code}`),
      record('done'),
    );
    await queue.whenIdle();
    expect(events).toEqual(['failed 19']);
    expect(await names()).toEqual([]);
  });

  it('a failing COMMIT is a failure: rolled back, never reported as success', async () => {
    // SQLite checks foreign keys only when asked to. Setting this through `peek` also takes effect
    // for the queue, as the failing commit below shows.
    await peek.run('PRAGMA foreign_keys = ON');
    // A deferred reference is checked at COMMIT instead of at the INSERT, so both statements
    // succeed and the commit itself is what fails.
    await peek.run('CREATE TABLE child (parent integer REFERENCES t (id) DEFERRABLE INITIALLY DEFERRED)');
    queue.transaction(
      (tx) => {
        tx.executeSql('INSERT INTO t (name) VALUES (?)', ['with a bad child']);
        // No row of t has id 42; the one inserted just before gets id 1.
        tx.executeSql('INSERT INTO child (parent) VALUES (?)', [42]);
      },
      (error) => events.push(`failed ${error.code} ${error.message}`),
      record('done'),
    );
    // SQLite keeps a transaction open when a deferred constraint stops its COMMIT. Without the
    // ROLLBACK the BEGIN of this next one would fail.
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['after']), undefined, record('after done'));
    await queue.whenIdle();

    expect(events).toEqual(['failed 19 FOREIGN KEY constraint failed', 'after done']);
    expect(await names()).toEqual(['after']);
  });

  it('a BEGIN that fails reports the failure and the queue goes on', async () => {
    let begins = 0;
    // The counter moves only for BEGIN, since && stops at other statements. The first BEGIN makes
    // it 1 and fails; the second makes it 2 and goes through.
    driver.failWith = (sql) => (sql === 'BEGIN' && ++begins === 1 ? { code: 5, message: 'database is locked' } : undefined);
    queue.transaction(
      (tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['never']),
      (error) => events.push(`failed ${error.code} ${error.message}`),
      record('done'),
    );
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['later']), undefined, record('later done'));
    await queue.whenIdle();

    expect(events).toEqual(['failed 5 database is locked', 'later done']);
    expect(await names()).toEqual(['later']);
    // The two BEGINs are adjacent: a transaction that never began runs no work and sends no
    // ROLLBACK.
    expect(driver.statements.slice(0, 2)).toEqual(['BEGIN', 'BEGIN']);
  });
});

describe('a handler that throws', () => {
  // The rows are built before any test runs, but `queue` is read when `begin` is called, after
  // beforeEach has set it. `onError` is a function declaration further down and so can already be
  // used here.
  it.each([
    ['the work', (fail: () => never) => queue.transaction(() => fail(), onError, record('done'))],
    [
      'a result handler',
      (fail: () => never) =>
        queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['undone'], () => fail()), onError, record('done')),
    ],
  ])('in %s fails the transaction: rolled back, error handler with the message, queue goes on', async (_case, begin) => {
    begin(() => {
      throw new Error('screen fault');
    });
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['next']), undefined, record('next done'));
    await queue.whenIdle();

    expect(events).toEqual([`failed ${HANDLER_FAILURE_CODE} screen fault`, 'next done']);
    // In the second case 'undone' had been inserted before its handler threw, so its absence shows
    // the rollback.
    expect(await names()).toEqual(['next']);
  });

  // These handlers run where a throw can no longer change the outcome: the transaction has
  // committed or has already failed. The fault is rethrown from a timer instead of becoming a
  // transaction error.
  it.each<[string, { sql: string; onError: () => void; onSuccess: () => void; onStatementError?: () => void }]>([
    ['the success handler', { sql: 'SELECT 1', onError: record('error'), onSuccess: boom }],
    ['the error handler', { sql: 'SELECT * FROM nope', onError: boom, onSuccess: record('done') }],
    ['a statement error handler', { sql: 'SELECT * FROM nope', onError: record('error'), onSuccess: record('done'), onStatementError: boom }],
  ])('in %s is reported as uncaught and does not stop the queue', async (_case, handlers) => {
    // Must come before the queue runs, so that the timer that rethrows the fault is held back. A
    // real timer would throw outside the test's reach.
    vi.useFakeTimers();
    queue.transaction((tx) => tx.executeSql(handlers.sql, [], undefined, handlers.onStatementError), handlers.onError, handlers.onSuccess);
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (name) VALUES (?)', ['next']), undefined, record('next done'));
    await queue.whenIdle();

    // Looks at the last event alone because the earlier ones differ: the statement handler case
    // logs 'error' first, the other two log nothing before it.
    expect(events.at(-1)).toBe('next done');
    expect(await names()).toEqual(['next']);
    expect(() => vi.runAllTimers()).toThrow('handler fault');
  });

  it('queuing into a transaction that has ended is refused', async () => {
    let kept: Transaction | undefined;
    queue.transaction((tx) => {
      kept = tx;
    });
    await queue.whenIdle();
    // The throw reaches the caller directly. If `kept` had never been set, the optional call would
    // return undefined and this expectation would fail, so it cannot pass by accident.
    expect(() => kept?.executeSql('INSERT INTO t (name) VALUES (?)', ['late'])).toThrow('already ended');
    expect(await names()).toEqual([]);
  });

  it('a statement queued while the transaction commits is refused, not dropped behind a success', async () => {
    let refusal: unknown;
    let kept: Transaction | undefined;
    const connection = await driver.open('test', 'default');
    // Taken before the method is replaced, and bound so that it still runs on its own connection.
    const commit = connection.commit.bind(connection);
    // The late statement arrives from a handler's promise while COMMIT is under way.
    connection.commit = async () => {
      // The refusal is caught here because an error leaving this function would count as a failed
      // COMMIT and roll back 'first'.
      try {
        kept?.executeSql('INSERT INTO t (name) VALUES (?)', ['late']);
      } catch (error) {
        refusal = error;
      }
      await commit();
    };
    const committing = new TransactionQueue(connection);
    committing.transaction((tx) => {
      kept = tx;
      tx.executeSql('INSERT INTO t (name) VALUES (?)', ['first']);
    }, onError, record('done'));
    await committing.whenIdle();

    // Had nothing been thrown, the text would be 'undefined' and not match.
    expect(String(refusal)).toContain('begun to commit');
    expect(await names()).toEqual(['first']);
  });

  it('a throw in a result handler carries the thrown error as its cause', async () => {
    let failure: SqlError | undefined;
    queue.transaction(
      (tx) => tx.executeSql('SELECT 1', [], boom),
      (error) => {
        failure = error;
      },
    );
    await queue.whenIdle();
    expect(failure?.code).toBe(HANDLER_FAILURE_CODE);
    // The code and message alone would lose the stack; the cause keeps the original Error.
    expect(failure?.cause).toBeInstanceOf(Error);
  });
});

function onError(error: SqlError): void {
  events.push(`failed ${error.code} ${error.message}`);
}

function boom(): never {
  throw new Error('handler fault');
}

describe('batches', () => {
  /** The in-memory connection itself (it runs batches), counting the calls that reach it. */
  async function batchingQueue(): Promise<{ queue: TransactionQueue; calls: string[] }> {
    const connection = await driver.inner.open('test', 'default');
    const calls: string[] = [];
    const counted: SqlConnection = {
      ...connection,
      // Placed after the spread so that the counting versions replace the connection's own.
      run: (sql, params) => {
        calls.push(`run ${sql}`);
        return connection.run(sql, params);
      },
      runBatch: (statements) => {
        calls.push(`batch of ${statements.length}`);
        // `runBatch` is optional on a connection. If it were absent, the rejection would fail the
        // transaction instead of letting the test go on without batches.
        return connection.runBatch?.(statements) ?? Promise.reject(new Error('no batches'));
      },
    };
    return { queue: new TransactionQueue(counted), calls };
  }

  it('sends the statements no handler waits on in one call with the next that one does, results in order', async () => {
    const { queue: batching, calls } = await batchingQueue();
    const seen: unknown[] = [];
    await new Promise<void>((resolve, reject) =>
      batching.transaction(
        (tx) => {
          // None of these three has a result handler, so they wait for the SELECT and go with it:
          // 3 + 1 statements, one batch of 4.
          for (const name of ['a', 'b', 'c']) tx.executeSql('INSERT INTO t (name) VALUES (?)', [name]);
          tx.executeSql('SELECT COUNT(*) AS n FROM t', [], (tx, result) => {
            seen.push(result.rows[0]?.n);
            tx.executeSql('INSERT INTO t (name) VALUES (?)', ['d'], (_tx, inserted) => seen.push(inserted.insertId));
          });
        },
        (error) => reject(new Error(error.message)),
        resolve,
      ),
    );
    // The one queued from the handler goes alone, as a batch too.
    expect(calls.filter((call) => call.startsWith('batch') || call.startsWith('run INSERT'))).toEqual(['batch of 4', 'batch of 1']);
    // The SELECT ran before d was queued and counts 3; d then gets id 4.
    expect(seen).toEqual([3, 4]);
    expect(await names()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a failing statement inside a batch ends the transaction there: its own handler is told, and nothing is kept', async () => {
    const { queue: batching } = await batchingQueue();
    const failures: string[] = [];
    await new Promise<void>((resolve) =>
      batching.transaction(
        (tx) => {
          tx.executeSql('INSERT INTO t (name) VALUES (?)', ['kept?']);
          // An error handler does not close a batch, only a result handler does, so all three
          // statements travel together. The index of the failure picks out this statement's
          // handler.
          tx.executeSql('INSERT INTO missing (name) VALUES (?)', ['x'], undefined, (_tx, error) => failures.push(`statement: ${error.message}`));
          tx.executeSql('INSERT INTO t (name) VALUES (?)', ['never'], () => failures.push('ran after the failure'));
        },
        (error) => {
          failures.push(`transaction: ${error.message}`);
          resolve();
        },
        () => resolve(),
      ),
    );
    expect(failures).toEqual(['statement: no such table: missing', 'transaction: no such table: missing']);
    expect(await names()).toEqual([]);
  });
});
