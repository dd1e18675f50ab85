// A record screen from its declaration: the list, the edit screen, the save and
// the deletion, with the operations of each chain under the names the screen
// gives (the failure alerts name them from there). The screen's file declares
// only what is its own: table, columns, list query and item, form, checks.
import type { TemplateResult } from 'lit-html';
import type { TranslationKey } from '../i18n/lang';
import type { SqlResult, SqlRow, SqlValue } from '../platform/interfaces';
import type { ColumnOf, RowOf, Table } from '../storage/schema';
import { insertSql, selectSql, updateSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';
import { FormModel, type FormValues } from './form-model';
import { type ListItem, takeScrollOffset } from './list-view';
import { type ListColumns, listRows as rowsOfList, listSelectSql } from './packed-rows';
import { type Check, type RecordPage, type RemovedRows, type ShownForm, screen } from './screen';

/** The operation names of a record screen's chains, in the order they run. */
export interface RecordNames {
  /** The list: begin, query, show. */
  load: string;
  get: string;
  loadSuccess: string;
  /** Deletion: the confirmation's answer, the statement, the return to the list. */
  confirmDelete: string;
  delete: string;
  deleteSuccess: string;
  /** The edit screen for a record id (0 for new), and the reading of that record. */
  open: string;
  loadEdit: string;
  getEdit: string;
  loadEditSuccess: string;
  /** Saving: the checks, the transaction, its statement ("... UPDATE" / "... INSERT"), the return to the list. */
  validate: string;
  save: string;
  updateTbl: string;
  saveSuccess: string;
}

export interface RecordScreenDeclaration<T extends Table, V extends FormValues, N extends RecordNames> {
  names: N;
  view: {
    page: RecordPage;
    /** The view button that shows the list. */
    listButton: string;
    /** Translation key of the header title, list and form. */
    title: TranslationKey;
    /** The title of the checks' alerts, translated. */
    alertTitle: () => string;
  };
  table: T;
  /** The record id's column. */
  key: ColumnOf<T>;
  list: {
    id: string;
    /** The list's query, with its order; or its columns and order, read packed (a long list crosses to the page fast). */
    sql: string | ListColumns<T>;
    /** The row's item; `index` is the row's place in the query's order. */
    item: (row: RowOf<T>, index: number) => ListItem;
    /** Runs with all the rows before their items are made, for items that depend on the other rows. */
    prepare?: (rows: readonly RowOf<T>[]) => void;
    /** Puts the items in the order they are shown, where the query cannot (names in the language's order). */
    arrange?: (items: ListItem[]) => ListItem[];
    empty: readonly [TranslationKey, TranslationKey?];
    /** Shown at the very top of the list screen. */
    top?: () => TemplateResult;
    /** A note above the list (or its empty paragraphs), already translated; none when it answers nothing. */
    notice?: () => string | undefined;
    /** Runs once the list is on screen, with the rows it shows. */
    afterList?: (rows: readonly RowOf<T>[]) => void;
  };
  form: {
    /** A new record's values, with the screen's defaults. */
    blank: () => V;
    fromRow: (row: RowOf<T>) => V;
    template: (model: FormModel<V>, shown: ShownForm) => TemplateResult;
    deleteButtonId: string;
    deleteQuestion: TranslationKey;
    /** Runs once the edit screen is on show, before its record has been read (a screen with panels switches its bar). */
    opened?: (id: number, shown: ShownForm) => void;
  };
  /**
   * Rows of other tables that belong to each record (a seizure entry's During
   * and After rows). They are read, written and deleted in the record's own
   * transactions, so the record and its rows change together or not at all.
   */
  related?: {
    /** Queues the reading of the rows after the record's; `done` gets the form values they hold. */
    read(tx: Transaction, id: number, done: (values: Partial<V>) => void): void;
    /** Queued once the record's insert or update has changed its row; `id` is the record's (the new id after an insert). */
    write(tx: Transaction, id: number, form: V, inserted: boolean): void;
    /** Queued after the record's own delete; with `removed`, the rows are read first so that Undo can put them back. */
    remove(tx: Transaction, id: number, removed?: RemovedRows): void;
  };
  checks: (values: V) => readonly Check[];
  /** The columns an insert or update writes, and their values from the form, in that order. */
  columns: readonly ColumnOf<T>[];
  row: (values: V) => readonly SqlValue[];
  /** Runs once a loaded record is in the form (the form can then be told more, as from the phone). */
  afterFill?: (id: number, model: FormModel<V>, shown: ShownForm | undefined) => void;
  /**
   * A deletion that checks first, in the same transaction, so that nothing can
   * change between the check and the delete: `deleteRow` queues the DELETE.
   * When the check did not call it, `refused` runs instead of the return to the list.
   */
  remove?: {
    check: (tx: Transaction, id: number, deleteRow: () => void) => void;
    refused: () => void;
  };
  /** Runs once the row is written (its id given; a new row's id from the database), before the list is shown again. */
  afterSave?: (id: number, values: V) => Promise<void>;
  /** Runs once the row is deleted, before the list is shown again. */
  afterDelete?: (id: number) => Promise<void>;
}

type Operations<V extends FormValues> = {
  load(): void;
  get(tx: Transaction): void;
  loadSuccess(tx: Transaction, result: SqlResult): void;
  confirmDelete(id: number, button: number): void;
  delete(tx: Transaction, id: number, removed?: RemovedRows): void;
  deleteSuccess(id: number): void;
  /** With `prefill`, a new record starts with those values, as changes of the owner's (leaving asks first). */
  open(id: number, prefill?: Partial<V>): void;
  loadEdit(id: number): void;
  getEdit(tx: Transaction, id: number): void;
  loadEditSuccess(tx: Transaction, result: SqlResult, related?: Partial<V>): void;
  validate(id: number): void;
  save(id: number): void;
  updateTbl(tx: Transaction, id: number, values: readonly SqlValue[], form: V, written: (id: number) => void): void;
  saveSuccess(id: number): void;
};

/** The operations, each under the screen's name for it. */
export type NamedOperations<N extends RecordNames, V extends FormValues = FormValues> = {
  [K in keyof Operations<V> as N[K]]: Operations<V>[K];
};

export function recordScreen<T extends Table, V extends FormValues, const N extends RecordNames>(
  screenOf: RecordScreenDeclaration<T, V, N>,
): NamedOperations<N, V> {
  const { names, table, key } = screenOf;
  const { page, listButton, title } = screenOf.view;
  const statements = {
    one: selectSql(table, '*', { where: key }),
    insert: insertSql(table, screenOf.columns),
    update: updateSql(table, screenOf.columns, key),
  };
  const listRead = screenOf.list.sql;
  const listSql = typeof listRead === 'string' ? listRead : listSelectSql(table, listRead);
  const listRows = (rows: SqlRow[]) => (typeof listRead === 'string' ? rows : rowsOfList(listRead, rows)) as RowOf<T>[];
  const arranged = screenOf.list.arrange ?? ((items: ListItem[]) => items);
  let model = new FormModel(screenOf.form.blank());
  let shown: ShownForm | undefined;
  // The form's own handlers redraw whichever form is on show, also those bound at its first draw.
  const redrawForm: ShownForm = { redraw: () => shown?.redraw() };
  const related = screenOf.related;

  /** Deletes a record (after its check, when it has one); with `removed`, its rows are kept for Undo. */
  const removeRecord = (id: number, removed?: RemovedRows) => {
    const { remove } = screenOf;
    let deleted = !remove;
    const succeeded = () => {
      if (!deleted) {
        remove?.refused();
        return;
      }
      ops.deleteSuccess(id);
      if (removed) screen.offerUndo(names.delete, removed, () => ops.load());
    };
    screen.write(
      names.confirmDelete,
      (tx) => {
        if (!remove) ops.delete(tx, id, removed);
        else
          remove.check(tx, id, () => {
            deleted = true;
            ops.delete(tx, id, removed);
          });
      },
      succeeded,
    );
  };

  const ops: Operations<V> = {
    load() {
      screen.loadList(page, names.load, ops.get, () => ops.open(0));
    },
    get(tx) {
      screen.query(tx, names.get, listSql, [], ops.loadSuccess);
    },
    loadSuccess(_tx, result) {
      const rows = listRows(result.rows);
      screenOf.list.prepare?.(rows);
      screen.showList({
        // Back from one of its records: where the owner was.
        scrollTo: takeScrollOffset(screenOf.list.id),
        page,
        title,
        listId: screenOf.list.id,
        items: arranged(rows.map((row, index) => screenOf.list.item(row, index))),
        empty: screenOf.list.empty,
        notice: screenOf.list.notice?.(),
        top: screenOf.list.top?.(),
        open: (id) => ops.open(id),
        // A swipe deletes at once, and offers Undo.
        quickDelete: (id) => removeRecord(id, []),
      });
      screenOf.list.afterList?.(rows);
    },
    confirmDelete(id, button) {
      if (button === 1) removeRecord(id);
    },
    delete(tx, id, removed) {
      screen.removeRows(tx, names.delete, table, key, id, removed);
      related?.remove(tx, id, removed);
    },
    deleteSuccess(id) {
      const back = () => screen.backToList(listButton, model);
      if (screenOf.afterDelete) void screenOf.afterDelete(id).then(back, back);
      else back();
    },
    open(id, prefill) {
      model = new FormModel(screenOf.form.blank());
      const current = model;
      for (const [key, value] of Object.entries(prefill ?? {})) current.set(key as keyof V & string, value as V[keyof V & string]);
      shown = screen.showEditScreen({
        page,
        title,
        form: () => screenOf.form.template(current, redrawForm),
        model: current,
        deleteButtonId: screenOf.form.deleteButtonId,
        listButton,
        save: () => ops.validate(id),
        load: id > 0 ? () => ops.loadEdit(id) : undefined,
      });
      screenOf.form.opened?.(id, redrawForm);
    },
    loadEdit(id) {
      screen.transaction(names.loadEdit, (tx) => ops.getEdit(tx, id));
    },
    getEdit(tx, id) {
      screen.query(tx, names.getEdit, statements.one, [id], (tx, result) => {
        if (related) related.read(tx, id, (values) => ops.loadEditSuccess(tx, result, values));
        else ops.loadEditSuccess(tx, result);
      });
    },
    loadEditSuccess(_tx, result, relatedValues) {
      const id = Number(result.rows[0]?.[key]);
      screen.fillEditScreen(
        result.rows,
        (row) => {
          model.load({ ...screenOf.form.fromRow(row as RowOf<T>), ...relatedValues });
          shown?.redraw();
          screenOf.afterFill?.(id, model, shown);
        },
        {
          buttonId: screenOf.form.deleteButtonId,
          question: screenOf.form.deleteQuestion,
          answer: (button) => ops.confirmDelete(id, button),
        },
      );
    },
    validate(id) {
      if (screen.validate(screenOf.checks(model.values), screenOf.view.alertTitle())) ops.save(id);
    },
    save(id) {
      const form = { ...model.values };
      const values = screenOf.row(form);
      let saved = id;
      screen.write(
        names.save,
        (tx) =>
          ops.updateTbl(tx, id, values, form, (written) => {
            saved = written;
          }),
        () => ops.saveSuccess(saved),
      );
    },
    updateTbl(tx, id, values, form, written) {
      if (id > 0) {
        // A record that is gone gets no rows of its own again.
        screen.query(tx, `${names.updateTbl} UPDATE`, statements.update, [...values, id], (tx, result) => {
          if (result.rowsAffected > 0) related?.write(tx, id, form, false);
        });
      } else {
        screen.query(tx, `${names.updateTbl} INSERT`, statements.insert, values, (tx, result) => {
          if (result.insertId !== undefined) written(result.insertId);
          if (!related) return;
          // Without the new id its rows cannot be written: the whole save is undone.
          if (result.insertId === undefined) throw new Error(`${names.updateTbl} INSERT gave no row id`);
          related.write(tx, result.insertId, form, true);
        });
      }
    },
    saveSuccess(id) {
      const { afterSave } = screenOf;
      screen.showSaved();
      const back = () => screen.backToList(listButton, model);
      if (afterSave) void afterSave(id, model.values).then(back, back);
      else back();
    },
  };

  const named: Record<string, unknown> = {};
  for (const step of Object.keys(names) as (keyof RecordNames)[]) named[names[step]] = ops[step];
  return named as NamedOperations<N>;
}
