// The screen pattern shared by every record screen: a list built from a query,
// an edit screen opened with a record id (0 for new), save, delete confirmation
// and quick deletion by swipe. A screen's own file gives its queries, fields,
// codes and messages; the steps here do the rest.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { translate } from '../i18n/lang';
import type { SqlRow, SqlValue } from '../platform/interfaces';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import type { ResultHandler, Transaction, TransactionQueue } from '../storage/transaction';
import { hideButton, setAction, showButton, tap } from './buttons';
import { bigDeleteButton } from './fields';
import { loading } from './loading';
import { type PageId, router } from './router';
import { setHeaderTitle } from './section';

/** The header buttons of each record page. */
export const HEADER_BUTTONS = {
  'about-me': { add: 'btn-about-me-add', back: 'btn-about-me-cancel', save: 'btn-about-me-save' },
  'my-medication': { add: 'btn-my-medication-add', back: 'btn-my-medication-cancel', save: 'btn-my-medication-save' },
  'my-seizures': { add: 'btn-my-seizures-add', back: 'btn-my-seizures-cancel', save: 'btn-my-seizures-save' },
} as const;
export type RecordPage = keyof typeof HEADER_BUTTONS;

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
  title: string;
  listId: string;
  items: readonly ListItem[];
  /** Translation keys of the paragraphs shown instead of an empty list; the second in bold. */
  empty: readonly [string, string?];
  open(id: number): void;
  /** Deletes at once, without the confirmation; lists without it have no swipe deletion. */
  quickDelete?(id: number): void;
}

export interface EditScreen {
  page: RecordPage;
  /** Translation key of the header title. */
  title: string;
  form: TemplateResult;
  /** Id of the big Delete button below the form, hidden until the record is loaded. */
  deleteButtonId?: string;
  /** The view button that rebuilds and shows the list; the Back button taps it. Without it there is no Back button. */
  listButton?: string;
  /** The screen's validate-and-save operation; without it there is no Save button. */
  save?: () => void;
  /** Reads the record into the form and then hides the busy indicator; without it the busy indicator is hidden at once. */
  load?: () => void;
}

export interface Deletion {
  /** Id of the big Delete button. */
  buttonId: string;
  /** Translation key of the confirmation's question. */
  question: string;
  /** Gets the chosen button's number: 1 for Yes. */
  answer: (button: number) => void;
}

/** The first character of a text, upper-cased, leading blanks skipped: the default group key. */
export function firstCharacter(text: string | null | undefined): string {
  return (text ?? '').trimStart().charAt(0).toUpperCase();
}

/** A column's value as text: NULL or absent shows as the empty text. */
export function columnText(value: SqlValue | undefined): string {
  return String(database.checkNullValue(value));
}

function firstLine(item: ListItem): string {
  return item.titleRest ? `${item.title} ${item.titleRest}` : item.title;
}

