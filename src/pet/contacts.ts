// Contacts: vets, specialists and other people or practices, by the name they show.
import { html, nothing } from 'lit-html';
import { byName, letterGroup } from '../app/collation';
import { isBlank, storedText } from '../app/field-values';
import { textArea, textField } from '../app/fields';
import type { ListItem } from '../app/list-view';
import { recordScreen } from '../app/record-screen';
import { contentTexts } from '../i18n/extra/content';
import { translate } from '../i18n/lang';
import { platform } from '../platform/platform';
import { textOf } from '../i18n/texts';
import { emergencyVet } from '../seizures/emergency-vet';
import { myContacts, type RowOf } from '../storage/schema';
import { NOTES_HINT } from './pet-fields';
import { icon } from '../app/icons';

/** What the item shows depends on which of first name, last name and company are filled. */
function contactItem(row: RowOf<typeof myContacts>): ListItem {
  // The column comes back as a general SQL value, while a list item needs a number for its id.
  const id = Number(row.my_contacts_id);
  const first = storedText(row.my_contacts_first_name);
  const last = storedText(row.my_contacts_last_name);
  const company = storedText(row.my_contacts_company);
  // Tested from the fullest case down, so the first match decides. The company gets its own line
  // only beside both names: "Ann" at "Hill Vets" with no last name shows "Ann" alone.
  if (first && last && company) return { id, title: first, titleRest: last, line: company };
  if (first && last) return { id, title: first, titleRest: last };
  if (first) return { id, title: first };
  if (last) return { id, title: last };
  // Reached with neither name filled. The check before saving asks for one of the three, so here
  // that has to be the company.
  return { id, title: company };
}

/**
 * The text that sorts and groups an item: "Ann" and "Lee" give "Ann Lee", so a person is placed by
 * first name. The company line plays no part when a name is shown.
 */
function shownName(item: ListItem): string {
  return (item.titleRest ? `${item.title} ${item.titleRest}` : item.title).trim();
}

/**
 * A stored number or address, tappable: the dialler or the mail app opens with it.
 * Only digits and "+" reach a telephone link; an address is sent encoded.
 */
function reachLink(scheme: 'tel' | 'mailto', label: 'Phone' | 'Mobile' | 'Email', value: string) {
  // "(01) 23-45" becomes "012345"; a "+" is kept wherever it stands.
  const target = scheme === 'tel' ? value.replace(/[^\d+]/g, '') : value.trim();
  // A telephone field without a digit or "+", such as "none", leaves nothing to dial and so gets
  // no link; neither does an empty field.
  if (target === '') return nothing;
  // Encoding keeps a "?" or "&" in the address from being read as the start of further mail
  // fields.
  const url = scheme === 'tel' ? `tel:${target}` : `mailto:${encodeURIComponent(target)}`;
  return html`<a
    class="reach-link"
    href=${url}
    @click=${(event: Event) => {
      event.preventDefault();
      void platform().links.open(url);
    }}
    >${icon(scheme === 'tel' ? 'call' : 'mail')}<span>${translate(label)}: ${value}</span></a
  >`;
}

/** The seven fields, in the order of the form and of the statements. */
const COLUMNS = [
  'my_contacts_first_name',
  'my_contacts_last_name',
  'my_contacts_company',
  'my_contacts_number',
  'my_contacts_mobile',
  'my_contacts_email',
  'my_contacts_notes',
] as const;
// `emergency`: marked as the vet the seizure timer calls (kept outside the table, see emergency-vet.ts).
type Fields = Record<(typeof COLUMNS)[number], string>;
/**
 * What the form holds. Only the `Fields` part is written to the table.
 */
type Contact = Fields & { emergency: boolean };

/**
 * A contact is kept in two places: seven text columns in the table and the emergency mark with
 * `emergencyVet`. That is why the list, checks, form, save and delete each call on `emergencyVet`
 * as well; a change to one of these steps has to keep both places in agreement.
 */
