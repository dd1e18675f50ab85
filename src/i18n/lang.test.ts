/*
 * Runs the language module against a fake platform whose key-value store is a map the tests can
 * read and seed. `lang` keeps its state at module level (the two stored keys, the dictionary, the
 * queue of loads), so it outlives a test. `start` therefore runs before each one: it makes a new
 * fake, and `setupLang` rereads the keys and loads the matching dictionary over whatever the test
 * before left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { de } from './de';
import { fr } from './fr';
import { lang, translate, translateStored } from './lang';

// The translation pass runs over the built UI; these tests have none.
globalThis.document ??= { querySelectorAll: () => [] } as unknown as Document;

let services: FakePlatform;

/**
 * Values go into the store before `setupLang`, which reads both keys just once; a value set later
 * would not be noticed.
 */
async function start(stored: Record<string, string> = {}): Promise<void> {
  services = fakePlatform();
  for (const [key, value] of Object.entries(stored)) services.kv.values.set(key, value);
  usePlatform(services);
  await lang.setupLang();
}

describe('the stored language', () => {
  beforeEach(() => start());
  afterEach(() => vi.unstubAllGlobals());

  // First in the file, while Dutch is still to be fetched and the others are at hand.
  it('after quick changes of language the last one chosen stays, its dictionary included', async () => {
    // The three calls begin without waiting, so the chosen code ends as `de` at once, while the
    // dictionary loads queue up as nl, fr, de. Without that queue a slow Dutch fetch could finish
    // last and replace the German texts.
    await Promise.all([lang.saveLanguage('nl'), lang.saveLanguage('fr'), lang.saveLanguage('de')]);
    expect(lang.getLang()).toBe('de');
    expect(translate('Seizure Log')).toBe(de['Seizure Log']);
    expect(services.kv.values.get('LANGUAGE')).toBe('de');
  });

  it('is English at the first start, and "en" is stored', async () => {
    expect(lang.getLang()).toBe('en');
    expect(services.kv.values.get('LANGUAGE')).toBe('en');
    expect(translate('Home')).toBe('Home');
    expect(lang.forceChooseLanguage()).toBe(true);
  });

  it('an unknown stored code gives English and is left as stored', async () => {
    // This second start replaces the fake from `beforeEach`. `es` is not empty, so nothing is
    // written back; the loader and `getLang` each fall back to English.
    await start({ LANGUAGE: 'es' });
    expect(lang.getLang()).toBe('en');
    expect(services.kv.values.get('LANGUAGE')).toBe('es');
    expect(translate('Seizure Log')).toBe('Seizure Log');
  });

  it.each([
    ['fr', 'fr'],
    ['de', 'de'],
    ['nl', 'nl'],
    ['', 'en'],
    [undefined, 'en'],
    ['xx', 'en'],
  ])('saveLanguage(%j) stores %j and applies it at once', async (code, stored) => {
    await lang.saveLanguage(code);
    expect(services.kv.values.get('LANGUAGE')).toBe(stored);
    expect(lang.getLang()).toBe(stored);
    // English is left out because its text for `Yes` is the key itself.
    if (stored !== 'en') expect(translate('Yes')).not.toBe('Yes');
  });

  it('the marked elements read in the new language when saveLanguage resolves', async () => {
    const label = { dataset: { text: 'Seizure Log' }, textContent: 'Seizure Log' };
    const root = { lang: 'en' };
    // `translateSpanTags` looks up `document` when it is called, so the stub is found; its other
    // two selectors get an empty list.
    vi.stubGlobal('document', { documentElement: root, querySelectorAll: (selector: string) => (selector === '.translate' ? [label] : []) });
    await lang.saveLanguage('fr');
    expect(label.textContent).toBe(fr['Seizure Log']);
    expect(root.lang).toBe('fr');
  });

  it('the first-run choice is remembered under CHOOSELANGUAGE', async () => {
    await lang.saveChosenLanguage('nl');
    expect(services.kv.values.get('CHOOSELANGUAGE')).toBe('nl');
    expect(lang.forceChooseLanguage()).toBe(false);
    // A new start overwrites the remembered choice with what the store holds, so the answer now
    // comes from the stored key.
    await start({ CHOOSELANGUAGE: 'nl', LANGUAGE: 'nl' });
    expect(lang.forceChooseLanguage()).toBe(false);
    expect(lang.getLang()).toBe('nl');
  });
});

describe('translate', () => {
  beforeEach(() => start());

  it('"My History" is its own key in English and translated elsewhere', async () => {
    expect(translate('My History')).toBe('My History');
    await lang.saveLanguage('fr');
    expect(translate('My History')).not.toBe('My History');
  });

  it('gives the key for keys no dictionary holds, values that are no key, and "undefined" entries', async () => {
    for (const code of ['en', 'fr', 'de', 'nl']) {
      await lang.saveLanguage(code);
      expect(translate('Please enter the length of the seizure')).toBe('Please enter the length of the seizure');
      expect(translateStored('Rex <b>')).toBe('Rex <b>');
    }
    // Put straight into the live map; the next load replaces the map and drops it.
    lang.dict.set('Odd', 'undefined');
    expect(translateStored('Odd')).toBe('Odd');
    expect(translateStored(null)).toBe('');
  });

  it('a change of language replaces the whole dictionary', async () => {
    await lang.saveLanguage('nl');
    const dutch = new Set(lang.dict.values());
    await lang.saveLanguage('en');
    const english = new Set(lang.dict.values());
    const left = [...dutch].filter((text) => text !== '' && !english.has(text) && !lang.dict.has(text));
    expect(left.every((text) => ![...lang.dict.values()].includes(text))).toBe(true);
    expect(lang.dict.get('Yes')).toBe('Yes');
    // English has no entry for this key, so finding one would mean that dictionaries are merged
    // instead of replaced.
    expect(lang.dict.has('My History')).toBe(false);
  });

  it('translates the seeded seizure types shown from the database', async () => {
    await lang.saveLanguage('fr');
    expect(translate('Focal Seizure')).not.toBe('Focal Seizure');
    expect(translate('FS')).not.toBe('FS');
  });
});
