// When the last backup was saved, and the home screen's gentle reminder: shown
// when the diary holds seizure entries and no backup was saved for 30 days, at
// most once a day, unless the owner switched it off in the Backup view.
import './backup.css';
import { html, render } from 'lit-html';
import { tap } from '../app/buttons';
import { router } from '../app/router';
import { backupTexts } from '../i18n/extra/backup';
import { textOf } from '../i18n/texts';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import { mySeizureDiary } from '../storage/schema';

/** Key-value store keys: the day the last backup was saved, the switch ("on" or "off"), the day the reminder was last shown. */
export const BACKUP_LAST_SAVED = 'BACKUP_LAST_SAVED';
export const BACKUP_REMINDER = 'BACKUP_REMINDER';
export const BACKUP_REMINDER_SHOWN = 'BACKUP_REMINDER_SHOWN';
/** "1" from a restore until the home screen of the new start has said so. */
export const BACKUP_RESTORED = 'BACKUP_RESTORED';

const DAYS_BETWEEN_BACKUPS = 30;

export type ReminderReason = 'never-saved' | 'overdue';

/** The phone's calendar day as YYYY-MM-DD. */
export function dayOf(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whole days from one YYYY-MM-DD day to another; null when either is not such a day. */
function daysFrom(from: string, to: string): number | null {
  const utcDay = (text: string) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000 : null;
  };
  const start = utcDay(from);
  const end = utcDay(to);
  return start === null || end === null ? null : end - start;
}

/** The number of seizure entries in the diary; null when it cannot be read now. */
function countSeizureEntries(): Promise<number | null> {
  const db = database.db;
  if (!db) return Promise.resolve(null);
  return new Promise((resolve) => {
    let count: number | null = null;
    db.transaction(
      (tx) =>
        tx.executeSql(`SELECT COUNT(*) AS entries FROM ${mySeizureDiary.name}`, [], (_tx, result) => {
          count = Number(result.rows[0]?.entries ?? 0);
        }),
      // Only a reminder: the screens report the diary's failures.
      () => resolve(null),
      () => resolve(count),
    );
  });
}

/**
 * Tools, then its Backup view, as the owner would tap them. The footer's action
 * runs once the leave guard has answered (a promise), and wires the Tools bar,
 * so the second tap waits for the next task.
 */
function openBackupView(): void {
  // The Tools screen's code may still be loading: its bar is there once its page is shown.
  void router.nextShown('tools').then(() => setTimeout(() => tap('btn-tools-backup'), 0));
  tap('btn-tools');
}

export const backupReminder = {
  /** The day the last backup was saved, YYYY-MM-DD, or null. */
  lastSaved(): Promise<string | null> {
    return platform().kv.get(BACKUP_LAST_SAVED);
  },

  rememberSaved(now: Date = new Date()): Promise<void> {
    return platform().kv.set(BACKUP_LAST_SAVED, dayOf(now));
  },

  rememberRestored(): Promise<void> {
    return platform().kv.set(BACKUP_RESTORED, '1');
  },

  async isOn(): Promise<boolean> {
    return (await platform().kv.get(BACKUP_REMINDER)) !== 'off';
  },

  switchOn(on: boolean): Promise<void> {
    return platform().kv.set(BACKUP_REMINDER, on ? 'on' : 'off');
  },

  /**
   * Why the home screen should remind the owner today, or null. The diary is
   * read only when everything else says so.
   */
  async reasonToRemind(now: Date, countEntries: () => Promise<number | null> = countSeizureEntries): Promise<ReminderReason | null> {
    const kv = platform().kv;
    const today = dayOf(now);
    if (!(await backupReminder.isOn())) return null;
    if ((await kv.get(BACKUP_REMINDER_SHOWN)) === today) return null;
    const saved = await kv.get(BACKUP_LAST_SAVED);
    const since = saved === null ? null : daysFrom(saved, today);
    // A saved day after today (the phone's clock was put back) counts as recent.
    if (since !== null && since <= DAYS_BETWEEN_BACKUPS) return null;
    const entries = await countEntries();
    if (!entries) return null;
    return since === null ? 'never-saved' : 'overdue';
  },

  /**
   * The home screen's word on backups: after a restore, that the diary was
   * restored; otherwise the reminder at the top when it is due, noting that it
   * was shown today.
   */
  async showOnHome(content: HTMLElement, now: Date = new Date()): Promise<void> {
    const kv = platform().kv;
    let reason: ReminderReason | null;
    try {
      if ((await kv.get(BACKUP_RESTORED)) === '1') {
        await kv.set(BACKUP_RESTORED, '');
        await platform().dialogs.plainAlert(textOf(backupTexts, 'Restored'));
        return;
      }
      reason = await backupReminder.reasonToRemind(now);
    } catch {
      return;
    }
    if (!reason || !content.isConnected) return;
    await kv.set(BACKUP_REMINDER_SHOWN, dayOf(now)).catch(() => undefined);
    const notice = document.createElement('div');
    notice.className = 'backup-reminder';
    notice.setAttribute('role', 'status');
    render(
      html`<p>${textOf(backupTexts, reason === 'never-saved' ? 'Reminder never saved' : 'Reminder overdue')}</p>
        <div class="backup-reminder-actions">
          <button type="button" class="backup-reminder-later" @click=${() => notice.remove()}>${textOf(backupTexts, 'Not now')}</button>
          <button
            type="button"
            class="backup-reminder-open"
            id="btn-backup-reminder-open"
            @click=${() => {
              notice.remove();
              openBackupView();
            }}
          >
            ${textOf(backupTexts, 'Save a backup')}
          </button>
        </div>`,
      notice,
    );
    content.prepend(notice);
  },
};
