// Seizure types: reference data seeded with the diary. Their list, a read-only
// view of one type, and the cache the seizure entry form builds its choice from.
import { html } from 'lit-html';
import { storedText } from '../app/field-values';
import { textArea, textField } from '../app/fields';
import { FormModel } from '../app/form-model';
import { loading } from '../app/loading';
import { screen } from '../app/screen';
import { translateStored } from '../i18n/lang';
import type { SqlResult } from '../platform/interfaces';
import { database } from '../storage/database';
import { mySeizureCodes, type RowOf } from '../storage/schema';
import { selectSql } from '../storage/sql';
import type { Transaction } from '../storage/transaction';
import { NOTES_HINT } from '../pet/pet-fields';
import { entryBar } from './entry-bar';

const OP = {
  load: 'loadMyCodes',
  get: 'getMyCodes',
  loadSuccess: 'loadMyCodesSuccess',
  open: 'loadAddEditCode',
  loadEdit: 'loadEditCode',
  getEdit: 'getEditCode',
  loadEditSuccess: 'loadEditCodeSuccess',
} as const;

const LIST_BUTTON = 'btn-my-seizures-codes';

export interface SeizureCode {
  id: number;
  /** The English name: the translation key of the shown name, and what an entry stores. */
  name: string;
  code: string;
}

type CodeRow = RowOf<typeof mySeizureCodes>;

/** The type view's fields, shown translated. */
type CodeView = { code: string; name: string; desc: string };

function viewOf(row: CodeRow | undefined): CodeView {
  return row
    ? { code: translateStored(row.my_code_code), name: translateStored(row.my_code_name), desc: translateStored(row.my_code_desc) }
    : { code: '', name: '', desc: '' };
}

export const codes = {
  /** The seizure types in storage order; rebuilt each time the seizure log is shown. */
  m_arrMySeizureCodes: [] as SeizureCode[],

  /** Empties the cache at once and fills it when the query completes; a failure shows the transaction error alert. */
  async getMySeizureArray(): Promise<void> {
    codes.m_arrMySeizureCodes = [];
    const rows = await database.readRows(selectSql(mySeizureCodes, ['my_code_id', 'my_code_code', 'my_code_name']));
    codes.m_arrMySeizureCodes = (rows ?? []).map((row) => ({
      id: Number(row.my_code_id),
      name: storedText(row.my_code_name),
      code: storedText(row.my_code_code),
    }));
  },

  [OP.load](): void {
    entryBar.showViewBar();
    screen.loadList('my-seizures', OP.load, codes[OP.get], null);
  },

  [OP.get](tx: Transaction): void {
    screen.query(tx, OP.get, selectSql(mySeizureCodes, '*', { order: [['my_code_code', 'ASC']] }), [], codes[OP.loadSuccess]);
  },

  [OP.loadSuccess](_tx: Transaction, result: SqlResult): void {
    screen.showList({
      page: 'my-seizures',
      title: 'Seizure Types',
      listId: 'my-codes-list',
      items: result.rows.map((row) => ({
        id: Number(row.my_code_id),
        title: translateStored(row.my_code_code),
        line: translateStored(row.my_code_name),
      })),
      empty: ['My Seizure List - No Seizures Paragraph'],
      open: (id) => codes[OP.open](id),
    });
  },

  /** The read-only view of one type: Back returns to the list; there is nothing to save or delete. */
  [OP.open](id: number): void {
    const view = new FormModel<CodeView>(viewOf(undefined));
    const shown = screen.showEditScreen({
      page: 'my-seizures',
      title: 'Seizure Types',
      form: () => html`
        ${textField(view, 'code', { id: 'txt-code-code', label: 'Type Of Seizure', placeholder: 'Type Of Seizure', readonly: true })}
        ${textField(view, 'name', { id: 'txt-code-name', label: 'What I Call My Seizure', placeholder: 'What I Call My Seizure', readonly: true })}
        ${textArea(view, 'desc', { id: 'txt-code-desc', label: 'Notes', placeholder: 'Notes', help: NOTES_HINT, readonly: true })}
      `,
      listButton: LIST_BUTTON,
      load: id > 0 ? () => codes[OP.loadEdit](id, view, () => shown.redraw()) : undefined,
    });
  },

  [OP.loadEdit](id: number, view: FormModel<CodeView>, redraw: () => void): void {
    screen.transaction(OP.loadEdit, (tx) => codes[OP.getEdit](tx, id, view, redraw));
  },

  [OP.getEdit](tx: Transaction, id: number, view: FormModel<CodeView>, redraw: () => void): void {
    screen.query(tx, OP.getEdit, selectSql(mySeizureCodes, '*', { where: 'my_code_id' }), [id], (tx, result) =>
      codes[OP.loadEditSuccess](tx, result, view, redraw),
    );
  },

  /** Only a single row fills the view; the description area grows to show it whole. */
  [OP.loadEditSuccess](_tx: Transaction, result: SqlResult, view: FormModel<CodeView>, redraw: () => void): void {
    const [row] = result.rows;
    if (result.rows.length === 1) view.load(viewOf(row as CodeRow));
    redraw();
    loading.hideDefaultLoading();
  },
};
