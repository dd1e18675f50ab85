import { html, render } from 'lit-html';
import { chooserTexts } from '../i18n/extra/chooser';
import { type LanguageCode, lang, type TranslationKey, translate } from '../i18n/lang';
import { textIn } from '../i18n/texts';
import { platform } from '../platform/platform';
import { timerState } from '../seizures/timer';
import { startButtonTemplate, warmTimerScreen } from '../seizures/timer-button';
import { customAlerts } from './customAlerts';
import { firstScreenInPlace } from './first-screen';
import { icon } from './icons';
import { runMode } from './live';
import { loading } from './loading';
import { markActive, tap } from './buttons';
import { router } from './router';
import { utility } from './utility';

/** Tiles that open an information page, by tile id. */
const INFORMATION_TILES: Readonly<Record<string, string>> = {
  'btn-contact-us': 'contact-us',
  'btn-about-epilepsy': 'about-epilepsy',
  'btn-managing-epilepsy': 'managing-your-pets-epilepsy',
  'btn-about-medication': 'about-medication',
  'btn-recovery-guide': 'when-a-seizure-strikes',
  'btn-about-us': 'about-us',
};

/** Tiles that do what a footer button does. */
const SECTION_TILES: Readonly<Record<string, string>> = {
  'btn-home-my-pet': 'btn-about-me',
  'btn-home-medication-log': 'btn-my-medication',
  'btn-home-seizure-log': 'btn-my-seizures',
};

/** Tiles that open an outside web address, by the link's name in the settings. */
const LINK_TILES: Readonly<Record<string, string>> = {
  'btn-tavrel': 'makerHome',
  'btn-donate': 'makerDonate',
  'btn-halvorin': 'supporterHome',
};

/** The chooser's languages: each named in its own tongue, and in the app's current language. */
const LANGUAGE_CHOICES: readonly [key: TranslationKey, code: LanguageCode, ownName: string][] = [
  ['English', 'en', 'English'],
  ['Dutch', 'nl', 'Nederlands'],
  ['French', 'fr', 'Français'],
  ['German', 'de', 'Deutsch'],
];

/** The phone's language when it is one of the four. */
function phoneLanguage(): LanguageCode | undefined {
  const code = (typeof navigator === 'undefined' ? '' : navigator.language).slice(0, 2).toLowerCase();
  return LANGUAGE_CHOICES.find(([, choice]) => choice === code)?.[1];
}

function choiceText(key: TranslationKey, ownName: string): string {
  const named = translate(key);
  return named === ownName ? ownName : `${ownName} (${named})`;
}

let homeLoads = 0;
/** Marks home's document put in place ahead of its first showing (transparent and inert until then). */
const PLACED = 'home-placed';
/** The home document: fetched as the start begins (not once the dictionary is in place), kept once it came. */
let homeDocument: Promise<string | null> | undefined;
let timerResumed = false;

/** Shows a document put in place ahead (or lets it go with the area's other content). */
function unmarkPlaced(content: HTMLElement): void {
  content.classList.remove(PLACED);
  content.inert = false;
}

/** Fills home's area with its document, the "Seizure now" button at the top. */
function fillHome(content: HTMLElement, markup: string): void {
  content.innerHTML = markup;
  const holder = document.createElement('div');
  render(startButtonTemplate('btn-home-seizure-now'), holder);
  content.prepend(...holder.children);
}

/** Work of the home screen that waits for the diary or is seldom needed: its code loads after the screen. */
function afterHomeShown(content: HTMLElement): void {
  warmTimerScreen();
  void import('../tools/backup-reminder').then(({ backupReminder }) => backupReminder.showOnHome(content));
  // The research upload runs in the background; a showing while one is under way starts none.
  if (runMode.live) void import('../sharing/sharing').then(({ sharing }) => sharing.shareMySeizureDiary());
}

function onTile(id: string, action: () => void): void {
  const tile = document.getElementById(id);
  if (tile)
    tile.onclick = (event) => {
      event.preventDefault();
      action();
    };
}

/** Ends the first-run chooser's wait. */
let languageChosen: (() => void) | undefined;

