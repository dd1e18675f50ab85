import { platform } from '../platform/platform';
import type { en } from './en';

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

type Dictionary = Readonly<Record<string, string>>;

// Each dictionary is a chunk of its own, fetched only when its language is
// set up, so the start carries one language and not four.
const dictionaries: Readonly<Record<LanguageCode, () => Promise<Dictionary>>> = {
  en: () => import('./en').then((module) => module.en),
  fr: () => import('./fr').then((module) => module.fr),
  de: () => import('./de').then((module) => module.de),
  nl: () => import('./nl').then((module) => module.nl),
};

/**
 * Starts fetching a language's dictionary before the app asks for it (the
 * start page does, while the rest of the app loads); the later load finds it
 * fetched. Anything but a language code fetches English, the first run's.
 */
export function preloadDictionary(code: string | null): void {
  void dictionaries[isCode(code) ? code : 'en']().catch(() => undefined);
}

// Loads run one after another in the order asked, so after quick changes of
// language the last one chosen is the one that stays.
let loading: Promise<void> = Promise.resolve();

function fill(code: LanguageCode): Promise<void> {
  const filled = loading.then(async () => {
    const entries = await dictionaries[code]();
    lang.dict = new Map(Object.entries(entries));
    // Screen readers and hyphenation follow the page's language.
    if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = code;
  });
  // A load that failed leaves the dictionary as it was and does not block the next one.
  loading = filled.catch(() => undefined);
  return filled;
}

export const lang = {
  /** The current language's dictionary: key to the text shown. */
  dict: new Map<string, string>(),

  /**
   * Reads the stored keys; resolves once the stored language's dictionary is in
   * place. `keysRead` runs in between, while the dictionary loads.
   */
  async setupLang(keysRead?: () => void): Promise<void> {
    const kv = platform().kv;
    const [language, chosen] = await Promise.all([kv.get(LANGUAGE), kv.get(CHOOSELANGUAGE)]);
    stored.language = language;
    stored.chosen = chosen;
    keysRead?.();
    await lang.applyStoredLanguage();
  },

  /** Loads the stored language's dictionary, then re-translates the marked elements (at the first start the caller does that). */
  async applyStoredLanguage(): Promise<void> {
    if (stored.language) {
      await lang.loaderFor(stored.language)();
      lang.translateSpanTags();
    } else {
      stored.language = 'en';
      void remember(LANGUAGE, 'en');
      await lang.loadEnglish();
    }
  },

  loaderFor(code: string): () => Promise<void> {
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

  /** Stores the language and applies it; resolves once the store has it and the marked elements are translated. */
  async saveLanguage(code: string | null | undefined): Promise<void> {
    const value: LanguageCode = isCode(code) ? code : 'en';
    stored.language = value;
    await Promise.all([remember(LANGUAGE, value), lang.applyStoredLanguage()]);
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

  loadEnglish(): Promise<void> {
    return fill('en');
  },
  loadFrench(): Promise<void> {
    return fill('fr');
  },
  loadGerman(): Promise<void> {
    return fill('de');
  },
  loadDutch(): Promise<void> {
    return fill('nl');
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
