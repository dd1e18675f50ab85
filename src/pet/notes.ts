// Notes: questions for the vet and other reminders, dated by their last save.
import { html } from 'lit-html';
import { fieldValue, setFieldValue, textArea, textField } from '../app/fields';
import { columnText, type ListItem, screen } from '../app/screen';
import { utility } from '../app/utility';
import type { SqlResult, SqlRow, SqlValue } from '../platform/interfaces';
import type { Transaction } from '../storage/transaction';
import { dateLine, yearGroup } from './date-line';

const LIST_BUTTON = 'btn-about-me-my-notes';
const TITLE = 'Notes';
const ALERT_TITLE = 'My Notes';
const DELETE_QUESTION = 'Are you sure you want to delete this note?';
const DELETE_BUTTON = 'btn-big-delete-note';
const NOTES_HINT = 'Press the microphone on the text keypad to dictate your notes.';

const SELECT_LIST = `SELECT my_note_id, my_note_title, my_note_date_day, my_note_date_month, my_note_date_year
  FROM tbl_my_notes
  ORDER BY my_note_date_year DESC, my_note_date_month DESC, my_note_date_day DESC`;
const SELECT_ONE = 'SELECT * FROM tbl_my_notes WHERE my_note_id = ?';
const DELETE_ONE = 'DELETE FROM tbl_my_notes WHERE my_note_id = ?';
const UPDATE_ONE = `UPDATE tbl_my_notes SET my_note_title = ?, my_note = ?,
  my_note_date_day = ?, my_note_date_month = ?, my_note_date_year = ?
  WHERE my_note_id = ?`;
const INSERT_ONE = `INSERT INTO tbl_my_notes (my_note_title, my_note, my_note_date_day, my_note_date_month, my_note_date_year)
  VALUES (?, ?, ?, ?, ?)`;

function noteItem(row: SqlRow): ListItem {
  return {
    id: Number(row['my_note_id']),
    title: columnText(row['my_note_title']),
    line: dateLine(row['my_note_date_day'], row['my_note_date_month'], row['my_note_date_year']),
    group: yearGroup(row['my_note_date_year']),
  };
}

function noteForm() {
  return html`
    ${textField({ id: 'txt-note-title', label: 'Title', placeholder: 'Title', maxlength: 50 })}
    ${textArea({ id: 'txt-note-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
  `;
}

function fillNote(row: SqlRow): void {
  setFieldValue('txt-note-title', row['my_note_title']);
  setFieldValue('txt-note-notes', row['my_note']);
}

/** Today on the phone's local calendar: a note is dated by its last save. */
function today(): [day: number, month: number, year: number] {
  const [year, month, day] = utility.getTodaysDateForTextField().split('-').map(Number);
  return [day ?? 0, month ?? 0, year ?? 0];
}

export const notes = {
  loadMyNotes(): void {
    screen.loadList('about-me', 'loadMyNotes', notes.getMyNotes, () => notes.loadAddEditNotes(0));
  },

  getMyNotes(tx: Transaction): void {
    screen.query(tx, 'getMyNotes', SELECT_LIST, [], notes.loadMyNotesSuccess);
  },

  loadMyNotesSuccess(_tx: Transaction, result: SqlResult): void {
    screen.showList({
      page: 'about-me',
      title: TITLE,
      listId: 'my-notes-list',
      items: result.rows.map(noteItem),
      empty: ['My Notes List - No Notes Paragraph 1', 'My Notes List - No Notes Paragraph 2'],
      open: notes.loadAddEditNotes,
      quickDelete: (id) => notes.confirmDeleteMyNotes(id, 1),
    });
  },

  confirmDeleteMyNotes(id: number, button: number): void {
    if (button !== 1) return;
    screen.write('confirmDeleteMyNotes', (tx) => notes.deleteMyNotes(tx, id), notes.deleteMyNotesSuccess);
  },

  deleteMyNotes(tx: Transaction, id: number): void {
    screen.query(tx, 'deleteMyNotes', DELETE_ONE, [id]);
  },

  deleteMyNotesSuccess(): void {
    screen.backToList(LIST_BUTTON);
  },

  loadAddEditNotes(id: number): void {
    screen.showEditScreen({
      page: 'about-me',
      title: TITLE,
      form: noteForm(),
      deleteButtonId: DELETE_BUTTON,
      listButton: LIST_BUTTON,
      save: () => notes.validateSaveMyNotes(id),
      load: id > 0 ? () => notes.loadEditNotes(id) : undefined,
    });
  },

  loadEditNotes(id: number): void {
    screen.transaction('loadEditNotes', (tx) => notes.getEditNotes(tx, id));
  },

  getEditNotes(tx: Transaction, id: number): void {
    screen.query(tx, 'getEditNotes', SELECT_ONE, [id], notes.loadEditNotesSuccess);
  },

  loadEditNotesSuccess(_tx: Transaction, result: SqlResult): void {
    const id = Number(result.rows[0]?.['my_note_id']);
    screen.fillEditScreen(result.rows, fillNote, {
      buttonId: DELETE_BUTTON,
      question: DELETE_QUESTION,
      answer: (button) => notes.confirmDeleteMyNotes(id, button),
    });
  },

  validateSaveMyNotes(id: number): void {
    const valid = screen.validate([[fieldValue('txt-note-title') === '', 'Please enter a title before saving']], ALERT_TITLE);
    if (valid) notes.saveMyNotes(id);
  },

  saveMyNotes(id: number): void {
    const values: SqlValue[] = [fieldValue('txt-note-title'), fieldValue('txt-note-notes'), ...today()];
    screen.write('saveMyNotes', (tx) => notes.updateTblMyNotes(tx, id, values), notes.saveMyNotesSuccess);
  },

  updateTblMyNotes(tx: Transaction, id: number, values: readonly SqlValue[]): void {
    if (id > 0) screen.query(tx, 'updateTblMyNotes UPDATE', UPDATE_ONE, [...values, id]);
    else screen.query(tx, 'updateTblMyNotes INSERT', INSERT_ONE, values);
  },

  saveMyNotesSuccess(): void {
    screen.backToList(LIST_BUTTON);
  },
};
