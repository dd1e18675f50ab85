// The My Medication screen (module mymedication): the medication log and the
// reminders, chosen by the page's navigation bar, and the reminder alert page.
// Each view's operations live in its own file and are gathered here, so that
// other code and the failure alerts can name them.
import './medication.css';
import { markOnlyActiveInBar } from '../app/buttons';
import { nav } from '../app/nav';
import { platform } from '../platform/platform';
import { medicationCaches } from './caches';
import { medicationLog } from './medication-log';
import { reminderAlert } from './reminder-alert';
import { reminderPhone } from './reminder-phone';
import { reminders } from './reminders';

export const mymedication = {
  /** Entry of the screen and of its Medication Log view. */
  setupMyMedication(): void {
    // Reminders need the permission; asking does not hold the screen up.
    const { notifications } = platform();
    void notifications
      .isPermitted()
      .then((permitted) => (permitted ? true : notifications.requestPermission()))
      .catch(() => false);
    void mymedication.getMyMedicationArray();
    void mymedication.getMedicationArrays();
    nav.setupMyMedicationNavButtons();
    mymedication.loadMyMedication();
    markOnlyActiveInBar('btn-my-medication-my-medication');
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
