/*
 * Checks backup and restore end to end, with real downloaded files and the app's own database. A
 * test writes rows into the diary, reads all the tables from the database worker as a reference,
 * saves or chooses a backup through the screen and reads the tables again; equal readings mean
 * nothing was lost or changed. Files pass between steps through one temporary folder, and altered
 * copies are made there with an in-memory SQL driver. Further tests cover the home screen's backup
 * reminder and the language of the view.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { fr } from '../src/i18n/fr';
import { MemorySqlDriver } from '../src/platform/sql/memory';
import { recordTables, versionTable } from '../src/storage/schema';
import { insert, seizureEntry, writeDiaryRows } from './diary-rows';
import { answerDialog, dialog, diaryOpen, openApp, storedKey, tapAndWait, waitUntilIdle } from './support';

/**
 * Made once when the module loads, with a unique ending, so parallel runs do not meet; within it
 * the tests must use different file names.
 */
const folder = mkdtempSync(join(tmpdir(), 'tavrel-e2e-backup-'));

/** A pack photo as the camera gives it: Base64 JPEG text, large enough to need more than a few pages. */
const PHOTO = `/9j/4AAQSkZJRgABAQ${'AAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL'.repeat(1500)}`;

/**
 * The local date as text, with month and day padded, so 3 June gives "06-03" at the end. A date
 * taken from `toISOString` would be in UTC and could be a day off from the local one around
 * midnight.
 */
function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Entries with their During and After answers, medicines with photos, reminders, contacts, notes, history, details and survey. */
const FILLED_DIARY = [
  ...seizureEntry(
    1,
    { my_seizure_code: 'Focal Seizure', my_seizure_notes: 'In the garden', my_seizure_date_day: 3, my_seizure_date_month: 11, my_seizure_date_year: 2024, my_seizure_date_hour: 8, my_seizure_date_minute: 5, my_seizure_length_minute: 2, my_seizure_rating: 3, my_seizure_data_share: 1 },
    { my_seizure_during_answer_1: 1, my_seizure_during_answer_7: 0, my_seizure_during_answer_13: 2 },
    { my_seizure_after_sleepy: 1, my_seizure_after_clingy: 1 },
  ),
  ...seizureEntry(
    2,
    { my_seizure_code: 'Generalised Seizure', my_seizure_notes: "Rex's worst: \"long\"", my_seizure_date_day: 14, my_seizure_date_month: 2, my_seizure_date_year: 2025, my_seizure_date_hour: 22, my_seizure_date_minute: 40, my_seizure_hospital: 1, my_seizure_rating: 6 },
    { my_seizure_during_answer_5: 1 },
    { my_seizure_after_blind: 1 },
  ),
  ...seizureEntry(3, { my_seizure_code: 'Focal Seizure', my_seizure_date_day: 30, my_seizure_date_month: 12, my_seizure_date_year: 2023 }),
  insert('tbl_my_medication', { my_medication_id: 1, my_medication_name: 'Phenobarbital', my_medication_dose: '30mg', my_medication_qty: 2, my_medication_image: PHOTO, my_medication_data_share: 1 }),
  insert('tbl_my_medication', { my_medication_id: 2, my_medication_name: 'Keppra', my_medication_dose: '250mg', my_medication_image: `${PHOTO}B`, my_medication_data_share: 0 }),
  insert('tbl_my_medication_reminders', { my_reminder_id: 1, my_reminder_my_medication_fk: 1, my_reminder_date_day: 1, my_reminder_date_month: 1, my_reminder_date_year: 2025, my_reminder_date_hour: 8, my_reminder_date_minute: 0, my_reminder_repeat: 'daily', my_reminder_active: 1 }),
  insert('tbl_my_medication_reminders', { my_reminder_id: 2, my_reminder_my_medication_fk: 2, my_reminder_date_day: 1, my_reminder_date_month: 1, my_reminder_date_year: 2025, my_reminder_date_hour: 20, my_reminder_date_minute: 30, my_reminder_repeat: 'weekly', my_reminder_active: 0 }),
  insert('tbl_my_contacts', { my_contacts_first_name: 'Anna', my_contacts_last_name: 'Vet', my_contacts_number: '0123 456', my_contacts_email: 'anna@vets.example' }),
  insert('tbl_my_contacts', { my_contacts_first_name: 'Emergency', my_contacts_company: 'Night clinic', my_contacts_mobile: '0700 000' }),
  insert('tbl_my_notes', { my_note_title: 'Food', my_note: 'No chicken', my_note_date_day: 2, my_note_date_month: 3, my_note_date_year: 2024 }),
  insert('tbl_my_history', { my_history_title: 'MRI', my_history_notes: 'clear', my_history_date_day: 9, my_history_date_month: 9, my_history_date_year: 2023 }),
  { sql: "UPDATE tbl_my_details SET my_details_name = 'Sam', my_details_pet_name = 'Rex', my_details_weight = 31, my_details_data_share = 0 WHERE my_details_id = 1" },
  { sql: 'UPDATE tbl_my_survey SET my_survey_1_years = 2, my_survey_4_diagnosis = 1, my_survey_data_share = 0 WHERE my_survey_id = 1' },
];

