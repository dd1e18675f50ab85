// How every record form behaves: nothing typed is lost, a save runs once, and a
// failure says so and leaves the form as it was.
import { expect, test } from '@playwright/test';
import { answerDialog, answerLeave, dialog, execInDiary, openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

const NOTES = '#my-notes-list';

// The date fields' segments follow the locale: month first.
test.use({ locale: 'en-US' });

/**
 * Leaves the form filled in but not saved, so each test decides how it ends. My Pet has to be open
 * first, because the notes are reached from there.
 */
async function newNote(page: import('@playwright/test').Page, title: string) {
  await tapAndWait(page, '#btn-about-me-my-notes');
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill(title);
}

test('the pet name typed just before the app is closed is there at the next start', async ({ page, context }) => {
  await openApp(page);
  await openMyPet(page);
  await page.locator('#txt-pet-name').fill('Biscuit');
  // fill leaves the focus in the field and the page closes straight away, so the name has to be
  // kept without a blur or any wait.
  await page.close();

  // A second page of the same context shares its storage, which is how the name can reach the next
  // start.
  const next = await context.newPage();
  await next.goto('./');
  await expect(next.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(next);
  await openMyPet(next);
  await expect(next.locator('#txt-pet-name')).toHaveValue('Biscuit');
});

test('Back on a changed note asks first, on an unchanged one it does not', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await newNote(page, 'Ask the vet about the dose');
  await page.locator('#btn-about-me-cancel').click();
  await answerLeave(page, 'Stay');
  await expect(page.locator('#txt-note-title')).toHaveValue('Ask the vet about the dose');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);

  await page.locator(`${NOTES} .list-item-main`).first().click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-note-title')).toHaveValue('Ask the vet about the dose');
  await page.locator('#btn-about-me-cancel').click();
  await expect(page.locator(NOTES)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a double tap on Save stores one note and shows the list', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await newNote(page, 'Only once');
  // Both clicks go out without a pause, so the second does not wait for the first save to end. The
  // one-element array below also checks the count: a second stored note would fail it.
  await page.locator('#btn-about-me-save').dblclick();
  await waitUntilIdle(page);
  await expect(page.locator(`${NOTES} .list-item-title`)).toHaveText(['Only once']);
  await expect(page.locator('#btn-about-me-add')).toBeVisible();
});

test('a failing save says what happened and that nothing was saved, ends the spinner and keeps the text', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  // RAISE(ABORT) makes SQLite refuse the insert as a constraint failure, result code 19, which is
  // the number at the end of the first two messages.
  await execInDiary(page, "CREATE TRIGGER notes_full BEFORE INSERT ON tbl_my_notes BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  await newNote(page, 'Will not fit');
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { message: 'Error processing SQL: updateTblMyNotes INSERT: 19' }, 'OK');
  await answerDialog(page, { message: 'Error processing SQL: saveMyNotes: 19' }, 'OK');
  await answerDialog(page, { message: 'Your change was not saved. Please try again.' }, 'OK');
  await waitUntilIdle(page);
  await expect(page.locator('#txt-note-title')).toHaveValue('Will not fit');

  // Once the fault is gone the same form saves.
  await execInDiary(page, 'DROP TRIGGER notes_full');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${NOTES} .list-item-title`)).toHaveText(['Will not fit']);
});

test('My Pet refuses a date that does not exist and a weight that is no weight, and keeps what was stored', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  const dob = page.locator('#txt-pet-dob');
  const weight = page.locator('#txt-pet-weight');
  await dob.fill('2020-01-30');
  await weight.fill('12,5');
  await weight.blur();
  await waitUntilIdle(page);

  // One value for each way to fail: below the range, not a number, and above 200.
  for (const typed of ['-5', 'heavy', '250']) {
    await weight.fill(typed);
    await weight.blur();
    await answerDialog(
      page,
      { title: 'My Pet', message: 'Please enter the weight in kilograms as a number above 0 and up to 200, for example 12.5.' },
      'OK',
    );
  }

  await weight.fill('12.5');
  await weight.blur();
  await waitUntilIdle(page);

  // The month typed over (mm/dd/yyyy here): 30 February, in one keystroke.
  await dob.focus();
  // The field holds 01/30/2020, so a 2 in the month part makes 02/30/2020. A date input gives no
  // value for a day that does not exist.
  await dob.pressSequentially('2');
  await dob.blur();
  await answerDialog(page, { title: 'My Pet', message: 'Please choose a valid date before saving' }, 'OK');
  // The reload throws away what the fields show, so the values checked below come from storage.
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  await openMyPet(page);
  await expect(dob).toHaveValue('2020-01-30');
  await expect(weight).toHaveValue('12.5');
});

test('a database worker that stops answering costs one save, and the next save works', async ({ page }) => {
  // One save alone waits 15 seconds here, so this test gets a limit of 60 seconds.
  test.setTimeout(60_000);
  await openApp(page);
  await openMyPet(page);
  await newNote(page, 'Lost in a hung worker');
  const worker = page.workers().find((candidate) => candidate.url().includes('wasm-worker'));
  // The worker ends itself from inside and raises no error in the page, so the save only notices
  // that no answer comes.
  await worker?.evaluate(() => self.close());
  await page.locator('#btn-about-me-save').click();
  // The request gets no answer for 15 seconds.
  await expect(dialog(page).last().locator('.alert-message')).toHaveText('Error processing SQL: saveMyNotes: 1', { timeout: 20_000 });
  // The text was awaited above with its own limit of 20 seconds, so the alert is already up when
  // this call looks for it.
  await answerDialog(page, { message: 'Error processing SQL: saveMyNotes: 1' }, 'OK');
  await answerDialog(page, { message: 'Your change was not saved. Please try again.' }, 'OK');
  await waitUntilIdle(page);
  // The same open form is saved again without a reload. Exactly one note in the list shows that
  // the first attempt left nothing behind.
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${NOTES} .list-item-title`)).toHaveText(['Lost in a hung worker']);
});
