// When a repeating reminder rings. Every occurrence keeps the entered time of
// day on the phone's local clock (so it stays at 08:00 across a daylight-saving
// change); a monthly reminder on the 29th to 31st rings on the last day of a
// shorter month and goes back to its own day in the next long one, and a
// yearly one on 29 February rings on the 28th outside leap years.
import type { RepeatEvery } from '../interfaces';

function daysIn(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The k-th occurrence after the first (k = 0 is the first itself). */
export function occurrence(first: Date, every: RepeatEvery, k: number): Date {
  const year = first.getFullYear();
  const month = first.getMonth();
  const day = first.getDate();
  const hour = first.getHours();
  const minute = first.getMinutes();
  if (every === 'day') return new Date(year, month, day + k, hour, minute);
  if (every === 'week') return new Date(year, month, day + 7 * k, hour, minute);
  const months = every === 'month' ? k : 12 * k;
  const target = new Date(year, month + months, 1);
  const targetDay = Math.min(day, daysIn(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), targetDay, hour, minute);
}

/** Whole calendar days from one local date to another (daylight saving does not count). */
function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A first guess of how many periods lie between the first time and now; never too many. */
function periodsBefore(first: Date, every: RepeatEvery, now: Date): number {
  const days = calendarDays(first, now);
  if (every === 'day') return Math.max(0, days - 1);
  if (every === 'week') return Math.max(0, Math.floor(days / 7) - 1);
  const months = (now.getFullYear() - first.getFullYear()) * 12 + now.getMonth() - first.getMonth();
  return Math.max(0, Math.floor((every === 'month' ? months : months / 12) - 1));
}

/**
 * The first occurrence at or after `now`; one whose time has passed rings at
 * its next occurrence, never at once. On saving, the minute that has begun
 * still counts (`thisMinute`): a reminder set for the current minute rings
 * now, not a period later. Arming again (at a start) leaves it out, so that a
 * reminder that has just rung does not ring twice.
 */
export function nextOccurrence(first: Date, every: RepeatEvery, now: Date, thisMinute = true): Date {
  const minuteStart = new Date(now);
  if (thisMinute) minuteStart.setSeconds(0, 0);
  if (first.getTime() >= minuteStart.getTime()) return first;
  let k = periodsBefore(first, every, now);
  let next = occurrence(first, every, k);
  while (next.getTime() < minuteStart.getTime()) next = occurrence(first, every, ++k);
  return next;
}

/** The occurrence after one that has rung. */
export function occurrenceAfter(first: Date, every: RepeatEvery, rung: Date): Date {
  return nextOccurrence(first, every, new Date(rung.getTime() + 60_000));
}
