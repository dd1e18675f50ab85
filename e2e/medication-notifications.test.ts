/*
 * Checks that an active reminder rings through the browser's Notification API, and that one
 * switched off, or one whose change failed to save, behaves as stored. Before each test a
 * recording subclass replaces window.Notification and a fake clock is installed, both ahead of
 * openApp, so the app makes its timers and notifications on them. The tests then move the clock
 * past a reminder's time and read the recorded list through notifications. That list lives in the
 * page, so a reload starts it empty again.
 */
import { expect, type Page, test } from '@playwright/test';
import { dialog, diaryOpen, execInDiary, openApp, tapAndWait, waitUntilIdle } from './support';

// The browser rings reminders through its Notification API. Headless Chromium
// shows no notification on screen to click, so each one is recorded as it is
// made (the real one is still made) and the test clicks it as the owner would.
test.use({ timezoneId: 'Europe/London' });

const REMINDERS = '#my-reminders-list';

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // An init script runs ahead of the page's own scripts on every load, the reload in the second
  // test included. Replacing the class after openApp could come too late for code that has already
  // taken a reference to it.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The object itself is kept, not a copy of its text, because the first test later sends a
        // click event to it.
        made.push(this);
      }
    }
    // Permission is read from the real class each time, so the app sees the grant made above.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    // Bound to the real class, so the call runs with the receiver the browser's own method had.
    Object.defineProperty(Recorded, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    Object.assign(window, { Notification: Recorded, madeNotifications: made });
  });
  // London is on summer time in June, so this is 08:58:10 by the page's clock as well. It stands
  // 50 seconds before 08:59, and time runs on from here by itself between the jumps.
  await page.clock.install({ time: new Date('2025-06-10T08:58:10+01:00') });
});

function notifications(page: Page) {
  // Only plain data can cross from the page to the test, so each notification is cut down to its
  // title and body.
  return page.evaluate(() =>
    (window as unknown as { madeNotifications: Notification[] }).madeNotifications.map((n) => ({ title: n.title, body: n.body })),
  );
}

/**
 * A medicine named Epiphen must have been saved before, or the option chosen below does not exist.
 */
async function addDailyReminder(page: Page, time: string) {
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await tapAndWait(page, '#btn-my-medication-add');
  await page.locator('#ddl-select-my-medication').selectOption({ label: 'Epiphen' });
  // A new reminder takes its date from the fake clock, so the date need not be filled in.
  await expect(page.locator('#txt-reminder-date')).toHaveValue('2025-06-10');
  await page.locator('#txt-reminder-time').fill(time);
  await page.locator('#ddl-select-repeat').selectOption({ label: 'Daily' });
  // A new form starts with No, and a reminder saved that way would not ring.
  await page.locator('#rad-reminder-active-yes').check();
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(REMINDERS)).toBeVisible();
}

async function openReminder(page: Page) {
  // Takes the topmost item, so it is used where there is one reminder or where either of two will
  // do.
  await page.locator(`${REMINDERS} .list-item-main`).first().click();
  await waitUntilIdle(page);
}