function groupOf(item: ListItem): string {
  return item.group ?? firstCharacter(firstLine(item));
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
  return html`<li class="list-group" style="contain-intrinsic-size: auto ${height}px">
    <ul class="record-list">
      ${run.divider && first ? html`<li class="list-divider" role="heading" aria-level="2">${groupOf(first)}</li>` : nothing}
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
function appendRemaining(element: HTMLElement, runs: readonly Run[], build: number): void {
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
  };
  if (runs.length > 0) setTimeout(appendSlice, 0);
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
function showContent(page: PageId, content: TemplateResult): void {
  const area = router.content(page);
  render(nothing, area);
  render(content, area);
  router.scrollToTop(page);
  router.changePage(page, { transition: 'none' });
}

const SWIPE_DISTANCE = 40;

/** Taps and swipes are handled once on the list, not on each row. */
function wireList(list: HTMLElement, screen: ListScreen): void {
  const idOf = (target: EventTarget | null) => {
    const item = (target as Element | null)?.closest?.('.list-item') as HTMLElement | null;
    return item ? { item, id: Number(item.dataset['id']) } : undefined;
  };
  let swiping: { x: number; y: number; item: HTMLElement } | undefined;
  // A swipe ends with a click that is no tap.
  let swiped = false;

  list.addEventListener('click', (event) => {
    if (swiped) {
      swiped = false;
      return;
    }
    const hit = idOf(event.target);
    if (!hit) return;
    const target = event.target as Element;
    if (target.closest('.list-item-delete')) screen.quickDelete?.(hit.id);
    else if (target.closest('.list-item-main, .list-item-arrow')) screen.open(hit.id);
  });
  list.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const hit = idOf(event.target);
    if (hit && (event.target as Element).closest('.list-item-main')) {
      event.preventDefault();
      screen.open(hit.id);
    }
  });
  if (!screen.quickDelete) return;
  list.addEventListener('pointerdown', (event) => {
    const hit = idOf(event.target);
    swiping = hit ? { x: event.clientX, y: event.clientY, item: hit.item } : undefined;
    swiped = false;
  });
  list.addEventListener('pointerup', (event) => {
    if (!swiping) return;
    const dx = event.clientX - swiping.x;
    const dy = event.clientY - swiping.y;
    const { item } = swiping;
    swiping = undefined;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx)) return;
    swiped = true;
    const button = item.querySelector('.list-item-delete');
    if (dx < 0 && !button) {
      const deleteButton = document.createElement('button');
      deleteButton.type = 'button';
      deleteButton.className = 'list-item-delete';
      deleteButton.textContent = translate('Delete');
      item.append(deleteButton);
    } else if (dx > 0) button?.remove();
  });
  list.addEventListener('pointercancel', () => {
    swiping = undefined;
  });
}

function openDatabase(): TransactionQueue {
  if (!database.db) throw new Error('The diary is not open.');
  return database.db;
}

export const screen = {
  /** Begins a screen's transaction; its failure shows the SQL failure alert naming the operation. */
  transaction(operation: string, work: (tx: Transaction) => void, onSuccess?: () => void): void {
    openDatabase().transaction(
      work,
      (error) => {
        void database.superError(error, operation);
      },
      onSuccess,
    );
  },

  /** Queues one statement, every value a bound parameter; its failure shows the SQL failure alert naming the operation. */
  query(tx: Transaction, operation: string, sql: string, params: readonly SqlValue[], onResult?: ResultHandler): void {
    tx.executeSql(sql, params, onResult, (_tx, error) => {
      void database.superError(error, operation);
    });
  },

  /** Starts a list screen: busy indicator, the page's New button (or none), then the list's query. */
  loadList(page: RecordPage, operation: string, get: (tx: Transaction) => void, newRecord: (() => void) | null): void {
    loading.showDefaultLoading();
    screen.showNewButton(page, newRecord);
    screen.transaction(operation, get);
  },

  /** Builds and shows a list screen from rows already read, then hides the busy indicator. */
  showList(list: ListScreen): void {
    setHeaderTitle(list.page, list.title);
    const build = ++listBuild;
    const runs = runsOf(list.items, FIRST_ROWS);
    let shown = 0;
    let rows = 0;
    while (shown < runs.length && rows < FIRST_ROWS) rows += runs[shown++]?.items.length ?? 0;
    showContent(list.page, list.items.length > 0 ? listTemplate(list, runs.slice(0, shown)) : emptyTemplate(list));
    const element = document.getElementById(list.listId);
    if (element) {
      wireList(element, list);
      appendRemaining(element, runs.slice(shown), build);
    }
    loading.hideDefaultLoading();
  },

  /**
   * Builds and shows an edit screen: title, form, hidden big Delete button,
   * Back to the list's view button and Save to the screen's save operation,
   * then loads the record (or hides the busy indicator at once).
   */
  showEditScreen(edit: EditScreen): void {
    loading.showDefaultLoading();
    setHeaderTitle(edit.page, edit.title);
    showContent(
      edit.page,
      html`<form class="form" novalidate @submit=${(event: Event) => event.preventDefault()}>
        ${edit.form}${edit.deleteButtonId ? bigDeleteButton(edit.deleteButtonId) : nothing}
      </form>`,
    );
    const buttons = HEADER_BUTTONS[edit.page];
    hideButton(buttons.add);
    const { listButton, save } = edit;
    if (listButton) {
      setAction(buttons.back, () => tap(listButton));
      showButton(buttons.back);
    } else hideButton(buttons.back);
    if (save) {
      setAction(buttons.save, save);
      showButton(buttons.save);
    } else hideButton(buttons.save);
    if (edit.load) edit.load();
    else loading.hideDefaultLoading();
  },

  /**
   * Fills an edit screen from its record, only when exactly one row came back,
   * and offers the record's deletion; then hides the busy indicator.
   */
  fillEditScreen(rows: readonly SqlRow[], fill: (row: SqlRow) => void, deletion: Deletion): void {
    const [row] = rows;
    if (rows.length === 1 && row) {
      fill(row);
      screen.showDeleteButton(deletion.buttonId, deletion.question, deletion.answer);
    }
    loading.hideDefaultLoading();
  },

  /** Shows the big Delete button of an edit screen, set to open the delete confirmation. */
  showDeleteButton(id: string, question: string, answer: (button: number) => void): void {
    const button = document.getElementById(id);
    if (!button) return;
    button.hidden = false;
    button.onclick = () => screen.confirmDelete(question, answer);
  },

  /** The delete confirmation: the question, title "Delete", buttons "Yes" and "No" (1 and 2; 0 dismissed). */
  confirmDelete(question: string, answer: (button: number) => void): void {
    void platform()
      .dialogs.confirm(translate(question), translate('Delete'), [translate('Yes'), translate('No')])
      .then(answer);
  },

  /**
   * Checks in order and stops at the first failure with an alert titled with the
   * screen's title; true when every check passed.
   */
  validate(checks: readonly (readonly [failed: boolean, message: string])[], title: string): boolean {
    const failure = checks.find(([failed]) => failed);
    if (!failure) return true;
    void platform().dialogs.alert(translate(failure[1]), translate(title), translate('OK'));
    return false;
  },

  /** Saves or deletes behind the busy indicator, in one transaction. */
  write(operation: string, work: (tx: Transaction) => void, onSuccess: () => void): void {
    loading.showDefaultLoading();
    screen.transaction(operation, work, onSuccess);
  },

  /** Ends a save or deletion: hides the busy indicator and taps the list's view button, which rebuilds the list. */
  backToList(listButton: string): void {
    loading.hideDefaultLoading();
    tap(listButton);
  },

  /** A list screen shows its page's New button (or hides it), set to open an empty edit screen. */
  showNewButton(page: RecordPage, open: (() => void) | null): void {
    const { add } = HEADER_BUTTONS[page];
    if (open) setAction(add, open);
    showButton(add, open !== null);
  },
};
