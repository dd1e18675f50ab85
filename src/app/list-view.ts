// Record lists: plain elements styled as Ionic items (an Ionic element per row
// is far too slow on a cheap phone), grouped under dividers, with taps and
// swipes handled once on the list. Only the rows near the screen are in the page.
import { type VirtualizerHostElement, virtualize, virtualizerRef } from '@lit-labs/virtualizer/virtualize.js';
import { html, nothing, type RootPart, render, type TemplateResult } from 'lit-html';
import { type TranslationKey, translate } from '../i18n/lang';
import { firstLetter } from './collation';
import { listLayout } from './list-layout';
import { loading } from './loading';
import { type PageId, router } from './router';
import { setHeaderTitle } from './section';

export interface ListItem {
  id: number;
  /** Bold start of the first line, shown as typed. */
  title: string;
  /** The rest of the first line, after a space, not bold. */
  titleRest?: string;
  /** Smaller second line; a function is called only when the row is drawn (a long list draws few of its rows). */
  line?: TemplateResult | string | (() => TemplateResult | string);
  /** Items with the same group key in a run share one divider showing the key; by default the first character of the first line. */
  group?: string;
}

export interface ListScreen {
  page: PageId;
  /** Translation key of the header title. */
  title: TranslationKey;
  listId: string;
  items: readonly ListItem[];
  /** Translation keys of the paragraphs shown instead of an empty list; the second in bold. */
  empty: readonly [TranslationKey, TranslationKey?];
  open(id: number): void;
  /** Deletes at once, without the confirmation; lists without it have no swipe deletion. */
  quickDelete?(id: number): void;
  /** Scrolled down this far once every row is in place (back from one of its records). */
  scrollTo?: number;
  /** A note shown once above the list or its empty paragraphs, already translated. */
  notice?: string;
  /** Shown at the very top, above the note (the seizure log's "Seizure now" button). */
  top?: TemplateResult;
}

function firstLine(item: ListItem): string {
  return item.titleRest ? `${item.title} ${item.titleRest}` : item.title;
}

function groupOf(item: ListItem): string {
  // By default the first letter of the first line, as a person reads it.
  return item.group ?? firstLetter(firstLine(item));
}

/** The row's second line, made the first time the row is drawn and kept for the next. */
function lineOf(item: ListItem): TemplateResult | string {
  if (typeof item.line === 'function') item.line = item.line();
  return item.line ?? '';
}

/** A line of the list: a group's divider or a record's row (the item itself: nothing more is made for each of thousands of rows). */
type Entry = { divider: string; key: string } | ListItem;

/** The rows with a divider before each run of one group, as the list shows them. */
function entriesOf(items: readonly ListItem[]): Entry[] {
  const entries: Entry[] = [];
  let last: string | undefined;
  for (const item of items) {
    const group = groupOf(item);
    // Keyed by position among the dividers, so that two runs of one group stay apart.
    if (group !== last) entries.push({ divider: group, key: `divider ${entries.length}` });
    entries.push(item);
    last = group;
  }
  return entries;
}

// The chevron is drawn by CSS: an Ionic icon per row (with its shadow tree) costs
// more than the rest of the row.
function itemTemplate(item: ListItem): TemplateResult {
  const line = lineOf(item);
  return html`<li class="list-item" data-id=${item.id}>
    <div class="list-item-main" role="button" tabindex="0">
      <span class="list-item-title"><strong>${item.title}</strong>${item.titleRest ? ` ${item.titleRest}` : nothing}</span>
      ${line === '' ? nothing : html`<p class="list-item-line">${line}</p>`}
    </div>
    <button type="button" class="list-item-arrow" aria-label=${firstLine(item)}></button>
  </li>`;
}

/** Rows by their record id, dividers by a text (so the two never clash). */
function entryKey(entry: Entry): string | number {
  return 'divider' in entry ? entry.key : entry.id;
}

// The divider's heading sits in a list item of its own: a list holds list items only.
function entryTemplate(entry: Entry): TemplateResult {
  return 'divider' in entry
    ? html`<li class="list-divider"><h2 class="list-divider-text">${entry.divider}</h2></li>`
    : itemTemplate(entry);
}