/**
 * Table name to its rows in the order of their row ids, so two readings can be compared directly.
 */
type Rows = Record<string, unknown[]>;

/** Every row of every table of the app's diary, read in its database worker. */
async function everyRow(page: Page): Promise<Rows> {
  // The worker exists once the diary is open, so looking for it earlier could find nothing.
  await diaryOpen(page);
  // The page may run other workers too; this one is recognised by its script's name in the URL.
  const worker = page.workers().find((candidate) => candidate.url().includes('wasm-worker'));
  if (!worker) throw new Error('the database worker is not running');
  const tables = [versionTable, ...recordTables].map((table) => table.name);
  // The function runs inside the worker, where variables of the test do not exist, so the table
  // names are passed in as an argument.
  return worker.evaluate((names) => {
    const db = (self as unknown as { diary: { exec(options: object): unknown[] } }).diary;
    const all: Record<string, unknown[]> = {};
    // Without a fixed order SQLite may return rows in any order, and two equal diaries could then
    // look different.
    for (const name of names) all[name] = db.exec({ sql: `SELECT * FROM ${name} ORDER BY rowid`, rowMode: 'object', returnValue: 'resultRows' });
    return all;
  }, tables);
}

async function openBackup(page: Page): Promise<void> {
  await tapAndWait(page, '#btn-tools');
  await tapAndWait(page, '#btn-tools-backup');
  await expect(page.locator('#btn-save-backup')).toBeVisible();
}

async function saveBackup(page: Page, name: string): Promise<string> {
  // Starts listening before the click, since a quick download could otherwise be over before
  // anyone waits for it.
  const downloading = page.waitForEvent('download');
  await page.locator('#btn-save-backup').click();
  const download = await downloading;
  // The name carries the local date of the day, built by the same steps as the date in the texts
  // checked later.
  expect(download.suggestedFilename()).toBe(`Tavrel-Backup-${today()}.sqlite`);
  const file = join(folder, name);
  await download.saveAs(file);
  await waitUntilIdle(page);
  return file;
}

/**
 * Hands the file straight to the input, so no system file picker opens.
 */
async function chooseFile(page: Page, file: string): Promise<void> {
  await page.locator('#file-restore-backup').setInputFiles(file);
}

/**
 * A page on a browser profile of its own: nothing stored, as a new phone or a
 * cleared browser. Notifications are allowed, and each one the app makes is
 * recorded (headless Chromium shows none); the clock stands just before 08:00
 * on 10 June 2025.
 */
