// Screen readers name every navigation bar. Most bars are named by a marked
// label that the dictionaries translate; the two that no dictionary text names
// (data-label) take theirs from the shell's texts, in the page's language.
import { shellTexts } from '../i18n/extra/shell';
import type { LanguageCode } from '../i18n/lang';
import { textIn } from '../i18n/texts';

type BarLabel = keyof typeof shellTexts.en;

/** The language of the dictionary in place, as the page records it on <html lang>. */
function pageLanguage(): LanguageCode {
  const code = document.documentElement.lang;
  return code === 'fr' || code === 'de' || code === 'nl' ? code : 'en';
}

function isBarLabel(key: string | undefined): key is BarLabel {
  return key !== undefined && Object.hasOwn(shellTexts.en, key);
}

function labelBars(): void {
  const code = pageLanguage();
  for (const bar of document.querySelectorAll<HTMLElement>('nav[data-label]')) {
    const key = bar.dataset['label'];
    if (isBarLabel(key)) bar.setAttribute('aria-label', textIn(shellTexts, key, code));
  }
}

let following = false;

/** Names the bars now, and again each time a dictionary is loaded (which sets the page's language). */
export function labelBarsInPageLanguage(): void {
  labelBars();
  if (following) return;
  following = true;
  new MutationObserver(labelBars).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
}
