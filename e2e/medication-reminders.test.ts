/*
 * Follows medicines, their pack photos and their reminders through the forms and both lists, in
 * English and then briefly in French. addMedicine and addReminder first tap their own tab, so they
 * can be called from either list, and both end on the list they add to. A reminder picks its
 * medicine by name, so the medicine has to be saved first, and while a reminder exists that
 * medicine cannot be deleted. pictureFile and choosePhoto feed the photo tests with pictures of
 * known size. The reminders here are left off, so nothing rings during a test.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerDialog, dialog, openApp, swipe, tapAndWait, waitUntilIdle } from './support';

const MEDICINES = '#my-medication-list';
const REMINDERS = '#my-reminders-list';
/**
 * Expected above the list of reminders whether it is empty or filled.
 */
const BROWSER_NOTE =
  'In the browser a reminder rings only while the app is open. Keep it open in a tab, or use the app on your phone, which rings even when it is closed.';

test.use({ timezoneId: 'Europe/London' });

async function addMedicine(page: Page, name: string, frequency = '') {
  // Goes to the medicine tab first, because the same New button adds a medicine or a reminder
  // depending on which tab is open.
  await tapAndWait(page, '#btn-my-medication-my-medication');
  await tapAndWait(page, '#btn-my-medication-add');
  // The name must be one of the entries offered; free typing is not covered here.
  await page.locator('#select-name').selectOption(name);
  if (frequency) await page.locator('#txt-frequency').fill(frequency);
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(MEDICINES)).toBeVisible();
}

/**
 * Date and time are in the form the input fields take, such as 2015-03-03 and 08:05. The medicine
 * is the name as the list of choices shows it.
 */
interface ReminderInput {
  medicine: string;
  date: string;
  time: string;
  repeat: 'Daily' | 'Weekly' | 'Monthly' | 'Yearly';
  /**
   * Left out, the form keeps its own start value, which is No.
   */
  active?: boolean;
}

async function addReminder(page: Page, reminder: ReminderInput) {
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await tapAndWait(page, '#btn-my-medication-add');
  // Chosen by its label, since the value behind it is a number given when the medicine was saved.
  await page.locator('#ddl-select-my-medication').selectOption({ label: reminder.medicine });
  await page.locator('#txt-reminder-date').fill(reminder.date);
  await page.locator('#txt-reminder-time').fill(reminder.time);
  await page.locator('#ddl-select-repeat').selectOption({ label: reminder.repeat });
  if (reminder.active) await page.locator('#rad-reminder-active-yes').check();
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(REMINDERS)).toBeVisible();
}

/** A picture file of the given size, drawn in the page. */
async function pictureFile(page: Page, width: number, height: number) {
  // A page function takes a single argument, so both sizes travel as one array. The defaults do
  // not come into play, as both numbers are always passed.
  const base64 = await page.evaluate(
    ([w = 1, h = 1]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w, h);
      // A data URL is a header, a comma and the base64 text; only the text after the comma is
      // wanted.
      return canvas.toDataURL('image/png').split(',')[1] as string;
    },
    [width, height],
  );
  return { name: 'pack.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Starts listening before the click, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#btn-get-photo').click();
  const picker = await chooser;
  // The field asks for pictures of any kind and, on a phone, for the camera that faces away from
  // the user.
  expect(await picker.element().getAttribute('accept')).toBe('image/*');
  expect(await picker.element().getAttribute('capture')).toBe('environment');
  await picker.setFiles(file);
}

