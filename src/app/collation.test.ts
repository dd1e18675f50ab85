/*
 * Checks sorting and letter grouping with accented, mixed-case and emoji names, in the language
 * that setupLang puts in place first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lang } from '../i18n/lang';
import { fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { byName, firstLetter, letterGroup } from './collation';

beforeAll(async () => {
  usePlatform(fakePlatform());
  await lang.setupLang();
});

describe('names as people read them', () => {
  it('sorts with accents and case folded, and groups under one divider per letter', () => {
    const names = ['Emergency Vets 24h', 'Dr Sarah Jones', 'Zoe', 'anna Smith', 'Émile Zola', 'ébéniste', 'Bob'];
    const sorted = byName(names, (name) => name);
    // With accents folded, "ébéniste" precedes "Emergency" (b before m), which precedes "Émile" (e
    // before i).
    expect(sorted).toEqual(['anna Smith', 'Bob', 'Dr Sarah Jones', 'ébéniste', 'Emergency Vets 24h', 'Émile Zola', 'Zoe']);
    expect([...new Set(sorted.map(letterGroup))]).toEqual(['A', 'B', 'D', 'E', 'Z']);
  });

  it('takes the first letter whole: an emoji, or an accent written as its own character', () => {
    expect(firstLetter('👩‍⚕️ Vet')).toBe('👩‍⚕️');
    // The combining accent after the plain "e" rules out the one-character shortcut, so the
    // segmenter keeps both together.
    expect(firstLetter('e\u0301mile')).toBe('E\u0301');
    expect(letterGroup('e\u0301mile')).toBe('E');
    // Leading blanks are skipped; "ø" has no separate accent to strip, so it keeps its own group.
    expect(letterGroup('  øystein')).toBe('Ø');
  });
});