test('a reminder due in a minute rings with the medicine, its click opens the alert; switched off it rings no more', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-add');
  await page.locator('#select-name').selectOption('Epiphen');
  await page.locator('#txt-frequency').fill('One tablet twice a day');
  // The wait begins before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#btn-get-photo').click();
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    (canvas.getContext('2d') as CanvasRenderingContext2D).fillRect(0, 0, 40, 30);
    // The part after the comma is the bare base64, which Buffer.from turns back into the bytes of
    // the PNG.
    return canvas.toDataURL('image/png').split(',')[1] as string;
  });
  await (await chooser).setFiles({ name: 'pack.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(page.locator('#img-medication-photo')).toBeVisible();
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);

  // An earlier time today rings tomorrow, not at once.
  await addDailyReminder(page, '08:00');
  await addDailyReminder(page, '08:59');
  // 08:58:10 plus 30 seconds is about 08:58:40, still short of 08:59. The next jump of a minute
  // reaches about 08:59:40 and passes it.
  await page.clock.fastForward('00:30');
  expect(await notifications(page)).toEqual([]);
  await page.clock.fastForward('01:00');
  // Polled, since the notification may be made a moment after the jump. Exactly one entry also
  // proves that the 08:00 reminder did not ring for a time already past.
  await expect.poll(() => notifications(page)).toEqual([{ title: 'Medication Reminder', body: 'Epiphen' }]);

  // The form shows that the phone (here, the page) holds it.
  await page.locator(`${REMINDERS} .list-item`, { hasText: '08:59' }).locator('.list-item-main').click();
  await waitUntilIdle(page);
  await expect(page.locator('#rad-reminder-active-yes')).toBeChecked();

  // Clicking the notification opens the reminder alert: photo, name, frequency.
  await page.evaluate(() => (window as unknown as { madeNotifications: Notification[] }).madeNotifications[0]?.dispatchEvent(new Event('click')));
  await expect(page.locator('#my-medication-reminder-for-alert')).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.locator('#title-my-medication-reminder-for-alert')).toHaveText('Reminder');
  await expect(page.locator('#content-my-medication-reminder-for-alert h1')).toHaveText('Epiphen');
  await expect(page.locator('#content-my-medication-reminder-for-alert p')).toHaveText('One tablet twice a day');
  // The photo went in as a PNG and is shown as a JPEG, so it is the stored picture and not the
  // chosen file.
  await expect(page.locator('#img-reminder-photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  // Both switched off: a whole day passes without a ring.
  await tapAndWait(page, '#btn-my-medication');
  for (const time of ['08:00', '08:59']) {
    await tapAndWait(page, '#btn-my-medication-my-reminders');
    await page.locator(`${REMINDERS} .list-item`, { hasText: time }).locator('.list-item-main').click();
    await waitUntilIdle(page);
    // The reminder for 08:00 has not rung yet, but it must still be on before it is switched off.
    await expect(page.locator('#rad-reminder-active-yes')).toBeChecked();
    await page.locator('#rad-reminder-active-no').check();
    await page.locator('#btn-my-medication-save').click();
    await waitUntilIdle(page);
  }
  // From about 08:59:40 this reaches about 10:00 the next day, past both daily times. The one
  // entry already recorded must stay the only one.
  await page.clock.fastForward('25:00:00');
  expect(await notifications(page)).toHaveLength(1);
  await openReminder(page);
  await expect(page.locator('#rad-reminder-active-no')).toBeChecked();
});

test('a save that the database refuses leaves the earlier notification ringing; a reload arms it again', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-add');
  await page.locator('#select-name').selectOption('Epiphen');
  await page.locator('#btn-my-medication-save').click();
  await waitUntilIdle(page);
  await addDailyReminder(page, '09:00');

  // From here the database aborts each UPDATE of a reminder. The reminder is added first because
  // editing it is what runs an UPDATE.
  await execInDiary(
    page,
    "CREATE TRIGGER refuse_reminder BEFORE UPDATE ON tbl_my_medication_reminders BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
  await openReminder(page);
  await page.locator('#rad-reminder-active-no').check();
  await page.locator('#btn-my-medication-save').click();
  // A locator looks the dialog up anew on each use, so this one constant serves for the three
  // messages that follow each other: the failed statement, the failed save around it, then the
  // words for the owner.
  const alert = dialog(page);
  await expect(alert.locator('.alert-message')).toHaveText(/^Error processing SQL: updateTblMyReminders UPDATE: \d+$/);
  await alert.locator('button').click();
  await expect(alert.locator('.alert-message')).toHaveText(/^Error processing SQL: saveReminder: \d+$/);
  await alert.locator('button').click();
  await expect(alert.locator('.alert-message')).toHaveText('Your change was not saved. Please try again.');
  await alert.locator('button').click();
  await waitUntilIdle(page);

  // The reminder still rings at 09:00.
  await page.clock.fastForward('02:00');
  await expect.poll(() => notifications(page)).toEqual([{ title: 'Medication Reminder', body: 'Epiphen' }]);

  // A closed page loses its timers: the next start arms every active reminder again.
  await execInDiary(page, 'DROP TRIGGER refuse_reminder');
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  // Home is up before the diary is open; the reminders are armed once it is.
  await diaryOpen(page);
  await expect
    .poll(async () => {
      // Each try moves on two hours, because one single jump could come before the reminders are
      // armed and then ring nothing. From just after 09:00 to the next 09:00 takes about twelve
      // tries.
      await page.clock.fastForward('02:00:00');
      return (await notifications(page)).length;
    }, { timeout: 30_000 })
    .toBeGreaterThan(0);
  // The recorded list began empty at the reload, so this is a new ring, and a reminder armed twice
  // would show up as two.
  expect(await notifications(page)).toHaveLength(1);
  await tapAndWait(page, '#btn-my-medication');
  await tapAndWait(page, '#btn-my-medication-my-reminders');
  await openReminder(page);
  // Still Yes, so the refused change did not reach the database.
  await expect(page.locator('#rad-reminder-active-yes')).toBeChecked();
});