export const home = {
  /** Callers show the busy indicator; the home screen hides it once its document is in place. */
  /** Starts fetching the home document (the start does, while the dictionary loads). */
  prefetch(): Promise<string | null> {
    homeDocument ??= platform()
      .documents.load('homepage')
      .then((markup) => {
        // A document that did not come is asked for again at the next showing.
        if (markup === null) homeDocument = undefined;
        return markup;
      });
    return homeDocument;
  },

  /**
   * Puts home's document into its area as soon as it has come, out of sight
   * until home is shown: it is laid out, and its pictures read, while the start
   * still waits for the dictionary.
   */
  placeHomeDocument(): void {
    void home.prefetch().then((markup) => {
      const content = router.content('homepage');
      if (markup === null || content.childElementCount > 0) return;
      fillHome(content, markup);
      content.classList.add(PLACED);
      // Out of reach of taps, the keyboard and screen readers until it is shown.
      content.inert = true;
    });
  },

  /** Empties home's area, a document put in place ahead included (a start that stops leaves its message there). */
  clear(): void {
    const content = router.content('homepage');
    content.replaceChildren();
    unmarkPlaced(content);
  },

  loadHomePage(): void {
    const load = ++homeLoads;
    void home
      .prefetch()
      .then((markup) => {
        // A later showing of the home screen replaces this one.
        if (load !== homeLoads) return;
        const content = router.content('homepage');
        if (content.classList.contains(PLACED)) unmarkPlaced(content);
        else fillHome(content, markup ?? '');
        lang.translateSpanTags(content);
        home.setupHomePageButtons();
        loading.hideDefaultLoading();
        firstScreenInPlace();
        // After the frame that shows home, so that none of it holds that frame back.
        requestAnimationFrame(() => setTimeout(() => afterHomeShown(content), 0));
      });
    // Home starts at its top. At the first showing of a launch it is there already (an empty area, or the document put in place
    // ahead and never shown), and scrolling it would only lay it out early.
    const area = router.content('homepage');
    if (area.childElementCount > 0 && !area.classList.contains(PLACED)) router.scrollToTop('homepage');
    router.changePage('homepage', { transition: 'none' });
    markActive('btn-home');
    // A seizure timed when the app was last closed is shown again, still counting from its onset.
    if (!timerResumed) {
      timerResumed = true;
      if (timerState.read()) void import('../seizures/timer-screen').then(({ seizureTimer }) => seizureTimer.resume());
    }
  },

  setupHomePageButtons(): void {
    for (const [id, page] of Object.entries(INFORMATION_TILES)) onTile(id, () => router.goTo(`#pages?page=${page}`));
    for (const [id, footerButton] of Object.entries(SECTION_TILES)) onTile(id, () => tap(footerButton));
    const links = platform().settings.links;
    for (const [id, link] of Object.entries(LINK_TILES)) {
      const url = links[link];
      if (url) onTile(id, () => utility.openUrlInAppBrowser(url));
    }
  },

  /** Shows the first-run chooser; resolves once the choice is stored and the home screen is shown. */
  loadChooseLanguage(): Promise<void> {
    const content = router.content('homepage');
    // An empty page (the first showing of a launch) is at its top already: scrolling it would only lay it out early.
    const scrolled = content.childElementCount > 0;
    // The phone's language is chosen already; Continue takes it.
    const preselected = phoneLanguage();
    render(
      html`<div class="choose-language">
        <img class="choose-language-logo" src="img/logo-tavrel.svg" alt="The Tavrel" />
        <label for="ddl-language" class="field-label">
          <span><span class="translate" data-text="Choose Your Language">${translate('Choose Your Language')}</span>:</span><button
            type="button"
            class="help-icon"
            title=${translate('Help')}
            aria-label=${translate('Help')}
            @click=${() => customAlerts.showHintsPopup(translate('You can change your language settings later in the tools menu.'))}
          >
            ${icon('information-circle')}
          </button>
        </label>
        <select id="ddl-language" class="select-field" @change=${() => home.saveChooseLanguage()}>
          <option value="en" ?selected=${!preselected}>${translate('Select')}</option>
          ${LANGUAGE_CHOICES.map(
            ([key, code, ownName]) => html`<option value=${code} ?selected=${code === preselected}>${choiceText(key, ownName)}</option>`,
          )}
        </select>
        <button type="button" id="btn-choose-language" class="main-button choose-language-continue" @click=${() => home.saveChooseLanguage()}>
          ${textIn(chooserTexts, 'Continue', preselected ?? 'en')}
        </button>
      </div>`,
      content,
    );
    if (scrolled) router.scrollToTop('homepage');
    router.changePage('homepage', { transition: 'none' });
    loading.hideDefaultLoading();
    firstScreenInPlace();
    return new Promise((resolve) => {
      languageChosen = resolve;
    });
  },

  /**
   * The first run ends with the data-sharing question, asked in the chosen
   * language; the choice is recorded once that is answered, so a first run cut
   * short starts again at the language.
   */
  async saveChooseLanguage(): Promise<void> {
    loading.showDefaultLoading();
    const select = document.getElementById('ddl-language') as HTMLSelectElement | null;
    const code = select?.value ?? 'en';
    await lang.saveLanguage(code);
    const { consent } = await import('../sharing/consent');
    consent.askIfUnanswered(() => {
      void lang.saveChosenLanguage(code).then(() => {
        home.loadHomePage();
        languageChosen?.();
      });
    });
  },
};
