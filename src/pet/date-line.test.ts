/*
 * Checks how dates read in English, French, German and Dutch, by comparing rendered markup with
 * tables of expected strings. Each test first switches the language through a fresh fake platform,
 * then turns the templates into text with a small renderer, so no real DOM is needed. The tables
 * hold one row per date and one column per language, and the loops make one test per language out
 * of them.
 */
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { utility } from '../app/utility';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { dateLine } from './date-line';

// The translation pass runs over the built UI; these tests have none.
globalThis.document ??= { querySelectorAll: () => [] } as unknown as Document;

/** The markup a template would render, without a DOM. */
function markup(value: unknown): string {
  // A list renders as its items joined with nothing between them.
  if (Array.isArray(value)) return value.map(markup).join('');
  if (value && typeof value === 'object' && 'strings' in value) {
    const { strings, values } = value as TemplateResult;
    // A template has one more string than it has values, so the last part is followed by nothing.
    // Strings "", "<sup>", "</sup>" with values 5 and "th" give "5<sup>th</sup>".
    return strings.reduce((text, part, index) => text + part + (index < values.length ? markup(values[index]) : ''), '');
  }
  // Null and undefined render as empty text, but 0 renders as "0".
  return String(value ?? '');
}

/**
 * The fake goes in before the language is saved, so no test inherits the platform of another.
 */
async function inLanguage(code: string): Promise<void> {
  usePlatform(fakePlatform());
  await lang.saveLanguage(code);
}

// [day, month, year] × language; 31 April is no date, so it has no weekday.
const LINES: readonly [date: readonly [number, number, number], en: string, fr: string, de: string, nl: string][] = [
  [[22, 7, 2016], 'Friday 22<sup>nd</sup> Jul 2016', 'vendredi 22 juil. 2016', 'Freitag, 22. Juli 2016', 'vrijdag 22 jul 2016'],
  [[1, 7, 2016], 'Friday 1<sup>st</sup> Jul 2016', 'vendredi 1<sup>er</sup> juil. 2016', 'Freitag, 1. Juli 2016', 'vrijdag 1 jul 2016'],
  [[21, 3, 2016], 'Monday 21<sup>st</sup> Mar 2016', 'lundi 21 mars 2016', 'Montag, 21. März 2016', 'maandag 21 mrt 2016'],
  [[2, 9, 2016], 'Friday 2<sup>nd</sup> Sep 2016', 'vendredi 2 sept. 2016', 'Freitag, 2. Sept. 2016', 'vrijdag 2 sep 2016'],
  [[13, 12, 2016], 'Tuesday 13<sup>th</sup> Dec 2016', 'mardi 13 déc. 2016', 'Dienstag, 13. Dez. 2016', 'dinsdag 13 dec 2016'],
  [[31, 4, 2016], '31<sup>st</sup> Apr 2016', '31 avr. 2016', '31. Apr. 2016', '31 apr 2016'],
];

// Column 0 of a row is the date itself, hence `index + 1`: English (0) reads column 1, Dutch (3)
// column 4.
describe('the date line of the history and notes lists', () => {
  for (const [index, code] of (['en', 'fr', 'de', 'nl'] as const).entries()) {
    it(`reads as ${code} writes a date`, async () => {
      await inLanguage(code);
      const shown = LINES.map(([[day, month, year]]) => markup(dateLine(day, month, year)));
      expect(shown).toEqual(LINES.map((line) => line[index + 1]));
    });
  }
});

// The day alone, as a monthly reminder shows it: French raises « er » on the first only.
const DAYS: readonly [day: number, en: string, fr: string, de: string, nl: string][] = [
  [1, '1<sup>st</sup>', '1<sup>er</sup>', '1.', '1'],
  [11, '11<sup>th</sup>', '11', '11.', '11'],
  [21, '21<sup>st</sup>', '21', '21.', '21'],
  [23, '23<sup>rd</sup>', '23', '23.', '23'],
];

// 11 stands beside 21 because English writes "11th" but "21st".
describe('the day of the month', () => {
  for (const [index, code] of (['en', 'fr', 'de', 'nl'] as const).entries()) {
    it(`reads as ${code} writes it`, async () => {
      await inLanguage(code);
      expect(DAYS.map(([day]) => markup(utility.getDateDaySup(day)))).toEqual(DAYS.map((row) => row[index + 1]));
    });
  }

  // `Number(null)` would be 0, so `dateLine` passes NaN for a missing year. The weekday goes as
  // well, and the space before the year stays.
  it('a missing year leaves the year out rather than showing 0', async () => {
    await inLanguage('en');
    expect(markup(dateLine(5, 7, null))).toBe('5<sup>th</sup> Jul ');
  });
});
