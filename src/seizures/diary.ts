// The seizure log: every entry, newest first under one divider per year, and
// the entry form. An entry, its During row and its After row are written and
// deleted together, in one transaction: all three or none.
import { html, nothing } from 'lit-html';
import { recordScreen } from '../app/record-screen';
import { utility } from '../app/utility';
import { trendTexts } from '../i18n/extra/trends';
import { translate, translateStored } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import { dateLine, yearGroup } from '../pet/date-line';
import type { SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { mySeizureDiary, type RowOf } from '../storage/schema';
import type { Order } from '../storage/sql';
import { inClusterAt, seizureStartOf } from './clusters';
import { panelRows } from './during-after';
import { entryBar } from './entry-bar';
import { blankEntry, ENTRY_COLUMNS, entryChecks, entryForm, entryFromRow, entryRow } from './entry-form';
import { startButtonTemplate } from './timer-button';
import { seizureTimer } from './timer-screen';
import { timerState } from './timer';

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

/** The rows of the list on show, in its order (newest start first). */
let listed: readonly RowOf<typeof mySeizureDiary>[] = [];

/** The entry at that place of the list belongs to a cluster (another entry within 24 hours). */
function clusteredAt(index: number): boolean {
  return inClusterAt((at) => (listed[at] ? seizureStartOf(listed[at]) : null), listed.length, index);
}
/** A new entry just saved: the list says so once when it makes a cluster. */
let savedNew: number | undefined;
/** The entry form on show is a new entry's. */
let openedNew = false;
/** The entry form on show was filled in by the seizure timer. */
let timedFormOpen = false;

function clusterMark(): ReturnType<typeof html> {
  return html` <span class="cluster-mark"
    ><span aria-hidden="true">${textOf(trendTexts, 'Cluster')}</span><span class="sr-only">${textOf(trendTexts, 'Cluster mark')}</span></span
  >`;
}

/**
 * Once the list is on show: a stopped timer's entry opens; a timed entry left (saved, or dropped by Back) lets its timer go.
 */
function afterList(): void {
  if (timedFormOpen) {
    timedFormOpen = false;
    timerState.clear();
  }
  const timed = seizureTimer.takePendingEntry();
  if (timed) {
    timedFormOpen = true;
    diary.loadAddEditDiary(0, timed);
  }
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
    // Only what the list shows and the cluster marks need: a long log reads and crosses to the page faster.
    sql: {
      columns: ['my_seizure_id', 'my_seizure_code', 'my_seizure_date_day', 'my_seizure_date_month', 'my_seizure_date_year', 'my_seizure_date_hour', 'my_seizure_date_minute'],
      order: DIARY_ORDER,
    },
    item: (row, index) => ({
      id: Number(row.my_seizure_id),
      title: translateStored(row.my_seizure_code),
      line: () => html`${dateLine(row.my_seizure_date_day, row.my_seizure_date_month, row.my_seizure_date_year)} ${startTime(
        row.my_seizure_date_hour,
        row.my_seizure_date_minute,
      )}${clusteredAt(index) ? clusterMark() : nothing}`,
      group: yearGroup(row.my_seizure_date_year),
    }),
    // The cluster marks are worked out as rows are drawn, from their neighbours.
    prepare: (rows) => {
      listed = rows;
    },
    notice: () => {
      const saved = savedNew;
      savedNew = undefined;
      const index = saved === undefined ? -1 : listed.findIndex((row) => Number(row.my_seizure_id) === saved);
      return index >= 0 && clusteredAt(index) ? textOf(trendTexts, 'Cluster notice') : undefined;
    },
    top: () => startButtonTemplate('btn-diary-seizure-now'),
    afterList,
    empty: ['Seizure Log List - No Seizures Paragraph 1', 'Seizure Log List - No Seizures Paragraph 2'],
  },
  form: {
    blank: blankEntry,
    fromRow: entryFromRow,
    template: entryForm,
    deleteButtonId: 'btn-big-delete-diary',
    deleteQuestion: 'Are you sure you want to delete this seizure log entry?',
    opened: (id, shown) => {
      openedNew = id === 0;
      entryBar.setupMySeizureDiaryMenu(shown);
      if (id > 0) timedFormOpen = false;
      if (timedFormOpen) platform().dialogs.notice(textOf(trendTexts, 'Timer filled in'));
    },
  },
  afterSave: async (id) => {
    // The form was opened with id 0 exactly when `id` is a row the save has just inserted.
    if (openedNew) savedNew = id;
  },
  related: panelRows,
  checks: entryChecks,
  columns: ENTRY_COLUMNS,
  row: entryRow,
});
