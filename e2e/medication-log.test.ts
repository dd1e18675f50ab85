/*
 * Drives the medication log in a real page, from the empty list through the form and back to the
 * list. The tests start at openMedication, and the second saves plain medicines through addTyped,
 * which ends on the list again. A save or delete is followed by waitUntilIdle before the list is
 * read, because the list is rebuilt after the write. The tests lean on the order of steps: a later
 * check reads what an earlier step saved, so moving one changes the expected lists below it.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerDialog, answerLeave, dialog, openApp, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-medication-list';

async function openMedication(page: Page) {
  await openApp(page);
  await tapAndWait(page, '#btn-my-medication');
}

/** Adds a medicine by typing its name (after choosing "Other (free type)") and dose. */
async function addTyped(page: Page, name: string, dose = '', frequency = '') {
  // Must be called with the list showing, since the New button is hidden while the form is open.
  await tapAndWait(page, '#btn-my-medication-add');
  // Choosing this entry is what brings up the text field, which is hidden on a fresh form. Without
  // it the fill on the next line would wait until it timed out.
  await page.locator('#select-name').selectOption('Other (free type)');
  await page.locator('#txt-name').fill(name);
  // With no dose given the list is left alone and the medicine is saved without one. The dose is
  // not among the values the form insists on.
  if (dose) {
    await page.locator('#select-dose').selectOption('Other');
    await page.locator('#txt-dose').fill(dose);
  }
  if (frequency) await page.locator('#txt-frequency').fill(frequency);
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  // Makes the helper fail at the save itself when the list does not come back, not at some later
  // step.
  await expect(page.locator(LIST)).toBeVisible();
}

test('the empty log explains itself; the form offers the lists, checks in order and saves', async ({ page }) => {
  await openMedication(page);
  await expect(page.locator('#title-my-medication')).toHaveText('Medication Log');
  await expect(page.locator('#btn-my-medication-my-medication')).toHaveClass(/active/);
  // An array given to toHaveText fixes the number and the order of the paragraphs as well as their
  // words, so an extra paragraph fails too.
  await expect(page.locator('#content-my-medication .empty-list p')).toHaveText([
    "You have no medication saved, to begin adding your medication simply press the 'New' button top right.",
    'You can use the Medication Log for your dog’s anti-epileptic medication, emergency medication, and any other medication they take.',
  ]);

  await tapAndWait(page, '#btn-my-medication-add');
  await expect(page.locator('#btn-my-medication-cancel')).toBeVisible();
  await expect(page.locator('#btn-my-medication-save')).toBeVisible();
  await expect(page.locator('#btn-my-medication-add')).toBeHidden();
  await expect(page.locator('#txt-name')).toBeHidden();
  await expect(page.locator('#txt-dose')).toBeHidden();
  await expect(page.locator('#btn-big-delete-medication')).toBeHidden();
  // Each drug is followed by its brands; the doses by type, then order.
  const names = await page.locator('#select-name option').allTextContents();
  // Diazepam, Felbamate and Gabapentin follow each other directly, so a drug without brands adds
  // just its own entry. Imepitoin is the first here with a brand after it.
  expect(names.slice(0, 5)).toEqual(['Select', 'Diazepam', 'Felbamate', 'Gabapentin', 'Imepitoin']);
  expect(names.slice(names.indexOf('Imepitoin'), names.indexOf('Imepitoin') + 2)).toEqual(['Imepitoin', 'Ravonel']);
  expect(names.slice(names.indexOf('Phenobarbital'), names.indexOf('Phenobarbital') + 3)).toEqual(['Phenobarbital', 'Epiphen', 'Phenoleptil']);
  expect(names.at(-1)).toBe('Other (free type)');
  const doses = await page.locator('#select-dose option').allTextContents();
  expect(doses).toHaveLength(64);
  // "Other" stands inside the list, not at its end: it closes the mg doses, and the next type
  // starts with 2.5mg/5ml.
  expect(doses.slice(doses.indexOf('2400mg'), doses.indexOf('2400mg') + 3)).toEqual(['2400mg', 'Other', '2.5mg/5ml']);

  // The hints.
  await page.locator('.field', { has: page.locator('#select-name') }).locator('.help-icon').click();
  await answerDialog(page, { title: 'Hints and Tips', message: 'Choose Other from the list to free type your medication.' }, 'Ok, got it!');

  // The checks, in order.
  await page.locator('#btn-my-medication-save').click();
  // Nothing has been chosen yet, so this is the first check to stop a save.
  await answerDialog(page, { title: 'My Medication', message: 'Please choose a medication name before saving' }, 'OK');
  await page.locator('#select-name').selectOption('Epiphen');
  // Choosing a brand swaps the list for the text field with the name already in it, so from here
  // on the name is plain text.
  await expect(page.locator('#select-name')).toBeHidden();
  await expect(page.locator('#txt-name')).toHaveValue('Epiphen');
  // The button beside the field empties it. A new form has a start date already, as addTyped saves
  // without touching it, so the date check can be reached only after this click.
  await page.locator('#txt-medication-start-date').locator('xpath=following-sibling::button').click();
  await page.locator('#btn-my-medication-save').click();
  await answerDialog(page, { title: 'My Medication', message: 'Please choose a start date before saving' }, 'OK');
  // A leap day, which must come back unchanged when the medicine is opened again below.
  await page.locator('#txt-medication-start-date').fill('2024-02-29');

  // The dose by its suggestions: typing filters them.
  await page.locator('#select-dose').selectOption('Other');
  // The chosen word itself lands in the text field, and the fill that follows replaces it.
  await expect(page.locator('#txt-dose')).toHaveValue('Other');
  await page.locator('#txt-dose').fill('60');
  // The typed text may stand anywhere in a dose: 1600mg matches through its middle digits. The
  // matches keep the order of the list, so 60mg/ml comes after the mg doses.
  await expect(page.locator('#txt-dose-suggestions .suggestion')).toHaveText(['60mg', '600mg', '1600mg', '60mg/ml']);
  // hasText matches part of a text. "60mg" would also find 60mg/ml, and a click on two matches
  // fails, so the longer dose is used.
  await page.locator('#txt-dose-suggestions .suggestion', { hasText: '60mg/ml' }).click();
  await expect(page.locator('#txt-dose')).toHaveValue('60mg/ml');
  await expect(page.locator('#txt-dose-suggestions')).toBeHidden();
  await page.locator('#txt-qty').fill('2');
  await page.locator('#txt-frequency').fill('Two tablets twice a day');
  await page.locator('#txt-medication-notes').fill('With food');
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Epiphen']);
  // One line per item, holding the dose alone; the quantity, frequency and notes filled in above
  // do not appear in the list.
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText(['60mg/ml']);

  // Editing: both fields are text, every value is back; Back with a change asks first.
  await page.locator(`${LIST} .list-item-main`).click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-name')).toHaveValue('Epiphen');
  await expect(page.locator('#select-name')).toBeHidden();
  await expect(page.locator('#txt-dose')).toHaveValue('60mg/ml');
  await expect(page.locator('#txt-qty')).toHaveValue('2');
  await expect(page.locator('#txt-frequency')).toHaveValue('Two tablets twice a day');
  await expect(page.locator('#txt-medication-notes')).toHaveValue('With food');
  await expect(page.locator('#txt-medication-start-date')).toHaveValue('2024-02-29');
  await expect(page.locator('#btn-big-delete-medication')).toBeVisible();
  // This change is what makes Cancel ask before leaving.
  await page.locator('#txt-frequency').fill('Once a day');
  await page.locator('#btn-my-medication-cancel').click();
  await answerLeave(page, 'Leave');
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Epiphen']);
});

