// The phone systems' own texts (permission prompts, the app's name) in every
// language: each language holds every text the base files hold.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The URL resolves two folders above src/i18n and keeps its closing slash, so `read` can append a
 * relative path directly.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(`${ROOT}${path}`, 'utf8');
const LANGUAGES = ['en', 'fr', 'de', 'nl'] as const;

/** Entries of an old-style `.strings` file; a line that is no entry or comment fails the test. */
function stringsEntries(source: string): Record<string, string> {
  // Comments go before the split into lines, since one may span several.
  const body = source.replace(/\/\*[\s\S]*?\*\//g, '');
  const entries: Record<string, string> = {};
  for (const line of body.split('\n').filter((text) => text.trim() !== '')) {
    // The text may hold escaped characters, and they stay as written: a value of say \"hi\" is
    // returned with its backslashes.
    const match = /^"([^"]+)" = "((?:[^"\\]|\\.)*)";$/.exec(line.trim());
    expect(match, `not a strings entry: ${line}`).not.toBeNull();
    if (match) entries[match[1] as string] = match[2] as string;
  }
  return entries;
}

describe('iOS permission prompts', () => {
  const plist = read('ios/App/App/Info.plist');
  const promptKeys = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((match) => match[1] ?? '');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it.each(LANGUAGES)('%s gives every prompt and the display name a text, and the project bundles it', (code) => {
    const entries = stringsEntries(read(`ios/App/App/${code}.lproj/InfoPlist.strings`));
    // Both sides are sorted, so order is free, but a missing or an additional key fails. A prompt
    // added to Info.plist must therefore be added to all four languages.
    expect(Object.keys(entries).sort()).toEqual(['CFBundleDisplayName', ...promptKeys].sort());
    for (const text of Object.values(entries)) expect(text.trim()).not.toBe('');
    // Having the file on disk is not enough: the Xcode project must refer to it by this path.
    expect(project).toContain(`path = ${code}.lproj/InfoPlist.strings;`);
  });

  it('the English prompts say what the Info.plist says', () => {
    const entries = stringsEntries(read('ios/App/App/en.lproj/InfoPlist.strings'));
    for (const key of promptKeys) {
      // Takes the string that directly follows the key, as raw file text; an XML escape in it is
      // not decoded before the comparison.
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
      expect(entries[key]).toBe(text);
    }
  });
});

describe('Android strings', () => {
  // The second group catches the attributes after the name, where `translatable="false"` is looked
  // for. Base names are filtered by it, but a language's file is listed in full, so an
  // untranslatable text copied there counts as one too many.
  const names = (source: string, translatableOnly: boolean) =>
    [...source.matchAll(/<string name="([^"]+)"([^>]*)>/g)]
      .filter((match) => !translatableOnly || !/translatable="false"/.test(match[2] ?? ''))
      .map((match) => match[1]);
  const base = names(read('android/app/src/main/res/values/strings.xml'), true);

  it.each(['fr', 'de', 'nl'])('values-%s holds every translatable string and no other', (code) => {
    expect(names(read(`android/app/src/main/res/values-${code}/strings.xml`), false).sort()).toEqual([...base].sort());
  });
});
