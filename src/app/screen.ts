// The screen pattern shared by every record screen: named transactions whose
// failures are reported, the edit screen with its form model, checks, saves
// that run once, and the delete confirmation. Lists are drawn by list-view.ts;
// record-screen.ts puts the whole chain together from a screen's declaration.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { formTexts } from '../i18n/extra/form';
import { type TranslationKey, translate } from '../i18n/lang';
import { textOf } from '../i18n/texts';
import type { SqlError, SqlRow, SqlValue } from '../platform/interfaces';
import type { ColumnOf, Table } from '../storage/schema';
import { deleteSql, insertSql, selectSql } from '../storage/sql';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import type { ResultHandler, Transaction, TransactionQueue } from '../storage/transaction';
import { hideButton, setAction, showButton, tap } from './buttons';
import { bigDeleteButton, growAllToFit } from './fields';
import type { TrackedForm } from './form-model';
import { leaveGuard } from './leave-guard';
import { type ListScreen, showContent, showList } from './list-view';
import { loading } from './loading';
import { router } from './router';
import { setHeaderTitle } from './section';

/** The header buttons of each record page. */
export const HEADER_BUTTONS = {
  'about-me': { add: 'btn-about-me-add', back: 'btn-about-me-cancel', save: 'btn-about-me-save' },
  'my-medication': { add: 'btn-my-medication-add', back: 'btn-my-medication-cancel', save: 'btn-my-medication-save' },
  'my-seizures': { add: 'btn-my-seizures-add', back: 'btn-my-seizures-cancel', save: 'btn-my-seizures-save' },
} as const;
export type RecordPage = keyof typeof HEADER_BUTTONS;

/** What a failed transaction meant to do: read (a list, a record) or write. */
export type Purpose = 'load' | 'save';

export interface EditScreen {
  page: RecordPage;
  /** Translation key of the header title. */
  title: TranslationKey;
  /** Draws the form from its model; drawn again by redraw(). */
  form: () => TemplateResult;
  /** The form's model: guarded against leaving with unsaved changes. */
  model?: TrackedForm;
  /** A draft kept while the owner looks at the page's other views (the survey), and how to drop it. */
  keepDraft?: { discard: () => void };
  /** Id of the big Delete button below the form, hidden until the record is loaded. */
  deleteButtonId?: string;
  /** The view button that rebuilds and shows the list; the Back button taps it. Without it there is no Back button. */
  listButton?: string;
  /** The screen's validate-and-save operation; without it there is no Save button. */
  save?: () => void;
  /** Reads the record into the form and then hides the busy indicator; without it the busy indicator is hidden at once. */
  load?: () => void;
}

/** The edit screen on show: drawn again from its model after a load or a change of panel. */
export interface ShownForm {
  redraw(): void;
}

export interface Deletion {
  /** Id of the big Delete button. */
  buttonId: string;
  /** Translation key of the confirmation's question. */
  question: TranslationKey;
  /** Gets the chosen button's number: 1 for Yes. */
  answer: (button: number) => void;
}

/** Rows a quick delete took away, by table, to be put back exactly (ids included) on Undo. */
export type RemovedRows = { table: Table; rows: SqlRow[] }[];

/** A check of the form: when `failed`, the save stops with the message. */
export type Check = readonly [failed: boolean, message: string];

function openDatabase(): TransactionQueue {
  if (!database.db) throw new Error('The diary is not open.');
  return database.db;
}

/** The alerts of a transaction's failed statements, so that the transaction's own alert comes after them. */
const statementAlerts = new WeakMap<Transaction, Promise<void>[]>();

/** One write at a time: a second tap on Save while a write is under way does nothing. */
let writing = false;

/**
 * Reports a failed transaction: the SQL failure alerts (statement, then
 * transaction), then one plain sentence of what it means, then the busy
 * indicator goes so that the owner can try again. A fault of the app's own
 * code is no database error: it goes to the console with its stack.
 */
async function reportFailure(operation: string, error: SqlError, earlier: readonly Promise<void>[], purpose: Purpose): Promise<void> {
  const dialogs = platform().dialogs;
  if (error.cause !== undefined) {
    console.error(`${operation} failed:`, error.cause);
    await Promise.all(earlier);
    await dialogs.plainAlert(textOf(formTexts, 'Something went wrong'));
  } else {
    await Promise.all(earlier);
    await database.superError(error, operation);
    await dialogs.plainAlert(textOf(formTexts, purpose === 'save' ? 'Not saved' : 'Not loaded'));
  }
  writing = false;
  loading.hideDefaultLoading();
}

