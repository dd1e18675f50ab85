// Opening the diary, its version check and migration, and the two alerts that
// report database failures. Start-up chain: open, create the version table
// (transaction 1), make sure there is a version row (2), read the version (3),
// then migrate (4) or start the page shell.
import { pages } from '../app/pages';
import type { DatabaseLocation, OpenFailure, SqlError, SqlResult } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { type StartFailure, startFailureText, storedLanguage } from './messages';
import { CURRENT_VERSION, queueFullSetup, queueListUpdate } from './migrations';
import { createTableSql, versionTable } from './schema';
import { type Transaction, TransactionQueue } from './transaction';

export const DATABASE_NAME = 'Pellucor';

export const database = {
  /** The open diary; empty until setupDatabase has opened it. */
  db: undefined as TransactionQueue | undefined,

  /** Opens the diary and queues the start-up transactions; the chain ends in the page shell. */
  async setupDatabase(): Promise<void> {
    const location: DatabaseLocation = platform().device.platform() === 'ios' ? 'Documents' : 'default';
    let queue: TransactionQueue;
    try {
      queue = new TransactionQueue(await platform().sql.open(DATABASE_NAME, location));
    } catch (error) {
      const failure = asOpenFailure(error);
      await stopStart(failure.kind === 'in-use' ? 'in-use' : 'not-opened', failure.kind === 'failed' ? failure.message : '');
      return;
    }
    database.db = queue;
    queue.transaction(createVersionTable, database.transactionError);
    queue.transaction(ensureVersionRow, database.transactionError, database.updateDatabase);
  },

  /** Transaction 3, begun once transaction 2 has committed its version row. */
  updateDatabase(): void {
    openQueue().transaction(database.getUpdateDatabase, (error) => {
      void database.superError(error, 'updateDatabase');
    });
  },

  getUpdateDatabase(tx: Transaction): void {
    tx.executeSql(
      'SELECT version_number FROM tbl_version ORDER BY version_id',
      [],
      database.updateDatabaseSuccess,
      (_tx, error) => {
        void database.superError(error, 'getUpdateDatabase');
      },
    );
  },

  /** Picks the migration for the stored version. */
  updateDatabaseSuccess(_tx: Transaction, result: SqlResult): void {
    const stored = result.rows[0]?.version_number;
    const version = stored === undefined || stored === null ? '0' : String(stored);
    switch (version) {
      case '0.0':
        openQueue().transaction((tx) => {
          queueFullSetup(tx);
          // Every transaction the page shell begins is queued behind this one.
          void pages.setupPages();
        }, database.transactionError);
        break;
      case '0.1':
        openQueue().transaction((tx) => {
          queueListUpdate(tx);
          void pages.setupPages();
        }, database.transactionError);
        break;
      case CURRENT_VERSION:
        void pages.setupPages();
        break;
      case '0':
        // Transaction 2 committed a version row, so only outside hands can have removed it.
        void stopStart('not-opened', 'The version of the diary is missing.');
        break;
      default:
        // Written by a later release: this one must not touch it.
        void stopStart('newer-version', '');
    }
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

function openQueue(): TransactionQueue {
  if (!database.db) throw new Error('The diary is not open.');
  return database.db;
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

/**
 * Ends a start that cannot go on: the busy indicator goes, so the message is
 * not left under a spinner, and the page shell is not started.
 */
async function stopStart(failure: StartFailure, detail: string): Promise<void> {
  platform().busy.hide();
  const text = startFailureText(failure, await storedLanguage());
  await platform().dialogs.plainAlert(detail ? text + '\n\n' + detail : text);
}

function asOpenFailure(error: unknown): OpenFailure {
  const candidate = error as Partial<OpenFailure> | null;
  if ((candidate?.kind === 'in-use' || candidate?.kind === 'failed') && typeof candidate.message === 'string') {
    return { kind: candidate.kind, message: candidate.message };
  }
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}
