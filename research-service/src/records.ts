// Storing the records of one request, and reading a kind back for export.
import { exportColumns, keyColumns, quoted } from './columns.js';
import type { Kind } from './kinds.js';
import type { Row, Store } from './store.js';

export type UploadedRecord = Readonly<Record<string, unknown>>;

function upsertSql(kind: Kind): string {
  const members = kind.members.map((member) => member.name);
  const columns = ['device_id', ...members].map(quoted);
  const values = columns.map((_, index) => `$${index + 1}`);
  const keys = new Set(keyColumns(kind));
  const updates = members.filter((name) => !keys.has(name)).map((name) => `${quoted(name)} = EXCLUDED.${quoted(name)}`);
  return `INSERT INTO ${kind.table} (${columns.join(', ')}, first_received_at, last_received_at)
    VALUES (${values.join(', ')}, now(), now())
    ON CONFLICT (${keyColumns(kind).map(quoted).join(', ')})
    DO UPDATE SET ${[...updates, 'last_received_at = EXCLUDED.last_received_at'].join(', ')}`;
}

const upserts = new Map<Kind, string>();

/** Value for a member's column: a number kept in a text column becomes its decimal text. */
function columnValue(kind: Kind, name: string, value: unknown): unknown {
  const member = kind.members.find((candidate) => candidate.name === name);
  if (member?.type === 'textOrNumber' && typeof value === 'number') return String(value);
  return value;
}

/**
 * Stores every record of one request, or none: one row per device and record,
 * a repeat replacing the earlier version and keeping the time it first came.
 */
export async function saveRecords(store: Store, kind: Kind, deviceId: string, records: readonly UploadedRecord[]): Promise<void> {
  if (records.length === 0) return;
  let sql = upserts.get(kind);
  if (!sql) {
    sql = upsertSql(kind);
    upserts.set(kind, sql);
  }
  const statement = sql;
  // Rows are locked in key order, so two requests that share records cannot
  // deadlock; the sort is stable, so of two versions in one request the later still wins.
  const ordered = kind.recordId ? [...records].sort((a, b) => compareKeys(a[kind.recordId ?? ''], b[kind.recordId ?? ''])) : records;
  await store.transaction(async (tx) => {
    for (const record of ordered) {
      const params = [deviceId, ...kind.members.map((member) => columnValue(kind, member.name, record[member.name]))];
      await tx.query(statement, params);
    }
  });
}

function compareKeys(a: unknown, b: unknown): number {
  const [x, y] = [String(a), String(b)];
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

const EXPORT_PAGE = 500;

/** Every row of a kind in the order first received, read a page at a time. */
export async function* exportRows(store: Store, kind: Kind): AsyncGenerator<Row> {
  const columns = ['row_id', ...exportColumns(kind)].map(quoted).join(', ');
  let after = 0;
  for (;;) {
    const page = await store.query(`SELECT ${columns} FROM ${kind.table} WHERE row_id > $1 ORDER BY row_id LIMIT ${EXPORT_PAGE}`, [
      after,
    ]);
    for (const row of page) yield row;
    const last = page[page.length - 1];
    if (page.length < EXPORT_PAGE || !last) return;
    after = Number(last['row_id']);
  }
}
