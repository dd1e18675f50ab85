// The export's five reads: a chain of transactions, one statement each, every
// one begun from the success of the one before. Nothing is written.
import type { SqlError, SqlRow, SqlValue } from '../platform/interfaces';
import type { Transaction, TransactionQueue } from '../storage/transaction';

export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

/** The exported period; both days belong to it. */
export interface ExportPeriod {
  from: CalendarDate;
  to: CalendarDate;
}

export interface ExportRecords {
  /** The period the entries were read for. */
  period: ExportPeriod;
  details: SqlRow[];
  surveys: SqlRow[];
  /** Seizure log entries of the period, newest first, each with its During and After answers. */
  entries: SqlRow[];
  seizureTypes: SqlRow[];
  medications: SqlRow[];
}

/** The number of each read as the failure alert names it ("ERROR 5: " for the details). */
export type ReadStep = 5 | 4 | 3 | 2 | 1;

export const SELECT_DETAILS = 'SELECT * FROM tbl_my_details';
export const SELECT_SURVEYS = 'SELECT * FROM tbl_my_survey';
export const SELECT_SEIZURE_TYPES = 'SELECT * FROM tbl_my_seizure_codes ORDER BY rowid';
export const SELECT_MEDICATIONS = 'SELECT * FROM tbl_my_medication ORDER BY rowid';

// An entry has one During and one After row; should a second ever be written,
// the latest is taken, so that an entry is never printed twice. Both bounds of
// the period are inclusive, the time of day plays no part.
export const SELECT_ENTRIES = `SELECT d.*, du.*, af.*
  FROM tbl_my_seizure_diary d
  LEFT JOIN tbl_my_seizure_diary_during du ON du.my_seizure_during_id =
    (SELECT MAX(my_seizure_during_id) FROM tbl_my_seizure_diary_during WHERE my_seizure_diary_fk = d.my_seizure_id)
  LEFT JOIN tbl_my_seizure_diary_after af ON af.my_seizure_after_id =
    (SELECT MAX(my_seizure_after_id) FROM tbl_my_seizure_diary_after WHERE my_seizure_diary_fk = d.my_seizure_id)
  WHERE (d.my_seizure_date_year > ?
      OR (d.my_seizure_date_year = ? AND (d.my_seizure_date_month > ?
      OR (d.my_seizure_date_year = ? AND d.my_seizure_date_month = ? AND d.my_seizure_date_day >= ?))))
    AND (d.my_seizure_date_year < ?
      OR (d.my_seizure_date_year = ? AND (d.my_seizure_date_month < ?
      OR (d.my_seizure_date_year = ? AND d.my_seizure_date_month = ? AND d.my_seizure_date_day <= ?))))
  ORDER BY d.my_seizure_date_year DESC, d.my_seizure_date_month DESC, d.my_seizure_date_day DESC,
    d.my_seizure_date_hour DESC, d.my_seizure_date_minute DESC, d.my_seizure_id DESC`;

/** The twelve parameters of SELECT_ENTRIES, in order. */
export function periodParameters({ from, to }: ExportPeriod): SqlValue[] {
  return [from.year, from.year, from.month, from.year, from.month, from.day, to.year, to.year, to.month, to.year, to.month, to.day];
}

/** Whether a date lies after another (a later from date than to date). */
export function isAfter(a: CalendarDate, b: CalendarDate): boolean {
  return a.year * 10000 + a.month * 100 + a.day > b.year * 10000 + b.month * 100 + b.day;
}

/**
 * Runs the chain, each read begun once the one before has succeeded, and hands over the rows, or the number and failure of the
 * read that failed; a failure stops the chain.
 */
export function readExportRecords(
  db: TransactionQueue,
  period: ExportPeriod,
  done: (records: ExportRecords) => void,
  failed: (step: ReadStep, error: SqlError) => void,
): void {
  // Each export has its own lists, so exports one after another never mix.
  const records: ExportRecords = { period, details: [], surveys: [], entries: [], seizureTypes: [], medications: [] };
  const reads: readonly (readonly [ReadStep, string, readonly SqlValue[], SqlRow[]])[] = [
    [5, SELECT_DETAILS, [], records.details],
    [4, SELECT_SURVEYS, [], records.surveys],
    [3, SELECT_ENTRIES, periodParameters(period), records.entries],
    [2, SELECT_SEIZURE_TYPES, [], records.seizureTypes],
    [1, SELECT_MEDICATIONS, [], records.medications],
  ];
  const read = (index: number) => {
    const next = reads[index];
    if (!next) {
      done(records);
      return;
    }
    const [step, sql, params, into] = next;
    db.transaction(
      (tx: Transaction) =>
        tx.executeSql(sql, params, (_tx, result) => {
          into.push(...result.rows);
        }),
      (error) => failed(step, error),
      () => read(index + 1),
    );
  };
  read(0);
}
