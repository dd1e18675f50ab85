/*
 * Drives saving and restoring a backup against a fake platform and an in-memory diary, then checks
 * what the owner would meet: the shared file, the dialogs, the stored values and the restart. Each
 * test gets its own platform and diary, held in one shared variable that the helpers read. Notes
 * act as markers, their titles telling which content the diary holds. The last group tests the
 * rule for the home screen reminder by itself, with a fixed day and a given number of entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { base64ToBytes } from '../platform/bytes';
import { usePlatform } from '../platform/platform';
import { MemorySqlDriver } from '../platform/sql/memory';
import { database } from '../storage/database';
import type { TransactionQueue } from '../storage/transaction';
import { backup } from './backup';
import { BACKUP_LAST_SAVED, BACKUP_REMINDER, BACKUP_REMINDER_SHOWN, BACKUP_RESTORED, backupReminder, dayOf } from './backup-reminder';

// The flows run without a page: nothing of the view is on screen.
globalThis.document ??= { getElementById: () => null, querySelectorAll: () => [] } as unknown as Document;

let p: FakePlatform;

async function openDiary(): Promise<TransactionQueue> {
  p = fakePlatform();
  usePlatform(p);
  // Emptied first so that the check below cannot be met by the queue of the test before.
  database.db = undefined;
  await database.setupDatabase();
  // The assignment above narrows the type to undefined, and TypeScript keeps that across the call;
  // the cast widens it again.
  const queue = database.db as TransactionQueue | undefined;
  if (!queue) throw new Error('no diary');
  // Lets the transactions queued by the setup finish before a helper reads or writes the tables
  // directly.
  await queue.whenIdle();
  return queue;
}

async function noteTitles(): Promise<unknown[]> {
  // Goes round the queue to the stored data, so the name must be the one the diary is open under.
  const connection = await p.sql.inner.open('Pellucor', 'default');
  return (await connection.run('SELECT my_note_title FROM tbl_my_notes ORDER BY my_note_id')).rows.map((row) => row.my_note_title);
}

async function addNote(title: string): Promise<void> {
  const connection = await p.sql.inner.open('Pellucor', 'default');
  await connection.run('INSERT INTO tbl_my_notes (my_note_title) VALUES (?)', [title]);
}

/** Saves a backup through the view and gives back the file the share sheet got. */
async function savedFile(): Promise<File> {
  await backup.saveBackup();
  const shared = p.share.shared.at(-1);
  // A failed save shows an alert and does not reject, so the missing file has to be noticed here.
  if (!shared) throw new Error('nothing shared');
  return new File([base64ToBytes(shared.base64) as BlobPart], shared.fileName, { type: shared.mimeType });
}

beforeEach(async () => {
  await openDiary();
});

describe('saving a backup', () => {
  it('hands one SQLite file of the diary to the share sheet and remembers the day', async () => {
    await addNote('Kept');
    const file = await savedFile();
    expect(file.name).toBe(`Tavrel-Backup-${dayOf(new Date())}.sqlite`);
    expect(file.type).toBe('application/vnd.sqlite3');
    // The text is 15 characters long; the 16th byte of an SQLite header is a zero and is left out.
    expect(new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).subarray(0, 15))).toBe('SQLite format 3');
    expect(p.kv.values.get(BACKUP_LAST_SAVED)).toBe(dayOf(new Date()));
    expect(p.busy.showing).toBe(false);
  });

  it('a file that could not be handed over says so and is not counted as saved', async () => {
    p.share.failure = 'no app to take it';
    await backup.saveBackup();
    expect(p.dialogs.plainAlerts).toEqual(['Sorry, the backup file could not be handed over. Please try again. (no app to take it)']);
    // A day stored here would silence the reminder for 30 days although no backup exists.
    expect(p.kv.values.has(BACKUP_LAST_SAVED)).toBe(false);
    expect(p.busy.showing).toBe(false);
  });
});

