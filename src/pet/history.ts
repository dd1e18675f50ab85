// History: dated entries about the dog, newest first, grouped by year.
import { html } from 'lit-html';
import { dateParts, dateText, isBlank, storedText } from '../app/field-values';
import { clearableField, textArea, textField } from '../app/fields';
import { recordScreen } from '../app/record-screen';
import { translate } from '../i18n/lang';
import { myHistory } from '../storage/schema';
import { datedList } from './dated-list';
import { NOTES_HINT, todayText } from './pet-fields';

/**
 * The form holds the date as one text while the table keeps day, month and year in three columns:
 * `fromRow` joins them and `row` splits them again. The same three columns give the list its order
 * and its year dividers through `datedList`.
 */
export const history = recordScreen({
  table: myHistory,
  key: 'my_history_id',
  list: datedList(
    myHistory,
    { id: 'my_history_id', title: 'my_history_title', day: 'my_history_date_day', month: 'my_history_date_month', year: 'my_history_date_year' },
    'my-history-list',
    ['My History List - No History Paragraph 1', 'My History List - No History Paragraph 2'],
  ),
  form: {
    // A function, so that today is read when a blank form is asked for and not once when the
    // module loads; an app left open past midnight still offers the right day.
    blank: () => ({ title: '', notes: '', date: todayText() }),
    // The keys set here are the ones the template, the checks and `row` use; renaming one means
    // changing all of them.
    fromRow: (row) => ({
      title: storedText(row.my_history_title),
      notes: storedText(row.my_history_notes),
      date: dateText(row.my_history_date_day, row.my_history_date_month, row.my_history_date_year),
    }),
    // The date field can be cleared, which is why the checks look at the date as well as the
    // title.
    template: (model) => html`
      ${textField(model, 'title', { id: 'txt-history-title', label: 'Title', placeholder: 'Title', maxlength: 50 })}
      ${textArea(model, 'notes', { id: 'txt-history-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
      ${clearableField(model, 'date', { id: 'txt-history-date', label: 'Date', placeholder: 'Date' }, 'date')}
    `,
    deleteButtonId: 'btn-big-delete-history',
    deleteQuestion: 'Are you sure you want to delete this history entry?',
  },
  // A condition that is true holds the entry back. `isBlank` guards the title because the list
  // shows an entry by it.
  checks: (entry) => [
    [isBlank(entry.title), translate('Please enter a title before saving')],
    [dateParts(entry.date) === null, translate('Please choose a valid date before saving')],
  ],
  columns: ['my_history_title', 'my_history_notes', 'my_history_date_day', 'my_history_date_month', 'my_history_date_year'],
  // The values must stand in the order of `columns`. An entry for 22 July 2016 gives title, notes,
  // 22, 7, 2016.
  row: (entry) => {
    const date = dateParts(entry.date);
    // Without date parts the last three values become null, so there are still five values for
    // five columns.
    return [entry.title, entry.notes, date?.day ?? null, date?.month ?? null, date?.year ?? null];
  },
  view: { page: 'about-me', listButton: 'btn-about-me-my-history', title: 'History', alertTitle: () => translate('My History') },
  names: {
    load: 'loadMyHistory', get: 'getMyHistory', loadSuccess: 'loadMyHistorySuccess',
    confirmDelete: 'confirmDeleteMyHistory', delete: 'deleteMyHistory', deleteSuccess: 'deleteMyHistorySuccess',
    open: 'loadAddEditHistory', loadEdit: 'loadEditHistory', getEdit: 'getEditHistory', loadEditSuccess: 'loadEditHistorySuccess',
    validate: 'validateSaveMyHistory', save: 'saveMyHistory', updateTbl: 'updateTblMyHistory', saveSuccess: 'saveMyHistorySuccess',
  },
});