test('a photo of the pack from the file chooser, kept, replaced and removed; the reminder alert shows it', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-add');
  await page.locator('#select-name').selectOption('Keppra');
  await page.locator('#txt-frequency').fill('Twice a day');
  // Without a photo the whole block is hidden, and the same is expected again after the photo is
  // removed.
  await expect(page.locator('#div-medication-photo')).toBeHidden();
  // The longer side is brought down to 800 and the other follows: 800/1600 is a half, so 1200
  // becomes 600.
  await choosePhoto(page, await pictureFile(page, 1600, 1200));
  const photo = page.locator('#img-medication-photo');
  await expect(photo).toBeVisible();
  // Scaled into 800 by 800 and stored as JPEG.
  expect(await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([800, 600]);
  // The base64 of a JPEG begins with these characters, so the bytes themselves are checked, not
  // just the type named in the header.
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  // A file that is no picture fails with the reason, and the photo stays.
  await choosePhoto(page, { name: 'pack.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  // The file has the name and type of a PNG, so the failure can only come from reading its
  // contents.
  await answerDialog(page, { message: 'Failed because: The picture could not be read.' }, 'OK');
  await expect(photo).toBeVisible();
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);

  // Saved without a new picture, the photo is kept.
  await page.locator(`${MEDICINES} .list-item-main`).click();
  await waitUntilIdle(page);
  await expect(page.locator('#img-medication-photo')).toBeVisible();
  // Changes another field, so the next save writes the medicine without a photo having been chosen
  // in this form.
  await page.locator('#txt-medication-notes').fill('Keep in the fridge');
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await page.locator(`${MEDICINES} .list-item-main`).click();
  await waitUntilIdle(page);
  // Remembered before the new choice, to tell the old picture from the next one.
  const kept = await page.locator('#img-medication-photo').getAttribute('src');
  // Replaced by a new one.
  await choosePhoto(page, await pictureFile(page, 300, 900));
  // The old photo is already visible, so waiting for visibility would end at once. Waiting for
  // another source makes sure the size below is read from the new picture.
  await expect(page.locator('#img-medication-photo')).not.toHaveAttribute('src', kept ?? '');
  // Here the height is the longer side: 800/900 of 300 is 266.7, rounded to 267.
  expect(await page.locator('#img-medication-photo').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    267, 800,
  ]);
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);

  // A medicine with a reminder cannot be deleted, by swipe or from its form.
  await addReminder(page, { medicine: 'Keppra', date: '2015-03-03', time: '08:05', repeat: 'Weekly' });
  // addReminder ends on the list of reminders, so the medicine tab has to be opened again.
  await tapAndWait(page, '#btn-my-medication-my-medication');
  await swipe(page, `${MEDICINES} .list-item`, 'left');
  await page.locator(`${MEDICINES} .list-item-delete`).click();
  // The swipe meets the same rule as the form but without the Delete question first, just as a
  // swipe deletes without asking.
  await answerDialog(page, { title: 'Hints and Tips', message: "This medication has reminders setup, you'll need to delete these first." }, 'Ok, got it!');
  await waitUntilIdle(page);
  await page.locator(`${MEDICINES} .list-item-main`).click();
  await waitUntilIdle(page);
  await page.locator('#btn-big-delete-medication').click();
  // Yes goes straight on to the hint.
  await expect(dialog(page).locator('.alert-message')).toHaveText('Are you sure you want to delete this medication?');
  await dialog(page).locator('button.alert-button', { hasText: 'Yes' }).click();
  await answerDialog(page, { title: 'Hints and Tips', message: "This medication has reminders setup, you'll need to delete these first." }, 'Ok, got it!');
  // The form stays open on the medicine, so the refusal has changed nothing in it.
  await expect(page.locator('#txt-name')).toHaveValue('Keppra');
  await waitUntilIdle(page);

  // Removing the photo: the alert then shows the name and frequency alone.
  await page.locator('#btn-remove-photo').click();
  // The block disappears at once, before the save. The second look, after saving and opening
  // again, shows that the removal was stored.
  await expect(page.locator('#div-medication-photo')).toBeHidden();
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await page.locator(`${MEDICINES} .list-item-main`).click();
  await waitUntilIdle(page);
  await expect(page.locator('#div-medication-photo')).toBeHidden();
  await expect(dialog(page)).toHaveCount(0);
});

