// History and notes both list dated entries by title: newest first, under a divider per year.
import type { ListItem } from '../app/list-view';
import type { TranslationKey } from '../i18n/lang';
import type { ColumnOf, RowOf, Table } from '../storage/schema';
import type { Order } from '../storage/sql';
import { storedText } from '../app/field-values';
import { dateLine, yearGroup } from './date-line';

interface DatedColumns<T extends Table> {
  id: ColumnOf<T>;
  title: ColumnOf<T>;
  day: ColumnOf<T>;
  month: ColumnOf<T>;
  year: ColumnOf<T>;
}

export function datedList<T extends Table>(_table: T, columns: DatedColumns<T>, id: string, empty: readonly [TranslationKey, TranslationKey]) {
  const { day, month, year } = columns;
  return {
    id,
    sql: {
      columns: [columns.id, columns.title, day, month, year],
      order: [
        [year, 'DESC'],
        [month, 'DESC'],
        [day, 'DESC'],
        // Entries of one day: the newest first.
        [columns.id, 'DESC'],
      ] as Order<T>,
    },
    item: (row: RowOf<T>): ListItem => ({
      id: Number(row[columns.id]),
      title: storedText(row[columns.title]),
      line: () => dateLine(row[day], row[month], row[year]),
      group: yearGroup(row[year]),
    }),
    empty,
  };
}
