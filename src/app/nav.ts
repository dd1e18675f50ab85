import { button, clearAllActive, hideButton, markActive, markOnlyActiveInBar, setAction } from './buttons';
import { home } from './home';
import { guarded } from './leave-guard';
import { loading } from './loading';
import { type PageId, router } from './router';
import { pageToolkit } from './toolkit';

/** The footer button that marks each page. */
const FOOTER_MARK: Partial<Record<PageId, string>> = {
  pages: 'btn-home',
  tools: 'btn-tools',
  'about-me': 'btn-about-me',
  'my-medication': 'btn-my-medication',
  'my-seizures': 'btn-my-seizures',
};

let footerHookInstalled = false;

// Each section's code loads on its first visit, so the start carries only home.
const sections = {
  pet: () => import('../pet/aboutme'),
  medication: () => import('../medication/mymedication'),
  seizures: () => import('../seizures/myseizures'),
  tools: () => import('../tools/tools'),
};
type Section = keyof typeof sections;
type SectionModule<S extends Section> = Awaited<ReturnType<(typeof sections)[S]>>;

/** Counts footer taps: a section whose code arrives after a later tap is not shown. */
let footerTaps = 0;

/**
 * Footer action: once a changed form may be left, the busy indicator, the
 * section's code and page, the module, then the marks.
 */
function footerAction<S extends Section>(
  id: string,
  section: S,
  page: PageId,
  open: (module: SectionModule<S>) => void,
  alsoMark?: string,
): () => void {
  return guarded('page', () => {
    const tapped = ++footerTaps;
    loading.showDefaultLoading();
    void Promise.all([sections[section]() as Promise<SectionModule<S>>, pageToolkit()]).then(
      ([module]) => {
        if (tapped !== footerTaps) return;
        router.ensurePage(page);
        open(module);
        clearAllActive();
        markActive(id);
        if (alsoMark) markActive(alsoMark);
      },
      (error: unknown) => {
        // Only a damaged or half-updated install lacks a file of its own.
        loading.hideDefaultLoading();
        console.error(error);
      },
    );
  });
}

function homeAction(): () => void {
  return guarded('page', () => {
    ++footerTaps;
    loading.showDefaultLoading();
    home.loadHomePage();
    clearAllActive();
    markActive('btn-home');
  });
}

function resetAddEditButtons(backId: string, saveId: string): void {
  setAction(backId, null);
  setAction(saveId, null);
  hideButton(backId);
  hideButton(saveId);
}

/** One step of work for a moment the page is idle (a plain timer where the browser has no idle callbacks). */
function whenIdle(work: () => Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const run = () => void work().then(
      () => resolve(),
      () => resolve(),
    );
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 50);
  });
}

