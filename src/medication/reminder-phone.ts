// The reminders as the phone holds them: one repeating notification per active
// reminder, whose id is the reminder's record id. The diary is the record; the
// phone follows it. Every active reminder must have its notification, so the
// reconciliation both cancels what no active reminder accounts for and
// schedules what has gone missing (a restored phone, a reinstall, a closed
// browser page), and the start of the app does the same.
import { translate } from '../i18n/lang';
import type { RepeatEvery, ScheduledNotification, SqlRow } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { nextOccurrence } from '../platform/notifications/repeat';
import { database } from '../storage/database';
import { myMedication, myMedicationReminders } from '../storage/schema';

/** The repeat codes, in the order the form offers them. */
export const m_arrMyRemindersRepeat = ['daily', 'weekly', 'monthly', 'yearly'] as const;

const EVERY: Readonly<Record<string, RepeatEvery>> = { daily: 'day', weekly: 'week', monthly: 'month', yearly: 'year' };

/** The phone's repeat interval of a repeat code; "day" for any other code. */
export function everyOf(code: string): RepeatEvery {
  return EVERY[code] ?? 'day';
}

/** What the phone needs to know of one reminder. */
export interface ReminderFacts {
  id: number;
  medicineId: number;
  /** The medicine's name as the reminder form shows it. */
  medicineName: string;
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
  repeat: string;
}

/** A reminder row (joined with its medicine's name) as the phone needs it. */
export function reminderFacts(row: SqlRow): ReminderFacts {
  const number = (value: unknown) => Number(value ?? 0);
  return {
    id: number(row.my_reminder_id),
    medicineId: number(row.my_reminder_my_medication_fk),
    medicineName: row.my_medication_name === null || row.my_medication_name === undefined ? '' : String(row.my_medication_name),
    day: number(row.my_reminder_date_day),
    month: number(row.my_reminder_date_month),
    year: number(row.my_reminder_date_year),
    hour: number(row.my_reminder_date_hour),
    minute: number(row.my_reminder_date_minute),
    repeat: String(row.my_reminder_repeat ?? ''),
  };
}

/**
 * The notification of an active reminder; it rings next at the first
 * occurrence at or after `now` (on saving, the current minute included).
 */
export function reminderNotification(reminder: ReminderFacts, now: Date = new Date(), saving = true): ScheduledNotification {
  const first = new Date(reminder.year, reminder.month - 1, reminder.day, reminder.hour, reminder.minute, 0);
  const every = everyOf(reminder.repeat);
  return {
    id: reminder.id,
    title: translate('Medication Reminder'),
    body: reminder.medicineName,
    first,
    at: nextOccurrence(first, every, now, saving),
    every,
    sound: platform().device.platform() === 'android' ? 'file://reminder.mp3' : 'file://reminder.caf',
    extra: JSON.stringify({ MedicationID: reminder.medicineId, Badge: -1 }),
  };
}

/** What a tap on a reminder's notification opens: the reminder alert of its medicine. */
let showAlertFor: (medicineId: number) => void = () => undefined;
let tapListenerInstalled = false;

function installTapListener(): void {
  if (tapListenerInstalled) return;
  tapListenerInstalled = true;
  const services = platform();
  services.notifications.onTap((extra) => {
    if (services.device.platform() === 'ios') void services.notifications.clearDelivered().catch(() => undefined);
    let medicineId: number;
    try {
      medicineId = Number((JSON.parse(extra) as { MedicationID?: unknown }).MedicationID);
    } catch {
      return;
    }
    if (Number.isFinite(medicineId)) showAlertFor(medicineId);
  });
}

/** The active reminders with their medicines' names, in one read. */
const ACTIVE_REMINDERS = `SELECT r.*, m.my_medication_name FROM ${myMedicationReminders.name} r LEFT JOIN ${myMedication.name} m ON m.my_medication_id = r.my_reminder_my_medication_fk WHERE r.my_reminder_active = 1`;

export const reminderPhone = {
  /** Where a tapped notification leads; set once by the module. */
  onReminderTapped(show: (medicineId: number) => void): void {
    showAlertFor = show;
  },

  /**
   * Schedules the reminder's notification (replacing any with its id) and
   * makes sure taps are heard. Asks for the permission when it is missing;
   * rejects when the reminder cannot ring.
   */
  async setReminder(reminder: ReminderFacts): Promise<void> {
    const { notifications } = platform();
    installTapListener();
    if (!(await notifications.isPermitted()) && !(await notifications.requestPermission())) {
      throw new Error('Notifications are not allowed');
    }
    await notifications.schedule(reminderNotification(reminder));
  },

  removeReminder(id: number): Promise<void> {
    return platform().notifications.cancel(id);
  },

  /**
   * Brings the phone in line with the active reminders: cancels every
   * notification that none of them accounts for (all of them when there is
   * none) and schedules each one whose notification is missing.
   */
  async remindersCleanUp(active: readonly ReminderFacts[]): Promise<void> {
    const { notifications } = platform();
    if (active.length === 0) {
      await notifications.cancelAll();
      return;
    }
    const wanted = new Set(active.map((reminder) => reminder.id));
    const held = await notifications.ids();
    for (const id of held) if (!wanted.has(id)) await notifications.cancel(id);
    const present = new Set(held);
    installTapListener();
    if (!(await notifications.isPermitted())) return;
    for (const reminder of active) {
      if (present.has(reminder.id)) continue;
      // One that cannot be scheduled must not keep the others from it.
      await notifications.schedule(reminderNotification(reminder, new Date(), false)).catch(() => undefined);
    }
  },

  /** At each start of the app: every active reminder gets its notification back (the browser's are gone with the page). */
  armReminders(): Promise<void> {
    const db = database.db;
    if (!db) return Promise.resolve();
    return new Promise((resolve) => {
      let active: ReminderFacts[] = [];
      db.transaction(
        (tx) =>
          tx.executeSql(ACTIVE_REMINDERS, [], (_tx, result) => {
            active = result.rows.map(reminderFacts);
          }),
        (error) => {
          void database.transactionError(error);
          resolve();
        },
        () => {
          void reminderPhone
            .remindersCleanUp(active)
            .catch(() => undefined)
            .then(resolve);
        },
      );
    });
  },
};
