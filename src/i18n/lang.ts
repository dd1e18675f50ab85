import { platform } from '../platform/platform';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { nl } from './nl';

export type LanguageCode = 'en' | 'fr' | 'de' | 'nl';

const LANGUAGE = 'LANGUAGE';
const CHOOSELANGUAGE = 'CHOOSELANGUAGE';
const CODES: readonly LanguageCode[] = ['en', 'fr', 'de', 'nl'];

function isCode(value: string | null | undefined): value is LanguageCode {
  return CODES.includes(value as LanguageCode);
}

// The store answers asynchronously; its two keys are read once at start-up
// and kept here, so that the language can be asked for at any moment.
const stored: { language: string | null; chosen: string | null } = { language: null, chosen: null };

/** Looks up texts beyond the dictionaries (set by the start page, which knows their tables). */
type ExtraLookup = (table: string, key: string) => string | undefined;
let extraLookup: ExtraLookup | undefined;

function remember(key: string, value: string): Promise<void> {
  return platform().kv.set(key, value);
}

function fill(entries: Readonly<Record<string, string>>, code: LanguageCode): void {
  lang.dict = new Map(Object.entries(entries));
  // Screen readers and hyphenation follow the page's language.
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = code;
}

export const lang = {
  /** The current language's dictionary: key to the text shown. */
  dict: new Map<string, string>(),

  /** Reads the stored keys and loads the stored language's dictionary. */
  async setupLang(): Promise<void> {
    const kv = platform().kv;
    const [language, chosen] = await Promise.all([kv.get(LANGUAGE), kv.get(CHOOSELANGUAGE)]);
    stored.language = language;
    stored.chosen = chosen;
    lang.applyStoredLanguage();
  },

  applyStoredLanguage(): void {
    if (stored.language) {
      lang.loaderFor(stored.language)();
      lang.translateSpanTags();
    } else {
      stored.language = 'en';
      void remember(LANGUAGE, 'en');
      lang.loadEnglish();
    }
  },

  loaderFor(code: string): () => void {
    switch (code) {
      case 'fr':
        return lang.loadFrench;
      case 'de':
        return lang.loadGerman;
      case 'nl':
        return lang.loadDutch;
      default:
        return lang.loadEnglish;
    }
  },

  getLang(): LanguageCode {
    if (!stored.language) {
      stored.language = 'en';
      void remember(LANGUAGE, 'en');
      return 'en';
    }
    return isCode(stored.language) ? stored.language : 'en';
  },

  /** Stores the language and applies it at once; resolves when the store has it. */
  saveLanguage(code: string | null | undefined): Promise<void> {
    const value: LanguageCode = isCode(code) ? code : 'en';
    stored.language = value;
    const written = remember(LANGUAGE, value);
    lang.applyStoredLanguage();
    return written;
  },

  forceChooseLanguage(): boolean {
    return !stored.chosen;
  },

  /** Records the first-run choice under CHOOSELANGUAGE. */
  saveChosenLanguage(code: string): Promise<void> {
    stored.chosen = code;
    return remember(CHOOSELANGUAGE, code);
  },

  translate(key: unknown): string {
    const text = typeof key === 'string' ? lang.dict.get(key) : undefined;
    if (text === undefined || text === 'undefined') return key === null || key === undefined ? '' : String(key);
    return text;
  },

  /** Marked elements of class `translate-extra` take their text from `data-texts` (table) and `data-extra-text` (key) through this. */
  useExtraTexts(lookup: ExtraLookup): void {
    extraLookup = lookup;
  },

  /** Re-translates every marked element and image of the built UI, hidden pages included. */
  translateSpanTags(root: ParentNode = document): void {
    for (const element of root.querySelectorAll<HTMLElement>('.translate')) {
      const key = element.dataset['text'];
      if (key === undefined) continue;
      element.textContent = lang.dict.get(key) ?? key;
    }
    for (const element of root.querySelectorAll<HTMLElement>('.translate-extra')) {
      const { texts, extraText } = element.dataset;
      const found = texts !== undefined && extraText !== undefined ? extraLookup?.(texts, extraText) : undefined;
      if (found !== undefined) element.textContent = found;
    }
    for (const image of root.querySelectorAll<HTMLImageElement>('img.translate-img-alt')) {
      const key = image.dataset['text'];
      if (key === undefined) continue;
      const text = lang.dict.get(key);
      if (text !== undefined) image.alt = text;
    }
  },

  loadEnglish(): void {
    fill(en, 'en');
  },
  loadFrench(): void {
    fill(fr, 'fr');
  },
  loadGerman(): void {
    fill(de, 'de');
  },
  loadDutch(): void {
    fill(nl, 'nl');
  },
};

/** Keys the screens use that the English dictionary does not hold; English shows them as they stand. */
export type KeyOutsideEnglish = 'My History' | 'My Contacts' | 'Please enter the length of the seizure' | 'Length:' | 'Anti-Social/Hiding';

/** A translation key: a key of the English dictionary, or one of the few it does not hold. */
export type TranslationKey = keyof typeof en | KeyOutsideEnglish;

/** Shorthand used by every screen; a key that does not exist does not compile. */
export function translate(key: TranslationKey): string {
  return lang.translate(key);
}

/** Translates a key read from the database (a seizure type's English name), falling back to the text itself. */
export function translateStored(key: unknown): string {
  return lang.translate(key);
}
