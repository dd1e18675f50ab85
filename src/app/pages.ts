import { lang } from '../i18n/lang';
import { platform } from '../platform/platform';
import { goBack } from './back';
import { setupBars } from './bars';
import { setAction } from './buttons';
import { firstScreen } from './first-screen';
import { home } from './home';
import { drawIcons } from './icons';
import { keyboard } from './keyboard';
import { loading } from './loading';
import { nav } from './nav';
import { loadPhoneDisplay, type PhoneDisplay } from './phone-display';
import { type ChangeOptions, router } from './router';
import { pageToolkit } from './toolkit';
import { utility } from './utility';

let shellInstalled = false;

/** Settles once the sections' code and pages have come in the idle time after the first screen. */
let warmedUp: Promise<void> = Promise.resolve();
/** Set when the diary cannot be opened: the screens would have nothing to show. */
let shellStopped = false;

/** The page id of a "#pages?page=<id>" address; empty when it names none. */
function pageIdOf(address: string): string {
  const query = address.slice(address.indexOf('?') + 1);
  return new URLSearchParams(query).get('page') ?? '';
}

/** Gives the links of an information document their addresses and actions. */
function wireDocumentLinks(root: HTMLElement, showPhone: PhoneDisplay): void {
  const { links, phones, emails } = platform().settings;
  for (const anchor of root.querySelectorAll<HTMLAnchorElement>('a')) {
    const { link, tel, mail } = anchor.dataset;
    let url: string | undefined;
    if (link !== undefined) url = links[link];
    else if (tel !== undefined && phones[tel]) {
      url = `tel:${phones[tel]}`;
      // Shown in spaced groups; the link dials the digits as set.
      if (!anchor.textContent?.trim()) anchor.textContent = showPhone(phones[tel] ?? '');
    } else if (mail !== undefined && emails[mail]) {
      url = `mailto:${emails[mail]}`;
      if (!anchor.textContent?.trim()) anchor.textContent = emails[mail] ?? '';
    } else {
      // A plain web link of a document: opened outside the app too, but directly.
      const plain = anchor.getAttribute('href');
      if (plain && !plain.startsWith('#'))
        anchor.onclick = (event) => {
          event.preventDefault();
          void platform().links.open(plain);
        };
      continue;
    }
    if (!url) continue;
    anchor.href = url;
    const target = url;
    anchor.onclick = (event) => {
      event.preventDefault();
      utility.openUrlInAppBrowser(target);
    };
  }
}

export const pages = {
  async setupPages(): Promise<void> {
    // Home's document goes into place while the dictionary loads (the chooser needs the dictionary first).
    await lang.setupLang(() => {
      if (!lang.forceChooseLanguage()) home.placeHomeDocument();
    });
    if (shellStopped) return;
    lang.translateSpanTags();
    drawIcons(document);
    setupBars();
    router.setDefaultTransition('none');
    if (!shellInstalled) {
      shellInstalled = true;
      // Pages are built on their first visit, and take the current language, icons and bar labels then.
      router.onPageBuilt((page) => {
        lang.translateSpanTags(page);
        drawIcons(page);
        setupBars();
        if (page.id === 'pages') setAction('btn-pages-back', () => router.back());
      });
      router.onPageShown(() => keyboard.applyTabEnterRule());
      router.onAddressChange((address, options) => {
        if (!address.startsWith('#pages')) return false;
        void pages.showContentPage(address, options);
        return true;
      });
      // Links to addresses inside the app ("#pages?page=...") go through the page-change hook.
      document.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href^="#"]');
        if (!anchor || (anchor as HTMLElement).onclick) return;
        event.preventDefault();
        router.goTo(anchor.getAttribute('href') ?? '');
      });
      platform().back.onBack(goBack);
    }
    // The footer is wired once the first-run choice has been made.
    if (lang.forceChooseLanguage()) void home.loadChooseLanguage().then(() => nav.setupNavButtons());
    else {
      home.loadHomePage();
      nav.setupNavButtons();
    }
    warmedUp = firstScreen.then(() => nav.warmSections());
  },

  /** Settles once the sections have come in the idle time after the first screen. */
  warmedUp(): Promise<void> {
    return warmedUp;
  },

  /** Closes the shell for a start that stopped: no footer, no section to open. */
  stopShell(): void {
    shellStopped = true;
    const footer = document.getElementById('div-footer');
    if (footer) footer.hidden = true;
    document.body.classList.remove('footer-shown');
    router.changePage('homepage', { transition: 'none' });
    home.clear();
  },

  /** Leaves the stopped start's message on the screen once its alert is closed. */
  showStopped(message: string | null): void {
    if (!message) return;
    const text = document.createElement('p');
    text.className = 'start-stopped';
    text.setAttribute('role', 'alert');
    text.textContent = message;
    home.clear();
    router.content('homepage').append(text);
  },

  async showContentPage(address: string, options: ChangeOptions = {}): Promise<void> {
    const page = pageIdOf(address);
    if (!page) return;
    const documents = platform().documents;
    const phoneDisplay = loadPhoneDisplay();
    const toolkit = pageToolkit();
    const markup = (await documents.load(`${page}-${lang.getLang()}`)) ?? (await documents.load(`${page}-en`));
    if (markup === null) {
      loading.hideDefaultLoading();
      return;
    }
    const showPhone = await phoneDisplay;
    await toolkit;
    const content = router.content('pages');
    const body = document.createElement('div');
    body.className = 'document';
    body.innerHTML = markup;
    content.replaceChildren(body);
    const heading = content.querySelector('.page-title');
    const title = document.getElementById('title-pages');
    if (title) title.textContent = heading?.textContent?.trim() ?? '';
    heading?.remove();
    wireDocumentLinks(content, showPhone);
    lang.translateSpanTags();
    content.dataset['address'] = `#pages?page=${page}`;
    router.scrollToTop('pages');
    router.changePage('pages', { transition: options.transition ?? 'fade' });
    loading.hideDefaultLoading();
  },
};
