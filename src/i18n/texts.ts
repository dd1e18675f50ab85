// Texts the app shows beyond the dictionaries' fixed key set (notices,
// questions, messages of features the dictionaries do not cover). Each feature
// keeps its own table in src/i18n/extra/; the type makes every language carry
// every English key, and an empty text falls back to English.
import { type LanguageCode, lang } from './lang';

export type TextTable<K extends string> = Readonly<Record<LanguageCode, Readonly<Record<K, string>>>>;

/** A feature's texts: English first, the same keys in French, German and Dutch. */
export function defineTexts<const E extends Readonly<Record<string, string>>>(
  en: E,
  others: Readonly<Record<Exclude<LanguageCode, 'en'>, Readonly<Record<keyof E & string, string>>>>,
): TextTable<keyof E & string> {
  return { en, ...others } as TextTable<keyof E & string>;
}

/** A text in the given language, English where that language has none. */
export function textIn<K extends string>(table: TextTable<K>, key: K, code: LanguageCode): string {
  return table[code][key] || table.en[key];
}

/** A text in the current language. */
export function textOf<K extends string>(table: TextTable<K>, key: K): string {
  return textIn(table, key, lang.getLang());
}
