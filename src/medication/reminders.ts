// The reminders: one medicine, a start day, a time of day, a repeat and
// whether it is on. The row is written first; only once it is stored does the
// phone's notification change, so a failed write leaves the phone as it was.
import { html, type TemplateResult } from 'lit-html';
import { type Choice, selectField } from '../app/choice-fields';
import { dateParts, dateText, storedText } from '../app/field-values';
import { clearableField, label, radioGroup } from '../app/fields';
import type { FormModel } from '../app/form-model';
import { recordScreen } from '../app/record-screen';
import { utility } from '../app/utility';
import { medicationTexts } from '../i18n/extra/medication';
import { translate, translateStored } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import type { SqlRow, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { myMedication, myMedicationReminders } from '../storage/schema';
import { medicationCaches } from './caches';
import { m_arrMyRemindersRepeat, type ReminderFacts, reminderFacts, reminderPhone } from './reminder-phone';

/**
 * The form's values, with date and time as the text their inputs hold; factsOf and row split them
 * into numbers.
 */
type Reminder = {
  /** The medicine's id; -1 while none is chosen. */
  medicine: number;
  /**
   * Empty when the field has been cleared; dateParts gives null for text that is no valid date.
   */
  date: string;
  /**
   * HH:MM or HH:MM:SS; empty when cleared.
   */
  time: string;
  /** A repeat code, or "Select" while none is chosen. */
  repeat: string;
  /**
   * 1 for on, 0 for off.
   */
  active: number;
};

/** The ids of the reminders that were active when the list was last shown. */
export let m_arrMyActiveReminders: number[] = [];

/**
 * The order is shared with the array that row returns below: values are matched to columns by
 * position, so a column added or moved here must be added or moved there too.
 */
const COLUMNS = [
  'my_reminder_my_medication_fk',
  'my_reminder_date_day',
  'my_reminder_date_month',
  'my_reminder_date_year',
  'my_reminder_date_hour',
  'my_reminder_date_minute',
  'my_reminder_repeat',
  'my_reminder_active',
] as const;

/**
 * These names serve in LIST_SQL as tables and as column prefixes. Its LEFT JOIN keeps a reminder
 * whose medicine is not found, with a null name.
 */
const r = myMedicationReminders.name;
const m = myMedication.name;
/** Every reminder with its medicine's name, by that name in the database's plain byte order. */
const LIST_SQL = `SELECT ${r}.*, ${m}.my_medication_name FROM ${r} LEFT JOIN ${m} ON ${m}.my_medication_id = ${r}.my_reminder_my_medication_fk ORDER BY ${m}.my_medication_name ASC`;

/**
 * Pads to two digits: 8 becomes "08", and null becomes "00".
 */
const two = (value: SqlValue | undefined) => String(value ?? '').padStart(2, '0');

/** The repeat in bold, then by repeat: weekday, day of the month, or day and month, and the time. */
function repeatLine(row: SqlRow): TemplateResult {
  const code = storedText(row.my_reminder_repeat);
  const time = `${two(row.my_reminder_date_hour)}:${two(row.my_reminder_date_minute)}`;
  const day = Number(row.my_reminder_date_day);
  const month = Number(row.my_reminder_date_month);
  const year = Number(row.my_reminder_date_year);
  // A daily reminder, or one with an unknown code, shows the time alone.
  let when: TemplateResult | string = time;
  // Months are stored as 1 to 12. The weekday lookup takes that number as it is, while the month
  // name lookup below takes it less one, so March goes in as 2.
  if (code === 'weekly') when = `${utility.getDayOfWeekFromDate(day, month, year)} ${time}`;
  else if (code === 'monthly') when = html`${utility.getDateDaySup(day)} ${time}`;
  else if (code === 'yearly') when = html`${utility.getDateDaySup(day)} ${utility.getDateMonthName(month - 1)} ${time}`;
  return html`<strong>${utility.capitaliseFirstLetter(translateStored(code))}</strong> ${when}`;
}

/** The parts of a valid HH:MM or HH:MM:SS text. */
function timeParts(time: string): { hour: number; minute: number } {
  // Seconds are dropped: "08:30:00" gives hour 8 and minute 30. An empty text gives 0 and 0,
  // because Number('') is 0, so emptiness has to be tested before this is used.
  const [hour = '', minute = ''] = time.split(':');
  return { hour: Number(hour), minute: Number(minute) };
}

/** The medicine's name as the medicine select shows it. */
function medicineName(id: number): string {
  // Read from the cache, not the database; an id the cache does not hold gives an empty name and
  // so a notification without body text.
  return medicationCaches.m_arrMyMedication.find((medicine) => medicine.id === id)?.name ?? '';
}

function factsOf(id: number, reminder: Reminder): ReminderFacts {
  // The fallbacks to 1 January 1970 satisfy the type; the checks below list an unreadable date as
  // a reason not to save.
  const date = dateParts(reminder.date);
  return {
    id,
    medicineId: reminder.medicine,
    medicineName: medicineName(reminder.medicine),
    day: date?.day ?? 1,
    month: date?.month ?? 1,
    year: date?.year ?? 1970,
    ...timeParts(reminder.time),
    repeat: reminder.repeat,
  };
}

/**
 * The same id goes to the label and to the select, which ties the two together.
 */
function labelledSelect(model: FormModel<Reminder>, key: 'medicine' | 'repeat', id: string, choices: Choice[], extra: { label: 'My Medication' | 'Repeat'; help?: 'Use the My Medication section first to add your medication to this reminder list.' }): TemplateResult {
  return html`<div class="field">${label({ id, ...extra })}${selectField(model, key, { id, ...extra, choices })}</div>`;
}

function reminderForm(model: FormModel<Reminder>): TemplateResult {
  // The -1 entry must equal the blank form's medicine and the value tested in checks; otherwise a
  // reminder could be saved without a medicine.
  const medicines: Choice[] = [
    { value: -1, text: translate('Select') },
    ...medicationCaches.m_arrMyMedication.map((medicine) => ({ value: medicine.id, text: medicine.name })),
  ];
  // "Select" plays the same part for the repeat. The stored value is the untranslated code, so
  // changing the language leaves saved rows readable.
  const repeats: Choice[] = [
    { value: 'Select', text: translate('Select') },
    ...m_arrMyRemindersRepeat.map((code) => ({ value: code, text: utility.capitaliseFirstLetter(translate(code)) })),
  ];
  return html`
    ${labelledSelect(model, 'medicine', 'ddl-select-my-medication', medicines, {
      label: 'My Medication',
      help: 'Use the My Medication section first to add your medication to this reminder list.',
    })}
    ${clearableField(model, 'date', { id: 'txt-reminder-date', label: 'Start Day', placeholder: 'Start Day' }, 'date')}
    ${clearableField(model, 'time', { id: 'txt-reminder-time', label: 'Time', placeholderText: '00:00' }, 'time')}
    ${labelledSelect(model, 'repeat', 'ddl-select-repeat', repeats, { label: 'Repeat' })}
    ${radioGroup(model, 'active', {
      name: 'rad-reminder-active',
      legend: 'Reminder Active',
      choices: [
        ['No', 0, 'rad-reminder-active-no'],
        ['Yes', 1, 'rad-reminder-active-yes'],
      ],
    })}
    <p class="reminder-disclaimer">${translate('Tavrel Reminder Disclaimer')}</p>
  `;
}

/**
 * recordScreen supplies the list, form, save and delete flow; this object fills in what is
 * particular to reminders. A row becomes form values through fromRow and goes back to columns
 * through row. The hooks afterList, afterFill, afterSave and afterDelete are where the phone's
 * notifications are read or changed.
 */
export const reminders = recordScreen({
  names: {
    load: 'loadMyReminders', get: 'getMyReminders', loadSuccess: 'loadMyRemindersSuccess',
    confirmDelete: 'confirmDeleteReminder', delete: 'deleteReminder', deleteSuccess: 'deleteReminderSuccess',
    open: 'loadAddEditReminder', loadEdit: 'loadEditReminder', getEdit: 'getEditReminder', loadEditSuccess: 'loadEditReminderSuccess',
    validate: 'validateSaveReminder', save: 'saveReminder', updateTbl: 'updateTblMyReminders', saveSuccess: 'saveReminderToPhone',
  },
  view: { page: 'my-medication', listButton: 'btn-my-medication-my-reminders', title: 'Reminders', alertTitle: () => translate('My Reminder') },
  table: myMedicationReminders,
  key: 'my_reminder_id',
  list: {
    id: 'my-reminders-list',
    sql: LIST_SQL,
    // The medicine's name comes from the join and is not a column of the reminders table, hence
    // the cast to a general row.
    item: (row) => {
      const joined = row as unknown as SqlRow;
      return { id: Number(row.my_reminder_id), title: storedText(joined.my_medication_name), line: repeatLine(joined) };
    },
    empty: ['My Reminders List - No Reminder Paragraph 1', 'My Reminders List - No Reminder Paragraph 2'],
    // Where reminders are timers in an open page, the owner must know that a closed app does not ring.
    notice: () => (platform().notifications.firesWhenClosed ? undefined : textOf(medicationTexts, 'Browser reminders')),
    // The rows just read for the list also drive the reconciliation, so showing the list repairs
    // the phone. It is not awaited and its failure is swallowed, so notification trouble cannot
    // hold up the list.
    afterList: (rows) => {
      const active = (rows as unknown as SqlRow[]).filter((row) => Number(row.my_reminder_active) === 1).map(reminderFacts);
      m_arrMyActiveReminders = active.map((reminder) => reminder.id);
      void reminderPhone.remindersCleanUp(active).catch(() => undefined);
    },
  },
  form: {
    // Medicine -1 and repeat "Select" both fail the checks, so the owner has to choose them; date
    // and time start at the present, and the reminder starts switched off.
    blank: (): Reminder => ({
      medicine: -1,
      date: utility.getTodaysDateForTextField(),
      time: utility.getTodaysTimeForTextField(),
      repeat: 'Select',
      active: 0,
    }),
    // Hour 8 and minute 5 become "08:05:00"; the seconds are added here and dropped again by
    // timeParts on saving.
    fromRow: (row) => ({
      medicine: Number(row.my_reminder_my_medication_fk),
      date: dateText(row.my_reminder_date_day, row.my_reminder_date_month, row.my_reminder_date_year),
      time: `${two(row.my_reminder_date_hour)}:${two(row.my_reminder_date_minute)}:00`,
      repeat: storedText(row.my_reminder_repeat),
      active: Number(row.my_reminder_active) === 1 ? 1 : 0,
    }),
    template: reminderForm,
    deleteButtonId: 'btn-big-delete-reminder',
    deleteQuestion: 'Are you sure you want to delete this reminder?',
  },
  // Each entry pairs a failing condition with its message. Emptiness is tested before validity, so
  // a cleared time or date is listed first under its own message and not as an invalid one.
  checks: (reminder) => [
    [reminder.medicine === -1, translate('Please choose a medication before saving')],
    [reminder.repeat === 'Select', translate('Please choose a repeat frequency before saving')],
    [reminder.time === '', translate('Please choose a time before saving')],
    [!utility.checkValidTime(reminder.time), translate('Please enter a valid time HH:MM')],
    [reminder.date === '', translate('Please choose a date before saving')],
    [dateParts(reminder.date) === null, translate('Please choose a valid date before saving')],
  ],
  columns: COLUMNS,
  // In the order of COLUMNS: medicine 1 on 2015-03-03 at 08:00, daily and on, gives 1, 3, 3, 2015,
  // 8, 0, "daily", 1.
  row: (reminder) => {
    const date = dateParts(reminder.date);
    const { hour, minute } = timeParts(reminder.time);
    return [reminder.medicine, date?.day ?? null, date?.month ?? null, date?.year ?? null, hour, minute, reminder.repeat, reminder.active === 0 ? 0 : 1];
  },
  // The form shows what the phone really holds, not only what was chosen.
  afterFill: (id, model, shown) => {
    // The answer comes after the form has been filled, so the form first shows the row's own value
    // and is then redrawn. If the phone cannot be asked, the row's value stays.
    void platform()
      .notifications.isPresent(id)
      .then((present) => {
        // Presence outranks the stored flag: a reminder saved as on while notifications were
        // refused opens with No.
        const active = present ? 1 : 0;
        // What the owner has changed meanwhile stays a change.
        if (model.changed) model.set('active', active);
        else model.load({ active });
        shown?.redraw();
      })
      .catch(() => undefined);
  },
  // The row is stored: now the phone follows it.
  afterSave: async (id, reminder) => {
    // Awaited before scheduling, because a cancel that landed later would remove the new
    // notification under the same id. A failed cancel does not stop the save from going on.
    await reminderPhone.removeReminder(id).catch(() => undefined);
    if (reminder.active === 0) return;
    try {
      // The record id becomes the notification id, which is how later saves, deletes and the
      // clean-up find it again.
      await reminderPhone.setReminder(factsOf(id, reminder));
    } catch {
      // Reached when permission is refused or scheduling fails. The row stays stored as active, so
      // a later clean-up tries again once notifications are permitted.
      await platform().dialogs.alert(textOf(medicationTexts, 'Cannot ring'), translate('My Reminder'), translate('OK'));
    }
  },
  // Should this cancel fail, the notification has no active reminder behind it any more, and the
  // next clean-up cancels it.
  afterDelete: (id) => reminderPhone.removeReminder(id).catch(() => undefined),
});
