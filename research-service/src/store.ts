// Where the records are kept: a PostgreSQL server (DATABASE_URL) or, by
// default, PGlite in a data folder. The service holds no state of its own,
// so any number of instances can share one server.
import { openPglite } from './store-pglite.js';
import { openPostgres } from './store-postgres.js';

export type Row = Record<string, unknown>;

export interface Queryable {
  query(sql: string, params?: readonly unknown[]): Promise<Row[]>;
}

export interface Store extends Queryable {
  /** Runs `work` in one transaction: everything it wrote is kept, or nothing when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Where the records are, for the start-up message (no password). */
  readonly description: string;
}

export interface StoreOptions {
  /** A PostgreSQL connection string; when absent, PGlite in `dataDir`. */
  databaseUrl?: string | undefined;
  /** PGlite's data folder, or "memory://" for a store that lives as long as the process. */
  dataDir: string;
}

export function openStore(options: StoreOptions): Promise<Store> {
  return options.databaseUrl ? openPostgres(options.databaseUrl) : openPglite(options.dataDir);
}