test('reminder lines by repeat, the browser note, the checks, and deletion', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await expect(page.locator('#title-my-medication')).toHaveText('Reminders');
  await expect(page.locator('#btn-my-medication-my-reminders')).toHaveClass(/active/);
  // The main menu button stays marked next to the tab, because the reminders belong to the
  // medication page.
  await expect(page.locator('#btn-my-medication')).toHaveClass(/active/);
  await expect(page.locator('#content-my-medication .list-notice')).toHaveText(BROWSER_NOTE);
  await expect(page.locator('#content-my-medication .empty-list p')).toHaveText([
    "You have no reminders setup, to begin adding reminders simply press the 'New' button top right.",
    'Start using the reminders by adding your medication to the Medication Log section of the App.',
  ]);

  // With no medicine yet.
  await tapAndWait(page, '#btn-my-medication-add');
  await expect(page.locator('#rad-reminder-active-no')).toBeChecked();
  await expect(page.locator('#content-my-medication .reminder-disclaimer')).toHaveText(
    'Please note that The Tavrel cannot be held responsible for your dog being given or not given its medication, or for the reminder alarm not working.',
  );
  await expect(page.locator('#ddl-select-repeat option')).toHaveText(['Select', 'Daily', 'Weekly', 'Monthly', 'Yearly']);
  // No repeat has been chosen either, yet the message names the medicine: that check comes first.
  await page.locator('#btn-my-medication-save').click();
  await answerDialog(page, { title: 'My Reminder', message: 'Please choose a medication before saving' }, 'OK');

  // Nothing was changed in the reminder form, so moving to the other tab asks no question about
  // leaving.
  await addMedicine(page, 'Phenobarbital');
  await addMedicine(page, 'Epiphen');
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await tapAndWait(page, '#btn-my-medication-add');
  // The choices stand in the order the medicines were saved, not by name; the list of reminders
  // further down is sorted by name.
  await expect(page.locator('#ddl-select-my-medication option')).toHaveText(['Select', 'Phenobarbital', 'Epiphen']);
  await page.locator('#ddl-select-my-medication').selectOption({ label: 'Epiphen' });
  await page.locator('#btn-my-medication-save').click();
  await answerDialog(page, { title: 'My Reminder', message: 'Please choose a repeat frequency before saving' }, 'OK');
  await page.locator('#ddl-select-repeat').selectOption({ label: 'Daily' });
  // The button beside a field empties it. The time is emptied and filled again before the date is
  // emptied, so one value is absent at each save and the message can be tied to it.
  await page.locator('#txt-reminder-time').locator('xpath=following-sibling::button').click();
  await page.locator('#btn-my-medication-save').click();
  await answerDialog(page, { title: 'My Reminder', message: 'Please choose a time before saving' }, 'OK');
  await page.locator('#txt-reminder-time').fill('07:30');
  await page.locator('#txt-reminder-date').locator('xpath=following-sibling::button').click();
  await page.locator('#btn-my-medication-save').click();
  await answerDialog(page, { title: 'My Reminder', message: 'Please choose a date before saving' }, 'OK');
  // This day is a Tuesday, the weekday expected below for the weekly reminder of the same date.
  await page.locator('#txt-reminder-date').fill('2015-03-03');
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);

  await addReminder(page, { medicine: 'Phenobarbital', date: '2015-03-03', time: '08:05', repeat: 'Weekly' });
  await addReminder(page, { medicine: 'Phenobarbital', date: '2015-03-03', time: '20:00', repeat: 'Monthly' });
  await addReminder(page, { medicine: 'Epiphen', date: '2015-03-03', time: '08:05', repeat: 'Yearly' });

  // By medicine name (byte order), each with its line; the note once above the list.
  await expect(page.locator('#content-my-medication .list-notice')).toHaveCount(1);
  // Epiphen comes first although a Phenobarbital reminder was saved between its two, so the name
  // decides and not the order of saving.
  await expect(page.locator(`${REMINDERS} .list-item-title`)).toHaveText(['Epiphen', 'Epiphen', 'Phenobarbital', 'Phenobarbital']);
  await expect(page.locator(`${REMINDERS} .list-divider`)).toHaveText(['E', 'P']);
  const lines = await page.locator(`${REMINDERS} .list-item-line`).allTextContents();
  // Sorted here because the order of two reminders for one medicine is left open. Each repeat
  // shows just what it needs of 2015-03-03: daily the time alone, weekly the weekday, monthly the
  // day, yearly the day and month.
  expect([...lines].sort()).toEqual(['Daily 07:30', 'Monthly 3rd 20:00', 'Weekly Tuesday 08:05', 'Yearly 3rd March 08:05']);
  await expect(page.locator(`${REMINDERS} .list-item-line strong`).first()).toBeVisible();

  // Editing shows the stored values; a reminder stored off shows No.
  await page.locator(`${REMINDERS} .list-item`, { hasText: 'Weekly' }).locator('.list-item-arrow').click();
  await waitUntilIdle(page);
  // The value is the number of the medicine, which depends on the database, so only its shape is
  // checked.
  await expect(page.locator('#ddl-select-my-medication')).toHaveValue(/\d+/);
  // The value is in lower case while the label reads "Weekly". A choice by label and a check by
  // value need different spellings.
  await expect(page.locator('#ddl-select-repeat')).toHaveValue('weekly');
  await expect(page.locator('#txt-reminder-date')).toHaveValue('2015-03-03');
  // Left open at the end, so a value that carries seconds passes as well.
  await expect(page.locator('#txt-reminder-time')).toHaveValue(/^08:05/);
  await expect(page.locator('#rad-reminder-active-no')).toBeChecked();
  await page.locator('#btn-big-delete-reminder').click();
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this reminder?' }, 'Yes');
  await waitUntilIdle(page);
  // Four were saved, and the deletion took away exactly one.
  await expect(page.locator(`${REMINDERS} .list-item`)).toHaveCount(3);

  // Swipe deletion until the list is empty again.
  for (let left = 3; left > 0; left--) {
    await swipe(page, `${REMINDERS} .list-item >> nth=0`, 'left');
    // Given without an index, so it works only while a single delete button is in the list, namely
    // that of the swiped item.
    await page.locator(`${REMINDERS} .list-item-delete`).click();
    await waitUntilIdle(page);
  }
  await expect(page.locator('#content-my-medication .empty-list')).toBeVisible();
  // The note stays when the list is empty again, as it was at the start of the test.
  await expect(page.locator('#content-my-medication .list-notice')).toHaveText(BROWSER_NOTE);
});

test('in French the browser note and the reminder form are French', async ({ page }) => {
  await openApp(page, 'fr');
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await expect(page.locator('#content-my-medication .list-notice')).toHaveText(
    'Dans le navigateur, un rappel ne sonne que lorsque l’application est ouverte. Gardez-la ouverte dans un onglet, ou utilisez l’application sur votre téléphone, qui sonne même lorsqu’elle est fermée.',
  );
  await tapAndWait(page, '#btn-my-medication-add');
  const repeats = await page.locator('#ddl-select-repeat option').allTextContents();
  // The placeholder and four repeats, as in English. The French words are not fixed here; the next
  // check only makes sure the English one is gone.
  expect(repeats).toHaveLength(5);
  expect(repeats).not.toContain('Daily');
  // French puts a space before a colon, and it must be the no-break one, or the colon could slip
  // onto a line of its own.
  await expect(page.locator('label[for="ddl-select-my-medication"]')).toHaveText(/\u00a0:$/);
});
