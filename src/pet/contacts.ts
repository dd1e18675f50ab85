// Contacts: vets, specialists and other people or practices, by first name.
import { html } from 'lit-html';
import { fieldValue, setFieldValue, textArea, textField } from '../app/fields';
import { columnText, type ListItem, screen } from '../app/screen';
import type { SqlResult, SqlRow, SqlValue } from '../platform/interfaces';
import type { Transaction } from '../storage/transaction';

const LIST_BUTTON = 'btn-about-me-my-contacts';
const TITLE = 'Contacts';
// No dictionary holds it, so every language shows these words.
const ALERT_TITLE = 'My Contacts';
const DELETE_QUESTION = 'Are you sure you want to delete this contact?';
const DELETE_BUTTON = 'btn-big-delete-contact';
const NOTES_HINT = 'Press the microphone on the text keypad to dictate your notes.';

// The plain (byte by byte) text order of the database.
const SELECT_LIST = `SELECT my_contacts_id, my_contacts_first_name, my_contacts_last_name, my_contacts_company
  FROM tbl_my_contacts ORDER BY my_contacts_first_name`;
const SELECT_ONE = 'SELECT * FROM tbl_my_contacts WHERE my_contacts_id = ?';
const DELETE_ONE = 'DELETE FROM tbl_my_contacts WHERE my_contacts_id = ?';
const UPDATE_ONE = `UPDATE tbl_my_contacts SET my_contacts_first_name = ?, my_contacts_last_name = ?,
  my_contacts_company = ?, my_contacts_number = ?, my_contacts_mobile = ?, my_contacts_email = ?, my_contacts_notes = ?
  WHERE my_contacts_id = ?`;
const INSERT_ONE = `INSERT INTO tbl_my_contacts
  (my_contacts_first_name, my_contacts_last_name, my_contacts_company,
   my_contacts_number, my_contacts_mobile, my_contacts_email, my_contacts_notes)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;

/** The seven fields, in the order of the form and of the statements, with their columns. */
const FIELDS = [
  ['txt-first-name', 'my_contacts_first_name'],
  ['txt-last-name', 'my_contacts_last_name'],
  ['txt-company', 'my_contacts_company'],
  ['txt-phone', 'my_contacts_number'],
  ['txt-mobile', 'my_contacts_mobile'],
  ['txt-email', 'my_contacts_email'],
  ['txt-contact-notes', 'my_contacts_notes'],
] as const;

/** What the item shows depends on which of first name, last name and company are filled. */
function contactItem(row: SqlRow): ListItem {
  const id = Number(row['my_contacts_id']);
  const first = columnText(row['my_contacts_first_name']);
  const last = columnText(row['my_contacts_last_name']);
  const company = columnText(row['my_contacts_company']);
  if (first && last && company) return { id, title: first, titleRest: last, line: company };
  if (first && last) return { id, title: first, titleRest: last };
  if (first) return { id, title: first };
  if (last) return { id, title: last };
  return { id, title: company };
}

function contactForm() {
  const field = (id: string, label: string) => ({ id, label, placeholder: label, maxlength: 50 });
  return html`
    ${textField(field('txt-first-name', 'First Name'))}
    ${textField(field('txt-last-name', 'Last Name'))}
    ${textField(field('txt-company', 'Company'))}
    ${textField(field('txt-phone', 'Phone'), 'tel')}
    ${textField(field('txt-mobile', 'Mobile'), 'tel')}
    ${textField(field('txt-email', 'Email'), 'email')}
    ${textArea({ id: 'txt-contact-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
  `;
}

function fillContact(row: SqlRow): void {
  for (const [id, column] of FIELDS) setFieldValue(id, row[column]);
}

export const contacts = {
  loadMyContacts(): void {
    screen.loadList('about-me', 'loadMyContacts', contacts.getMyContacts, () => contacts.loadAddEditContact(0));
  },

  getMyContacts(tx: Transaction): void {
    screen.query(tx, 'getMyContacts', SELECT_LIST, [], contacts.loadMyContactsSuccess);
  },

  loadMyContactsSuccess(_tx: Transaction, result: SqlResult): void {
    screen.showList({
      page: 'about-me',
      title: TITLE,
      listId: 'my-contacts-list',
      items: result.rows.map(contactItem),
      empty: ['Contacts List - No Contacts Paragrah 1', 'Contacts List - No Contacts Paragrah 2'],
      open: contacts.loadAddEditContact,
      quickDelete: (id) => contacts.confirmDeleteMyContact(id, 1),
    });
  },

  confirmDeleteMyContact(id: number, button: number): void {
    if (button !== 1) return;
    screen.write('confirmDeleteMyContact', (tx) => contacts.deleteMyContact(tx, id), contacts.deleteMyContactSuccess);
  },

  deleteMyContact(tx: Transaction, id: number): void {
    screen.query(tx, 'deleteMyContact', DELETE_ONE, [id]);
  },

  deleteMyContactSuccess(): void {
    screen.backToList(LIST_BUTTON);
  },

  loadAddEditContact(id: number): void {
    screen.showEditScreen({
      page: 'about-me',
      title: TITLE,
      form: contactForm(),
      deleteButtonId: DELETE_BUTTON,
      listButton: LIST_BUTTON,
      save: () => contacts.validateSaveMyContact(id),
      load: id > 0 ? () => contacts.loadEditContact(id) : undefined,
    });
  },

  loadEditContact(id: number): void {
    screen.transaction('loadEditContact', (tx) => contacts.getEditContact(tx, id));
  },

  getEditContact(tx: Transaction, id: number): void {
    screen.query(tx, 'getEditContact', SELECT_ONE, [id], contacts.loadEditContactSuccess);
  },

  loadEditContactSuccess(_tx: Transaction, result: SqlResult): void {
    const id = Number(result.rows[0]?.['my_contacts_id']);
    screen.fillEditScreen(result.rows, fillContact, {
      buttonId: DELETE_BUTTON,
      question: DELETE_QUESTION,
      answer: (button) => contacts.confirmDeleteMyContact(id, button),
    });
  },

  validateSaveMyContact(id: number): void {
    const [first, last, company] = FIELDS.map(([field]) => fieldValue(field));
    const valid = screen.validate(
      [[first === '' && last === '' && company === '', 'Please enter a first name, last name, or company name before saving']],
      ALERT_TITLE,
    );
    if (valid) contacts.saveMyContact(id);
  },

  saveMyContact(id: number): void {
    const values: SqlValue[] = FIELDS.map(([field]) => fieldValue(field));
    screen.write('saveMyContact', (tx) => contacts.updateTblMyContact(tx, id, values), contacts.saveMyContactSuccess);
  },

  updateTblMyContact(tx: Transaction, id: number, values: readonly SqlValue[]): void {
    if (id > 0) screen.query(tx, 'updateTblMyContact UPDATE', UPDATE_ONE, [...values, id]);
    else screen.query(tx, 'updateTblMyContact INSERT', INSERT_ONE, values);
  },

  saveMyContactSuccess(): void {
    screen.backToList(LIST_BUTTON);
  },
};
