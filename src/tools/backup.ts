// The Backup view of Tools (module backup): save the whole diary as one file,
// bring one back in its place, and the switch of the home screen's reminder.
// A file is checked as a database apart from the diary, and the owner sees what
// it holds, before anything is replaced; the replacement is one step, and the
// app then starts afresh on it (which migrates an older diary and arms its reminders).
import './backup.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { hideButton } from '../app/buttons';
import { loading } from '../app/loading';
import { router } from '../app/router';
import { backupTexts } from '../i18n/extra/backup';
import { shellTexts } from '../i18n/extra/shell';
import { textOf } from '../i18n/texts';
import { details } from '../pet/details';
import { bytesToBase64 } from '../platform/bytes';
import { platform } from '../platform/platform';
import {
  BACKUP_MIME_TYPE,
  type BackupCheck,
  type BackupContents,
  backupFileName,
  type CalendarDay,
  checkBackup,
  copyOfDiary,
  replaceDiary,
  startsAsSqliteFile,
} from '../storage/backup-file';
import { database } from '../storage/database';
import type { TransactionQueue } from '../storage/transaction';
import { backupReminder } from './backup-reminder';
import { icon } from '../app/icons';

type BackupText = keyof (typeof backupTexts)['en'];

/** What the view shows of the stored state; read after it is first drawn. */
interface ViewState {
  lastSaved: string | null;
  reminderOn: boolean;
}

let state: ViewState = { lastSaved: null, reminderOn: true };

function text(key: BackupText): string {
  return textOf(backupTexts, key);
}

function shownDate(day: CalendarDay): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/** A stored YYYY-MM-DD day as the app shows dates. */
function shownDay(stored: string): string {
  const [year, month, day] = stored.split('-').map(Number);
  return year && month && day ? shownDate({ day, month, year }) : stored;
}

function lastSavedLine(): string {
  return state.lastSaved ? text('Last backup').replace('{date}', shownDay(state.lastSaved)) : text('No backup yet');
}

function backupView(): TemplateResult {
  return html`<div class="form backup">
    <p class="tools-paragraph">${text('Backup paragraph')}</p>
    <section class="backup-action" aria-labelledby="heading-save-backup">
      <h2 class="form-group-heading" id="heading-save-backup">${text('Save a backup')}</h2>
      <p class="tools-paragraph">${text('Save paragraph')}</p>
      <button type="button" class="main-button backup-button" id="btn-save-backup" @click=${() => void backup.saveBackup()}>
        ${icon('download')}<span>${text('Save a backup')}</span>
      </button>
      <p class="field-hint" id="txt-last-backup">${lastSavedLine()}</p>
    </section>
    <section class="backup-action" aria-labelledby="heading-restore-backup">
      <h2 class="form-group-heading" id="heading-restore-backup">${text('Restore a backup')}</h2>
      <p class="tools-paragraph">${text('Restore paragraph')}</p>
      <button type="button" class="main-button backup-button secondary" id="btn-restore-backup" @click=${() => backup.chooseBackupFile()}>
        ${icon('refresh')}<span>${text('Restore a backup')}</span>
      </button>
      <input
        type="file"
        id="file-restore-backup"
        hidden
        aria-label=${text('Restore a backup')}
        @change=${(event: Event) => {
          const input = event.target as HTMLInputElement;
          const file = input.files?.[0];
          // Choosing the same file again must raise a change again.
          input.value = '';
          if (file) void backup.restoreBackup(file);
        }}
      />
    </section>
    <label class="choice backup-reminder-switch" for="chk-backup-reminder">
      <input
        type="checkbox"
        id="chk-backup-reminder"
        .checked=${state.reminderOn}
        @change=${(event: Event) => void backup.setBackupReminder((event.target as HTMLInputElement).checked)}
      /><span>${text('Backup reminder')}</span>
    </label>
  </div>`;
}

function drawView(): void {
  render(backupView(), router.content('tools'));
}

/** The header title as plain text: the language cannot change while this view is shown. */
function setTitle(): void {
  const title = document.getElementById('title-tools');
  if (!title) return;
  title.classList.remove('translate');
  delete title.dataset['text'];
  title.textContent = textOf(shellTexts, 'Backup');
}

