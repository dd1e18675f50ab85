/*
 * Walks through the seizure types: the list, the read-only view behind each item, and the entry
 * form when no type exists. The first two tests use the types the app brings along, in English and
 * in French; the third deletes them before opening the section. The buttons shared with the log
 * are checked along the way, because the same bar serves both and New must not show among the
 * types.
 */
import { expect, test } from '@playwright/test';
import { activeButtons, answerDialog, execInDiary, openApp, tapAndWait } from './support';

const LIST = '#my-codes-list';

test('the seeded types are listed by code with their names, each opening a read-only view; Back returns, New never shows', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-seizures');
  await expect(activeButtons(page, '#navbar-my-seizures')).toHaveText(['Seizure Log']);
  await tapAndWait(page, '#btn-my-seizures-codes');
  // Given an array, toHaveText also demands that exact number of elements, so this proves that no
  // second button is active. The footer stays on Seizure Log, since the types are a page within
  // that section.
  await expect(activeButtons(page, '#navbar-my-seizures')).toHaveText(['Seizure Types']);
  await expect(activeButtons(page, '#div-footer')).toHaveText(['Seizure Log']);
  await expect(page.locator('#title-my-seizures')).toHaveText('Seizure Types');
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['FS', 'GS', 'SGS']);
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText(['Focal Seizure', 'Generalised Seizure', 'Secondarily Generalised Seizure']);
  // The dividers are the first letters of the codes, so they follow the same order as the list.
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['F', 'G', 'S']);
  await expect(page.locator('#btn-my-seizures-add')).toBeHidden();

  // SGS is found in one item only; looking for GS would match two, as it is part of SGS.
  await page.locator(`${LIST} .list-item`, { hasText: 'SGS' }).locator('.list-item-arrow').click();
  await expect(page.locator('#busy-indicator')).toBeHidden();
  await expect(page.locator('#txt-code-code')).toHaveValue('SGS');
  await expect(page.locator('#txt-code-name')).toHaveValue('Secondarily Generalised Seizure');
  const notes = page.locator('#txt-code-desc');
  await expect(notes).toHaveValue(/^Where your pet has a focal seizure .* may stiffen and\/or jerk\.$/);
  for (const field of ['#txt-code-code', '#txt-code-name', '#txt-code-desc']) await expect(page.locator(field)).not.toBeEditable();
  // The whole description shows without scrolling.
  expect(await notes.evaluate((area) => area.scrollHeight <= area.clientHeight + 2)).toBe(true);
  await expect(page.locator('#btn-my-seizures-add')).toBeHidden();
  await expect(page.locator('#btn-my-seizures-save')).toBeHidden();
  // The button that cancels an edit elsewhere is the way back here, so it has to show although
  // there is nothing to save.
  await expect(page.locator('#btn-my-seizures-cancel')).toBeVisible();
  await expect(page.locator('#navbar-my-seizures')).toBeVisible();
  await expect(activeButtons(page, '#navbar-my-seizures')).toHaveText(['Seizure Types']);
  await page.locator('#content-my-seizures .help-icon').click();
  await answerDialog(page, { title: 'Hints and Tips', message: 'Press the microphone on the text keypad to dictate your notes.' }, 'Ok, got it!');

  await tapAndWait(page, '#btn-my-seizures-cancel');
  await expect(page.locator(LIST)).toBeVisible();
  await expect(page.locator('#btn-my-seizures-cancel')).toBeHidden();
  await expect(page.locator('#btn-my-seizures-add')).toBeHidden();
  // New was only hidden for the types; it has to return with the log, or no entry could be added.
  await tapAndWait(page, '#btn-my-seizures-diary');
  await expect(page.locator('#btn-my-seizures-add')).toBeVisible();
});

test('in French the codes, names and descriptions show translated', async ({ page }) => {
  await openApp(page, 'fr');
  await tapAndWait(page, '#btn-my-seizures');
  await tapAndWait(page, '#btn-my-seizures-codes');
  await expect(page.locator('#title-my-seizures')).toHaveText('Types de crise');
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['CF', 'CG', 'CSG']);
  await expect(page.locator(`${LIST} .list-item-line`).first()).toHaveText('Crise focale');
  // Taps the main part of the row, where the first test used the arrow: both open the view.
  await page.locator(`${LIST} .list-item-main`).first().click();
  await expect(page.locator('#txt-code-code')).toHaveValue('CF');
  // A French code over an English description would mean that only part of the type was
  // translated.
  await expect(page.locator('#txt-code-desc')).not.toHaveValue(/Where your pet/);
});

test('with no seizure types the list explains itself and the entry form refuses to save without a type', async ({ page }) => {
  await openApp(page);
  // Done before the section is opened, so both the list and the form find the table empty.
  await execInDiary(page, 'DELETE FROM tbl_my_seizure_codes');
  await tapAndWait(page, '#btn-my-seizures');
  await tapAndWait(page, '#btn-my-seizures-codes');
  await expect(page.locator('#content-my-seizures .empty-list p')).toHaveText([
    "You have no seizure types, to begin adding your codes simply press the 'New' button top right.",
  ]);
  await tapAndWait(page, '#btn-my-seizures-diary');
  await tapAndWait(page, '#btn-my-seizures-add');
  await expect(page.locator('#ddl-select-seizure-code option')).toHaveCount(0);
  // Time and length are filled in so that the type is what is missing when Save is tapped, and the
  // message is about that.
  await page.locator('#txt-diary-time').fill('10:00');
  await page.locator('#txt-length-of-seizure-time-minutes').fill('1');
  await page.locator('#btn-my-seizures-save').click();
  await answerDialog(page, { title: 'Seizure Log', message: 'Please choose a seizure type before saving' }, 'OK');
});