describe('restoring a backup', () => {
  it('asks first; Replace puts the backup in place, drops the old notifications and starts afresh', async () => {
    await addNote('In the backup');
    const file = await savedFile();
    // Added after the file was made, so it survives a cancelled restore and disappears in a
    // completed one.
    await addNote('After the backup');
    p.drafts.keep('my-details', '{"values":{"name":"typed for the old diary"}}');

    // Answers count from 1 in the order of the buttons: 2 is Cancel, 1 is Replace.
    p.dialogs.confirmAnswer = 2;
    await backup.restoreBackup(file);
    expect(p.dialogs.confirms[0]?.title).toBe('Restore a backup');
    expect(p.dialogs.confirms[0]?.buttons).toEqual(['Replace', 'Cancel']);
    // The counts are 0 although the backup holds a note, because notes are not among what is
    // counted.
    expect(p.dialogs.confirms[0]?.message).toMatch(/^This backup holds:\nSeizure entries: 0\nMedicines: 0\nReminders: 0\n\nReplace/);
    expect(await noteTitles()).toEqual(['In the backup', 'After the backup']);
    expect(p.bridge.restarts).toBe(0);

    p.dialogs.confirmAnswer = 1;
    await backup.restoreBackup(file);
    expect(await noteTitles()).toEqual(['In the backup']);
    expect(p.notifications.calls).toContain('cancelAll');
    expect(p.drafts.read('my-details')).toBeNull();
    expect(p.dialogs.plainAlerts).toEqual([]);
    expect(p.bridge.restarts).toBe(1);
    // The new start says so on its home screen, once.
    expect(p.kv.values.get(BACKUP_RESTORED)).toBe('1');
  });

  it('a refused file is told apart and nothing is replaced', async () => {
    const good = new Uint8Array(await (await savedFile()).arrayBuffer());
    // A separate driver, so changing the version here leaves the diary under test alone.
    const scratch = await new MemorySqlDriver().open('newer', 'default');
    await scratch.replaceDatabase(good);
    await scratch.run("UPDATE tbl_version SET version_number = '0.3'");
    // One file per reason for refusal: no SQLite content at all, a valid header with the rest cut
    // off after 2048 bytes, and a sound database whose version is higher than the app's.
    const files: readonly [File, string][] = [
      [new File(['just text'], 'notes.txt'), 'This file is not a backup of this app. Nothing has been changed.'],
      [new File([good.slice(0, 2048) as BlobPart], 'cut.sqlite'), 'This backup file is damaged and cannot be restored. Nothing has been changed.'],
      [
        new File([(await scratch.exportDatabase()) as BlobPart], 'newer.sqlite'),
        'This backup was saved by a newer version of this app. Please update the app, then restore the backup again. Nothing has been changed.',
      ],
    ];
    for (const [file, message] of files) {
      // Empties the same array in place, so each file is matched against its own message alone.
      p.dialogs.plainAlerts.length = 0;
      await backup.restoreBackup(file);
      expect(p.dialogs.plainAlerts, file.name).toEqual([message]);
      expect(p.busy.showing).toBe(false);
    }
    // The files are refused before the owner is asked anything.
    expect(p.dialogs.confirms).toEqual([]);
    expect(p.sql.statements).not.toContain('REPLACE DATABASE');
    expect(p.bridge.restarts).toBe(0);
  });

  it('a replacement that fails says so, and the app does not restart', async () => {
    const file = await savedFile();
    // The recording driver passes a replacement under this name, which lets that one step fail
    // while reading and checking the file still work.
    p.sql.failWith = (sql) => (sql === 'REPLACE DATABASE' ? { code: 10, message: 'disk I/O error' } : undefined);
    await backup.restoreBackup(file);
    expect(p.dialogs.plainAlerts).toEqual(['Sorry, the backup could not be restored. Your diary is unchanged. Please try again. (disk I/O error)']);
    expect(p.bridge.restarts).toBe(0);
    expect(p.busy.showing).toBe(false);
  });
});

describe('the home screen reminder', () => {
  const now = new Date(2025, 5, 15, 9, 30);
  // Date carries days outside the month over: 15 - 31 is day -16 of June, which is 15 May. A
  // negative number gives a later day, so -1 is 16 June.
  const daysBack = (days: number) => dayOf(new Date(2025, 5, 15 - days));

  // Each row gives the stored values, the number of entries and the expected reason. The limit is
  // inclusive: 30 days is still recent, 31 is overdue. A saved day of tomorrow gives -1 and counts
  // as recent. Zero entries and an unreadable diary (null) both end in no reminder.
  it.each([
    ['no backup ever, entries in the diary', {}, 3, 'never-saved'],
    ['last backup 31 days ago', { [BACKUP_LAST_SAVED]: daysBack(31) }, 3, 'overdue'],
    ['last backup 30 days ago', { [BACKUP_LAST_SAVED]: daysBack(30) }, 3, null],
    ['last backup "tomorrow" (the clock was put back)', { [BACKUP_LAST_SAVED]: daysBack(-1) }, 3, null],
    ['no seizure entries', {}, 0, null],
    ['the diary cannot be read now', {}, null, null],
    ['already shown today', { [BACKUP_REMINDER_SHOWN]: daysBack(0) }, 3, null],
    ['shown yesterday', { [BACKUP_REMINDER_SHOWN]: daysBack(1) }, 3, 'never-saved'],
    ['switched off', { [BACKUP_REMINDER]: 'off' }, 3, null],
  ] as const)('%s', async (_case, stored, entries, expected) => {
    for (const [key, value] of Object.entries(stored)) await p.kv.set(key, value);
    // Passing the count in replaces the query on the diary, so no entries need to be stored.
    expect(await backupReminder.reasonToRemind(now, async () => entries)).toBe(expected);
  });
});
