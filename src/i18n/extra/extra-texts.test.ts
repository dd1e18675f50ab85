/*
 * Checks the tables collected in the index for complete translations, then checks the lookup's
 * fallback on a small table made up here. The first part reads the tables directly instead of
 * through textIn, since the fallback to English would hide an empty translation.
 */
import { describe, expect, it } from 'vitest';
import { textIn } from '../texts';
import { allExtraTexts } from './index';

describe('texts beyond the dictionaries', () => {
  // The loop runs while the tests are being collected and registers one test per table, so a
  // failure names the table, such as backup, and the other tables are still checked.
  for (const [name, table] of Object.entries(allExtraTexts)) {
    it(`${name}: every English key has a French, German and Dutch text of its own`, () => {
      const keys = Object.keys(table.en);
      for (const code of ['fr', 'de', 'nl'] as const) {
        // Sorting both sides makes the order of keys irrelevant, while a missing key and a surplus
        // one both fail. The English keys are copied first because sort works in place and would
        // reorder the list used below.
        expect(Object.keys(table[code]).sort()).toEqual([...keys].sort());
        // Trimming makes a text of spaces count as empty. A missing key would give undefined here,
        // which is not the empty string and would pass, so the comparison of keys above has to
        // stay. The second argument puts the language and key into the failure message.
        for (const key of keys) expect(table[code][key]?.trim(), `${code}: ${key}`).not.toBe('');
      }
    });
  }

  it('falls back to English for an empty text', () => {
    // Only the French text is empty, so the two lookups below show both paths: French falls back
    // to 'A', while German keeps its own 'D'.
    const table = { en: { a: 'A' }, fr: { a: '' }, de: { a: 'D' }, nl: { a: 'N' } };
    expect(textIn(table, 'a', 'fr')).toBe('A');
    expect(textIn(table, 'a', 'de')).toBe('D');
  });
});