export const nav = {
  /**
   * Once the first screen is up, the pages' header parts, then each section's
   * code and page, come in idle moments, one at a time, so that a first tap on
   * a section waits for none of them. A tap before then builds what it needs.
   */
  async warmSections(): Promise<void> {
    await whenIdle(pageToolkit);
    const order: readonly [Section, PageId][] = [
      ['seizures', 'my-seizures'],
      ['medication', 'my-medication'],
      ['pet', 'about-me'],
      ['tools', 'tools'],
    ];
    for (const [section, page] of order) {
      await whenIdle(sections[section]);
      await whenIdle(async () => router.ensurePage(page));
    }
    // The seizure log's reference lists, read once per launch, are read now rather than at its first showing.
    await whenIdle(async () => (await sections.seizures()).myseizures.prepareReferenceLists());
  },

  setupNavButtons(): void {
    if (!footerHookInstalled) {
      footerHookInstalled = true;
      router.onPageShown((page) => {
        const mark = FOOTER_MARK[page];
        if (mark) markActive(mark);
      });
    }
    setAction('btn-home', homeAction());
    setAction(
      'btn-tools',
      footerAction(
        'btn-tools',
        'tools',
        'tools',
        ({ tools, data }) => {
          tools.setupTools();
          nav.setupToolsNavButtons(tools, data);
        },
        'btn-tools-export',
      ),
    );
    setAction(
      'btn-about-me',
      footerAction(
        'btn-about-me',
        'pet',
        'about-me',
        ({ aboutme }) => {
          nav.resetAboutMeAddEditNavButtons();
          nav.setupAboutMeNavButtons(aboutme);
          aboutme.setupAboutMe();
        },
        'btn-about-me-my-details',
      ),
    );
    setAction(
      'btn-my-medication',
      footerAction(
        'btn-my-medication',
        'medication',
        'my-medication',
        ({ mymedication }) => {
          nav.resetMyMedicationAddEditNavButtons();
          nav.setupMyMedicationNavButtons(mymedication);
          mymedication.setupMyMedication();
          setAction('btn-my-medication-add', () => mymedication.loadAddEditMedication(0));
        },
        'btn-my-medication-my-medication',
      ),
    );
    setAction(
      'btn-my-seizures',
      footerAction(
        'btn-my-seizures',
        'seizures',
        'my-seizures',
        ({ myseizures }) => {
          nav.setupMySeizureNavButtons(myseizures);
          myseizures.setupMySeizures();
          nav.resetMySeizureAddEditNavButtons();
          setAction('btn-my-seizures-add', () => myseizures.loadAddEditDiary(0));
        },
        'btn-my-seizures-diary',
      ),
    );
    nav.showFooter();
  },

  showFooter(): void {
    button('div-footer').hidden = false;
    document.body.classList.add('footer-shown');
  },

  /** The About Me bar: each view button opens its view; New, Back and Save lose their actions until a view sets them. */
  setupAboutMeNavButtons(aboutme: SectionModule<'pet'>['aboutme']): void {
    for (const id of ['btn-about-me-add', 'btn-about-me-cancel', 'btn-about-me-save']) setAction(id, null);
    const views: readonly (readonly [string, () => void])[] = [
      ['btn-about-me-my-details', () => aboutme.setupMyDetails()],
      ['btn-about-me-my-info', () => aboutme.loadMySurvey()],
      ['btn-about-me-my-history', () => aboutme.loadMyHistory()],
      ['btn-about-me-my-contacts', () => aboutme.loadMyContacts()],
      ['btn-about-me-my-notes', () => aboutme.loadMyNotes()],
    ];
    for (const [id, open] of views) nav.wireViewButton(id, 'btn-about-me', nav.resetAboutMeAddEditNavButtons, open);
  },

  /** The Seizures view bar: "Seizure Log", "Seizure Types" and "Trends"; New, Back and Save lose their actions until a view sets them. */
  setupMySeizureNavButtons(myseizures: SectionModule<'seizures'>['myseizures']): void {
    for (const id of ['btn-my-seizures-add', 'btn-my-seizures-cancel', 'btn-my-seizures-save']) setAction(id, null);
    nav.wireViewButton('btn-my-seizures-diary', 'btn-my-seizures', nav.resetMySeizureAddEditNavButtons, () => myseizures.loadMyDiary());
    nav.wireViewButton('btn-my-seizures-codes', 'btn-my-seizures', nav.resetMySeizureAddEditNavButtons, () => myseizures.loadMyCodes());
    nav.wireViewButton('btn-my-seizures-trends', 'btn-my-seizures', nav.resetMySeizureAddEditNavButtons, () => myseizures.loadMyTrends());
    // Its label is no dictionary key: it is set in the current language each time the bar is wired.
    myseizures.labelTrendsButton();
  },

  /** The Tools bar: Export, Settings and Backup, each view showing its own header button (Backup none). */
  setupToolsNavButtons(tools: SectionModule<'tools'>['tools'], data: SectionModule<'tools'>['data']): void {
    const views: readonly (readonly [string, () => void])[] = [
      ['btn-tools-export', () => data.loadExport()],
      ['btn-tools-settings', () => tools.setupSettings()],
      ['btn-tools-backup', () => tools.setupBackup()],
    ];
    for (const [id, open] of views) nav.wireViewButton(id, 'btn-tools', () => {}, open);
  },

  resetAboutMeAddEditNavButtons(): void {
    resetAddEditButtons('btn-about-me-cancel', 'btn-about-me-save');
  },

  /** The My Medication bar: the medication log and the reminders; New, Back and Save lose their actions until a view sets them. */
  setupMyMedicationNavButtons(mymedication: SectionModule<'medication'>['mymedication']): void {
    for (const id of ['btn-my-medication-add', 'btn-my-medication-cancel', 'btn-my-medication-save']) setAction(id, null);
    const reset = nav.resetMyMedicationAddEditNavButtons;
    nav.wireViewButton('btn-my-medication-my-medication', 'btn-my-medication', reset, () => mymedication.setupMyMedication());
    nav.wireViewButton('btn-my-medication-my-reminders', 'btn-my-medication', reset, () => mymedication.openReminders());
  },

  resetMyMedicationAddEditNavButtons(): void {
    resetAddEditButtons('btn-my-medication-cancel', 'btn-my-medication-save');
  },

  resetMySeizureAddEditNavButtons(): void {
    resetAddEditButtons('btn-my-seizures-cancel', 'btn-my-seizures-save');
  },

  /**
   * Wires one view button of a module's bar: busy indicator, the view, the
   * active mark within its own bar, the page's footer mark kept, Back and Save hidden.
   */
  wireViewButton(id: string, footerId: string, reset: () => void, open: () => void): void {
    setAction(
      id,
      guarded('view', () => {
        loading.showDefaultLoading();
        reset();
        open();
        markOnlyActiveInBar(id);
        markActive(footerId);
      }),
    );
  },
};
