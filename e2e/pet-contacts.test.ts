/*
 * Exercises the contacts under the pet page: which contact may be saved, how names are shown and
 * sorted, how the keyboard moves through the form, and how a contact is edited and deleted.
 * openContacts leads to the list, and addContact goes from the list through the form and back.
 * FIELDS is the shared base: the Contact type, the table of selectors and the loops that fill and
 * read the form all follow it.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerLeave, answerDialog, openApp, openMyPet, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-contacts-list';
/**
 * A field added here also becomes allowed in Contact, and the compiler then demands its selector
 * in FIELD_IDS.
 */
const FIELDS = ['first', 'last', 'company', 'phone', 'mobile', 'email', 'notes'] as const;
type Contact = Partial<Record<(typeof FIELDS)[number], string>>;
const FIELD_IDS: Record<(typeof FIELDS)[number], string> = {
  first: '#txt-first-name',
  last: '#txt-last-name',
  company: '#txt-company',
  phone: '#txt-phone',
  mobile: '#txt-mobile',
  email: '#txt-email',
  notes: '#txt-contact-notes',
};

async function openContacts(page: Page) {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-contacts');
}

async function fillContact(page: Page, contact: Contact) {
  // Every field is written, and one left out of the contact is written as empty text. Used on a
  // filled form this would clear whatever the contact does not mention.
  for (const field of FIELDS) await page.locator(FIELD_IDS[field]).fill(contact[field] ?? '');
}

async function addContact(page: Page, contact: Contact) {
  await tapAndWait(page, '#btn-about-me-add');
  await fillContact(page, contact);
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  // A refused contact leaves the form up with a message, so the visible list confirms that the
  // save went through.
  await expect(page.locator(LIST)).toBeVisible();
}

test('an empty contact is refused under the title My Contacts; the empty list explains itself', async ({ page }) => {
  await openContacts(page);
  await expect(page.locator('#title-about-me')).toHaveText('Contacts');
  await expect(page.locator('#content-about-me .empty-list p')).toHaveText([
    "You have no contacts saved, to begin adding your contacts simply press the 'New' button top right.",
    'You can use Contacts to save contact details of relevant professionals, like your Vet surgery, neurologist, and epilepsy specialist.',
  ]);
  await tapAndWait(page, '#btn-about-me-add');
  // Three fields are filled but none of the three that count as a name, so the check cannot be a
  // mere test for an empty form.
  await fillContact(page, { phone: '0123', email: 'vet@example.org', notes: 'Only these' });
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: 'My Contacts', message: 'Please enter a first name, last name, or company name before saving' }, 'OK');
  // The refusal keeps what was typed.
  await expect(page.locator('#txt-phone')).toHaveValue('0123');
  await expect(page.locator('#txt-phone')).toHaveAttribute('type', 'tel');
  await expect(page.locator('#txt-email')).toHaveAttribute('type', 'email');
  // The first six selectors are all but the notes, which come last in the table and are left out
  // of this limit. Changing the order there changes what is checked here.
  for (const id of Object.values(FIELD_IDS).slice(0, 6)) await expect(page.locator(id)).toHaveAttribute('maxlength', '50');
});

test('Enter in the first-name field closes the keyboard and neither saves nor moves on; Tab moves to the next field', async ({ page }) => {
  await openContacts(page);
  // The form is built on the page already showing, without a page change.
  await tapAndWait(page, '#btn-about-me-add');
  const first = page.locator('#txt-first-name');
  await first.fill('Ann');
  await first.press('Enter');
  await expect(first).not.toBeFocused();
  await expect(page.locator('#txt-last-name')).not.toBeFocused();
  // Enter has taken the focus away, so it must be put back before Tab can be tried from this
  // field.
  await first.focus();
  await first.press('Tab');
  await expect(page.locator('#txt-last-name')).toBeFocused();
  await page.locator('#txt-last-name').press('Shift+Tab');
  await expect(first).toBeFocused();
  // The form takes the place of the list, so a list in the page would mean that Enter had saved.
  await expect(page.locator(LIST)).toHaveCount(0);
  await expect(page.locator('#btn-about-me-save')).toBeVisible();
  await tapAndWait(page, '#btn-about-me-cancel');
  // "Ann" is still in the form, which is why Cancel asks. The empty list afterwards shows that
  // neither Enter nor leaving stored her.
  await answerLeave(page, 'Leave');
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();
});