async function freshPage(browser: Browser): Promise<Page> {
  // A context has its own storage, so nothing from the test's first page reaches it. The time zone
  // is fixed because the reminder below is due at a local time.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
    timezoneId: 'Europe/London',
  });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  // Runs before the page's own scripts on each load, so the app meets the recording class from the
  // start. After a reload the list begins empty again.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: { title: string; body: string }[] = [];
    // Extends the real class, so the app gets a true notification object while title and body are
    // noted down.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push({ title, body: options?.body ?? '' });
      }
    }
    // Inherited statics would be reached through the subclass; defining them here makes the
    // permission state and the request go to the real class.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    Object.assign(window, { Notification: Recorded, madeNotifications: made });
  });
  // Installed before the app is opened, so its timers use this clock from the beginning. In London
  // on that date summer time applies, hence the +01:00.
  await page.clock.install({ time: new Date('2025-06-10T07:58:10+01:00') });
  return page;
}

function madeNotifications(page: Page) {
  return page.evaluate(() => (window as unknown as { madeNotifications: unknown[] }).madeNotifications);
}

/** A copy of a backup file changed with the engine itself (here in the test, apart from any app). */
async function changedCopy(file: string, statements: readonly string[], name: string): Promise<string> {
  // Loads the file into an empty database in memory, applies the statements and exports the result
  // under a new name. The source file stays as it was and can be used for further copies.
  const scratch = await new MemorySqlDriver().open(name, 'default');
  await scratch.replaceDatabase(new Uint8Array(readFileSync(file)));
  for (const sql of statements) await scratch.run(sql);
  const changed = join(folder, name);
  writeFileSync(changed, await scratch.exportDatabase());
  return changed;
}

