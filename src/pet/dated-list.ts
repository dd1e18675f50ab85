// History and notes both list dated entries by title: newest first, under a divider per year.
import type { ListItem } from '../app/list-view';
import type { TranslationKey } from '../i18n/lang';
import type { ColumnOf, RowOf, Table } from '../storage/schema';
import { selectSql } from '../storage/sql';
import { storedText } from '../app/field-values';
import { dateLine, yearGroup } from './date-line';

interface DatedColumns<T extends Table> {
  id: ColumnOf<T>;
  title: ColumnOf<T>;
  day: ColumnOf<T>;
  month: ColumnOf<T>;
  year: ColumnOf<T>;
}

export function datedList<T extends Table>(table: T, columns: DatedColumns<T>, id: string, empty: readonly [TranslationKey, TranslationKey]) {
  const { day, month, year } = columns;
  return {
    id,
    sql: selectSql(table, [columns.id, columns.title, day, month, year], {
      order: [
        [year, 'DESC'],
        [month, 'DESC'],
        [day, 'DESC'],
        // Entries of one day: the newest first.
        [columns.id, 'DESC'],
      ],
    }),
    item: (row: RowOf<T>): ListItem => ({
      id: Number(row[columns.id]),
      title: storedText(row[columns.title]),
      line: () => dateLine(row[day], row[month], row[year]),
      group: yearGroup(row[year]),
    }),
    empty,
  };
}
