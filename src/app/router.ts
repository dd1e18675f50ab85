// Page changes between the seven pages of the start page.
import { pageToolkit } from './toolkit';

export const PAGE_IDS = [
  'homepage',
  'pages',
  'tools',
  'about-me',
  'my-medication',
  'my-medication-reminder-for-alert',
  'my-seizures',
] as const;
export type PageId = (typeof PAGE_IDS)[number];

export type Transition = 'none' | 'fade';
export interface ChangeOptions {
  transition?: Transition;
}

type PageShownListener = (page: PageId) => void;
type AddressHook = (address: string, options: ChangeOptions) => boolean;

const shownListeners: PageShownListener[] = [];
const addressHooks: AddressHook[] = [];
let current: PageId = 'homepage';
let previous: PageId | undefined;
let defaultTransition: Transition = 'fade';

type PageBuiltListener = (page: HTMLElement) => void;
const builtListeners: PageBuiltListener[] = [];

/**
 * A page, built from its template on first use: the start page holds every page
 * but home as an inert template, so no bar or button of a page not yet visited
 * is upgraded at start.
 */
function pageElement(id: PageId): HTMLElement {
  const element = document.getElementById(id);
  if (element) return element;
  const frame = document.getElementById(`frame-${id}`);
  if (!(frame instanceof HTMLTemplateElement)) throw new Error(`no page ${id}`);
  const page = frame.content.firstElementChild;
  if (!(page instanceof HTMLElement)) throw new Error(`no page ${id}`);
  // Its header parts come in a chunk of their own; the callers that show a page wait for them.
  void pageToolkit().catch(() => undefined);
  frame.replaceWith(page);
  for (const listener of builtListeners) listener(page);
  return page;
}

export const router = {
  get current(): PageId {
    return current;
  },

  setDefaultTransition(transition: Transition): void {
    defaultTransition = transition;
  },

  /** Called with each page as it is built (translations, icons and bar labels go on it). */
  onPageBuilt(listener: PageBuiltListener): void {
    builtListeners.push(listener);
  },

  /** Builds a page now, so that its buttons can be wired before it is first shown. */
  ensurePage(id: PageId): HTMLElement {
    return pageElement(id);
  },

  /** Resolves the next time the page is shown. */
  nextShown(id: PageId): Promise<void> {
    return new Promise((resolve) => {
      const once: PageShownListener = (page) => {
        if (page !== id) return;
        shownListeners.splice(shownListeners.indexOf(once), 1);
        resolve();
      };
      shownListeners.push(once);
    });
  },

  onPageShown(listener: PageShownListener): void {
    shownListeners.push(listener);
  },

  /** A hook may take over a change to an address (and answer true). */
  onAddressChange(hook: AddressHook): void {
    addressHooks.push(hook);
  },

  /** Shows a page; hooks run only when a different page has been shown. */
  changePage(id: PageId, options: ChangeOptions = {}): void {
    const transition = options.transition ?? defaultTransition;
    const changed = id !== current;
    if (changed) {
      const from = pageElement(current);
      from.hidden = true;
      from.classList.remove('page-fade-in');
      previous = current;
      current = id;
    }
    const to = pageElement(id);
    to.hidden = false;
    if (changed && transition === 'fade') {
      to.classList.remove('page-fade-in');
      void to.offsetWidth;
      to.classList.add('page-fade-in');
    }
    document.body.dataset['page'] = id;
    if (changed) for (const listener of [...shownListeners]) listener(id);
  },

  /** Goes to an address such as "#pages?page=about-us"; hooks may take it over. */
  goTo(address: string, options: ChangeOptions = {}): void {
    for (const hook of addressHooks) if (hook(address, options)) return;
    const id = address.replace(/^#/, '').split('?')[0] as PageId;
    if ((PAGE_IDS as readonly string[]).includes(id)) router.changePage(id, options);
  },

  /** Back to the page shown before, without animation. */
  back(): void {
    if (previous) router.changePage(previous, { transition: 'none' });
  },

  content(id: PageId): HTMLElement {
    pageElement(id);
    const element = document.getElementById(`content-${id}`);
    if (!element) throw new Error(`no content area for ${id}`);
    return element;
  },

  scrollTo(id: PageId, offset: number): void {
    const content = router.content(id) as HTMLElement & { scrollToPoint?: (x: number, y: number, duration?: number) => Promise<void> };
    // Home's content area is a plain element, the other pages' are Ionic's.
    if (typeof content.scrollToPoint === 'function') void content.scrollToPoint(0, offset, 0);
    else content.scrollTop = offset;
  },

  scrollToTop(id: PageId): void {
    const content = router.content(id) as HTMLElement & { scrollToTop?: (duration?: number) => Promise<void> };
    if (typeof content.scrollToTop === 'function') void content.scrollToTop(0);
    else content.scrollTop = 0;
  },
};
