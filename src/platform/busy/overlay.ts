import { contentTexts } from '../../i18n/extra/content';
import type { LanguageCode } from '../../i18n/lang';
import { textIn } from '../../i18n/texts';
import type { BusyIndicator } from '../interfaces';

/**
 * The language of the dictionary in place, as the page records it. Read from
 * the page rather than the store: the spinner shows before the stored language
 * has been read, and asking for it then would store English.
 */
function pageLanguage(): LanguageCode {
  const code = document.documentElement.lang;
  return code === 'fr' || code === 'de' || code === 'nl' ? code : 'en';
}

/** A spinner over the page, element #busy-indicator of the start page. */
export function overlayBusyIndicator(): BusyIndicator {
  const element = () => document.getElementById('busy-indicator');
  return {
    show() {
      const overlay = element();
      if (!overlay) return;
      // Screen readers name the spinner in the language in use now.
      overlay.setAttribute('aria-label', textIn(contentTexts, 'Loading', pageLanguage()));
      overlay.hidden = false;
    },
    hide() {
      const overlay = element();
      if (overlay) overlay.hidden = true;
    },
    get showing() {
      return element()?.hidden === false;
    },
  };
}
