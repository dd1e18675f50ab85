// The My Medication screen (module mymedication): the medication log and the
// reminders, chosen by the page's navigation bar, and the reminder alert page.
// Each view's operations live in its own file and are gathered here, so that
// other code and the failure alerts can name them.
import './medication.css';
import { markOnlyActiveInBar } from '../app/buttons';
import { platform } from '../platform/platform';
import { medicationCaches } from './caches';
import { medicationLog } from './medication-log';
import { reminderAlert } from './reminder-alert';
import { reminderPhone } from './reminder-phone';
import { reminders } from './reminders';

export const mymedication = {
  /** Entry of the screen (its bar wired by the footer button) and of its Medication Log view. */
  setupMyMedication(): void {
    void mymedication.getMyMedicationArray();
    void mymedication.getMedicationArrays();
    mymedication.loadMyMedication();
    markOnlyActiveInBar('btn-my-medication-my-medication');
  },

  /** The Reminders view: the permission is asked here, where reminders are first needed; asking does not hold the view up. */
  openReminders(): void {
    const { notifications } = platform();
    void notifications
      .isPermitted()
      .then((permitted) => (permitted ? true : notifications.requestPermission()))
      .catch(() => false);
    mymedication.loadMyReminders();
  },

  getMedicationArrays: medicationCaches.getMedicationArrays,
  getMyMedicationArray: medicationCaches.getMyMedicationArray,

  /** At each start of the app: taps on reminders lead to their alert, and every active reminder is armed. */
  startReminders(): Promise<void> {
    reminderPhone.onReminderTapped((medicineId) => reminderAlert.showFor(medicineId));
    return reminderPhone.armReminders();
  },

  ...medicationLog,
  ...reminders,
  ...reminderAlert,
  setReminder: reminderPhone.setReminder,
  removeReminder: reminderPhone.removeReminder,
  remindersCleanUp: reminderPhone.remindersCleanUp,
};
