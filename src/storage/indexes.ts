// Indexes for the orders the lists and the upload read in. They are no part of
// the stored schema version: every start makes sure they exist, on a new diary
// and on one from before they were added alike.
import type { Transaction } from './transaction';

export const INDEX_STATEMENTS: readonly string[] = [
  // The seizure log, newest first, with the type it shows: the list reads the index alone.
  `CREATE INDEX IF NOT EXISTS idx_my_seizure_diary_log ON tbl_my_seizure_diary
    (my_seizure_date_year, my_seizure_date_month, my_seizure_date_day, my_seizure_date_hour, my_seizure_date_minute, my_seizure_id, my_seizure_code)`,
  // An entry's During and After rows, read with it and by the export and the upload.
  'CREATE INDEX IF NOT EXISTS idx_my_seizure_diary_during_entry ON tbl_my_seizure_diary_during (my_seizure_diary_fk, my_seizure_during_id)',
  'CREATE INDEX IF NOT EXISTS idx_my_seizure_diary_after_entry ON tbl_my_seizure_diary_after (my_seizure_diary_fk, my_seizure_after_id)',
  // The upload's scan of the entries not yet shared, in its order.
  `CREATE INDEX IF NOT EXISTS idx_my_seizure_diary_unshared ON tbl_my_seizure_diary
    (ifnull(my_seizure_date_year, 0), ifnull(my_seizure_date_month, 0), ifnull(my_seizure_date_day, 0), my_seizure_id)
    WHERE my_seizure_data_share = 0`,
  'CREATE INDEX IF NOT EXISTS idx_my_medication_unshared ON tbl_my_medication (my_medication_id) WHERE my_medication_data_share = 0',
  'CREATE INDEX IF NOT EXISTS idx_my_medication_reminders_medication ON tbl_my_medication_reminders (my_reminder_my_medication_fk)',
];

/** Indexes that an index above replaces, dropped once where a diary still has them. */
const REPLACED_INDEXES: readonly string[] = ['idx_my_seizure_diary_date'];

export function queueIndexes(tx: Transaction): void {
  const names = REPLACED_INDEXES.map(() => '?').join(', ');
  tx.executeSql(`SELECT name FROM sqlite_master WHERE type = 'index' AND name IN (${names})`, REPLACED_INDEXES, (tx, result) => {
    for (const row of result.rows) if (REPLACED_INDEXES.includes(String(row.name))) tx.executeSql(`DROP INDEX ${row.name}`);
  });
  for (const sql of INDEX_STATEMENTS) tx.executeSql(sql);
}
