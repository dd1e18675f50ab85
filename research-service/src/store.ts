// Where the records are kept: a PostgreSQL server (DATABASE_URL) or, by
// default, PGlite in a data folder. The service holds no state of its own,
// so any number of instances can share one server.
import { openPglite } from './store-pglite.js';
import { openPostgres } from './store-postgres.js';

export type { Queryable, Row, Store } from './store-types.js';
import type { Store } from './store-types.js';

export interface StoreOptions {
  /** A PostgreSQL connection string; when absent, PGlite in `dataDir`. */
  databaseUrl?: string | undefined;
  /** PGlite's data folder, or "memory://" for a store that lives as long as the process. */
  dataDir: string;
}

export function openStore(options: StoreOptions): Promise<Store> {
  return options.databaseUrl ? openPostgres(options.databaseUrl) : openPglite(options.dataDir);
}
