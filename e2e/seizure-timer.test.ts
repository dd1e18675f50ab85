/*
 * Runs the seizure timer against Playwright's fake clock, so that minutes of seizure pass in
 * moments. Each test installs the clock before the app opens, so the onset and the ticking share
 * one time, and then moves it with runFor. What is tested outlives the page: reloads midway check
 * whether a running, stopped, saved or discarded timer comes back. The screen is read by element
 * ids, and what was saved is read from the diary and the stored keys.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerDialog, answerLeave, diaryOpen, openApp, rowsInDiary, storedKey, tapAndWait, waitUntilIdle } from './support';

/** Records what the app asks of the vibration motor and the speaker. */
async function recordAlarm(page: Page): Promise<void> {
  // The script runs in the page before the app's own code, and again on every reload. The stubs
  // are therefore in place from the start, and the list of calls begins empty with each load.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { alarmCalls: unknown[] }).alarmCalls = calls;
    // push returns the new length, which is never 0, so the caller gets a truthy answer, as from a
    // vibration that was accepted.
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => calls.push(['vibrate', pattern]) || true, configurable: true });
    // Replaced on the prototype, so audio elements created later are caught too. currentSrc is set
    // only once the browser has picked a source; src stands in until then. The resolved promise
    // lets a caller that awaits play go on.
    HTMLMediaElement.prototype.play = function play() {
      calls.push(['play', this.currentSrc || this.src]);
      return Promise.resolve();
    };
  });
}

const alarmCalls = (page: Page) => page.evaluate(() => (window as unknown as { alarmCalls: unknown[] }).alarmCalls);
const digits = (page: Page) => page.locator('#timer-digits');

test('the timer counts from the onset through a reload, alarms at 5 minutes, and Stop fills in the entry', async ({ page }) => {
  await recordAlarm(page);
  // Months count from 0 in Date, so 4 is May. The entry filled in at the end must show this onset,
  // 2024-05-20 at 14:03, and not the time of Stop.
  await page.clock.install({ time: new Date(2024, 4, 20, 14, 3, 10) });
  await openApp(page);
  await page.locator('#btn-home-seizure-now').click();
  await expect(page.locator('#seizure-timer')).toBeVisible();
  await expect(digits(page)).toHaveText('00:00');
  await page.clock.runFor(65_000);
  await expect(digits(page)).toHaveText('01:05');
  await page.screenshot({ path: '/tmp/shots/timer.png' });

  // A reload (or the app closed and opened again) finds it still counting from the onset.
  await page.reload();
  await expect(page.locator('#seizure-timer')).toBeVisible();
  await diaryOpen(page);
  // 65 s before the reload and 2 s now make 01:07. The clock also runs on by itself between the
  // runFor calls, so a few seconds either way are accepted.
  await page.clock.runFor(2_000);
  await expect(digits(page)).toHaveText(/^01:0[6-9]$/);
  expect(await alarmCalls(page)).toEqual([]);

  // 67 s and 240 s make at least 5 min 7 s, just past the alarm.
  await page.clock.runFor(4 * 60_000);
  await expect(page.locator('#timer-title')).toHaveText('Emergency');
  await expect(page.locator('#timer-emergency')).toHaveText(
    'The seizure has lasted more than 5 minutes. This is an emergency: your dog needs a vet now.',
  );
  // No emergency vet marked: the button opens the first-aid page.
  await expect(page.locator('#btn-timer-call')).toHaveText('First aid');
  // The order counts: the vibration is asked for first and the sound second. In the pattern,
  // pulses and pauses alternate in milliseconds, here three pulses of 700 with pauses of 300.
  const calls = await alarmCalls(page);
  expect(calls[0]).toEqual(['vibrate', [700, 300, 700, 300, 700]]);
  expect(String((calls[1] as unknown[])[1])).toMatch(/reminder\.mp3$/);
  await page.screenshot({ path: '/tmp/shots/emergency.png' });

  // About 5 min 37 s have now passed, and the form is expected to say 6 minutes: the length is not
  // cut down to whole minutes.
  await page.clock.runFor(30_000);
  await page.locator('#btn-timer-stop').click();
  await waitUntilIdle(page);
  await expect(page.locator('#seizure-timer')).toHaveCount(0);
  await expect(page.locator('#diary-form-details')).toBeVisible();
  await expect(page.locator('#txt-diary-date')).toHaveValue('2024-05-20');
  await expect(page.locator('#txt-diary-time')).toHaveValue('14:03');
  await expect(page.locator('#txt-length-of-seizure-time-hours')).toHaveValue('0');
  await expect(page.locator('#txt-length-of-seizure-time-minutes')).toHaveValue('6');

  // Saved, the entry is in the log, and the timer is gone for good.
  await page.locator('#btn-my-seizures-save').click();
  await waitUntilIdle(page);
  await expect(page.locator('#my-diary-list .list-item-line')).toHaveText(['Monday 20th May 2024 14:03']);
  // Read from the table itself, so the check does not depend on how the list words an entry.
  expect(await rowsInDiary(page, 'SELECT my_seizure_length_hour AS h, my_seizure_length_minute AS m FROM tbl_my_seizure_diary')).toEqual([{ h: 0, m: 6 }]);
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  // A count of 0 passes at once if the timer has merely not come back yet, so the start has to
  // settle before it is checked.
  await waitUntilIdle(page);
  await expect(page.locator('#seizure-timer')).toHaveCount(0);
  await expect(page.locator('#homepage')).toBeVisible();
});

