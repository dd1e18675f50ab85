import { html, type TemplateResult } from 'lit-html';
import { type LanguageCode, lang, type TranslationKey, translate } from '../i18n/lang';
import { platform } from '../platform/platform';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A label map from stored codes; unlisted codes and NULL give the fallback. */
function codeLabel(labels: Readonly<Record<number, TranslationKey>>, fallback: TranslationKey) {
  return (code: unknown): string => {
    const number = code === null || code === undefined || code === '' ? Number.NaN : Number(code);
    return translate(labels[number] ?? fallback);
  };
}

/**
 * How each language writes the day of the month in a date, and what stands
 * between the weekday and the day: "Friday 22nd", « vendredi 1er », but
 * "vendredi 22", "Freitag, 22." and "vrijdag 1".
 */
const DATE_STYLES: Readonly<Record<LanguageCode, { afterWeekday: string; day: (day: number) => TemplateResult }>> = {
  en: { afterWeekday: ' ', day: (day) => html`${day}<sup>${utility.getOrdinalSuffix(day)}</sup>` },
  // Only the first of the month takes an ordinal, raised: « 1er ».
  fr: { afterWeekday: ' ', day: (day) => (day === 1 ? html`${day}<sup>${translate('st')}</sup>` : html`${day}`) },
  // The ordinal full stop stays on the line.
  de: { afterWeekday: ', ', day: (day) => html`${day}${utility.getOrdinalSuffix(day)}` },
  nl: { afterWeekday: ' ', day: (day) => html`${day}` },
};

function twoDigits(value: number | string): string {
  return Number(value) < 10 ? `0${value}` : String(value);
}

export const utility = {
  prefixZero: twoDigits,
  getTwoDigitDate: twoDigits,

  capitaliseFirstLetter(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  checkNullIntValueToString(text: string): string {
    return text === 'null' ? '' : text;
  },

  /** Today's local date as a date field holds it, YYYY-MM-DD. */
  getTodaysDateForTextField(now: Date = new Date()): string {
    return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  },

  /** The current local time as HH:MM:00. */
  getTodaysTimeForTextField(now: Date = new Date()): string {
    return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:00`;
  },

  /** The date that a DD/MM/YYYY text names, or null. */
  parseDate(text: string): Date | null {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    if (!match) return null;
    const day = Number(match[1]);
    const month = Number(match[2]);
    const year = Number(match[3]);
    // Noon keeps the date clear of any daylight-saving jump.
    const date = new Date(year, month - 1, day, 12);
    date.setFullYear(year);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  },

  getDayOfWeekFromDate(day: number, month: number, year: number): string {
    const date = utility.parseDate(`${twoDigits(day)}/${twoDigits(month)}/${year}`);
    const weekday = date ? WEEKDAYS[date.getDay()] : undefined;
    return weekday ? translate(weekday) : '';
  },

  getDateMonthName(monthIndex: number): string {
    const month = MONTHS[monthIndex];
    return month ? translate(month) : '';
  },

  getDateShortMonthName(monthIndex: number): string {
    const month = SHORT_MONTHS[monthIndex];
    return month ? translate(month) : '';
  },

  /** The translated ordinal suffix of a day of the month. */
  getOrdinalSuffix(day: number): string {
    if (day >= 4 && day <= 20) return translate('th');
    switch (day % 10) {
      case 1:
        return translate('st');
      case 2:
        return translate('nd');
      case 3:
        return translate('rd');
      default:
        return translate('th');
    }
  },

  /**
   * The day number as the current language writes it in a date: in English
   * with its ordinal suffix raised (22<sup>nd</sup>); in French raised on the
   * first only (1<sup>er</sup>, 22); in German with the full stop on the line
   * (22.); in Dutch the bare number.
   */
  getDateDaySup(day: number): TemplateResult {
    return DATE_STYLES[lang.getLang()].day(day);
  },

  /** What follows the weekday name in a date of the current language: a comma in German, else a space. */
  getAfterWeekday(): string {
    return DATE_STYLES[lang.getLang()].afterWeekday;
  },

  /**
   * Weekday (left out when the date is no real date), day, short month and
   * year, as the current language writes them: "Friday 22<sup>nd</sup> Jul 2016",
   * "Freitag, 22. Juli 2016", "vendredi 1<sup>er</sup> juil. 2016", "vrijdag 1 jul 2016".
   */
  getDateLine(day: number, month: number, year: number): TemplateResult {
    const weekday = utility.getDayOfWeekFromDate(day, month, year);
    const lead = weekday ? `${weekday}${utility.getAfterWeekday()}` : '';
    return html`${lead}${utility.getDateDaySup(day)} ${utility.getDateShortMonthName(month - 1)} ${Number.isNaN(year) ? '' : year}`;
  },

  /** Hour 0-23 (one or two digits), two-digit minute, optional two-digit second. */
  checkValidTime(text: string): boolean {
    return /^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(text);
  },

  openUrlInAppBrowser(url: string): void {
    void platform().links.open(url);
  },

  returnNoYes: codeLabel({ 0: 'No', 1: 'Yes', 2: "Don't Know" }, "Don't Know"),
  returnHindlimbsForelimbs: codeLabel({ 0: 'Hindlimbs', 1: 'Forelimbs', 2: "Don't Know" }, "Don't Know"),
  returnLeftRightEqual: codeLabel({ 0: 'Left', 1: 'Right', 2: 'Equal', 3: "Don't Know" }, "Don't Know"),
  returnFloppyStiff: codeLabel({ 0: 'Floppy', 1: 'Stiff', 2: "Don't Know" }, "Don't Know"),
  returnBreed: codeLabel({ 0: 'Pure Bred', 1: 'Cross Bred' }, "Don't Know"),
  returnSurvey4Diagnosis: codeLabel(
    { 1: 'Idiopathic epilepsy (no cause found)', 2: 'Other cause e.g. brain tumour, stroke' },
    'n/a',
  ),
  returnSurvey6Recover: codeLabel({ 1: 'Minutes', 2: 'Hours', 3: 'Within 24 hours', 4: 'More than 48 hours' }, 'n/a'),
};