test('names by typing and by the suggestions, listed in byte order under their dividers', async ({ page }) => {
  await openMedication(page);
  await addTyped(page, 'aspirin');
  await addTyped(page, 'Zonisamide', '50mg');
  // The name's suggestions are the brands, each under its drug, as typed.
  await tapAndWait(page, '#btn-my-medication-add');
  await page.locator('#select-name').selectOption('Other (free type)');
  await page.locator('#txt-name').fill('ep');
  // Three headings for four brands, because Epiphen and Phenoleptil share Phenobarbital. "ep" is
  // found inside Keppra and Phenoleptil too, whatever the case.
  await expect(page.locator('#txt-name-suggestions .suggestion-heading')).toHaveText(['Levetiracetam', 'Phenobarbital', 'Potassium Bromide']);
  await expect(page.locator('#txt-name-suggestions .suggestion')).toHaveText(['Keppra', 'Epiphen', 'Phenoleptil', 'Epilease']);
  await page.locator('#txt-name').fill('BROM');
  // Only brand names are searched. Potassium Bromide also contains "brom", yet it is a heading and
  // brings up none of its other brands, such as Epilease.
  await expect(page.locator('#txt-name-suggestions .suggestion')).toHaveText(['Libromide']);
  await page.locator('#txt-name-suggestions .suggestion').click();
  await expect(page.locator('#txt-name')).toHaveValue('Libromide');
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await addTyped(page, '<b>Bromide</b>');

  // Capitals come before small letters in byte order, so aspirin stands after Zonisamide, and "<"
  // comes before any letter. Sorting by language rules would change this list.
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['<b>Bromide</b>', 'Libromide', 'Zonisamide', 'aspirin']);
  // The divider is the first character in upper case, while the sorting uses the name as stored.
  // That is why A follows Z.
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['<', 'L', 'Z', 'A']);
  // The typed tags must show as text. A b element in the list would mean the name had been read as
  // HTML.
  await expect(page.locator(`${LIST} b`)).toHaveCount(0);

  // Swipe deletion, without a question.
  await swipe(page, `${LIST} .list-item:has-text("aspirin")`, 'left');
  await page.locator(`${LIST} .list-item-delete`).click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['<b>Bromide</b>', 'Libromide', 'Zonisamide']);

  // From the form: No keeps it, Yes deletes it.
  await page.locator(`${LIST} .list-item-main`, { hasText: 'Zonisamide' }).click();
  await waitUntilIdle(page);
  await page.locator('#btn-big-delete-medication').click();
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this medication?' }, 'No');
  // After No the form is still open on the same medicine, so the delete button can be pressed
  // again.
  await expect(page.locator('#txt-name')).toHaveValue('Zonisamide');
  await page.locator('#btn-big-delete-medication').click();
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this medication?' }, 'Yes');
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['<b>Bromide</b>', 'Libromide']);
  // No message may be left over once the deletion is done.
  await expect(dialog(page)).toHaveCount(0);
});