test('items show the names by which fields are filled, in the order people expect under one divider per letter', async ({ page }) => {
  await openContacts(page);
  await addContact(page, { first: 'Zoe', last: 'Quinn', company: 'Vets Ltd' });
  // Carl has a company but no last name, and his item is expected to show no company line. Zoe,
  // with all three, is the one who gets it.
  await addContact(page, { first: 'Carl', company: 'Clinic' });
  // Starts with a space on purpose: the contact must still come under A and not under a divider of
  // its own.
  await addContact(page, { company: ' acme vets' });
  await addContact(page, { first: 'Adam', last: 'Brown' });
  await addContact(page, { first: 'bea' });

  // By the name shown, case and accents folded.
  const cases = [
    { first: 'acme vets', rest: '', line: null },
    { first: 'Adam', rest: 'Brown', line: null },
    { first: 'bea', rest: '', line: null },
    { first: 'Carl', rest: '', line: null },
    { first: 'Zoe', rest: 'Quinn', line: 'Vets Ltd' },
  ];
  const items = page.locator(`${LIST} .list-item`);
  // Waits for the full number first, so the positions used in the loop refer to the finished list.
  await expect(items).toHaveCount(cases.length);
  for (const [index, expected] of cases.entries()) {
    const item = items.nth(index);
    await expect(item.locator('.list-item-title strong')).toHaveText(expected.first);
    await expect(item.locator('.list-item-title')).toHaveText(expected.rest ? `${expected.first} ${expected.rest}` : expected.first);
    // A missing line means no element at all, not an empty one.
    if (expected.line) await expect(item.locator('.list-item-line')).toHaveText(expected.line);
    else await expect(item.locator('.list-item-line')).toHaveCount(0);
  }
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['A', 'B', 'C', 'Z']);

  // A last name and a company without a first name show the last name alone.
  await page.getByText('acme vets').click();
  await waitUntilIdle(page);
  // The contact had only a company so far. With a last name added it moves from A to D.
  await page.locator('#txt-last-name').fill('Dunn');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  // The order is now Adam, bea, Carl, Dunn, Zoe, so Dunn has index 3. The A divider stays because
  // of Adam.
  await expect(items.nth(3).locator('.list-item-title')).toHaveText('Dunn');
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['A', 'B', 'C', 'D', 'Z']);
});

test('a company-only emergency vet, accented and lower-case names sort as people read them, no divider repeated', async ({ page }) => {
  await openContacts(page);
  await addContact(page, { company: 'Emergency Vets 24h' });
  await addContact(page, { first: 'Dr Sarah', last: 'Jones' });
  await addContact(page, { first: 'Zoe' });
  await addContact(page, { first: 'anna', last: 'Smith' });
  await addContact(page, { first: 'Émile', last: 'Zola' });
  // By bytes, anna and Émile would both come after Zoe. Here É counts as E, so "Emergency" stands
  // before "Émile" as the fourth letter of "Emer" and "Emil" never matters: e comes before i
  // already at the third.
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['anna Smith', 'Dr Sarah Jones', 'Emergency Vets 24h', 'Émile Zola', 'Zoe']);
  // Emergency Vets and Émile share one divider, so the accent is dropped for the heading as well
  // as for the sorting.
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['A', 'D', 'E', 'Z']);
});

test('every field comes back when editing; a contact is deleted after Yes or by a swipe', async ({ page }) => {
  await openContacts(page);
  const full: Contact = {
    first: 'Nina',
    last: 'Vet',
    company: 'Paws & Co',
    phone: '+44 1234 567890',
    mobile: '07700 900123',
    email: 'nina@paws.example',
    notes: 'Line one\nLine two\nLine three',
  };
  await addContact(page, full);
  await addContact(page, { first: 'Otto' });
  await page.getByText('Nina').click();
  await waitUntilIdle(page);
  // Runs over FIELDS, so a field that is not stored or not filled back fails here, line breaks in
  // the notes included.
  for (const field of FIELDS) await expect(page.locator(FIELD_IDS[field])).toHaveValue(full[field] ?? '');
  // The notes field grows to show all its text.
  const notes = page.locator('#txt-contact-notes');
  // Text taller than the box would make scrollHeight exceed clientHeight; the 2 pixels allow for
  // rounding.
  expect(await notes.evaluate((area: HTMLTextAreaElement) => area.scrollHeight <= area.clientHeight + 2)).toBe(true);

  await page.locator('#btn-big-delete-contact').click();
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this contact?' }, 'Yes');
  await waitUntilIdle(page);
  // Only the opened contact is gone, which leaves one item for the swipe below.
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Otto']);

  await swipe(page, `${LIST} .list-item`, 'left');
  await page.locator(`${LIST} .list-item-delete`).click();
  // No answer is given in between, since a swipe deletes without the question the form asks.
  await waitUntilIdle(page);
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();
});
