/*
 * Checks the reminder arithmetic on local calendar dates: the next ring seen from a given moment,
 * and the chain of rings that follows. Times are written as text; one helper turns them into local
 * dates and the other turns results back, so a failure reads as plain dates. The cases lean on the
 * edges: short months, leap years, both clock changes and the minute that has just begun.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatEvery } from '../interfaces';
import { nextOccurrence, occurrenceAfter } from './repeat';

// The phone's clock: a zone with a daylight-saving change (last Sunday of March and of October).
process.env.TZ = 'Europe/London';

/** Local time "YYYY-MM-DD HH:MM[:SS]". */
function at(text: string): Date {
  const [date = '', time = ''] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  // Seconds are optional: "08:00" gives 0, "08:00:40" gives 40.
  const [h, mi, s = 0] = time.split(':').map(Number) as [number, number, number?];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Leaves out the seconds, so results are compared to the minute only.
 */
function local(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

describe('the next occurrence of a reminder', () => {
  const cases: readonly [string, string, RepeatEvery, string, string][] = [
    // what, first time, repeat, saved at, rings at
    ['still to come today', '2025-06-10 08:00', 'day', '2025-06-10 07:59', '2025-06-10 08:00'],
    ['set for the current minute rings now', '2025-06-10 08:00', 'day', '2025-06-10 08:00:40', '2025-06-10 08:00'],
    ['passed an hour ago: tomorrow, not at once', '2025-06-10 08:00', 'day', '2025-06-10 09:00', '2025-06-11 08:00'],
    ['a start day long ago', '2024-01-15 21:30', 'day', '2025-06-10 22:00', '2025-06-11 21:30'],
    ['a start day in the future stays', '2025-07-01 08:00', 'week', '2025-06-10 09:00', '2025-07-01 08:00'],
    ['weekly keeps its weekday', '2025-06-02 08:00', 'week', '2025-06-10 09:00', '2025-06-16 08:00'],
    ['weekly later the same weekday', '2025-06-03 08:00', 'week', '2025-06-10 07:00', '2025-06-10 08:00'],
    ['monthly on the 3rd', '2015-03-03 08:05', 'month', '2025-06-10 09:00', '2025-07-03 08:05'],
    ['monthly on the 31st in a 30-day month', '2025-01-31 08:00', 'month', '2025-06-10 09:00', '2025-06-30 08:00'],
    ['monthly on the 31st in February', '2025-01-31 08:00', 'month', '2025-02-01 09:00', '2025-02-28 08:00'],
    ['monthly on the 30th in a leap February', '2024-01-30 08:00', 'month', '2024-02-02 09:00', '2024-02-29 08:00'],
    ['monthly on the 31st goes back to the 31st', '2025-01-31 08:00', 'month', '2025-04-30 09:00', '2025-05-31 08:00'],
    ['yearly', '2020-03-03 08:05', 'year', '2025-06-10 09:00', '2026-03-03 08:05'],
    ['yearly on 29 February outside a leap year', '2024-02-29 08:00', 'year', '2025-01-10 09:00', '2025-02-28 08:00'],
    ['yearly on 29 February in the next leap year', '2024-02-29 08:00', 'year', '2027-03-01 09:00', '2028-02-29 08:00'],
    ['daily over the spring change keeps 08:00', '2025-03-29 08:00', 'day', '2025-03-29 09:00', '2025-03-30 08:00'],
    ['daily over the autumn change keeps 08:00', '2025-10-20 08:00', 'day', '2025-10-26 08:30', '2025-10-27 08:00'],
    ['an hour that the spring change skips rings an hour on', '2025-03-29 01:30', 'day', '2025-03-29 02:00', '2025-03-30 02:30'],
  ];

  it.each(cases)('%s', (_what, first, every, now, expected) => {
    // Traced for the 31st in a 30-day month: January to June is 5 months, the first guess is one
    // less, and 31 May lies before 10 June, so the loop steps on to k = 5, where day 31 is cut to
    // 30 June. The case saved at 08:00:40 relies on the default that rounds now down to 08:00:00.
    expect(local(nextOccurrence(at(first), every, at(now)))).toBe(expected);
  });

  it('arming again leaves out the minute that has begun, so a reminder that has just rung does not ring twice', () => {
    // With false as the last argument now keeps its 30 seconds, so 09:00:00 counts as passed and
    // the ring moves a day on.
    expect(local(nextOccurrence(at('2025-06-10 09:00'), 'day', at('2025-06-10 09:00:30'), false))).toBe('2025-06-11 09:00');
    // At exactly 09:00:00 the first time is not yet before now, so it is still returned.
    expect(local(nextOccurrence(at('2025-06-10 09:00'), 'day', at('2025-06-10 09:00:00'), false))).toBe('2025-06-10 09:00');
  });

  it('after ringing, the next one keeps the anchor day and the time of day', () => {
    const first = at('2025-01-31 08:00');
    // Now lies before the first time, so the chain starts with the first time itself.
    let ring = nextOccurrence(first, 'month', at('2025-01-01 00:00'));
    const rings: string[] = [];
    for (let i = 0; i < 4; i++) {
      rings.push(local(ring));
      // Each step passes the unchanged first date along with the last ring. Counting from the ring
      // alone would lose the 31st after 28 February and give 28 March.
      ring = occurrenceAfter(first, 'month', ring);
    }
    expect(rings).toEqual(['2025-01-31 08:00', '2025-02-28 08:00', '2025-03-31 08:00', '2025-04-30 08:00']);
    // Across the autumn change a week is 169 hours, and 08:00 stays 08:00.
    const weekly = at('2025-10-20 08:00');
    // The week is added to the day of the month, 20 + 7, not as 168 hours, which would land on
    // 07:00 after the clocks go back.
    expect(local(occurrenceAfter(weekly, 'week', weekly))).toBe('2025-10-27 08:00');
  });
});
