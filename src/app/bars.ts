// The bars as screen readers and large text need them. Screen readers name
// every navigation bar: most by a marked label that the dictionaries
// translate, the two that no dictionary text names (data-label) from the
// shell's texts, in the page's language. And the pages end where the footer
// begins, however tall large text or zoom make it.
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

/** The pages' bottom follows the footer's height (hidden, it keeps the last one). */
function followFooterHeight(): void {
  const toolbar = document.querySelector<HTMLElement>('#div-footer .footer-toolbar');
  if (!toolbar) return;
  new ResizeObserver(() => {
    const height = toolbar.offsetHeight;
    if (height > 0) document.documentElement.style.setProperty('--app-footer-height', `${height}px`);
  }).observe(toolbar);
}

let installed = false;

/** Names the bars now and again each time a dictionary is loaded (which sets the page's language); follows the footer's height. */
export function setupBars(): void {
  labelBars();
  if (installed) return;
  installed = true;
  new MutationObserver(labelBars).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  followFooterHeight();
}
