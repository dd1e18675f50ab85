// @vitest-environment happy-dom
// The reminder and medicine screens on real SQLite (in memory), with the
// recording fake notifications: what reaches the phone, and when.
import { readFileSync } from 'node:fs';
import { router } from '../app/router';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The pages' Ionic header parts are not under test here (nor at home in this test's DOM).
vi.mock('../app/toolkit', () => ({ pageToolkit: async () => undefined }));
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import type { SqlValue } from '../platform/interfaces';
import { usePlatform } from '../platform/platform';
import { lang } from '../i18n/lang';
import { database } from '../storage/database';
import { medicationCaches } from './caches';
import { mymedication } from './mymedication';

/**
 * Made anew for each test by beforeEach, so permissions, alerts and scheduled notifications do not
 * carry over from one test to the next.
 */
let p: FakePlatform;
/** Statements and notification calls, in the order they happened. */
let timeline: string[];

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * index.html.
 */
const startPage = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/**
 * Works on the inner database directly and not through database.db, so a test can seed and read
 * rows without going through the app's own transactions.
 */
async function run(sql: string, params: readonly SqlValue[] = []) {
  return (await p.sql.inner.open('Pellucor', 'default')).run(sql, params);
}

/** Until every transaction and every answer they started has come in. */
async function settle(): Promise<void> {
  // One answer can start the next transaction or a notification call, so a single wait is not
  // enough: each round waits for the database to be idle, then lets one timer turn pass for
  // pending promises. The count is fixed, so a chain of work needing more than twenty rounds would
  // be cut off and the assertions would run too early.
  for (let round = 0; round < 20; round++) {
    await database.db?.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Throws with the missing id, so a wrong screen fails here and not later on a null. The type
 * argument is only a cast; the element's real kind is not checked.
 */
function field<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no ${id}`);
  return element as T;
}

/**
 * Setting value from code fires no event, so the change event is sent by hand; it bubbles as a
 * real one does.
 */
function choose(id: string, value: string): void {
  const select = field<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Text fields are driven by the input event, where selects and radios get change.
 */
function type(id: string, value: string): void {
  const input = field<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function check(id: string): void {
  const radio = field<HTMLInputElement>(id);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

async function openReminder(id: number): Promise<void> {
  mymedication.loadAddEditReminder(id);
  await settle();
}

/**
 * On return the row has been written or rolled back, and the phone calls that follow a stored row
 * have been made, so a test can read the timeline straight away.
 */
async function save(): Promise<void> {
  field('btn-my-medication-save').click();
  await settle();
}

// The order matters: the page markup comes before the page is built in it, the fake platform
// before the database is set up, and the medicine before the cache is read. The recorders go on
// last, so none of this preparation shows in the timeline.
beforeEach(async () => {
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(startPage)?.[1] ?? '';
  // The footer builds a section's page before it opens the section.
  router.ensurePage('my-medication');
  p = fakePlatform();
  usePlatform(p);
  await lang.loadEnglish();
  // Drops the handle left by the previous test before the database is set up on the new fake
  // platform.
  database.db = undefined;
  await database.setupDatabase();
  // The first row of a new table, so its id is 1; the tests choose and delete the medicine by that
  // number.
  await run('INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_image) VALUES (?, ?, ?)', ['Epiphen', '60mg', '']);
  // The reminder form builds its medicine select, and the notification its body, from this cache;
  // without the read Epiphen could not be chosen.
  await medicationCaches.getMyMedicationArray();
  timeline = [];
  // The failure hook doubles as a recorder: returning undefined lets the statement through.
  // SELECTs are left out, and the text is cut at the first " (", so an INSERT is logged as "INSERT
  // INTO tbl_my_medication_reminders" without its columns.
  p.sql.failWith = (sql) => {
    if (!sql.startsWith('SELECT')) timeline.push(sql.split(' (')[0] ?? sql);
    return undefined;
  };
  // The originals are taken off the object before being replaced, so they are invoked with call to
  // keep the fake as their this.
  const { cancel, schedule } = p.notifications;
  p.notifications.cancel = (id) => {
    timeline.push(`cancel ${id}`);
    return cancel.call(p.notifications, id);
  };
  p.notifications.schedule = (n) => {
    timeline.push(`schedule ${n.id}`);
    return schedule.call(p.notifications, n);
  };
});

/** A daily reminder for Epiphen at 08:00, active, saved through the form: record id 1. */
async function addActiveReminder(): Promise<void> {
  // Id 0 opens the blank form for a new reminder; any stored one is opened by its record id.
  await openReminder(0);
  choose('ddl-select-my-medication', '1');
  type('txt-reminder-date', '2015-03-03');
  type('txt-reminder-time', '08:00');
  choose('ddl-select-repeat', 'daily');
  check('rad-reminder-active-yes');
  await save();
}

describe('saving a reminder', () => {
  it('writes the row first and only then cancels and schedules its notification, with the notification fields', async () => {
    await addActiveReminder();
    // A new reminder has nothing to cancel, yet "cancel 1" appears, because afterSave removes the
    // notification before it looks at whether the reminder is on.
    expect(timeline).toEqual(['BEGIN', 'INSERT INTO tbl_my_medication_reminders', 'COMMIT', 'cancel 1', 'schedule 1']);
    const scheduled = p.notifications.scheduled.get(1);
    expect(scheduled).toMatchObject({ id: 1, title: 'Medication Reminder', body: 'Epiphen', every: 'day', sound: 'file://reminder.mp3' });
    // Compared as text, so key order counts too; the tap listener reads MedicationID back out of
    // this JSON.
    expect(scheduled?.extra).toBe('{"MedicationID":1,"Badge":-1}');
    // Its first time has long passed: it rings at the next 08:00, never at once.
    expect(scheduled?.at.getTime()).toBeGreaterThan(Date.now());
    expect([scheduled?.at.getHours(), scheduled?.at.getMinutes()]).toEqual([8, 0]);
    expect(p.notifications.calls).toContain('onTap');

    // Switched off and saved: the row, then the notification goes.
    await openReminder(1);
    // The row says active and the phone holds notification 1, so both sources agree on Yes here.
    expect(field<HTMLInputElement>('rad-reminder-active-yes').checked).toBe(true);
    timeline.length = 0;
    check('rad-reminder-active-no');
    await save();
    // This UPDATE contains no " (", so the recorder keeps it whole. No schedule step follows the
    // cancel, since afterSave returns once it sees active 0.
    expect(timeline).toEqual(['BEGIN', 'UPDATE tbl_my_medication_reminders SET my_reminder_my_medication_fk = ?, my_reminder_date_day = ?, my_reminder_date_month = ?, my_reminder_date_year = ?, my_reminder_date_hour = ?, my_reminder_date_minute = ?, my_reminder_repeat = ?, my_reminder_active = ? WHERE my_reminder_id = ?', 'COMMIT', 'cancel 1']);
    expect(p.notifications.scheduled.has(1)).toBe(false);
  });

  it('a write that fails leaves the notification as it was', async () => {
    await addActiveReminder();
    const before = p.notifications.scheduled.get(1);
    await openReminder(1);
    // Replaces the recorder from beforeEach: it logs just the first word of each statement,
    // SELECTs included, and fails the reminder's UPDATE alone.
    p.sql.failWith = (sql) => {
      timeline.push(sql.split(' ')[0] ?? sql);
      return sql.startsWith('UPDATE tbl_my_medication_reminders') ? { code: 13, message: 'database or disk is full' } : undefined;
    };
    timeline.length = 0;
    check('rad-reminder-active-no');
    type('txt-reminder-time', '21:30');
    await save();
    // Nothing follows the ROLLBACK: a cancel here would mean the phone had changed although the
    // row had not.
    expect(timeline).toEqual(['BEGIN', 'UPDATE', 'ROLLBACK']);
    // toBe compares identity, so even an equal notification scheduled afresh would fail this.
    expect(p.notifications.scheduled.get(1)).toBe(before);
    expect(p.dialogs.plainAlerts).toEqual([
      'Error processing SQL: updateTblMyReminders UPDATE: 13',
      'Error processing SQL: saveReminder: 13',
      'Your change was not saved. Please try again.',
    ]);
    // Still on and still at 8, although the form asked for off and 21:30.
    expect((await run('SELECT my_reminder_active, my_reminder_date_hour FROM tbl_my_medication_reminders')).rows).toEqual([
      { my_reminder_active: 1, my_reminder_date_hour: 8 },
    ]);
  });

  it('a reminder that cannot ring says so, and its form then shows it off', async () => {
    // Not permitted and not granted on request, so setReminder throws before it reaches schedule.
    p.notifications.permitted = false;
    p.notifications.grants = false;
    await addActiveReminder();
    expect(p.notifications.scheduled.size).toBe(0);
    expect(p.dialogs.alerts.map((alert) => alert.message)).toEqual([
      'The reminder is saved, but it cannot ring because notifications are not allowed for this app. Allow notifications, then save the reminder again.',
    ]);
    await openReminder(1);
    // The row was stored with active 1, but the form asks the phone after filling, finds no
    // notification 1 and switches to No.
    expect(field<HTMLInputElement>('rad-reminder-active-no').checked).toBe(true);
  });
});

describe('showing the reminders', () => {
  it('cancels what no active reminder accounts for and schedules an active one whose notification has gone', async () => {
    await addActiveReminder();
    // An inactive reminder beside the active one: it must not be scheduled by the clean-up.
    await run(
      'INSERT INTO tbl_my_medication_reminders (my_reminder_my_medication_fk, my_reminder_date_day, my_reminder_date_month, my_reminder_date_year, my_reminder_date_hour, my_reminder_date_minute, my_reminder_repeat, my_reminder_active) VALUES (1, 31, 1, 2024, 20, 0, ?, 0)',
      ['monthly'],
    );
    // The phone lost reminder 1 (restored, reinstalled) and holds one the diary does not know.
    p.notifications.scheduled.clear();
    // Goes through the recording schedule too, which is why the timeline is emptied after it.
    await p.notifications.schedule({ ...(await stray()), id: 99 });
    timeline.length = 0;
    mymedication.loadMyReminders();
    await settle();
    // Strays are cancelled before missing ones are scheduled. The inactive reminder 2 causes no
    // step at all.
    expect(timeline.filter((step) => !['BEGIN', 'COMMIT'].includes(step))).toEqual(['cancel 99', 'schedule 1']);
    expect([...p.notifications.scheduled.keys()]).toEqual([1]);
    // The list is on show (its rows are laid out by the browser, see the browser tests).
    expect(document.getElementById('my-reminders-list')).not.toBeNull();

    // With no reminders left, every notification of the app goes.
    await run('DELETE FROM tbl_my_medication_reminders');
    mymedication.loadMyReminders();
    await settle();
    // With an empty active list the clean-up takes the cancelAll branch and returns, so no other
    // call comes after it.
    expect(p.notifications.calls.at(-1)).toBe('cancelAll');
    expect(p.notifications.scheduled.size).toBe(0);
  });
});

/**
 * The id is a placeholder that the caller overrides after spreading the object.
 */
async function stray() {
  return {
    id: 0,
    title: 'x',
    body: 'x',
    first: new Date(),
    at: new Date(),
    every: 'day' as const,
    sound: '',
    extra: '{}',
  };
}

describe('deleting a medicine', () => {
  it('checks for reminders and deletes in one transaction; with a reminder it is kept and the hint says why', async () => {
    await addActiveReminder();
    timeline.length = 0;
    mymedication.confirmDeleteMedication(1, 1);
    await settle();
    // The check for reminders is a SELECT, which the recorder leaves out; the missing DELETE
    // between BEGIN and COMMIT is what shows that the medicine was kept.
    expect(timeline).toEqual(['BEGIN', 'COMMIT']);
    expect(p.dialogs.alerts.at(-1)).toEqual({
      message: "This medication has reminders setup, you'll need to delete these first.",
      title: 'Hints and Tips',
      button: 'Ok, got it!',
    });
    expect((await run('SELECT COUNT(*) AS n FROM tbl_my_medication')).rows[0]?.n).toBe(1);

    await run('DELETE FROM tbl_my_medication_reminders');
    timeline.length = 0;
    mymedication.confirmDeleteMedication(1, 1);
    await settle();
    expect(timeline).toEqual(['BEGIN', 'DELETE FROM tbl_my_medication WHERE my_medication_id = ?', 'COMMIT']);
    expect((await run('SELECT COUNT(*) AS n FROM tbl_my_medication')).rows[0]?.n).toBe(0);
  });
});

describe('opening My Medication', () => {
  it('asks for the notification permission on the Reminders view, each time it is not held, and not on the medication log', async () => {
    p.notifications.permitted = false;
    p.notifications.grants = false;
    mymedication.setupMyMedication();
    await settle();
    expect(p.notifications.calls).not.toContain('requestPermission');
    expect(document.getElementById('my-medication-list')).not.toBeNull();
    mymedication.openReminders();
    await settle();
    mymedication.openReminders();
    await settle();
    // Two openings, two refusals, two requests: a refusal is not remembered.
    expect(p.notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);

    p.notifications.permitted = true;
    mymedication.openReminders();
    await settle();
    // The count stays at two after a third opening, because the permission is now held.
    expect(p.notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });
});
