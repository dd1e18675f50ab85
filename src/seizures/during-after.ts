// The During answers and After signs of a seizure entry: one row of each per
// entry, read, written and deleted in the entry's own transactions. An entry
// that lost its row (a save that stopped half-way in an older diary) gets it
// back at its next save.
import { storedCode } from '../app/field-values';
import { type RemovedRows, screen } from '../app/screen';
import type { SqlValue } from '../platform/interfaces';
import { type ColumnOf, mySeizureDiaryAfter, mySeizureDiaryDuring, type RowOf } from '../storage/schema';
import { insertSql, selectSql, updateSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';
import { type DuringColumn, QUESTIONS, SIGNS } from './panel-questions';

export { QUESTIONS, SIGNS };

type SignColumn = (typeof SIGNS)[number][0];

/** The panels' values in the form, under the columns they are stored in: a code or null, ticked or not. */
export type DuringAnswers = Record<DuringColumn, number | null>;
export type AfterSigns = Record<SignColumn, boolean>;

const DURING_COLUMNS = QUESTIONS.map((question) => question.column);
const SIGN_COLUMNS = SIGNS.map(([column]) => column);

export function duringAnswers(row: RowOf<typeof mySeizureDiaryDuring> | undefined): DuringAnswers {
  const answers = {} as DuringAnswers;
  for (const column of DURING_COLUMNS) answers[column] = storedCode(row?.[column]);
  return answers;
}

export function afterSigns(row: RowOf<typeof mySeizureDiaryAfter> | undefined): AfterSigns {
  const signs = {} as AfterSigns;
  for (const column of SIGN_COLUMNS) signs[column] = Number(row?.[column]) === 1;
  return signs;
}

/** The stored values of the panels: thirteen codes (NULL when unanswered) and ten 0/1 signs. */
export function duringValues(form: DuringAnswers): SqlValue[] {
  return DURING_COLUMNS.map((column) => form[column]);
}

export function afterValues(form: AfterSigns): SqlValue[] {
  return SIGN_COLUMNS.map((column) => (form[column] ? 1 : 0));
}

/** Operation names of the failure alerts, one per statement. */
export const OP = {
  readDuring: 'SELECT * FROM tbl_my_seizure_diary_during',
  readAfter: 'SELECT * FROM tbl_my_seizure_diary_after',
  updateTblDuring: 'updateTblMyDiaryDuring',
  updateTblAfter: 'updateTblMyDiaryAfter',
  delete: 'deleteMyDiary',
} as const;

type PanelTable = typeof mySeizureDiaryDuring | typeof mySeizureDiaryAfter;

function statementsOf<T extends PanelTable>(table: T, columns: readonly ColumnOf<T>[]) {
  const fk = 'my_seizure_diary_fk' as ColumnOf<T>;
  return {
    read: selectSql(table, '*', { where: fk }),
    update: updateSql(table, columns, fk),
    insert: insertSql(table, [fk, ...columns]),
  };
}

const DURING = statementsOf(mySeizureDiaryDuring, DURING_COLUMNS);
const AFTER = statementsOf(mySeizureDiaryAfter, SIGN_COLUMNS);

/**
 * Writes one panel's row of an entry: a new entry's row is inserted; an edited
 * entry's row is updated, or inserted when it has none, so that every entry
 * keeps exactly one. `then` queues what follows in the same transaction.
 */
function writeRow(
  tx: Transaction,
  name: string,
  sql: { update: string; insert: string },
  entryId: number,
  values: readonly SqlValue[],
  inserted: boolean,
  then?: (tx: Transaction) => void,
): void {
  const insert = (tx: Transaction) => screen.query(tx, `${name} INSERT`, sql.insert, [entryId, ...values], then);
  if (inserted) {
    insert(tx);
    return;
  }
  screen.query(tx, `${name} UPDATE`, sql.update, [...values, entryId], (tx, result) => {
    if (result.rowsAffected === 0) insert(tx);
    else then?.(tx);
  });
}

/** The entry's rows of both panels, for the record screen's `related` hook. */
export const panelRows = {
  read(tx: Transaction, entryId: number, done: (values: DuringAnswers & AfterSigns) => void): void {
    screen.query(tx, OP.readDuring, DURING.read, [entryId], (tx, during) => {
      const answers = duringAnswers(during.rows[0] as RowOf<typeof mySeizureDiaryDuring> | undefined);
      screen.query(tx, OP.readAfter, AFTER.read, [entryId], (_tx, after) => {
        done({ ...answers, ...afterSigns(after.rows[0] as RowOf<typeof mySeizureDiaryAfter> | undefined) });
      });
    });
  },

  write(tx: Transaction, entryId: number, form: DuringAnswers & AfterSigns, inserted: boolean): void {
    writeRow(tx, OP.updateTblDuring, DURING, entryId, duringValues(form), inserted, (tx) =>
      writeRow(tx, OP.updateTblAfter, AFTER, entryId, afterValues(form), inserted),
    );
  },

  remove(tx: Transaction, entryId: number, removed?: RemovedRows): void {
    screen.removeRows(tx, OP.delete, mySeizureDiaryDuring, 'my_seizure_diary_fk', entryId, removed);
    screen.removeRows(tx, OP.delete, mySeizureDiaryAfter, 'my_seizure_diary_fk', entryId, removed);
  },
};
