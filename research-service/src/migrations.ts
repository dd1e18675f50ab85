// Brings the database up to the service's schema at start. Several instances
// may start at once against one server: an advisory lock lets one migrate
// while the others wait, and every step is recorded once.
import { keyColumns, quoted, sqlType } from './columns.js';
import { type Kind, kinds } from './kinds.js';
import type { Queryable, Store } from './store.js';

const MIGRATION_LOCK = 72_016_011;

function createKindTable(kind: Kind): string {
  const columns = [
    'row_id bigint GENERATED ALWAYS AS IDENTITY UNIQUE',
    'device_id text NOT NULL',
    ...kind.members.map((member) => {
      const notNull = member.name === kind.recordId ? ' NOT NULL' : '';
      return `${quoted(member.name)} ${sqlType(member.type)}${notNull}`;
    }),
    'first_received_at timestamptz NOT NULL',
    'last_received_at timestamptz NOT NULL',
    `PRIMARY KEY (${keyColumns(kind).map(quoted).join(', ')})`,
  ];
  return `CREATE TABLE ${kind.table} (${columns.join(', ')})`;
}

/** Each step runs once, in order; a new version of the service appends steps and never edits one. */
const steps: readonly { version: number; apply: (tx: Queryable) => Promise<void> }[] = [
  {
    version: 1,
    async apply(tx) {
      for (const kind of kinds) await tx.query(createKindTable(kind));
    },
  },
];

export async function migrate(store: Store): Promise<void> {
  await store.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(
      'CREATE TABLE IF NOT EXISTS research_schema_version (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const done = new Set((await tx.query('SELECT version FROM research_schema_version')).map((row) => Number(row['version'])));
    for (const step of steps) {
      if (done.has(step.version)) continue;
      await step.apply(tx);
      await tx.query('INSERT INTO research_schema_version (version) VALUES ($1)', [step.version]);
    }
  });
}
