// What every store offers, whichever database is behind it.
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
