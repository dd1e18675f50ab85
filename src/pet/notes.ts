// Notes: questions for the vet and other reminders, each with its date (today for a new note).
import { html } from 'lit-html';
import { dateParts, dateText, isBlank, storedText } from '../app/field-values';
import { clearableField, textArea, textField } from '../app/fields';
import { recordScreen } from '../app/record-screen';
import { translate } from '../i18n/lang';
import { myNotes } from '../storage/schema';
import { datedList } from './dated-list';
import { NOTES_HINT, todayText } from './pet-fields';

/**
 * Built like the history screen, with its own table, names and wording. The form's `text` is the
 * column `my_note`; the title and the three date columns match their fields by name. A note's date
 * is one text in the form and three numbers in the table.
 */
export const notes = recordScreen({
  view: { page: 'about-me', listButton: 'btn-about-me-my-notes', title: 'Notes', alertTitle: () => translate('My Notes') },
  form: {
    // The three fields are bound by the keys `title`, `text` and `date`, which `blank` and
    // `fromRow` must both supply.
    template: (model) => html`
      ${textField(model, 'title', { id: 'txt-note-title', label: 'Title', placeholder: 'Title', maxlength: 50 })}
      ${textArea(model, 'text', { id: 'txt-note-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
      ${clearableField(model, 'date', { id: 'txt-note-date', label: 'Date', placeholder: 'Date' }, 'date')}
    `,
    // Today is worked out at each call, so two new notes made on different days get different
    // dates without a restart.
    blank: () => ({ title: '', text: '', date: todayText() }),
    // The stored date replaces the default of today, and so an edited note opens with its own
    // date.
    fromRow: (row) => ({
      title: storedText(row.my_note_title),
      text: storedText(row.my_note),
      date: dateText(row.my_note_date_day, row.my_note_date_month, row.my_note_date_year),
    }),
    deleteButtonId: 'btn-big-delete-note',
    deleteQuestion: 'Are you sure you want to delete this note?',
  },
  // Both conditions describe what is wrong, not what is right: an empty title gives true and
  // brings its message. Clearing the date is possible in the form, so the date needs a check of
  // its own.
  checks: (note) => [
    [isBlank(note.title), translate('Please enter a title before saving')],
    [dateParts(note.date) === null, translate('Please choose a valid date before saving')],
  ],
  table: myNotes,
  key: 'my_note_id',
  names: {
    load: 'loadMyNotes', get: 'getMyNotes', loadSuccess: 'loadMyNotesSuccess',
    confirmDelete: 'confirmDeleteMyNotes', delete: 'deleteMyNotes', deleteSuccess: 'deleteMyNotesSuccess',
    open: 'loadAddEditNotes', loadEdit: 'loadEditNotes', getEdit: 'getEditNotes', loadEditSuccess: 'loadEditNotesSuccess',
    validate: 'validateSaveMyNotes', save: 'saveMyNotes', updateTbl: 'updateTblMyNotes', saveSuccess: 'saveMyNotesSuccess',
  },
  list: datedList(
    myNotes,
    { id: 'my_note_id', title: 'my_note_title', day: 'my_note_date_day', month: 'my_note_date_month', year: 'my_note_date_year' },
    'my-notes-list',
    ['My Notes List - No Notes Paragraph 1', 'My Notes List - No Notes Paragraph 2'],
  ),
  // An edited note keeps its date unless the owner changes it.
  columns: ['my_note_title', 'my_note', 'my_note_date_day', 'my_note_date_month', 'my_note_date_year'],
  // Same order as `columns`: a note dated 1 July 2016 ends in 1, 7, 2016. Swapping two entries in
  // one list only would store values under the wrong column.
  row: (note) => {
    // Split once, so that day, month and year come from the same reading of the text.
    const date = dateParts(note.date);
    return [note.title, note.text, date?.day ?? null, date?.month ?? null, date?.year ?? null];
  },
});
