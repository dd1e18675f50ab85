import { type TranslationKey, translate } from '../i18n/lang';

/** Sets the Tools header title as a marked label, re-translated whenever the language changes. */
export function setMarkedToolsTitle(key: TranslationKey): void {
  const title = document.getElementById('title-tools');
  if (!title) return;
  title.classList.add('translate');
  title.dataset['text'] = key;
  title.textContent = translate(key);
}
