// Ordering and grouping names as people read them, in the current language:
// accents and case folded, and a letter never cut in half (an emoji, an
// accent written as its own character).
import { lang } from '../i18n/lang';

function firstGrapheme(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed === '') return '';
  const [first] = new Intl.Segmenter(lang.getLang(), { granularity: 'grapheme' }).segment(trimmed);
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
  const language = lang.getLang();
  const base = new Intl.Collator(language, { sensitivity: 'base', numeric: true });
  const full = new Intl.Collator(language, { sensitivity: 'variant', numeric: true });
  return [...items].sort((a, b) => base.compare(nameOf(a), nameOf(b)) || full.compare(nameOf(a), nameOf(b)));
}