/** Ends a failed step: the busy indicator goes and the owner is told, with the reason where there is one. */
async function tell(key: BackupText, error?: unknown): Promise<void> {
  loading.hideDefaultLoading();
  const detail = error === undefined ? '' : messageOf(error);
  await platform().dialogs.plainAlert(detail ? `${text(key)} (${detail})` : text(key));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

function openDiary(): TransactionQueue | undefined {
  return database.db;
}

const REFUSALS: Readonly<Record<Exclude<BackupCheck['kind'], 'diary'>, BackupText>> = {
  'not-a-diary': 'Not a diary',
  damaged: 'Damaged backup',
  'newer-version': 'Newer backup',
};

function summaryOf(contents: BackupContents): string {
  const holds = text('Backup holds')
    .replace('{entries}', String(contents.seizureEntries))
    .replace('{medicines}', String(contents.medicines))
    .replace('{reminders}', String(contents.reminders));
  const newest = contents.newestEntry ? `\n${text('Newest entry').replace('{date}', shownDate(contents.newestEntry))}` : '';
  return `${holds}${newest}\n\n${text('Replace question')}`;
}

/** The file's bytes, or null when it is plainly no SQLite file (its first bytes tell, so a large file of another kind is not read whole). */
async function readFile(file: File): Promise<Uint8Array | null> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  if (!startsAsSqliteFile(head)) return null;
  return new Uint8Array(await file.arrayBuffer());
}

export const backup = {
  setupBackup(): void {
    hideButton('btn-export-data');
    hideButton('btn-save-settings');
    setTitle();
    const content = router.content('tools');
    render(nothing, content);
    drawView();
    router.scrollToTop('tools');
    router.changePage('tools', { transition: 'none' });
    loading.hideDefaultLoading();
    void backup.loadBackupState();
  },

  /** The last backup's day and the reminder switch, from the key-value store. */
  async loadBackupState(): Promise<void> {
    try {
      state = { lastSaved: await backupReminder.lastSaved(), reminderOn: await backupReminder.isOn() };
    } catch {
      return;
    }
    if (document.getElementById('btn-save-backup')) drawView();
  },

  async setBackupReminder(on: boolean): Promise<void> {
    state = { ...state, reminderOn: on };
    await backupReminder.switchOn(on).catch(() => undefined);
  },

  /** Copies the diary between transactions and hands the file to the share sheet (a download in the browser). */
  async saveBackup(): Promise<void> {
    loading.showDefaultLoading();
    const db = openDiary();
    if (!db) {
      await tell('Backup not made');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await copyOfDiary(db);
    } catch (error) {
      await tell('Backup not made', error);
      return;
    }
    const fileName = backupFileName();
    try {
      await platform().share.share(
        { subject: fileName.replace(/\.sqlite$/, ''), fileName, mimeType: BACKUP_MIME_TYPE, base64: bytesToBase64(bytes) },
        () => loading.hideDefaultLoading(),
      );
    } catch (error) {
      await tell('Backup not shared', error);
      return;
    }
    await backupReminder.rememberSaved().catch(() => undefined);
    state = { ...state, lastSaved: await backupReminder.lastSaved().catch(() => state.lastSaved) };
    if (document.getElementById('btn-save-backup')) drawView();
  },

  chooseBackupFile(): void {
    document.getElementById('file-restore-backup')?.click();
  },

  /** Checks the chosen file, shows what it holds, and only on the owner's word puts it in the diary's place. */
  async restoreBackup(file: File): Promise<void> {
    loading.showDefaultLoading();
    const db = openDiary();
    if (!db) {
      await tell('Restore failed');
      return;
    }
    let bytes: Uint8Array | null;
    try {
      bytes = await readFile(file);
    } catch (error) {
      await tell('File not read', error);
      return;
    }
    if (!bytes) {
      await tell('Not a diary');
      return;
    }
    const found = bytes;
    let check: BackupCheck;
    try {
      check = await db.between((connection) => checkBackup(connection, found));
    } catch (error) {
      await tell('File not read', error);
      return;
    }
    if (check.kind !== 'diary') {
      await tell(REFUSALS[check.kind]);
      return;
    }
    loading.hideDefaultLoading();
    const answer = await platform().dialogs.confirm(summaryOf(check.contents), text('Restore a backup'), [text('Replace'), text('Cancel')]);
    if (answer !== 1) return;
    loading.showDefaultLoading();
    try {
      await replaceDiary(db, found);
    } catch (error) {
      await tell('Restore failed', error);
      return;
    }
    await backup.restartOnRestoredDiary();
  },

  /**
   * The replaced diary's notifications go, and what was typed for it is
   * dropped; the new start opens the restored diary, migrates it when it is
   * older, arms its reminders and says that the diary was restored.
   */
  async restartOnRestoredDiary(): Promise<void> {
    details.discardUnsavedDetails();
    await platform()
      .notifications.cancelAll()
      .catch(() => undefined);
    await backupReminder.rememberRestored().catch(() => undefined);
    platform().bridge.restart();
  },
};
