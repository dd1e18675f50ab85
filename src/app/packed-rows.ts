// A long list read as one value: SQLite packs the rows into a JSON text of
// arrays, so that the engine hands over one value instead of thousands of rows
// cell by cell, and the page reads one string instead of thousands of objects.
import type { SqlRow, SqlValue } from '../platform/interfaces';
import type { ColumnOf, Table } from '../storage/schema';
import { type Order, selectSql } from '../storage/sql';

/** The columns a list reads, and its order. */
export interface ListColumns<T extends Table> {
  columns: readonly ColumnOf<T>[];
  order?: Order<T>;
}

const PACKED = 'packed_rows';

/**
 * The query of the list, its rows packed into one JSON array of arrays. The
 * rows are packed in the order the inner query gives them (an aggregate over
 * an ordered subquery keeps that order).
 */
export function packedSelectSql<T extends Table>(table: T, read: ListColumns<T>): string {
  const inner = selectSql(table, read.columns, { order: read.order });
  return `SELECT json_group_array(json_array(${read.columns.join(', ')})) AS ${PACKED} FROM (${inner})`;
}

/** The rows of a packed result, each keyed by its column names. */
export function unpackRows<T extends Table>(read: ListColumns<T>, rows: readonly SqlRow[]): SqlRow[] {
  const packed = rows[0]?.[PACKED];
  if (typeof packed !== 'string') return [];
  const { columns } = read;
  return (JSON.parse(packed) as SqlValue[][]).map((values) => {
    const row: SqlRow = {};
    for (let index = 0; index < columns.length; index++) row[columns[index] as string] = values[index] ?? null;
    return row;
  });
}

/**
 * Only the browser build packs: its SQLite is the app's own, JSON functions
 * included. A phone's SQLite comes with the plugin, and phones read the rows
 * plainly rather than rely on what it was built with.
 */
const PACKS = import.meta.env.MODE !== 'native';

/** The list's query: packed in the browser, plain on a phone. */
export function listSelectSql<T extends Table>(table: T, read: ListColumns<T>): string {
  return PACKS ? packedSelectSql(table, read) : selectSql(table, read.columns, { order: read.order });
}

/** The list's rows out of its query's result. */
export function listRows<T extends Table>(read: ListColumns<T>, rows: readonly SqlRow[]): SqlRow[] {
  return PACKS ? unpackRows(read, rows) : [...rows];
}
