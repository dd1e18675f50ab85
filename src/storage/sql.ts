// Statements made from the typed tables: every column is checked when the code
// compiles, and every value is a bound parameter (the "?"s).
import type { ColumnOf, Table } from './schema';

export type Order<T extends Table> = readonly (readonly [ColumnOf<T>, 'ASC' | 'DESC'])[];

function orderBy<T extends Table>(order: Order<T> | undefined): string {
  return order && order.length > 0 ? ` ORDER BY ${order.map(([column, way]) => `${column} ${way}`).join(', ')}` : '';
}

/** SELECT of the named columns (or all), optionally of the rows whose `where` column equals the parameter. */
export function selectSql<T extends Table>(
  table: T,
  columns: readonly ColumnOf<T>[] | '*',
  options: { where?: ColumnOf<T>; order?: Order<T> } = {},
): string {
  const list = columns === '*' ? '*' : columns.join(', ');
  const where = options.where ? ` WHERE ${options.where} = ?` : '';
  return `SELECT ${list} FROM ${table.name}${where}${orderBy(options.order)}`;
}

export function insertSql<T extends Table>(table: T, columns: readonly ColumnOf<T>[]): string {
  return `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** UPDATE of the named columns of the row whose `where` column equals the last parameter. */
export function updateSql<T extends Table>(table: T, columns: readonly ColumnOf<T>[], where: ColumnOf<T>): string {
  return `UPDATE ${table.name} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE ${where} = ?`;
}

export function deleteSql<T extends Table>(table: T, where: ColumnOf<T>): string {
  return `DELETE FROM ${table.name} WHERE ${where} = ?`;
}
