// The date line of the history and notes lists, and their year dividers.
import { html, type TemplateResult } from 'lit-html';
import type { SqlValue } from '../platform/interfaces';
import { utility } from '../app/utility';

/**
 * Weekday (left out when the date is no real date), day, short month and year,
 * as the current language writes them: "Friday 22<sup>nd</sup> Jul 2016",
 * "Freitag, 22. Juli 2016", "vendredi 1<sup>er</sup> juil. 2016", "vrijdag 1 jul 2016".
 */
export function dateLine(day: SqlValue | undefined, month: SqlValue | undefined, year: SqlValue | undefined): TemplateResult {
  const d = Number(day);
  const m = Number(month);
  const weekday = utility.getDayOfWeekFromDate(d, m, Number(year));
  const lead = weekday ? `${weekday}${utility.getAfterWeekday()}` : '';
  return html`${lead}${utility.getDateDay(d)} ${utility.getDateShortMonthName(m - 1)} ${String(year ?? '')}`;
}

/** The divider of a dated list: its year. */
export function yearGroup(year: SqlValue | undefined): string {
  return String(year ?? '');
}
