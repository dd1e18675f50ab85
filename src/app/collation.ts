// Ordering and grouping names as people read them, in the current language:
// accents and case folded, and a letter never cut in half (an emoji, an
// accent written as its own character).
import { lang } from '../i18n/lang';

// One segmenter and one pair of collators per language: making them is far
// dearer than using them, and a list calls on them for every row.
const segmenters = new Map<string, Intl.Segmenter>();
const collators = new Map<string, readonly [Intl.Collator, Intl.Collator]>();

function segmenter(language: string): Intl.Segmenter {
  let found = segmenters.get(language);
  if (!found) {
    found = new Intl.Segmenter(language, { granularity: 'grapheme' });
    segmenters.set(language, found);
  }
  return found;
}

function collatorsFor(language: string): readonly [Intl.Collator, Intl.Collator] {
  let found = collators.get(language);
  if (!found) {
    found = [
      new Intl.Collator(language, { sensitivity: 'base', numeric: true }),
      new Intl.Collator(language, { sensitivity: 'variant', numeric: true }),
    ];
    collators.set(language, found);
  }
  return found;
}

/** Below U+0300 (where the combining marks begin) a character is a whole letter, unless what follows joins it. */
const JOINS_NOTHING = 0x300;

function firstGrapheme(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed === '') return '';
  // Most names begin with a plain letter: no segmenter needed.
  if (trimmed.charCodeAt(0) < JOINS_NOTHING && !(trimmed.charCodeAt(1) >= JOINS_NOTHING)) return trimmed.charAt(0);
  const [first] = segmenter(lang.getLang()).segment(trimmed);
  return first?.segment ?? '';
}

/** The first letter of a text as a person reads it, upper-cased. */
export function firstLetter(text: string): string {
  return firstGrapheme(text).toLocaleUpperCase(lang.getLang());
}

/** The divider a name is listed under: its first letter with accents folded ("É" under "E"). */
export function letterGroup(text: string): string {
  const letter = firstGrapheme(text);
  const folded = letter.normalize('NFD').replace(/\p{M}/gu, '');
  return (folded || letter).toLocaleUpperCase(lang.getLang());
}

/** Sorts by the text each item shows, in the current language's order; accents and case decide only between equals. */
export function byName<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  const [base, full] = collatorsFor(lang.getLang());
  // Each name is made once, not at every comparison.
  const named = items.map((item) => ({ item, name: nameOf(item) }));
  named.sort((a, b) => base.compare(a.name, b.name) || full.compare(a.name, b.name));
  return named.map(({ item }) => item);
}