/**
 * Only the rows near the screen are in the page: the virtualizer adds and
 * removes them as the owner scrolls, and sizes the list for all of them, so a
 * list of any length costs about one screenful. It is rendered into the list
 * once the list is in the page, where it finds the content's scrolling box.
 */
function fillList(element: HTMLElement, entries: Entry[], returning: boolean): void {
  // The layout is given, not left to the virtualizer, which would fetch its own first and lay out the rows a task later.
  shownRows = render(
    virtualize({ items: entries, keyFunction: entryKey, renderItem: entryTemplate, layout: listLayout(returning) }),
    element,
  );
}

/** The rows of the list on show; they stop following the scrolling once their screen goes. */
let shownRows: RootPart | undefined;

/** Counts the lists built, so that a late step of one list leaves a newer one alone. */
let listBuild = 0;

function emptyTemplate(screen: ListScreen): TemplateResult {
  const [first, second] = screen.empty;
  return html`<div class="empty-list">
    <p>${translate(first)}</p>
    ${second ? html`<p><strong>${translate(second)}</strong></p>` : nothing}
  </div>`;
}

/**
 * Puts a screen into its page's content area as new elements, so that nothing of
 * the screen shown before (an added Delete button, a listener, a ticked box) is reused.
 */
export function showContent(page: PageId, content: TemplateResult): void {
  const area = router.content(page);
  shownRows?.setConnected(false);
  shownRows = undefined;
  render(nothing, area);
  render(content, area);
  router.scrollToTop(page);
  router.changePage(page, { transition: 'none' });
}

const SWIPE_DISTANCE = 40;
/** How far an open row slides aside for its Delete button. */
const DELETE_WIDTH = 84;

/** The one row whose Delete button shows, on any list. */
let openRow: HTMLElement | undefined;
/** The tap that closed an open row does nothing else. */
let swallowClick = false;

function slide(item: HTMLElement, offset: number | null): void {
  for (const part of item.querySelectorAll<HTMLElement>('.list-item-main, .list-item-arrow')) {
    part.style.transform = offset === null ? '' : `translateX(${offset}px)`;
  }
}

function deleteButtonOf(item: HTMLElement): HTMLButtonElement {
  const found = item.querySelector<HTMLButtonElement>('.list-item-delete');
  if (found) return found;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'list-item-delete';
  button.textContent = translate('Delete');
  item.append(button);
  return button;
}

function openSwipedRow(item: HTMLElement): void {
  if (openRow && openRow !== item) closeSwipedRow();
  deleteButtonOf(item);
  slide(item, null);
  item.classList.add('swiped-open');
  openRow = item;
}

/** Closes the open row: its Delete button goes and the row slides back. */
function closeSwipedRow(): void {
  const item = openRow;
  openRow = undefined;
  if (!item) return;
  item.classList.remove('swiped-open');
  slide(item, null);
  item.querySelector('.list-item-delete')?.remove();
}

// A tap elsewhere or a scroll closes the open row.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      swallowClick = false;
      const onDelete = (event.target as Element | null)?.closest?.('.list-item-delete');
      if (openRow && !(onDelete && openRow.contains(onDelete))) {
        closeSwipedRow();
        swallowClick = true;
      }
    },
    true,
  );
  document.addEventListener(
    'scroll',
    () => {
      if (openRow) closeSwipedRow();
    },
    true,
  );
}

/** How far each list was scrolled when one of its records was opened, by list id. */
const offsets = new Map<string, number>();

/** The offset a list had when a record was opened from it, once. */
export function takeScrollOffset(listId: string): number | undefined {
  const offset = offsets.get(listId);
  offsets.delete(listId);
  return offset;
}

/** The content's scrolling box, found on the tap's way up (it lives in the content's shadow tree). */
function scrolledBy(event: Event): number {
  for (const target of event.composedPath()) {
    if (target instanceof HTMLElement && target.classList.contains('inner-scroll')) return target.scrollTop;
  }
  return 0;
}

