/*
 * Checks the date, time, text and code-label helpers against tables of inputs and expected
 * results. Labels, weekdays and month names go through the shared language module, so the cases
 * that compare translated words load a dictionary first. The language loaded last stays in force
 * for later cases, which is why the French case loads English again at its end.
 */
import { describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { utility } from './utility';

describe('two-digit form', () => {
  // Number('') is 0, which is below 10, so the empty text gets the prefix alone and gives '0'.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    ['5', '05'],
    ['', '0'],
  ])('%j gives %j', (value, expected) => {
    expect(String(utility.prefixZero(value))).toBe(expected);
    expect(String(utility.getTwoDigitDate(value))).toBe(expected);
  });
});

describe('parseDate', () => {
  // The Date constructor reads the years 0 to 99 as 1900 to 1999, so 0099 comes out right only
  // because parseDate sets the full year again.
  it.each(['01/07/2016', '29/02/2016', '31/12/1999', '01/01/0099'])('%s is a date', (text) => {
    const date = utility.parseDate(text);
    expect(date).not.toBeNull();
    const [day, month, year] = text.split('/').map(Number);
    expect([date?.getDate(), (date?.getMonth() ?? -1) + 1, date?.getFullYear()]).toEqual([day, month, year]);
  });

  // Impossible dates match the pattern but roll over, as 29/02/2015 becomes 1 March, and then
  // differ from the numbers typed; the other texts fail the pattern itself.
  it.each(['29/02/2015', '31/04/2016', '00/05/2016', '01/13/2016', '01/00/2016', '1/7/2016', '2016-07-01', ' 01/07/2016', '01/07/2016x', ''])(
    '%j is no date',
    (text) => expect(utility.parseDate(text)).toBeNull(),
  );
});

describe('weekday and ordinal day', () => {
  it('names the weekday of a date on the local calendar, empty for a date that does not exist', async () => {
    await lang.loadEnglish();
    expect(utility.getDayOfWeekFromDate(5, 7, 2016)).toBe('Tuesday');
    expect(utility.getDayOfWeekFromDate(31, 4, 2016)).toBe('');
  });

  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", because the range 4 to 20 is tested before the
  // last digit.
  it.each([
    [1, 'st'], [2, 'nd'], [3, 'rd'], [4, 'th'], [11, 'th'], [12, 'th'], [13, 'th'],
    [21, 'st'], [22, 'nd'], [23, 'rd'], [30, 'th'], [31, 'st'],
  ])('%i takes %s', async (day, suffix) => {
    await lang.loadEnglish();
    expect(utility.getOrdinalSuffix(day)).toBe(suffix);
  });

  it('names months and short months from their index', async () => {
    await lang.loadEnglish();
    expect(utility.getDateMonthName(4)).toBe('May');
    expect(utility.getDateShortMonthName(4)).toBe('May');
    expect(utility.getDateShortMonthName(11)).toBe('Dec');
  });
});

describe('checkValidTime', () => {
  it.each(['7:05', '07:05', '23:59', '07:05:00', '0:00'])('%s is valid', (text) => expect(utility.checkValidTime(text)).toBe(true));
  // In '07:05:' the second colon belongs to the optional seconds group, so it cannot stand without
  // two digits after it.
  it.each(['24:00', '7:5', '07:60', '', '07:05:60', '007:05', '07:05:'])('%j is not', (text) =>
    expect(utility.checkValidTime(text)).toBe(false),
  );
});

describe("today's date and time for the fields", () => {
  it('reads the local clock, just after midnight too', () => {
    // Month 6 is July, since Date counts months from 0.
    const justAfterMidnight = new Date(2016, 6, 5, 0, 0, 30);
    expect(utility.getTodaysDateForTextField(justAfterMidnight)).toBe('2016-07-05');
    expect(utility.getTodaysTimeForTextField(justAfterMidnight)).toBe('00:00:00');
    expect(utility.getTodaysTimeForTextField(new Date(2016, 0, 9, 23, 7, 59))).toBe('23:07:00');
  });
});

describe('text helpers', () => {
  it('capitalises the first letter only', () => {
    expect(utility.capitaliseFirstLetter('weekly')).toBe('Weekly');
    expect(utility.capitaliseFirstLetter('')).toBe('');
  });
  it('turns the text null into the empty text', () => {
    expect(utility.checkNullIntValueToString('null')).toBe('');
    expect(utility.checkNullIntValueToString('4')).toBe('4');
  });
});

describe('code-label maps', () => {
  // A null goes to the fallback and not to code 0, while the text '1' is converted and counts as
  // 1.
  it.each([
    ['returnNoYes', [0, 1, 2, 3, null, '1'], ['No', 'Yes', "Don't Know", "Don't Know", "Don't Know", 'Yes']],
    ['returnHindlimbsForelimbs', [0, 1, 2, 9], ['Hindlimbs', 'Forelimbs', "Don't Know", "Don't Know"]],
    ['returnLeftRightEqual', [0, 1, 2, 3, 4], ['Left', 'Right', 'Equal', "Don't Know", "Don't Know"]],
    ['returnFloppyStiff', [0, 1, 2, undefined], ['Floppy', 'Stiff', "Don't Know", "Don't Know"]],
    ['returnBreed', [0, 1, 2, null], ['Pure Bred', 'Cross Bred', "Don't Know", "Don't Know"]],
    ['returnSurvey4Diagnosis', [0, 1, 2, null], ['n/a', 'Idiopathic epilepsy (no cause found)', 'Other cause e.g. brain tumour, stroke', 'n/a']],
    ['returnSurvey6Recover', [0, 1, 2, 3, 4, 5], ['n/a', 'Minutes', 'Hours', 'Within 24 hours', 'More than 48 hours', 'n/a']],
  ] as const)('%s', async (name, codes, labels) => {
    await lang.loadEnglish();
    expect(codes.map((code) => utility[name](code))).toEqual(labels);
  });

  it('gives the label in the current language', async () => {
    await lang.loadFrench();
    expect(utility.returnNoYes(1)).toBe(lang.dict.get('Yes'));
    // The comparison with the dictionary alone would also pass if French held the English word.
    expect(utility.returnNoYes(1)).not.toBe('Yes');
    await lang.loadEnglish();
  });
});
