// A small diary for the export's tests: every table created as the app creates
// it, in real SQLite in memory, and rows written straight into it.
import type { SqlConnection, SqlDriver, SqlValue } from '../platform/interfaces';
import { MemorySqlDriver } from '../platform/sql/memory';
import { createTableSql, recordTables } from '../storage/schema';
import { TransactionQueue } from '../storage/transaction';
import { type ExportPeriod, type ExportRecords, readExportRecords } from './export-read';

export type Row = Readonly<Record<string, SqlValue>>;

export interface FixtureDiary {
  connection: SqlConnection;
  queue: TransactionQueue;
  insert(table: string, row: Row): Promise<number>;
  /** A seizure log entry with its During and After rows, when given. */
  entry(entry: Row, during?: Row, after?: Row): Promise<number>;
}

export async function fixtureDiary(driver: SqlDriver = new MemorySqlDriver()): Promise<FixtureDiary> {
  const connection = await driver.open('Pellucor', 'default');
  for (const table of recordTables) await connection.run(createTableSql(table));
  // Column names come from the tests themselves; every value is bound.
  const insert = async (table: string, row: Row) => {
    const columns = Object.keys(row);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await connection.run(sql, Object.values(row))).insertId ?? 0;
  };
  return {
    connection,
    queue: new TransactionQueue(connection),
    insert,
    async entry(entry, during, after) {
      const id = await insert('tbl_my_seizure_diary', entry);
      if (during) await insert('tbl_my_seizure_diary_during', { my_seizure_diary_fk: id, ...during });
      if (after) await insert('tbl_my_seizure_diary_after', { my_seizure_diary_fk: id, ...after });
      return id;
    },
  };
}

export function readRecords(queue: TransactionQueue, period: ExportPeriod): Promise<ExportRecords> {
  return new Promise((resolve, reject) =>
    readExportRecords(queue, period, resolve, (step, error) => reject(new Error(`ERROR ${step}: ${error.message}`))),
  );
}

/** A date as the export's period takes it, from DD/MM/YYYY. */
export function day(text: string): { day: number; month: number; year: number } {
  const [d, m, y] = text.split('/').map(Number);
  return { day: d ?? 0, month: m ?? 0, year: y ?? 0 };
}

export function period(from: string, to: string): ExportPeriod {
  return { from: day(from), to: day(to) };
}

/** An entry on a day at a time, with the few columns every saved entry has. */
export function entryOn(date: string, time = '10:30', extra: Row = {}): Row {
  const { day: d, month, year } = day(date);
  const [hour, minute] = time.split(':').map(Number);
  return {
    my_seizure_code: 'Focal Seizure',
    my_seizure_date_day: d,
    my_seizure_date_month: month,
    my_seizure_date_year: year,
    my_seizure_date_hour: hour ?? 0,
    my_seizure_date_minute: minute ?? 0,
    my_seizure_length_hour: 0,
    my_seizure_length_minute: 5,
    my_seizure_conscious_status_fk: 1,
    my_seizure_hospital: 0,
    my_seizure_data_share: 0,
    ...extra,
  };
}
