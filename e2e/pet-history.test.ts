/*
 * Exercises the History list and its form: adding, validation, ordering, editing, and deleting by
 * button or by swipe. Each test starts from openHistory and builds its own entries with addEntry,
 * which begins and ends on the list so that calls can follow one another. Most results are read
 * from the screen, while the undo step also compares the database rows themselves. Because a form
 * with typed changes asks before it closes, cancelling one has to be followed by an answer to that
 * question.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerLeave, answerDialog, dialog, openApp, openMyPet, rowsInDiary, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-history-list';

async function openHistory(page: Page) {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-history');
}

/**
 * Expects the list view to be open and returns with it open again. Title and date must pass the
 * form's checks, or the form stays up and the last expectation fails. With empty notes the field
 * is left untouched.
 */
async function addEntry(page: Page, title: string, date: string, notes = '') {
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-history-title').fill(title);
  if (notes) await page.locator('#txt-history-notes').fill(notes);
  await page.locator('#txt-history-date').fill(date);
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(LIST)).toBeVisible();
}

test('the empty list explains itself; New opens a form dated today with Back and Save', async ({ page }) => {
  await openHistory(page);
  await expect(page.locator('#title-about-me')).toHaveText('History');
  await expect(page.locator('#content-about-me .empty-list p')).toHaveText([
    "You have no history saved, to begin adding your history simply press the 'New' button top right.",
    'You can use History to save information on diagnosis, medical tests, and anything else you want to record.',
  ]);
  // Over both paragraphs together just one piece of text is in bold.
  await expect(page.locator('#content-about-me .empty-list p strong')).toHaveCount(1);
  await expect(page.locator('#btn-about-me-add')).toBeVisible();

  await tapAndWait(page, '#btn-about-me-add');
  // The date is worked out inside the page, so it uses the same clock and time zone as the form.
  // Local parts are joined by hand because toISOString would give the UTC day, which can differ
  // around midnight. getMonth counts from 0 and padStart adds the zero: for 5 March 2024 it
  // returns 2, giving '2024-03-05'.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  await expect(page.locator('#txt-history-date')).toHaveValue(today);
  await expect(page.locator('#txt-history-title')).toHaveAttribute('maxlength', '50');
  await expect(page.locator('#btn-big-delete-history')).toBeHidden();
  await expect(page.locator('#btn-about-me-add')).toBeHidden();
  await expect(page.locator('#btn-about-me-cancel')).toBeVisible();
  await expect(page.locator('#btn-about-me-save')).toBeVisible();

  // The notes hint.
  await page.locator('#content-about-me .help-icon').click();
  await answerDialog(page, { title: 'Hints and Tips', message: 'Press the microphone on the text keypad to dictate your notes.' }, 'Ok, got it!');

  // The checks, in order; nothing is saved while one fails.
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: 'My History', message: 'Please enter a title before saving' }, 'OK');
  await page.locator('#txt-history-title').fill('Vet visit');
  // The button beside the date field empties it. The title is filled in by now, which leaves the
  // date as the only fault.
  await page.locator('#txt-history-date').locator('xpath=following-sibling::button').click();
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: 'My History', message: 'Please choose a valid date before saving' }, 'OK');
  // The typed title counts as an unsaved change, so Back asks first. The empty list afterwards
  // shows that neither refused save stored anything.
  await tapAndWait(page, '#btn-about-me-cancel');
  await answerLeave(page, 'Leave');
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();
  await expect(page.locator('#btn-about-me-cancel')).toBeHidden();
  await expect(page.locator('#btn-about-me-save')).toBeHidden();
});

test('entries are listed newest first under year dividers with their date lines', async ({ page }) => {
  await openHistory(page);
  // The entries go in out of date order, so the expected list matches neither the order of saving
  // nor its reverse; only sorting by date gives it.
  await addEntry(page, 'New year check', '2015-01-01');
  await addEntry(page, 'First fit', '2014-03-03');
  await addEntry(page, 'MRI scan', '2015-05-05', 'All clear');

  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2015', '2014']);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['MRI scan', 'New year check', 'First fit']);
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText(['Tuesday 5th May 2015', 'Thursday 1st Jan 2015', 'Monday 3rd Mar 2014']);
  // The ending of the day number is a superscript of its own: 5 gives 'th', 1 gives 'st' and 3
  // gives 'rd', in list order.
  await expect(page.locator(`${LIST} .list-item-line sup`)).toHaveText(['th', 'st', 'rd']);
  // The first two share the 2015 group.
  const lines = await page.locator(`${LIST} > li`).evaluateAll((rows) => rows.map((row) => row.className));
  // The whole class attribute is compared, so an extra class on a resting row would fail here too.
  expect(lines).toEqual(['list-divider', 'list-item', 'list-item', 'list-divider', 'list-item']);

  // Editing: the arrow opens the entry filled in; Back discards, Save keeps.
  await page.locator(`${LIST} .list-item`, { hasText: 'MRI scan' }).locator('.list-item-arrow').click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-history-title')).toHaveValue('MRI scan');
  await expect(page.locator('#txt-history-notes')).toHaveValue('All clear');
  await expect(page.locator('#txt-history-date')).toHaveValue('2015-05-05');
  await expect(page.locator('#btn-big-delete-history')).toBeVisible();
  await page.locator('#txt-history-title').fill('Discarded');
  await tapAndWait(page, '#btn-about-me-cancel');
  await answerLeave(page, 'Leave');
  await expect(page.locator(`${LIST} .list-item-title`).first()).toHaveText('MRI scan');

  // Tapping the title text opens the entry as well as the arrow does.
  await page.getByText('First fit').click();
  await waitUntilIdle(page);
  await page.locator('#txt-history-title').fill('First fit, moved');
  // The new date moves the entry from last to first. It was the only one of 2014, so that divider
  // must vanish while 2016 appears above 2015.
  await page.locator('#txt-history-date').fill('2016-12-31');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2016', '2015']);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['First fit, moved', 'MRI scan', 'New year check']);
  await expect(page.locator(`${LIST} .list-item-line`).first()).toHaveText('Saturday 31st Dec 2016');
  await expect(page.locator('#btn-about-me-add')).toBeVisible();
});

