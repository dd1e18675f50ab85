// The seizure log: every entry, newest first under one divider per year, and
// the entry form. An entry, its During row and its After row are written and
// deleted together, in one transaction: all three or none.
import { html } from 'lit-html';
import { recordScreen } from '../app/record-screen';
import { utility } from '../app/utility';
import { translate, translateStored } from '../i18n/lang';
import { dateLine, yearGroup } from '../pet/date-line';
import type { SqlValue } from '../platform/interfaces';
import { mySeizureDiary } from '../storage/schema';
import { type Order, selectSql } from '../storage/sql';
import { panelRows } from './during-after';
import { entryBar } from './entry-bar';
import { blankEntry, ENTRY_COLUMNS, entryChecks, entryForm, entryFromRow, entryRow } from './entry-form';

/**
 * The order in which entries are listed, everywhere: newest date, then the
 * latest start time of that day (two seizures of one day, a cluster), then the
 * latest saved.
 */
export const DIARY_ORDER: Order<typeof mySeizureDiary> = [
  ['my_seizure_date_year', 'DESC'],
  ['my_seizure_date_month', 'DESC'],
  ['my_seizure_date_day', 'DESC'],
  ['my_seizure_date_hour', 'DESC'],
  ['my_seizure_date_minute', 'DESC'],
  ['my_seizure_id', 'DESC'],
];

function startTime(hour: SqlValue | undefined, minute: SqlValue | undefined): string {
  return `${utility.prefixZero(Number(hour ?? 0))}:${utility.prefixZero(Number(minute ?? 0))}`;
}

export const diary = recordScreen({
  names: {
    load: 'loadMyDiary', get: 'getMyDiary', loadSuccess: 'loadMyDiarySuccess',
    confirmDelete: 'confirmDeleteMyDiary', delete: 'deleteMyDiary', deleteSuccess: 'deleteMyDiarySuccess',
    open: 'loadAddEditDiary', loadEdit: 'loadEditDiary', getEdit: 'getEditDiary', loadEditSuccess: 'loadEditDiarySuccess',
    validate: 'validateSaveMyDiary', save: 'saveMyDiary', updateTbl: 'updateTblMyDiary', saveSuccess: 'saveMyDiarySuccess',
  },
  view: {
    page: 'my-seizures',
    listButton: 'btn-my-seizures-diary',
    title: 'Seizure Log',
    alertTitle: () => translate('Seizure Log'),
  },
  table: mySeizureDiary,
  key: 'my_seizure_id',
  list: {
    id: 'my-diary-list',
    sql: selectSql(mySeizureDiary, '*', { order: DIARY_ORDER }),
    item: (row) => ({
      id: Number(row.my_seizure_id),
      title: translateStored(row.my_seizure_code),
      line: html`${dateLine(row.my_seizure_date_day, row.my_seizure_date_month, row.my_seizure_date_year)} ${startTime(
        row.my_seizure_date_hour,
        row.my_seizure_date_minute,
      )}`,
      group: yearGroup(row.my_seizure_date_year),
    }),
    empty: ['Seizure Log List - No Seizures Paragraph 1', 'Seizure Log List - No Seizures Paragraph 2'],
  },
  form: {
    blank: blankEntry,
    fromRow: entryFromRow,
    template: entryForm,
    deleteButtonId: 'btn-big-delete-diary',
    deleteQuestion: 'Are you sure you want to delete this seizure log entry?',
    opened: (_id, shown) => entryBar.setupMySeizureDiaryMenu(shown),
  },
  related: panelRows,
  checks: entryChecks,
  columns: ENTRY_COLUMNS,
  row: entryRow,
});
