// Notes: questions for the vet and other reminders, dated by their last save.
import { html } from 'lit-html';
import { dateParts, isBlank, storedText } from '../app/field-values';
import { textArea, textField } from '../app/fields';
import { recordScreen } from '../app/record-screen';
import { translate } from '../i18n/lang';
import { myNotes } from '../storage/schema';
import { selectSql } from '../storage/sql';
import { dateLine, yearGroup } from './date-line';
import { NOTES_HINT, todayText } from './pet-fields';

export const notes = recordScreen({
  names: {
    load: 'loadMyNotes', get: 'getMyNotes', loadSuccess: 'loadMyNotesSuccess',
    confirmDelete: 'confirmDeleteMyNotes', delete: 'deleteMyNotes', deleteSuccess: 'deleteMyNotesSuccess',
    open: 'loadAddEditNotes', loadEdit: 'loadEditNotes', getEdit: 'getEditNotes', loadEditSuccess: 'loadEditNotesSuccess',
    validate: 'validateSaveMyNotes', save: 'saveMyNotes', updateTbl: 'updateTblMyNotes', saveSuccess: 'saveMyNotesSuccess',
  },
  page: 'about-me',
  listButton: 'btn-about-me-my-notes',
  title: 'Notes',
  alertTitle: () => translate('My Notes'),
  table: myNotes,
  key: 'my_note_id',
  list: {
    id: 'my-notes-list',
    sql: selectSql(myNotes, ['my_note_id', 'my_note_title', 'my_note_date_day', 'my_note_date_month', 'my_note_date_year'], {
      order: [['my_note_date_year', 'DESC'], ['my_note_date_month', 'DESC'], ['my_note_date_day', 'DESC']],
    }),
    item: (row) => ({
      id: Number(row.my_note_id),
      title: storedText(row.my_note_title),
      line: dateLine(row.my_note_date_day, row.my_note_date_month, row.my_note_date_year),
      group: yearGroup(row.my_note_date_year),
    }),
    empty: ['My Notes List - No Notes Paragraph 1', 'My Notes List - No Notes Paragraph 2'],
  },
  form: {
    blank: () => ({ title: '', text: '' }),
    fromRow: (row) => ({ title: storedText(row.my_note_title), text: storedText(row.my_note) }),
    template: (model) => html`
      ${textField(model, 'title', { id: 'txt-note-title', label: 'Title', placeholder: 'Title', maxlength: 50 })}
      ${textArea(model, 'text', { id: 'txt-note-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
    `,
    deleteButtonId: 'btn-big-delete-note',
    deleteQuestion: 'Are you sure you want to delete this note?',
  },
  checks: (note) => [[isBlank(note.title), translate('Please enter a title before saving')]],
  columns: ['my_note_title', 'my_note', 'my_note_date_day', 'my_note_date_month', 'my_note_date_year'],
  // A note is dated by its last save.
  row: (note) => {
    const today = dateParts(todayText());
    return [note.title, note.text, today?.day ?? null, today?.month ?? null, today?.year ?? null];
  },
});