test('a title with mark-up is shown exactly as typed', async ({ page }) => {
  const title = '<b>x</b><img src=x onerror=alert(1)>';
  let dialogs = 0;
  // Counts the browser's own dialogs, such as the alert in the title, and is attached before the
  // app opens so that none is missed.
  page.on('dialog', () => {
    dialogs += 1;
  });
  await openHistory(page);
  await addEntry(page, title, '2020-06-15');
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(title);
  // toHaveText alone would not tell the whole story; no img or b element may have been built from
  // the title.
  await expect(page.locator(`${LIST} img, ${LIST} b`)).toHaveCount(0);
  await page.locator(`${LIST} .list-item-main`).click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-history-title')).toHaveValue(title);
  expect(dialogs).toBe(0);
});

test('deleting: No or a dismissal keep the entry, Yes removes it; a swipe offers Delete once and deletes at once', async ({ page }) => {
  await openHistory(page);
  await addEntry(page, 'Keep me', '2019-01-01');
  await addEntry(page, 'Swipe me', '2018-01-01');
  await addEntry(page, 'Confirm me', '2017-01-01');

  await page.getByText('Confirm me').click();
  await waitUntilIdle(page);
  await page.locator('#btn-big-delete-history').click();
  // After No the form must still be open with its entry, which the title field shows.
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this history entry?' }, 'No');
  await expect(page.locator('#txt-history-title')).toHaveValue('Confirm me');
  await page.locator('#btn-big-delete-history').click();
  await expect(dialog(page)).toBeVisible();
  // Dismissed as by the phone's Back key or a tap beside the dialog.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('#txt-history-title')).toHaveValue('Confirm me');
  await page.locator('#btn-big-delete-history').click();
  await answerDialog(page, { message: 'Are you sure you want to delete this history entry?' }, 'Yes');
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Keep me', 'Swipe me']);

  // The selector is looked up again at each use, so it keeps finding this row after the list is
  // redrawn.
  const swiped = `${LIST} .list-item:has-text("Swipe me")`;
  // The second swipe meets a row that is already open and must not add another Delete button.
  await swipe(page, swiped, 'left');
  await swipe(page, swiped, 'left');
  await expect(page.locator(`${swiped} .list-item-delete`)).toHaveCount(1);
  await expect(page.locator(`${swiped} .list-item-delete`)).toHaveText('Delete');
  // The swipe opened nothing.
  await expect(page.locator(LIST)).toBeVisible();
  await swipe(page, swiped, 'right');
  await expect(page.locator(`${LIST} .list-item-delete`)).toHaveCount(0);
  // One row open at a time; a tap elsewhere closes it and opens nothing.
  await swipe(page, `${LIST} .list-item:has-text("Keep me")`, 'left');
  // Opening this row has to close 'Keep me': the list holds one button in total, and it is in this
  // row.
  await swipe(page, swiped, 'left');
  await expect(page.locator(`${LIST} .list-item-delete`)).toHaveCount(1);
  await expect(page.locator(`${swiped} .list-item-delete`)).toHaveCount(1);
  await page.locator('#title-about-me').click();
  await expect(page.locator(`${LIST} .list-item-delete`)).toHaveCount(0);
  await swipe(page, swiped, 'left');
  // This tap would normally open the form of 'Keep me'. With another row open it only closes that
  // row, so the list must still be showing.
  await page.locator(`${LIST} .list-item:has-text("Keep me") .list-item-main`).click();
  await expect(page.locator(`${LIST} .list-item-delete`)).toHaveCount(0);
  await expect(page.locator(LIST)).toBeVisible();

  // Reads the stored rows with all their columns. The fixed order by id lets two readings be
  // compared position by position.
  const stored = () => rowsInDiary(page, 'SELECT * FROM tbl_my_history ORDER BY my_history_id');
  const before = await stored();
  await swipe(page, swiped, 'left');
  await page.locator(`${swiped} .list-item-delete`).click();
  await waitUntilIdle(page);
  // Unlike the button in the form, the swiped Delete asks for no confirmation.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Keep me']);
  await expect(page.locator(`${LIST} .list-item-delete`)).toHaveCount(0);

  // Undo puts it back exactly, then it is deleted for good.
  await page.locator('ion-toast button', { hasText: 'Undo' }).click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Keep me', 'Swipe me']);
  // Equality covers the id as well, so undo must restore the same row and not add a fresh copy
  // with a new id.
  expect(await stored()).toEqual(before);
  await page.getByText('Swipe me').click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-history-title')).toHaveValue('Swipe me');
  // Nothing was edited, so Back closes the form without the question about leaving.
  await tapAndWait(page, '#btn-about-me-cancel');
  await swipe(page, swiped, 'left');
  await page.locator(`${swiped} .list-item-delete`).click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Keep me']);

  // This time Undo is not used, and the reload shows that the deletion reached the stored data and
  // not only the list on screen.
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-history');
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Keep me']);
});