/** Taps and swipes are handled once on the list, not on each row. */
function wireList(list: HTMLElement, screen: ListScreen): void {
  const idOf = (target: EventTarget | null) => {
    const item = (target as Element | null)?.closest?.('.list-item') as HTMLElement | null;
    return item ? { item, id: Number(item.dataset['id']) } : undefined;
  };
  let swiping: { x: number; y: number; item: HTMLElement; sliding: boolean } | undefined;
  // A swipe ends with a click that is no tap.
  let swiped = false;

  list.addEventListener('click', (event) => {
    if (swiped || swallowClick) {
      swiped = false;
      swallowClick = false;
      return;
    }
    const hit = idOf(event.target);
    if (!hit) return;
    const target = event.target as Element;
    if (target.closest('.list-item-delete')) {
      closeSwipedRow();
      screen.quickDelete?.(hit.id);
    } else if (target.closest('.list-item-main, .list-item-arrow')) {
      offsets.set(list.id, scrolledBy(event));
      screen.open(hit.id);
    }
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const hit = idOf(event.target);
    if (hit && (event.target as Element).closest('.list-item-main')) {
      event.preventDefault();
      offsets.set(list.id, scrolledBy(event));
      screen.open(hit.id);
    }
  });
  if (!screen.quickDelete) return;
  list.addEventListener('pointerdown', (event) => {
    const hit = idOf(event.target);
    swiping = hit ? { x: event.clientX, y: event.clientY, item: hit.item, sliding: false } : undefined;
    swiped = false;
  });
  // The row follows the finger once the move is plainly sideways.
  list.addEventListener('pointermove', (event) => {
    if (!swiping) return;
    const dx = event.clientX - swiping.x;
    const dy = event.clientY - swiping.y;
    if (!swiping.sliding && (Math.abs(dx) < 8 || Math.abs(dy) > Math.abs(dx))) return;
    swiping.sliding = true;
    const start = swiping.item === openRow ? -DELETE_WIDTH : 0;
    if (dx < 0) deleteButtonOf(swiping.item);
    slide(swiping.item, Math.max(-DELETE_WIDTH, Math.min(0, start + dx)));
  });
  list.addEventListener('pointerup', (event) => {
    if (!swiping) return;
    const dx = event.clientX - swiping.x;
    const dy = event.clientY - swiping.y;
    const { item, sliding } = swiping;
    swiping = undefined;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx)) {
      // Not far enough: the row goes back to where it was.
      if (sliding) {
        if (item === openRow) slide(item, null);
        else {
          slide(item, null);
          item.querySelector('.list-item-delete')?.remove();
        }
      }
      return;
    }
    swiped = true;
    if (dx < 0) openSwipedRow(item);
    else if (item === openRow) closeSwipedRow();
    else slide(item, null);
  });
  list.addEventListener('pointercancel', () => {
    if (swiping?.sliding && swiping.item !== openRow) {
      slide(swiping.item, null);
      swiping.item.querySelector('.list-item-delete')?.remove();
    }
    swiping = undefined;
  });
}

/** Builds and shows a list screen from rows already read, then hides the busy indicator. */
export function showList(list: ListScreen): void {
  setHeaderTitle(list.page, list.title);
  const build = ++listBuild;
  const body = list.items.length > 0 ? html`<ul class="record-list" id=${list.listId}></ul>` : emptyTemplate(list);
  const noted = list.notice ? html`<p class="list-notice" role="note">${list.notice}</p>${body}` : body;
  showContent(list.page, list.top ? html`${list.top}${noted}` : noted);
  const element = document.getElementById(list.listId) as VirtualizerHostElement | null;
  if (element) {
    fillList(element, entriesOf(list.items), list.scrollTo !== undefined && list.scrollTo > 0);
    wireList(element, list);
    const { scrollTo } = list;
    // Back from a record: once the rows around the top are laid out, the list goes back to where it was.
    if (scrollTo)
      void element[virtualizerRef]?.layoutComplete.then(() => {
        if (build === listBuild && element.isConnected) router.scrollTo(list.page, scrollTo);
      });
  }
  loading.hideDefaultLoading();
}
