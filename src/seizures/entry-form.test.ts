/*
 * Checks which entries the seizure form refuses, with which message, and what values a passing
 * entry is stored as. Both parts start from blankEntry, which takes its type from the first cached
 * seizure code, so the setup fills that cache before each test. The messages come from the texts
 * of the current language, so the setup also puts it back to English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { codes } from './codes';
import { blankEntry, type Entry, entryChecks, entryRow } from './entry-form';

// The translation pass runs over the built UI; these tests have none.
globalThis.document ??= { querySelectorAll: () => [] } as unknown as Document;

/** The message of the first check that fails, or undefined when the entry may be saved. */
function refusal(changes: Partial<Entry>): string | undefined {
  // A blank entry fails by itself, with no time and a length of 0, so a valid time and one minute
  // are filled in; each case then fails only through its own changes.
  return entryChecks({ ...blankEntry(), time: '09:05', minutes: '1', ...changes }).find(([failed]) => failed)?.[1];
}

const LENGTH = 'Please enter the length of the seizure';
const LENGTH_CHECK = 'Please enter the length in whole hours and minutes, 0 or more.';

beforeEach(async () => {
  usePlatform(fakePlatform());
  await lang.saveLanguage('en');
  codes.m_arrMySeizureCodes = [{ id: 1, name: 'Focal Seizure', code: 'FS' }];
});

describe('the entry checks, in order', () => {
  // Rows with two faults pin the order: an empty time with a zero length gives the time message.
  // An empty length counts as 0, so 2 hours with empty minutes pass, while both empty are refused.
  it.each([
    [{ code: '' }, 'Please choose a seizure type before saving'],
    [{ code: '', date: '' }, 'Please choose a seizure type before saving'],
    [{ date: '' }, 'Please choose a date before saving'],
    [{ date: '2015-02-29' }, 'Please choose a valid date before saving'],
    [{ date: '2016-02-29' }, undefined],
    [{ time: '' }, 'Please enter a valid start time HH:MM'],
    [{ time: '9:05' }, undefined],
    [{ time: '09:05:00' }, undefined],
    [{ time: '24:00' }, 'Please enter a valid start time HH:MM'],
    [{ time: '12:60' }, 'Please enter a valid start time HH:MM'],
    [{ time: '9:5' }, 'Please enter a valid start time HH:MM'],
    [{ time: '', hours: '0', minutes: '0' }, 'Please enter a valid start time HH:MM'],
    [{ hours: '0', minutes: '0' }, LENGTH],
    [{ hours: '', minutes: '' }, LENGTH],
    [{ hours: '0', minutes: '1' }, undefined],
    [{ hours: '2', minutes: '' }, undefined],
    [{ hours: '-1', minutes: '0' }, LENGTH_CHECK],
    [{ hours: '-1', minutes: '5' }, LENGTH_CHECK],
    [{ hours: '0', minutes: '1.5' }, LENGTH_CHECK],
    [{ hours: 'one', minutes: '' }, LENGTH_CHECK],
  ] as const)('%o gives %s', (changes, message) => {
    expect(refusal(changes)).toBe(message);
  });

  it('shows the length message in the owner’s language', async () => {
    await lang.saveLanguage('de');
    expect(refusal({ hours: '0', minutes: '0' })).toBe('Bitte geben Sie die Dauer des Anfalls ein');
    await lang.saveLanguage('nl');
    expect(refusal({ hours: '-1' })).toBe('Vul de duur in hele uren en minuten in, 0 of meer.');
  });
});

describe('the entry row', () => {
  it('drops the seconds, reads empty lengths as 0 and marks the entry for the upload again', () => {
    const row = entryRow({ ...blankEntry(), date: '2016-06-06', time: '09:05:30', hours: '', minutes: '12', rating: '7' });
    // The values stand in the order of ENTRY_COLUMNS; the closing 0 is the upload mark.
    expect(row).toEqual(['Focal Seizure', '', '', 6, 6, 2016, 9, 5, 0, 12, null, '', '', null, 7, 0]);
  });
});