export const contacts = recordScreen({
  table: myContacts,
  names: {
    load: 'loadMyContacts', get: 'getMyContacts', loadSuccess: 'loadMyContactsSuccess',
    confirmDelete: 'confirmDeleteMyContact', delete: 'deleteMyContact', deleteSuccess: 'deleteMyContactSuccess',
    open: 'loadAddEditContact', loadEdit: 'loadEditContact', getEdit: 'getEditContact', loadEditSuccess: 'loadEditContactSuccess',
    validate: 'validateSaveMyContact', save: 'saveMyContact', updateTbl: 'updateTblMyContact', saveSuccess: 'saveMyContactSuccess',
  },
  key: 'my_contacts_id',
  // By the name each item shows, in the current language's order, one divider per letter.
  list: {
    id: 'my-contacts-list',
    sql: { columns: ['my_contacts_id', 'my_contacts_first_name', 'my_contacts_last_name', 'my_contacts_company'] },
    item: contactItem,
    // Order and divider both come from `shownName`, so that the letter above an item fits the
    // place it was sorted to.
    arrange: (items) => byName(items, shownName).map((item) => ({ ...item, group: letterGroup(shownName(item)) })),
    empty: ['Contacts List - No Contacts Paragrah 1', 'Contacts List - No Contacts Paragrah 2'],
    // `void` drops whatever `load` returns, so nothing here waits for it.
    afterList: () => void emergencyVet.load(),
  },
  // Each condition is true when the contact must not be saved, and is paired with the message
  // saying why. One filled name is enough: a company alone passes.
  checks: (contact) => [
    [
      isBlank(contact.my_contacts_first_name) && isBlank(contact.my_contacts_last_name) && isBlank(contact.my_contacts_company),
      translate('Please enter a first name, last name, or company name before saving'),
    ],
    emergencyVet.check(contact),
  ],
  columns: COLUMNS,
  // Walks the same list as `columns`, so each value lines up with its column; `emergency` is not
  // in that list and stays out of the statement.
  row: (contact) => COLUMNS.map((column) => contact[column]),
  form: {
    // Every text starts as an empty string, not null, because `reachLink` calls string methods on
    // the values as soon as the form is drawn.
    blank: (): Contact => ({ ...(Object.fromEntries(COLUMNS.map((column) => [column, ''])) as Fields), emergency: false }),
    // The texts come from the row, the mark from `emergencyVet` by the row's id.
    fromRow: (row) => ({
      ...(Object.fromEntries(COLUMNS.map((column) => [column, storedText(row[column])])) as Fields),
      emergency: emergencyVet.isMarked(Number(row.my_contacts_id)),
    }),
    // A field's `change` event bubbles up to this element, and the redraw runs the template again,
    // so the links follow a number or address just edited.
    template: (model, shown) => html`<div class="contact-form" @change=${() => shown.redraw()}>
      ${textField(model, 'my_contacts_first_name', { id: 'txt-first-name', label: 'First Name', placeholder: 'First Name', maxlength: 50 })}
      ${textField(model, 'my_contacts_last_name', { id: 'txt-last-name', label: 'Last Name', placeholder: 'Last Name', maxlength: 50 })}
      ${textField(model, 'my_contacts_company', { id: 'txt-company', label: 'Company', placeholder: 'Company', maxlength: 50 })}
      ${textField(model, 'my_contacts_number', { id: 'txt-phone', label: 'Phone', placeholder: 'Phone', maxlength: 50 }, 'tel')}
      ${reachLink('tel', 'Phone', model.values.my_contacts_number)}
      ${textField(model, 'my_contacts_mobile', { id: 'txt-mobile', label: 'Mobile', placeholder: 'Mobile', maxlength: 50 }, 'tel')}
      ${reachLink('tel', 'Mobile', model.values.my_contacts_mobile)}
      ${textField(model, 'my_contacts_email', { id: 'txt-email', label: 'Email', placeholder: 'Email', maxlength: 50 }, 'email')}
      ${reachLink('mailto', 'Email', model.values.my_contacts_email)}
      ${emergencyVet.field(model)}
      ${textArea(model, 'my_contacts_notes', { id: 'txt-contact-notes', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT })}
    </div>`,
    deleteButtonId: 'btn-big-delete-contact',
    deleteQuestion: 'Are you sure you want to delete this contact?',
  },
  // Passed on whether ticked or not, so that removing the tick reaches `emergencyVet` too.
  afterSave: (id, contact) => emergencyVet.mark(id, contact.emergency),
  // The mark is not part of the row, so deleting the row would not remove it.
  afterDelete: (id) => emergencyVet.forget(id),
  // No dictionary holds the alert title; its translations are kept beside them.
  view: { page: 'about-me', listButton: 'btn-about-me-my-contacts', title: 'Contacts', alertTitle: () => textOf(contentTexts, 'My Contacts') },
});
