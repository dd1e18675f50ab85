// The screen pattern shared by every record screen: a list built from a query,
// an edit screen opened with a record id (0 for new), save, delete confirmation
// and quick deletion by swipe.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { translate } from '../i18n/lang';
import { platform } from '../platform/platform';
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
  /** Bold first line, shown as typed. */
  title: string;
  /** Smaller second line. */
  line?: TemplateResult | string;
  /** Items with the same group key in a run share one divider showing the key. */
  group: string;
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

/** The first character of a text, upper-cased, leading blanks skipped: the default group key. */
export function firstCharacter(text: string | null | undefined): string {
  return (text ?? '').trimStart().charAt(0).toUpperCase();
}

function groupsOf(items: readonly ListItem[]): ListItem[][] {
  const groups: ListItem[][] = [];
  let last: string | undefined;
  for (const item of items) {
    if (groups.length === 0 || item.group !== last) groups.push([]);
    groups[groups.length - 1]?.push(item);
    last = item.group;
  }
  return groups;
}

function itemTemplate(item: ListItem): TemplateResult {
  return html`<li class="list-item" data-id=${item.id}>
    <div class="list-item-main" role="button" tabindex="0">
      <strong class="list-item-title">${item.title}</strong>
      ${item.line === undefined || item.line === '' ? nothing : html`<p class="list-item-line">${item.line}</p>`}
    </div>
    <button type="button" class="list-item-arrow" aria-label=${item.title}>
      <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  </li>`;
}

function listTemplate(screen: ListScreen): TemplateResult {
  return html`<ul class="record-list" id=${screen.listId}>
    ${groupsOf(screen.items).map(
      (group) =>
        html`<li class="list-group">
          <ul class="record-list">
            <li class="list-divider" role="heading" aria-level="2">${group[0]?.group}</li>
            ${group.map(itemTemplate)}
          </ul>
        </li>`,
    )}
  </ul>`;
}

function emptyTemplate(screen: ListScreen): TemplateResult {
  const [first, second] = screen.empty;
  return html`<div class="empty-list">
    <p>${translate(first)}</p>
    ${second ? html`<p><strong>${translate(second)}</strong></p>` : nothing}
  </div>`;
}

const SWIPE_DISTANCE = 40;

/** Taps and swipes are handled once on the list, not on each row. */
function wireList(list: HTMLElement, screen: ListScreen): void {
  const idOf = (target: EventTarget | null) => {
    const item = (target as Element | null)?.closest?.('.list-item') as HTMLElement | null;
    return item ? { item, id: Number(item.dataset['id']) } : undefined;
  };
  let swiping: { x: number; y: number; item: HTMLElement } | undefined;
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

export const screen = {
  /** Builds and shows a list screen from rows already read, then hides the busy indicator. */
  showList(list: ListScreen): void {
    setHeaderTitle(list.page, list.title);
    const content = router.content(list.page);
    render(list.items.length > 0 ? listTemplate(list) : emptyTemplate(list), content);
    const element = document.getElementById(list.listId);
    if (element) wireList(element, list);
    router.scrollToTop(list.page);
    router.changePage(list.page, { transition: 'none' });
    loading.hideDefaultLoading();
  },

  /**
   * Builds and shows an edit screen: title, form, hidden big Delete button,
   * Back to the list's view button and Save to the screen's save operation.
   * The caller fills the form for an existing record and hides the busy indicator.
   */
  showEditScreen(edit: {
    page: RecordPage;
    title: string;
    form: TemplateResult;
    deleteButtonId?: string;
    /** The view button that rebuilds and shows the list. */
    listButton: string;
    save?: () => void;
  }): void {
    loading.showDefaultLoading();
    setHeaderTitle(edit.page, edit.title);
    const content = router.content(edit.page);
    render(
      html`<form class="form" @submit=${(event: Event) => event.preventDefault()}>
        ${edit.form}${edit.deleteButtonId ? bigDeleteButton(edit.deleteButtonId) : nothing}
      </form>`,
      content,
    );
    router.scrollToTop(edit.page);
    router.changePage(edit.page, { transition: 'none' });
    const buttons = HEADER_BUTTONS[edit.page];
    hideButton(buttons.add);
    setAction(buttons.back, () => tap(edit.listButton));
    showButton(buttons.back);
    if (edit.save) {
      setAction(buttons.save, edit.save);
      showButton(buttons.save);
    } else hideButton(buttons.save);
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

  /** A list screen shows its page's New button (or hides it), set to open an empty edit screen. */
  showNewButton(page: RecordPage, open: (() => void) | null): void {
    const { add } = HEADER_BUTTONS[page];
    if (open) setAction(add, open);
    showButton(add, open !== null);
  },
};