test('a stopped seizure not yet saved opens its filled entry again after a reload; Back lets it go', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 4, 20, 7, 45, 0) });
  await openApp(page);
  await page.locator('#btn-home-seizure-now').click();
  // 150 s is 2 min 30 s, which the form shows as 3 minutes.
  await page.clock.runFor(150_000);
  await page.locator('#btn-timer-stop').click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-length-of-seizure-time-minutes')).toHaveValue('3');
  await page.reload();
  await expect(page.locator('#diary-form-details')).toBeVisible();
  // The onset is what comes back, although Stop was tapped at 07:47.
  await expect(page.locator('#txt-diary-time')).toHaveValue('07:45');
  await expect(page.locator('#txt-length-of-seizure-time-minutes')).toHaveValue('3');
  // Filled in by the timer, it counts as typed: leaving asks first.
  await page.locator('#btn-my-seizures-cancel').click();
  await answerLeave(page, 'Leave');
  // Either the list or the text for an empty log will do. first() is needed because a locator that
  // matches two elements makes the check throw.
  await expect(page.locator('#my-diary-list, #content-my-seizures .empty-list').first()).toBeVisible();
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.locator('#homepage')).toBeVisible();
  await expect(page.locator('#diary-form-details')).toHaveCount(0);
});

test('Cancel asks first: Keep timing goes on counting, Discard records nothing and starts afresh next time', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 4, 20, 9, 0, 0) });
  await openApp(page);
  await page.locator('#btn-home-seizure-now').click();
  await page.clock.runFor(30_000);
  await page.locator('#btn-timer-cancel').click();
  await answerDialog(page, { title: 'Seizure timer', message: 'Discard this timer? No seizure will be recorded.' }, 'Keep timing');
  // Still the 30 s from before the question: asking did not reset the count.
  await expect(digits(page)).toHaveText('00:30');
  await page.locator('#btn-timer-cancel').click();
  await answerDialog(page, { message: 'Discard this timer? No seizure will be recorded.' }, 'Discard');
  await expect(page.locator('#seizure-timer')).toHaveCount(0);
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('#seizure-timer')).toHaveCount(0);
  // Started from the seizure log, it counts from a new onset.
  await tapAndWait(page, '#btn-my-seizures');
  // An onset left over from the discarded timer would show 00:30 or more here.
  await page.locator('#btn-diary-seizure-now').click();
  await expect(digits(page)).toHaveText('00:00');
});

test('the emergency vet marked in the contacts is the one the alert calls; first aid tucks the timer into a bar', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 4, 20, 9, 0, 0) });
  await openApp(page);
  await tapAndWait(page, '#btn-about-me');
  await tapAndWait(page, '#btn-about-me-my-contacts');
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-first-name').fill('Night');
  await page.locator('#txt-last-name').fill('Vets');
  await page.locator('#checkbox-emergency-vet').check();
  await page.locator('#btn-about-me-save').click();
  // The name alone is not enough once the emergency box is ticked: the save is refused until a
  // number is there, and the form keeps what was typed, so only the mobile number is added.
  await answerDialog(page, { title: 'My Contacts', message: 'Please enter a phone or mobile number for the emergency vet before saving' }, 'OK');
  await page.locator('#txt-mobile').fill('07700 900123');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator('#my-contacts-list')).toBeVisible();
  expect(await storedKey(page, 'EMERGENCY_CONTACT')).toBe('1');
  // Opening the contact again proves that the tick is read back from what was saved, not just left
  // on the form.
  await page.getByText('Night').click();
  await waitUntilIdle(page);
  await expect(page.locator('#checkbox-emergency-vet')).toBeChecked();

  await tapAndWait(page, '#btn-home');
  await page.locator('#btn-home-seizure-now').click();
  await page.locator('#btn-timer-first-aid').click();
  await expect(page.locator('#title-pages')).not.toBeEmpty();
  await expect(page.locator('#seizure-timer')).toHaveCount(0);
  await expect(page.locator('#btn-timer-bar')).toContainText('Seizure timer running');
  // The count goes on while only the bar shows: 62 s is 01:02.
  await page.clock.runFor(62_000);
  await expect(page.locator('#btn-timer-bar .timer-bar-digits')).toHaveText('01:02');
  await page.locator('#btn-timer-bar').click();
  await expect(page.locator('#seizure-timer')).toBeVisible();
  // At 5 minutes the alert calls the marked vet.
  await page.locator('#btn-timer-first-aid').click();
  // 62 s and 240 s make 5 min 2 s. The timer was tucked away in the bar, and the alarm has to
  // bring the full view back without a tap.
  await page.clock.runFor(4 * 60_000);
  await expect(page.locator('#seizure-timer')).toBeVisible();
  // First and last name are joined on the button that reads "First aid" when no vet is marked.
  // First aid keeps a button of its own beside it.
  await expect(page.locator('#btn-timer-call')).toHaveText('Call Night Vets');
  await expect(page.locator('#btn-timer-first-aid')).toBeVisible();
});
