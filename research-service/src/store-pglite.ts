// The embedded default: Postgres compiled to WebAssembly, in a data folder.
// It serves one process; for several instances use a PostgreSQL server.
import { mkdir } from 'node:fs/promises';
import { PGlite } from '@electric-sql/pglite';
import type { Queryable, Row, Store } from './store-types.js';

export async function openPglite(dataDir: string): Promise<Store> {
  if (!dataDir.includes('://')) await mkdir(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  const query = async (sql: string, params: readonly unknown[] = []): Promise<Row[]> =>
    (await db.query<Row>(sql, params as unknown[])).rows;
  return {
    query,
    transaction: (work) =>
      db.transaction((tx) => {
        const inTx: Queryable = { query: async (sql, params = []) => (await tx.query<Row>(sql, params as unknown[])).rows };
        return work(inTx);
      }),
    close: () => db.close(),
    description: dataDir.includes('://') ? `PGlite (${dataDir})` : `PGlite in ${dataDir}`,
  };
}
