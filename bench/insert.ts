// Writing many seizure log entries (each with its During and After rows) in one
// transaction, through the app's own queue and browser driver.
import { wasmSqlDriver } from '../src/platform/sql/wasm';
import { createTableSql, recordTables } from '../src/storage/schema';
import { TransactionQueue } from '../src/storage/transaction';

let queue: TransactionQueue | undefined;

/**
 * Opens the database and creates the tables on the first call and hands back the same queue
 * afterwards, so rows of earlier runs stay in the tables and a later run adds to them.
 */
async function diary(): Promise<TransactionQueue> {
  if (queue) return queue;
  const connection = await wasmSqlDriver.open('Bench', 'default');
  for (const table of recordTables) await connection.run(createTableSql(table));
  queue = new TransactionQueue(connection);
  return queue;
}

declare global {
  interface Window {
    runInsertBench(count: number): Promise<{ ms: number }>;
  }
}

window.runInsertBench = async (count) => {
  // Awaited before the clock starts, so opening the database and creating tables are not measured.
  const db = await diary();
  const start = performance.now();
  // Turns the callback-style transaction into a promise: it resolves on the success callback and
  // rejects with the error's message.
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      (tx) => {
        for (let index = 0; index < count; index++) {
          tx.executeSql(
            'INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_date_day, my_seizure_date_month, my_seizure_date_year, my_seizure_data_share) VALUES (?, ?, ?, ?, 0)',
            ['Focal', (index % 28) + 1, (index % 12) + 1, 2030],
            (tx, result) => {
              // The During and After rows need the id of their entry, which is known once its
              // insert has run, so they are issued from the result callback on the same
              // transaction. A count of 100 therefore means 300 inserts.
              tx.executeSql('INSERT INTO tbl_my_seizure_diary_during (my_seizure_diary_fk) VALUES (?)', [result.insertId ?? 0]);
              tx.executeSql('INSERT INTO tbl_my_seizure_diary_after (my_seizure_diary_fk) VALUES (?)', [result.insertId ?? 0]);
            },
          );
        }
      },
      (error) => reject(new Error(error.message)),
      resolve,
    ),
  );
  return { ms: performance.now() - start };
};
