// Opening the diary, its version check and migration, and the two alerts that
// report database failures. Start-up chain: open, create the version table
// (transaction 1), make sure there is a version row (2), read the version (3),
// then migrate (4). setupDatabase resolves once the diary is ready for the
// screens, or rejects with StartStopped; the start-up decides what follows.
import type { DatabaseLocation, OpenFailure, SqlConnection, SqlError, SqlResult, SqlRow, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { StartStopped } from './messages';
import { queueIndexes } from './indexes';
import { CURRENT_VERSION, createTableSql, versionTable } from './schema';
import { type Transaction, TransactionQueue } from './transaction';

const DATABASE_NAME = 'Pellucor';

export const database = {
  /**
   * The screens' transactions. It is there from the start: what is begun on it
   * waits until the diary is open and at the current version, and never runs
   * when the start stops.
   */
  db: undefined as TransactionQueue | undefined,

  /**
   * Opens the diary and brings it to the current version; the screens' queue
   * waits for it meanwhile. The set-up's statements may wait for a moment
   * (the first screen on the page) while the diary opens at once.
   */
  setupDatabase(setUpAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
    const prepared = prepareDiary(setUpAfter);
    database.db = new TransactionQueue(prepared);
    return prepared.then(() => undefined);
  },

  /** Transaction 3: the stored version, "0" when there is no version row. */
  updateDatabase(queue: TransactionQueue): Promise<string> {
    return new Promise((resolve, reject) => {
      queue.transaction(
        (tx) => database.getUpdateDatabase(tx, resolve),
        (error) => {
          void database.superError(error, 'updateDatabase');
          reject(new StartStopped(null, error.message));
        },
      );
    });
  },

  getUpdateDatabase(tx: Transaction, found: (version: string) => void): void {
    tx.executeSql(
      'SELECT version_number FROM tbl_version ORDER BY version_id',
      [],
      (_tx, result) => found(database.updateDatabaseSuccess(result)),
      (_tx, error) => {
        void database.superError(error, 'getUpdateDatabase');
      },
    );
  },

  updateDatabaseSuccess(result: SqlResult): string {
    const stored = result.rows[0]?.version_number;
    return stored === undefined || stored === null ? '0' : String(stored);
  },

  /**
   * A read in the background (a cache): its rows, in one transaction of its own.
   * A failure shows the transaction error alert and gives undefined.
   */
  readRows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[] | undefined> {
    const db = database.db;
    if (!db) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let rows: SqlRow[] | undefined;
      db.transaction(
        (tx) =>
          tx.executeSql(sql, params, (_tx, result) => {
            rows = result.rows;
          }),
        (error) => {
          void database.transactionError(error);
          resolve(undefined);
        },
        () => resolve(rows),
      );
    });
  },

  /** The SQL failure alert: names the failing operation and the error's code. */
  superError(error: SqlError, operationName: string): Promise<void> {
    return platform().dialogs.plainAlert('Error processing SQL: ' + operationName + ': ' + error.code);
  },

  /** The transaction error alert: the database's message. */
  transactionError(error: SqlError): Promise<void> {
    return platform().dialogs.plainAlert('ERROR: ' + error.message);
  },

  /** The empty text for a NULL or absent value; any other value unchanged. */
  checkNullValue<T>(value: T | null | undefined): T | '' {
    return value === null || value === undefined ? '' : value;
  },
};

/** Opens the diary on a queue of its own and runs the set-up chain; gives the connection once it is ready. */
async function prepareDiary(setUpAfter: Promise<unknown>): Promise<SqlConnection> {
  const location: DatabaseLocation = platform().device.platform() === 'ios' ? 'Documents' : 'default';
  let connection: SqlConnection;
  try {
    connection = await platform().sql.open(DATABASE_NAME, location);
  } catch (error) {
    const failure = asOpenFailure(error);
    throw new StartStopped(failure.kind === 'in-use' ? 'in-use' : 'not-opened', failure.kind === 'failed' ? failure.message : '');
  }
  await setUpAfter.catch(() => undefined);
  const queue = new TransactionQueue(connection);
  queue.transaction(createVersionTable, database.transactionError);
  await new Promise<void>((resolve, reject) => {
    queue.transaction(
      ensureVersionRow,
      (error) => {
        void database.transactionError(error);
        reject(new StartStopped(null, error.message));
      },
      resolve,
    );
  });
  const version = await database.updateDatabase(queue);
  await migrate(queue, version);
  // A diary that cannot take its indexes still works, only slower: the owner is told, the start goes on.
  await new Promise<void>((resolve) =>
    queue.transaction(
      queueIndexes,
      (error) => {
        void database.transactionError(error).then(resolve);
      },
      resolve,
    ),
  );
  return connection;
}

/** Transaction 4, by the stored version. The migrations (and their seeded lists) load only when one is due. */
async function migrate(queue: TransactionQueue, version: string): Promise<void> {
  const { queueFullSetup, queueListUpdate } = version === '0.0' || version === '0.1' ? await loadMigrations() : {};
  return new Promise((resolve, reject) => {
    switch (version) {
      case '0.0':
        // Screens over missing tables would fail at every step: stop, and the next launch tries again.
        queue.transaction(queueFullSetup ?? noWork, (error) => reject(new StartStopped('not-opened', error.message)), resolve);
        break;
      case '0.1':
        // The records are all there; only the reference lists wait for the next launch.
        queue.transaction(
          queueListUpdate ?? noWork,
          (error) => {
            void database.transactionError(error).then(() => resolve());
          },
          resolve,
        );
        break;
      case CURRENT_VERSION:
        resolve();
        break;
      case '0':
        // Transaction 2 committed a version row, so only outside hands can have removed it.
        reject(new StartStopped('not-opened', 'The version of the diary is missing.'));
        break;
      default:
        // Written by a later release: this one must not touch it.
        reject(new StartStopped('newer-version'));
    }
  });
}

function noWork(): void {}

/** A migration's code that cannot be loaded stops the start as a diary that cannot be opened would. */
async function loadMigrations(): Promise<typeof import('./migrations')> {
  try {
    return await import('./migrations');
  } catch (error) {
    throw new StartStopped('not-opened', error instanceof Error ? error.message : String(error));
  }
}

function createVersionTable(tx: Transaction): void {
  tx.executeSql(createTableSql(versionTable));
}

function ensureVersionRow(tx: Transaction): void {
  tx.executeSql('SELECT COUNT(*) AS version_rows FROM tbl_version', [], (tx, result) => {
    if (Number(result.rows[0]?.version_rows) === 0) {
      tx.executeSql('INSERT INTO tbl_version (version_name, version_number) VALUES (?, ?)', ['database', '0.0']);
    }
  });
}

function asOpenFailure(error: unknown): OpenFailure {
  const candidate = error as Partial<OpenFailure> | null;
  if ((candidate?.kind === 'in-use' || candidate?.kind === 'failed') && typeof candidate.message === 'string') {
    return { kind: candidate.kind, message: candidate.message };
  }
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}
