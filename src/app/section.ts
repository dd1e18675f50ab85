import { type TranslationKey, translate } from '../i18n/lang';
import { loading } from './loading';
import { type PageId, router } from './router';

/** Sets a page's header title to plain translated text (it no longer follows a language change). */
export function setHeaderTitle(page: PageId, key: TranslationKey): void {
  router.ensurePage(page);
  const title = document.getElementById(`title-${page}`);
  if (!title) return;
  title.classList.remove('translate');
  delete title.dataset['text'];
  title.textContent = translate(key);
}

/** Shows a section's page with its title and an empty content area. */
export function showSectionPage(page: PageId, titleKey: TranslationKey): void {
  setHeaderTitle(page, titleKey);
  router.content(page).replaceChildren();
  router.scrollToTop(page);
  router.changePage(page, { transition: 'none' });
  loading.hideDefaultLoading();
}
