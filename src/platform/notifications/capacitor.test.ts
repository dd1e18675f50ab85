/*
 * Checks which of two forms nativeSchedule picks for a reminder: a calendar match that repeats, or
 * a single ring at a fixed time. Each case gives a first time and a repeat; the helper works out
 * the next ring with the real nextOccurrence, and the result is compared whole. All cases share
 * one fixed NOW, so the outcome does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatEvery, ScheduledNotification } from '../interfaces';
import { nativeSchedule } from './capacitor';
import { nextOccurrence } from './repeat';

// Set before NOW is built, because the Date constructor and getters used here work in local time.
process.env.TZ = 'Europe/London';

/**
 * 10 June 2025, 09:00: months count from 0 in the Date constructor.
 */
const NOW = new Date(2025, 5, 10, 9, 0).getTime();

function reminder(first: Date, every: RepeatEvery): ScheduledNotification {
  return { id: 1, title: 't', body: 'b', first, at: nextOccurrence(first, every, new Date(NOW)), every, sound: '', extra: '{}' };
}

describe('what the phone plugin is handed', () => {
  it.each([
    ['daily, started long ago', new Date(2015, 2, 3, 8, 5), 'day', { on: { hour: 8, minute: 5 }, allowWhileIdle: true }],
    // 3 March 2015 was a Tuesday: weekday 3, counted from Sunday as 1.
    ['weekly', new Date(2015, 2, 3, 8, 5), 'week', { on: { hour: 8, minute: 5, weekday: 3 }, allowWhileIdle: true }],
    ['monthly on the 3rd', new Date(2015, 2, 3, 8, 5), 'month', { on: { hour: 8, minute: 5, day: 3 }, allowWhileIdle: true }],
    ['yearly', new Date(2015, 2, 3, 8, 5), 'year', { on: { hour: 8, minute: 5, month: 3, day: 3 }, allowWhileIdle: true }],
    ['daily, starting tomorrow', new Date(2025, 5, 11, 8, 0), 'day', { on: { hour: 8, minute: 0 }, allowWhileIdle: true }],
  ] as const)('%s: a calendar match that repeats', (_what, first, every, expected) => {
    // Starting tomorrow still gives a match: one day before 11 June 08:00 is 10 June 08:00,
    // already behind NOW, so the match cannot ring too early. The yearly month is March's index 2
    // plus 1, as on platforms other than Android.
    expect(nativeSchedule(reminder(first, every), NOW)).toEqual(expected);
  });

  it.each([
    ['monthly on the 31st', new Date(2025, 0, 31, 8, 0), 'month', new Date(2025, 5, 30, 8, 0)],
    ['yearly on 29 February', new Date(2024, 1, 29, 8, 0), 'year', new Date(2026, 1, 28, 8, 0)],
    ['daily, starting next week', new Date(2025, 5, 17, 8, 0), 'day', new Date(2025, 5, 17, 8, 0)],
  ] as const)('%s: one ring at its next occurrence, which the app follows up', (_what, first, every, at) => {
    // For the start on 17 June, one day earlier is 16 June, still ahead of NOW, so a daily match
    // would ring before the start day.
    expect(nativeSchedule(reminder(first, every), NOW)).toEqual({ at, allowWhileIdle: true });
  });
});