export const screen = {
  /** Begins a named transaction; its failure is reported as the operation's. */
  transaction(operation: string, work: (tx: Transaction) => void, onSuccess?: () => void, purpose: Purpose = 'load'): void {
    let begun: Transaction | undefined;
    openDatabase().transaction(
      (tx) => {
        begun = tx;
        statementAlerts.set(tx, []);
        work(tx);
      },
      (error) => {
        const earlier = begun ? (statementAlerts.get(begun) ?? []) : [];
        void reportFailure(operation, error, earlier, purpose);
      },
      onSuccess,
    );
  },

  /** Queues one statement, every value a bound parameter; its failure shows the SQL failure alert naming it. */
  query(tx: Transaction, operation: string, sql: string, params: readonly SqlValue[], onResult?: ResultHandler): void {
    tx.executeSql(sql, params, onResult, (_tx, error) => {
      statementAlerts.get(tx)?.push(database.superError(error, operation));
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
    leaveGuard.watch(undefined);
    writing = false;
    showList(list);
  },

  /**
   * Builds and shows an edit screen: title, form, hidden big Delete button,
   * Back to the list's view button and Save to the screen's save operation,
   * then loads the record (or hides the busy indicator at once).
   */
  showEditScreen(edit: EditScreen): ShownForm {
    loading.showDefaultLoading();
    writing = false;
    setHeaderTitle(edit.page, edit.title);
    const content = () => html`<form class="form" novalidate @submit=${(event: Event) => event.preventDefault()}>
      ${edit.form()}${edit.deleteButtonId ? bigDeleteButton(edit.deleteButtonId) : nothing}
    </form>`;
    showContent(edit.page, content());
    const area = router.content(edit.page);
    leaveGuard.watch(edit.model ? { model: edit.model, keepOnViewChange: edit.keepDraft !== undefined, discard: edit.keepDraft?.discard } : undefined);
    const buttons = HEADER_BUTTONS[edit.page];
    hideButton(buttons.add);
    const { listButton, save } = edit;
    if (listButton) {
      setAction(buttons.back, () => tap(listButton));
      showButton(buttons.back);
    } else hideButton(buttons.back);
    if (save) {
      setAction(buttons.save, () => {
        if (!writing) save();
      });
      showButton(buttons.save);
    } else hideButton(buttons.save);
    if (edit.load) edit.load();
    else loading.hideDefaultLoading();
    return {
      redraw() {
        render(content(), area);
        growAllToFit(area);
      },
    };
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
  showDeleteButton(id: string, question: TranslationKey, answer: (button: number) => void): void {
    const button = document.getElementById(id);
    if (!button) return;
    button.hidden = false;
    button.onclick = () => screen.confirmDelete(question, answer);
  },

  /** The delete confirmation: the question, title "Delete", buttons "Yes" and "No" (1 and 2; 0 dismissed). */
  confirmDelete(question: TranslationKey, answer: (button: number) => void): void {
    void platform()
      .dialogs.confirm(translate(question), translate('Delete'), [translate('Yes'), translate('No')])
      .then(answer);
  },

  /**
   * Checks in order and stops at the first failure with an alert titled with the
   * screen's title (already translated); true when every check passed.
   */
  validate(checks: readonly Check[], title: string): boolean {
    const failure = checks.find(([failed]) => failed);
    if (!failure) return true;
    void platform().dialogs.alert(failure[1], title, translate('OK'));
    return false;
  },

  /** Saves or deletes behind the busy indicator, in one transaction; does nothing while another write is under way. */
  write(operation: string, work: (tx: Transaction) => void, onSuccess: () => void): void {
    if (writing) return;
    writing = true;
    loading.showDefaultLoading();
    screen.transaction(
      operation,
      work,
      () => {
        writing = false;
        onSuccess();
      },
      'save',
    );
  },

  /** Ends a save or deletion: the form is saved, the busy indicator goes, and the list's view button rebuilds the list. */
  backToList(listButton: string, saved?: TrackedForm): void {
    saved?.markSaved();
    leaveGuard.release(saved);
    loading.hideDefaultLoading();
    tap(listButton);
  },

  /**
   * Queues the deletion of the rows whose `column` holds `id`; with `removed`,
   * they are read first, so that they can be put back.
   */
  removeRows<T extends Table>(tx: Transaction, operation: string, table: T, column: ColumnOf<T>, id: number, removed?: RemovedRows): void {
    if (removed) {
      screen.query(tx, operation, selectSql(table, '*', { where: column }), [id], (_tx, result) => {
        removed.push({ table, rows: result.rows });
      });
    }
    screen.query(tx, operation, deleteSql(table, column), [id]);
  },

  /** Tells the owner the rows are gone, with Undo, which writes them back exactly in one transaction. */
  offerUndo(operation: string, removed: RemovedRows, restored: () => void): void {
    platform().dialogs.notice(textOf(formTexts, 'Deleted'), {
      label: textOf(formTexts, 'Undo'),
      run: () => {
        loading.showDefaultLoading();
        screen.transaction(
          operation,
          (tx) => {
            for (const { table, rows } of removed) {
              for (const row of rows) {
                // The table's own columns only: the statement is made from the schema, never from what was read.
                const columns = (Object.keys(table.columns) as ColumnOf<typeof table>[]).filter((column) => column in row);
                screen.query(tx, operation, insertSql(table, columns), columns.map((column) => row[column] ?? null));
              }
            }
          },
          () => {
            loading.hideDefaultLoading();
            restored();
          },
          'save',
        );
      },
    });
  },

  /** A short "Saved" once a save has reached the diary. */
  showSaved(): void {
    platform().dialogs.notice(textOf(formTexts, 'Saved'));
  },

  /** A list screen shows its page's New button (or hides it), set to open an empty edit screen. */
  showNewButton(page: RecordPage, open: (() => void) | null): void {
    const { add } = HEADER_BUTTONS[page];
    if (open) setAction(add, open);
    showButton(add, open !== null);
  },
};
