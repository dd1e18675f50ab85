// A record screen from its declaration: the list, the edit screen, the save and
// the deletion, with the operations of each chain under the names the screen
// gives (the failure alerts name them from there). The screen's file declares
// only what is its own: table, columns, list query and item, form, checks.
import type { TemplateResult } from 'lit-html';
import type { TranslationKey } from '../i18n/lang';
import type { SqlResult, SqlValue } from '../platform/interfaces';
import type { ColumnOf, RowOf, Table } from '../storage/schema';
import { deleteSql, insertSql, selectSql, updateSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';
import { FormModel, type FormValues } from './form-model';
import type { ListItem } from './list-view';
import { type Check, type RecordPage, type ShownForm, screen } from './screen';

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
  page: RecordPage;
  /** The view button that shows the list. */
  listButton: string;
  /** Translation key of the header title, list and form. */
  title: TranslationKey;
  /** The title of the checks' alerts, translated. */
  alertTitle: () => string;
  table: T;
  /** The record id's column. */
  key: ColumnOf<T>;
  list: {
    id: string;
    /** The list's query, with its order. */
    sql: string;
    item: (row: RowOf<T>) => ListItem;
    empty: readonly [TranslationKey, TranslationKey?];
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

type Operations = {
  load(): void;
  get(tx: Transaction): void;
  loadSuccess(tx: Transaction, result: SqlResult): void;
  confirmDelete(id: number, button: number): void;
  delete(tx: Transaction, id: number): void;
  deleteSuccess(id: number): void;
  open(id: number): void;
  loadEdit(id: number): void;
  getEdit(tx: Transaction, id: number): void;
  loadEditSuccess(tx: Transaction, result: SqlResult): void;
  validate(id: number): void;
  save(id: number): void;
  updateTbl(tx: Transaction, id: number, values: readonly SqlValue[], written: (id: number) => void): void;
  saveSuccess(id: number): void;
};

/** The operations, each under the screen's name for it. */
export type NamedOperations<N extends RecordNames> = { [K in keyof Operations as N[K]]: Operations[K] };

export function recordScreen<T extends Table, V extends FormValues, const N extends RecordNames>(
  screenOf: RecordScreenDeclaration<T, V, N>,
): NamedOperations<N> {
  const { names, table, key, page, listButton } = screenOf;
  const statements = {
    one: selectSql(table, '*', { where: key }),
    delete: deleteSql(table, key),
    insert: insertSql(table, screenOf.columns),
    update: updateSql(table, screenOf.columns, key),
  };
  let model = new FormModel(screenOf.form.blank());
  let shown: ShownForm | undefined;

  const ops: Operations = {
    load() {
      screen.loadList(page, names.load, ops.get, () => ops.open(0));
    },
    get(tx) {
      screen.query(tx, names.get, screenOf.list.sql, [], ops.loadSuccess);
    },
    loadSuccess(_tx, result) {
      screen.showList({
        page,
        title: screenOf.title,
        listId: screenOf.list.id,
        items: result.rows.map((row) => screenOf.list.item(row as RowOf<T>)),
        empty: screenOf.list.empty,
        notice: screenOf.list.notice?.(),
        open: ops.open,
        quickDelete: (id) => ops.confirmDelete(id, 1),
      });
      screenOf.list.afterList?.(result.rows as RowOf<T>[]);
    },
    confirmDelete(id, button) {
      if (button !== 1) return;
      const { remove } = screenOf;
      if (!remove) {
        screen.write(names.confirmDelete, (tx) => ops.delete(tx, id), () => ops.deleteSuccess(id));
        return;
      }
      let deleted = false;
      screen.write(
        names.confirmDelete,
        (tx) =>
          remove.check(tx, id, () => {
            deleted = true;
            ops.delete(tx, id);
          }),
        () => (deleted ? ops.deleteSuccess(id) : remove.refused()),
      );
    },
    delete(tx, id) {
      screen.query(tx, names.delete, statements.delete, [id]);
    },
    deleteSuccess(id) {
      const back = () => screen.backToList(listButton, model);
      if (screenOf.afterDelete) void screenOf.afterDelete(id).then(back, back);
      else back();
    },
    open(id) {
      model = new FormModel(screenOf.form.blank());
      const current = model;
      shown = screen.showEditScreen({
        page,
        title: screenOf.title,
        // The form is drawn before showEditScreen returns its handle: redraw through it once it is there.
        form: () => screenOf.form.template(current, { redraw: () => shown?.redraw() }),
        model: current,
        deleteButtonId: screenOf.form.deleteButtonId,
        listButton,
        save: () => ops.validate(id),
        load: id > 0 ? () => ops.loadEdit(id) : undefined,
      });
    },
    loadEdit(id) {
      screen.transaction(names.loadEdit, (tx) => ops.getEdit(tx, id));
    },
    getEdit(tx, id) {
      screen.query(tx, names.getEdit, statements.one, [id], ops.loadEditSuccess);
    },
    loadEditSuccess(_tx, result) {
      const id = Number(result.rows[0]?.[key]);
      screen.fillEditScreen(
        result.rows,
        (row) => {
          model.load(screenOf.form.fromRow(row as RowOf<T>));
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
      if (screen.validate(screenOf.checks(model.values), screenOf.alertTitle())) ops.save(id);
    },
    save(id) {
      const values = screenOf.row(model.values);
      let saved = id;
      screen.write(
        names.save,
        (tx) =>
          ops.updateTbl(tx, id, values, (written) => {
            saved = written;
          }),
        () => ops.saveSuccess(saved),
      );
    },
    updateTbl(tx, id, values, written) {
      if (id > 0) screen.query(tx, `${names.updateTbl} UPDATE`, statements.update, [...values, id]);
      else
        screen.query(tx, `${names.updateTbl} INSERT`, statements.insert, values, (_tx, result) => {
          if (result.insertId !== undefined) written(result.insertId);
        });
    },
    saveSuccess(id) {
      const { afterSave } = screenOf;
      const back = () => screen.backToList(listButton, model);
      if (afterSave) void afterSave(id, model.values).then(back, back);
      else back();
    },
  };

  const named: Record<string, unknown> = {};
  for (const step of Object.keys(names) as (keyof RecordNames)[]) named[names[step]] = ops[step];
  return named as NamedOperations<N>;
}
