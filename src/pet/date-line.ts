// The date line of the history and notes lists, and their year dividers.
import { html, type TemplateResult } from 'lit-html';
import type { SqlValue } from '../platform/interfaces';
import { utility } from '../app/utility';

/** Weekday (empty when the date is no real date), day with its ordinal suffix raised, short month, year. */
export function dateLine(day: SqlValue | undefined, month: SqlValue | undefined, year: SqlValue | undefined): TemplateResult {
  const d = Number(day);
  const m = Number(month);
  return html`${utility.getDayOfWeekFromDate(d, m, Number(year))} ${utility.getDateDaySup(d)} ${utility.getDateShortMonthName(m - 1)} ${String(year ?? '')}`;
}

/** The divider of a dated list: its year. */
export function yearGroup(year: SqlValue | undefined): string {
  return String(year ?? '');
}
