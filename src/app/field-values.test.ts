/*
 * Checks how typed text becomes stored values and back, with tables of accepted and refused input.
 * For numbers, null means nothing was typed and undefined means the text was refused.
 */
import { describe, expect, it } from 'vitest';
import { dateParts, dateText, decimalNumber, isBlank, wholeNumberIn } from './field-values';

describe('reading typed values', () => {
  it.each([
    ['2024-02-29', { day: 29, month: 2, year: 2024 }],
    ['2023-02-29', null],
    ['2023-02-30', null],
    ['2023-04-31', null],
    ['2023-13-01', null],
    ['', null],
    ['2023-1-5', null],
  ])('date %j is %j', (text, parts) => {
    // 30 February rolls over to 2 March inside Date, so the parts no longer match; "2023-1-5"
    // already fails the two-digit pattern.
    expect(dateParts(text)).toEqual(parts);
  });

  it('a stored date comes back as the field shows it, and not at all when a part is missing', () => {
    expect(dateText(5, 7, 2016)).toBe('2016-07-05');
    expect(dateText(5, null, 2016)).toBe('');
  });

  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 30 ', 30],
    ['', null],
    ['-5', undefined],
    ['abc', undefined],
    ['12.5.1', undefined],
    ['1e3', undefined],
  ])('decimal %j is %j', (text, value) => {
    // The sign in "-5" and the exponent in "1e3" fail the digits-only pattern before any
    // conversion.
    expect(decimalNumber(text)).toBe(value);
  });

  it.each([
    ['0', 0],
    ['11', 11],
    ['12', undefined],
    ['-1', undefined],
    ['2.5', undefined],
    ['', null],
  ])('whole number %j from 0 to 11 is %j', (text, value) => {
    // Both bounds are included: 11 passes, 12 does not.
    expect(wholeNumberIn(text, 0, 11)).toBe(value);
  });

  it('a title of blanks is blank', () => {
    expect(isBlank('   ')).toBe(true);
    expect(isBlank(' a ')).toBe(false);
  });
});
