// History: dated entries about the dog, newest first, grouped by year.
import { html } from 'lit-html';
import { clearableField, dateParts, fieldValue, setDateField, setFieldValue, textArea, textField } from '../app/fields';
import { columnText, type ListItem, screen } from '../app/screen';
import { utility } from '../app/utility';
import type { SqlResult, SqlRow, SqlValue } from '../platform/interfaces';
import type { Transaction } from '../storage/transaction';
import { dateLine, yearGroup } from './date-line';

const LIST_BUTTON = 'btn-about-me-my-history';
const TITLE = 'History';
const ALERT_TITLE = 'My History';
const DELETE_QUESTION = 'Are you sure you want to delete this history entry?';
const DELETE_BUTTON = 'btn-big-delete-history';
const NOTES_HINT = 'Press the microphone on the text keypad to dictate your notes.';

const SELECT_LIST = `SELECT my_history_id, my_history_title, my_history_notes,
  my_history_date_day, my_history_date_month, my_history_date_year
  FROM tbl_my_history
  ORDER BY my_history_date_year DESC, my_history_date_month DESC, my_history_date_day DESC`;
const SELECT_ONE = 'SELECT * FROM tbl_my_history WHERE my_history_id = ?';
const DELETE_ONE = 'DELETE FROM tbl_my_history WHERE my_history_id = ?';
const UPDATE_ONE = `UPDATE tbl_my_history SET my_history_title = ?, my_history_notes = ?,
  my_history_date_day = ?, my_history_date_month = ?, my_history_date_year = ?
  WHERE my_history_id = ?`;
const INSERT_ONE = `INSERT INTO tbl_my_history
  (my_history_title, my_history_notes, my_history_date_day, my_history_date_month, my_history_date_year)
  VALUES (?, ?, ?, ?, ?)`;

function historyItem(row: SqlRow): ListItem {
  return {
    id: Number(row['my_history_id']),
    title: columnText(row['my_history_title']),
    line: dateLine(row['my_history_date_day'], row['my_history_date_month'], row['my_history_date_year']),
    group: yearGroup(row['my_history_date_year']),
  };
}

function historyForm() {
  return html`
    ${textField({ id: 'txt-history-title', label: 'Title', placeholder: 'Title', maxlength: 50 })}
    ${textArea({ id: 'txt-history-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
    ${clearableField({ id: 'txt-history-date', label: 'Date', placeholder: 'Date', value: utility.getTodaysDateForTextField() }, 'date')}
  `;
}

function fillHistory(row: SqlRow): void {
  setFieldValue('txt-history-title', row['my_history_title']);
  setFieldValue('txt-history-notes', row['my_history_notes']);
  setDateField('txt-history-date', row['my_history_date_day'], row['my_history_date_month'], row['my_history_date_year']);
}

export const history = {
  loadMyHistory(): void {
    screen.loadList('about-me', 'loadMyHistory', history.getMyHistory, () => history.loadAddEditHistory(0));
  },

  getMyHistory(tx: Transaction): void {
    screen.query(tx, 'getMyHistory', SELECT_LIST, [], history.loadMyHistorySuccess);
  },

  loadMyHistorySuccess(_tx: Transaction, result: SqlResult): void {
    screen.showList({
      page: 'about-me',
      title: TITLE,
      listId: 'my-history-list',
      items: result.rows.map(historyItem),
      empty: ['My History List - No History Paragraph 1', 'My History List - No History Paragraph 2'],
      open: history.loadAddEditHistory,
      quickDelete: (id) => history.confirmDeleteMyHistory(id, 1),
    });
  },

  confirmDeleteMyHistory(id: number, button: number): void {
    if (button !== 1) return;
    screen.write('confirmDeleteMyHistory', (tx) => history.deleteMyHistory(tx, id), history.deleteMyHistorySuccess);
  },

  deleteMyHistory(tx: Transaction, id: number): void {
    screen.query(tx, 'deleteMyHistory', DELETE_ONE, [id]);
  },

  deleteMyHistorySuccess(): void {
    screen.backToList(LIST_BUTTON);
  },

  loadAddEditHistory(id: number): void {
    screen.showEditScreen({
      page: 'about-me',
      title: TITLE,
      form: historyForm(),
      deleteButtonId: DELETE_BUTTON,
      listButton: LIST_BUTTON,
      save: () => history.validateSaveMyHistory(id),
      load: id > 0 ? () => history.loadEditHistory(id) : undefined,
    });
  },

  loadEditHistory(id: number): void {
    screen.transaction('loadEditHistory', (tx) => history.getEditHistory(tx, id));
  },

  getEditHistory(tx: Transaction, id: number): void {
    screen.query(tx, 'getEditHistory', SELECT_ONE, [id], history.loadEditHistorySuccess);
  },

  loadEditHistorySuccess(_tx: Transaction, result: SqlResult): void {
    const [row] = result.rows;
    const id = Number(row?.['my_history_id']);
    screen.fillEditScreen(result.rows, fillHistory, {
      buttonId: DELETE_BUTTON,
      question: DELETE_QUESTION,
      answer: (button) => history.confirmDeleteMyHistory(id, button),
    });
  },

  validateSaveMyHistory(id: number): void {
    const valid = screen.validate(
      [
        [fieldValue('txt-history-title') === '', 'Please enter a title before saving'],
        [dateParts('txt-history-date') === null, 'Please choose a valid date before saving'],
      ],
      ALERT_TITLE,
    );
    if (valid) history.saveMyHistory(id);
  },

  saveMyHistory(id: number): void {
    const date = dateParts('txt-history-date');
    const values: SqlValue[] = [
      fieldValue('txt-history-title'),
      fieldValue('txt-history-notes'),
      date?.day ?? null,
      date?.month ?? null,
      date?.year ?? null,
    ];
    screen.write('saveMyHistory', (tx) => history.updateTblMyHistory(tx, id, values), history.saveMyHistorySuccess);
  },

  updateTblMyHistory(tx: Transaction, id: number, values: readonly SqlValue[]): void {
    if (id > 0) screen.query(tx, 'updateTblMyHistory UPDATE', UPDATE_ONE, [...values, id]);
    else screen.query(tx, 'updateTblMyHistory INSERT', INSERT_ONE, values);
  },

  saveMyHistorySuccess(): void {
    screen.backToList(LIST_BUTTON);
  },
};
