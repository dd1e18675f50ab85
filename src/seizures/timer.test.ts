/*
 * Checks the timer's stored state, its clock text and the entry it fills in, then how the
 * emergency vet is chosen and dialled. Each test runs on a new fake platform, whose draft and
 * key-value stores are also read directly to pin down what is kept. The vet tests set up the
 * database as well, which has to come after the fake is installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { database } from '../storage/database';
import { dialNumber, EMERGENCY_CONTACT, emergencyVet } from './emergency-vet';
import { elapsedSeconds, elapsedText, timedEntry, timerState } from './timer';

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
});

describe('the timer state', () => {
  it('is the onset, kept at once; a second start keeps it; stop adds the stop time once', () => {
    // Months count from 0, so this is 20 May, in local time.
    const onset = new Date(2024, 4, 20, 23, 58, 30).getTime();
    timerState.start(onset);
    expect(JSON.parse(p.drafts.read('seizure-timer') ?? '')).toEqual({ onset });
    timerState.start(onset + 10_000);
    expect(timerState.read()).toEqual({ onset });
    timerState.stop(onset + 90_000);
    // Ignored: stop keeps a stop time already stored, so the length stays 90 seconds.
    timerState.stop(onset + 999_000);
    expect(timerState.read()).toEqual({ onset, stopped: onset + 90_000 });
    timerState.clear();
    expect(timerState.read()).toBeNull();
  });

  // Two ways to null: an onset that is text fails the finite-number check, and text that is not
  // JSON throws in the parse, which read catches.
  it('reads nothing from a damaged draft', () => {
    p.drafts.keep('seizure-timer', '{"onset":"soon"}');
    expect(timerState.read()).toBeNull();
    p.drafts.keep('seizure-timer', 'not json');
    expect(timerState.read()).toBeNull();
  });

  // 3729 is 3600 + 2 × 60 + 9, and the hour is not padded.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3729, '1:02:09'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });

  it('never counts below 0 when the clock was set back', () => {
    expect(elapsedSeconds(10_000, 4_000)).toBe(0);
  });

  // 20 seconds rounds to 0 and is raised to 1; 75 min 40 s rounds to 76, which splits into 1 hour
  // 16.
  it.each([
    ['a few seconds: one minute', 20_000, '0', '1'],
    ['rounded to the nearest minute', 6 * 60_000 + 29_000, '0', '6'],
    ['hours and minutes', 75 * 60_000 + 40_000, '1', '16'],
  ])('fills in the entry with the onset and the length: %s', (_case, length, hours, minutes) => {
    // Just before midnight at the year's end: the longer lengths stop on 1 January, yet the date
    // stays the onset's.
    const onset = new Date(2024, 11, 31, 23, 58, 30).getTime();
    expect(timedEntry({ onset, stopped: onset + length }, 0)).toEqual({ date: '2024-12-31', time: '23:58', hours, minutes });
  });
});

describe('the emergency vet', () => {
  beforeEach(async () => {
    database.db = undefined;
    await database.setupDatabase();
  });

  async function contact(first: string, number: string, mobile = ''): Promise<number> {
    const result = await p.sql.inner
      .open('Pellucor', 'default')
      .then((connection) => connection.run('INSERT INTO tbl_my_contacts (my_contacts_first_name, my_contacts_number, my_contacts_mobile) VALUES (?, ?, ?)', [first, number, mobile]));
    return result.insertId ?? 0;
  }

  // Digits and the leading plus stay, even the 0 in brackets.
  it.each([
    ['+44 (0)20 7946-0958', '+4402079460958'],
    ['020 7946 0958 ext', '02079460958'],
    ['call me', ''],
  ])('dials %s as %s', (typed, dialled) => {
    expect(dialNumber(typed)).toBe(dialled);
  });

  it('is the marked contact with a number to dial; marking another moves the mark; a deleted one is forgotten', async () => {
    // Has only a mobile number, so find must fall back to it.
    const nightVet = await contact('Night Vet', '', '07700 900123');
    const dayVet = await contact('Day Vet', '01632 960001');
    expect(await emergencyVet.find()).toBeNull();
    await emergencyVet.mark(nightVet, true);
    expect(p.kv.values.get(EMERGENCY_CONTACT)).toBe(String(nightVet));
    expect(await emergencyVet.find()).toEqual({ name: 'Night Vet', dial: '07700900123' });
    await emergencyVet.mark(dayVet, true);
    expect(emergencyVet.isMarked(nightVet)).toBe(false);
    expect(await emergencyVet.find()).toEqual({ name: 'Day Vet', dial: '01632960001' });
    // Taking the mark off another contact leaves this one's.
    await emergencyVet.mark(nightVet, false);
    expect(emergencyVet.isMarked(dayVet)).toBe(true);
    await emergencyVet.forget(dayVet);
    expect(p.kv.values.get(EMERGENCY_CONTACT)).toBe('');
    expect(await emergencyVet.find()).toBeNull();
  });

  it('is none when the marked contact is gone or has no number', async () => {
    const noNumber = await contact('No Number', '');
    await emergencyVet.mark(noNumber, true);
    expect(await emergencyVet.find()).toBeNull();
    // An id beyond the one contact inserted here, as if the marked one had been deleted.
    await emergencyVet.mark(noNumber + 40, true);
    expect(await emergencyVet.find()).toBeNull();
  });
});