test.describe('backup and restore', () => {
  test('a saved backup restored into a cleared browser gives back every row of every table, with its reminders armed again', async ({ page, browser }) => {
    await openApp(page);
    await writeDiaryRows(page, FILLED_DIARY);
    // Read before the backup is made; this is the reference for the restored diary.
    const original = await everyRow(page);
    // Makes sure that the rows were really written. Two empty diaries would also compare as equal.
    expect(original['tbl_my_seizure_diary']).toHaveLength(3);

    await openBackup(page);
    await expect(page.locator('#title-tools')).toHaveText('Backup');
    // The Tools views share one page, so buttons belonging to the others must be hidden here.
    await expect(page.locator('#btn-export-data')).toBeHidden();
    await expect(page.locator('#btn-save-settings')).toBeHidden();
    await expect(page.locator('#navbar-tools .nav-button.active')).toHaveAttribute('id', 'btn-tools-backup');
    await expect(page.locator('#txt-last-backup')).toHaveText('No backup has been saved on this phone yet.');
    const file = await saveBackup(page, 'full.sqlite');
    // An SQLite file starts with this text and a zero byte, sixteen bytes in all; the first
    // fifteen are the readable part.
    expect(readFileSync(file).subarray(0, 15).toString()).toBe('SQLite format 3');
    // The stored date has the year first and the screen shows the day first, so "2025-06-03" is
    // expected as "03/06/2025".
    const [year, month, day] = today().split('-');
    await expect(page.locator('#txt-last-backup')).toHaveText(`Last backup saved on ${day}/${month}/${year}.`);
    expect(await storedKey(page, 'BACKUP_LAST_SAVED')).toBe(today());

    // A new, empty browser profile: the first launch, then the restore.
    const other = await freshPage(browser);
    await openApp(other);
    await openBackup(other);
    await chooseFile(other, file);
    const question = dialog(other).last();
    await expect(question.locator('.alert-title')).toHaveText('Restore a backup');
    // The numbers follow from the rows above: three entries, two medicines and two reminders, the
    // inactive one included. The newest entry is the second one written, from 14 February 2025,
    // and not the last one, which is from December 2023.
    await expect(question.locator('.alert-message')).toHaveText(
      'This backup holds:\nSeizure entries: 3\nMedicines: 2\nReminders: 2\nNewest seizure entry: 14/02/2025\n\nReplace the diary on this phone with it? Everything now in it will be replaced by the backup.',
    );
    await question.locator('button.alert-button', { hasText: 'Replace' }).click();
    // The app starts afresh on the restored diary and says so.
    await answerDialog(other, { message: 'Your diary has been restored from the backup.' }, 'OK');
    await expect(other.locator('#btn-contact-us')).toBeVisible();
    await waitUntilIdle(other);
    // Compares the full content of all tables, including the long photo texts, the quotes in the
    // notes and the version row.
    expect(await everyRow(other)).toEqual(original);
    // The restored diary's active reminder (daily at 08:00) rings: the new start armed it again.
    await other.clock.fastForward('02:00');
    await expect.poll(() => madeNotifications(other)).toEqual([{ title: 'Medication Reminder', body: 'Phenobarbital' }]);

    // The screens read it: My Pet shows the restored pet.
    await tapAndWait(other, '#btn-about-me');
    await expect(other.locator('#txt-pet-name')).toHaveValue('Rex');
    // This context was opened by hand and not by the test's page fixture, so it is closed here.
    await other.context().close();
  });

  test('a text file, a truncated copy, another database and a diary of a newer version are refused and change nothing', async ({ page }) => {
    await openApp(page);
    await writeDiaryRows(page, FILLED_DIARY);
    await openBackup(page);
    const backup = await saveBackup(page, 'for-refusals.sqlite');
    // Makes the diary differ from the backup. If a refused file were restored after all, this note
    // would vanish and the comparison would fail.
    await writeDiaryRows(page, [insert('tbl_my_notes', { my_note_title: 'After the backup' })]);
    const before = await everyRow(page);

    const text = join(folder, 'notes.txt');
    writeFileSync(text, 'Rex had a seizure on Monday.\n');
    const truncated = join(folder, 'truncated.sqlite');
    const whole = readFileSync(backup);
    // Half of the file keeps the valid header but lacks later pages, so it has to be told apart
    // from a file that is no database at all.
    writeFileSync(truncated, whole.subarray(0, Math.floor(whole.length / 2)));
    // A sound SQLite file without a single record table; the version table is left in place, so
    // that table alone must not make it pass as a backup.
    const another = await changedCopy(backup, recordTables.map((table) => `DROP TABLE ${table.name}`).concat('CREATE TABLE recipes (name text)'), 'another.sqlite');
    // The tables stay as they are and the version number alone is raised, which leaves that number
    // as the one reason to refuse.
    const newer = await changedCopy(backup, ["UPDATE tbl_version SET version_number = '0.3'"], 'newer.sqlite');

    const refusals: readonly [string, string][] = [
      [text, 'This file is not a backup of this app. Nothing has been changed.'],
      [truncated, 'This backup file is damaged and cannot be restored. Nothing has been changed.'],
      [another, 'This file is not a backup of this app. Nothing has been changed.'],
      [newer, 'This backup was saved by a newer version of this app. Please update the app, then restore the backup again. Nothing has been changed.'],
    ];
    await openBackup(page);
    // All four files go through the same open view, so each refusal must also leave the app able
    // to take the next file.
    for (const [file, message] of refusals) {
      await chooseFile(page, file);
      await answerDialog(page, { message }, 'OK');
      await waitUntilIdle(page);
      // The file's path is the message, so a failure tells which of the four changed something.
      expect(await everyRow(page), file).toEqual(before);
    }

    // A good backup, then Cancel: nothing changes either.
    await chooseFile(page, backup);
    await dialog(page).last().locator('button.alert-button', { hasText: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The backup lacks the note added after it was saved, so this also shows that nothing is
    // replaced before the question is answered.
    expect(await everyRow(page)).toEqual(before);
    // The app carries on: the export view still opens.
    await tapAndWait(page, '#btn-tools-export');
    await expect(page.locator('#txt-date-from')).toBeVisible();
  });

  test('the home screen reminds once a day while no backup was saved for 30 days, and the reminder can be switched off', async ({ page }) => {
    await openApp(page);
    // Without seizure entries there is nothing to remind of.
    await tapAndWait(page, '#btn-home');
    await expect(page.locator('.backup-reminder')).toHaveCount(0);

    // Takes rows from the start of the filled diary, where the seizure entries are, so that there
    // is something to remind of.
    await writeDiaryRows(page, FILLED_DIARY.slice(0, 3));
    await expect(page.locator('.backup-reminder')).toHaveText(/No backup of your diary has been saved yet\./);
    // Coming home a second time on the same day must show nothing, as the reminder has been shown
    // once already.
    await tapAndWait(page, '#btn-home');
    await expect(page.locator('.backup-reminder')).toHaveCount(0);

    // Another day, with the last backup 31 days back: the reminder leads to the Backup view.
    const backDays = (days: number) => {
      // Counts back in whole days of 86,400,000 ms from now and formats the local date the way the
      // app stores it.
      const then = new Date(Date.now() - days * 86_400_000);
      return `${then.getFullYear()}-${String(then.getMonth() + 1).padStart(2, '0')}-${String(then.getDate()).padStart(2, '0')}`;
    };
    // Writes directly to the browser's storage under the prefix that Capacitor's preferences use
    // on the web, which makes it possible to pretend that days have passed.
    const setKeys = (keys: Record<string, string>) =>
      page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, keys);
    // Both keys are needed: with yesterday as the last showing, the once-a-day rule no longer
    // holds the reminder back, and 31 days is just over the limit of 30.
    await setKeys({ BACKUP_REMINDER_SHOWN: backDays(1), BACKUP_LAST_SAVED: backDays(31) });
    await tapAndWait(page, '#btn-home');
    await expect(page.locator('.backup-reminder')).toHaveText(/more than 30 days/);
    await tapAndWait(page, '#btn-backup-reminder-open');
    await expect(page.locator('#btn-save-backup')).toBeVisible();
    await expect(page.locator('#navbar-tools .nav-button.active')).toHaveAttribute('id', 'btn-tools-backup');

    // A backup saved 30 days ago is recent enough.
    await setKeys({ BACKUP_REMINDER_SHOWN: backDays(1), BACKUP_LAST_SAVED: backDays(30) });
    await tapAndWait(page, '#btn-home');
    // Waits for the home screen first; a count of zero taken earlier could pass simply because
    // home was not there yet.
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    await expect(page.locator('.backup-reminder')).toHaveCount(0);

    // Switched off in the Backup view: no reminder, even when one is due.
    await setKeys({ BACKUP_REMINDER_SHOWN: backDays(1), BACKUP_LAST_SAVED: backDays(60) });
    await openBackup(page);
    await expect(page.locator('#chk-backup-reminder')).toBeChecked();
    await page.locator('#chk-backup-reminder').uncheck();
    // Asked repeatedly, because the stored value may change a moment after the box does.
    await expect.poll(() => storedKey(page, 'BACKUP_REMINDER')).toBe('off');
    await tapAndWait(page, '#btn-home');
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    await expect(page.locator('.backup-reminder')).toHaveCount(0);
    // Opening the view again shows that the box is set from the stored choice and does not return
    // to its default.
    await openBackup(page);
    await expect(page.locator('#chk-backup-reminder')).not.toBeChecked();
  });

  test('the Backup button and view follow the language', async ({ page }) => {
    await openApp(page);
    await tapAndWait(page, '#btn-tools');
    await tapAndWait(page, '#btn-tools-settings');
    await page.locator('#ddl-language-settings').selectOption('fr');
    // No Save is pressed before this, so choosing the language must relabel the buttons by itself.
    await expect(page.locator('#btn-tools-backup')).toHaveText('Sauvegarde');
    await expect(page.locator('#btn-tools-settings')).toHaveText(fr['Settings']!);
    await tapAndWait(page, '#btn-tools-backup');
    await expect(page.locator('#title-tools')).toHaveText('Sauvegarde');
    await expect(page.locator('#btn-save-backup')).toHaveText('Enregistrer une sauvegarde');
    // Settings again: its title is its own once more.
    await tapAndWait(page, '#btn-tools-settings');
    // The Tools views share one title element; the Backup title must not stay behind when another
    // view opens.
    await expect(page.locator('#title-tools')).toHaveText(fr['Settings']!);
    // A reload drops everything held in memory, so French labels afterwards mean that the choice
    // was stored when it was made.
    await page.reload();
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    await tapAndWait(page, '#btn-tools');
    await expect(page.locator('#btn-tools-backup')).toHaveText('Sauvegarde');
  });
});
