// The date line of the history and notes lists, and their year dividers.
import type { TemplateResult } from 'lit-html';
import type { SqlValue } from '../platform/interfaces';
import { utility } from '../app/utility';

/** The date line of a list entry, as the current language writes a date. */
export function dateLine(day: SqlValue | undefined, month: SqlValue | undefined, year: SqlValue | undefined): TemplateResult {
  return utility.getDateLine(Number(day), Number(month), year === null || year === undefined ? Number.NaN : Number(year));
}

/** The divider of a dated list: its year. */
export function yearGroup(year: SqlValue | undefined): string {
  return String(year ?? '');
}
