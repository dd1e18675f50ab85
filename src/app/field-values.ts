// Reading what the owner typed into the values that are stored, and back.
import type { SqlValue } from '../platform/interfaces';

export interface DateParts {
  day: number;
  month: number;
  year: number;
}

/** A date field's text ("YYYY-MM-DD") as its parts, or null when it is empty or no real date (30 February). */
export function dateParts(text: string): DateParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { day, month, year };
}

/** A date field's text from stored numbers; empty when any is missing. */
export function dateText(day: SqlValue | undefined, month: SqlValue | undefined, year: SqlValue | undefined): string {
  if ([day, month, year].some((part) => part === null || part === undefined || part === '')) return '';
  const two = (n: SqlValue | undefined) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The text of a stored value; NULL shows as empty. */
export function storedText(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A stored code for a radio group: null when there is none. */
export function storedCode(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const code = Number(value);
  return Number.isFinite(code) ? code : null;
}

/** Blanks alone count as nothing typed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * A decimal number as people type it, with a point or a comma ("12,5" is 12.5).
 * Empty gives null; anything that is not such a number gives undefined.
 */
export function decimalNumber(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+([.,]\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed.replace(',', '.'));
}

/** A whole number from `min` to `max`. Empty gives null; anything else gives undefined. */
export function wholeNumberIn(text: string, min: number, max: number): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : undefined;
}
