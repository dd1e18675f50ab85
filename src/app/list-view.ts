// Record lists: plain elements styled as Ionic items (an Ionic element per row
// is far too slow on a cheap phone), grouped under dividers, with taps and
// swipes handled once on the list. A screenful is built at once and the rest
// follows in slices, each run of rows a content-visibility group.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type TranslationKey, translate } from '../i18n/lang';
import { firstLetter } from './collation';
import { loading } from './loading';
import { type PageId, router } from './router';
import { setHeaderTitle } from './section';

export interface ListItem {
  id: number;
  /** Bold start of the first line, shown as typed. */
  title: string;
  /** The rest of the first line, after a space, not bold. */
  titleRest?: string;
  /** Smaller second line. */
  line?: TemplateResult | string;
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

/** A run of items in one group; `divider` is false where a long group goes on from the run before. */
interface Run {
  divider: boolean;
  items: ListItem[];
}

/** Cuts the items into runs of one group each, none longer than `size`. */
function runsOf(items: readonly ListItem[], size: number): Run[] {
  const runs: Run[] = [];
  let last: string | undefined;
  for (const item of items) {
    const group = groupOf(item);
    const current = runs[runs.length - 1];
    if (!current || group !== last) runs.push({ divider: true, items: [item] });
    else if (current.items.length >= size) runs.push({ divider: false, items: [item] });
    else current.items.push(item);
    last = group;
  }
  return runs;
}

function itemTemplate(item: ListItem): TemplateResult {
  return html`<li class="list-item" data-id=${item.id}>
    <div class="list-item-main" role="button" tabindex="0">
      <span class="list-item-title"><strong>${item.title}</strong>${item.titleRest ? ` ${item.titleRest}` : nothing}</span>
      ${item.line === undefined || item.line === '' ? nothing : html`<p class="list-item-line">${item.line}</p>`}
    </div>
    <button type="button" class="list-item-arrow" aria-label=${firstLine(item)}>
      <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  </li>`;
}

// Until a run off screen is first drawn, its height is estimated from its rows,
// so that the scroll bar does not jump as the owner scrolls through it.
const ROW_HEIGHT = 62;
const DIVIDER_HEIGHT = 30;

function runTemplate(run: Run): TemplateResult {
  const first = run.items[0];
  const height = run.items.length * ROW_HEIGHT + (run.divider ? DIVIDER_HEIGHT : 0);
  // The divider heads its group's list rather than sitting in it: a list holds list items only.
  return html`<li class="list-group" style="contain-intrinsic-size: auto ${height}px">
    ${run.divider && first ? html`<h2 class="list-divider">${groupOf(first)}</h2>` : nothing}
    <ul class="record-list">
      ${run.items.map(itemTemplate)}
    </ul>
  </li>`;
}

// A screenful of rows is built at once; the rest follows in slices, so a long
// list is on screen in a fraction of the time a full build takes.
const FIRST_ROWS = 30;
const SLICE_ROWS = 300;
let listBuild = 0;

function listTemplate(list: ListScreen, runs: readonly Run[]): TemplateResult {
  return html`<ul class="record-list" id=${list.listId}>
    ${runs.map(runTemplate)}
  </ul>`;
}

/** Appends the remaining runs to the list, one slice per task, unless another screen has been built meanwhile. */
function appendRemaining(element: HTMLElement, runs: readonly Run[], build: number, done: () => void): void {
  let next = 0;
  const appendSlice = () => {
    if (build !== listBuild || !element.isConnected) return;
    const slice: Run[] = [];
    let rows = 0;
    while (next < runs.length && rows < SLICE_ROWS) {
      const run = runs[next++] as Run;
      slice.push(run);
      rows += run.items.length;
    }
    const holder = document.createElement('ul');
    render(html`${slice.map(runTemplate)}`, holder);
    element.append(...holder.children);
    if (next < runs.length) setTimeout(appendSlice, 0);
    else done();
  };
  if (runs.length > 0) setTimeout(appendSlice, 0);
  else done();
}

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
  const runs = runsOf(list.items, FIRST_ROWS);
  let shown = 0;
  let rows = 0;
  while (shown < runs.length && rows < FIRST_ROWS) rows += runs[shown++]?.items.length ?? 0;
  const body = list.items.length > 0 ? listTemplate(list, runs.slice(0, shown)) : emptyTemplate(list);
  const noted = list.notice ? html`<p class="list-notice" role="note">${list.notice}</p>${body}` : body;
  showContent(list.page, list.top ? html`${list.top}${noted}` : noted);
  const element = document.getElementById(list.listId);
  if (element) {
    wireList(element, list);
    const { scrollTo } = list;
    appendRemaining(element, runs.slice(shown), build, () => {
      if (scrollTo) router.scrollTo(list.page, scrollTo);
    });
  }
  loading.hideDefaultLoading();
}
