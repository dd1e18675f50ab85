// A PostgreSQL server through a connection pool.
import pg from 'pg';
import type { Queryable, Row, Store } from './store-types.js';

const INT8 = 20;

// Whole numbers are checked to be safe integers before they are stored, so
// they come back as plain numbers.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

export async function openPostgres(connectionString: string): Promise<Store> {
  const pool = new pg.Pool({ connectionString, types });
  // An idle client that loses its server must not bring the process down.
  pool.on('error', (error) => console.error(`research service: idle database connection failed: ${error.message}`));
  const query = async (sql: string, params: readonly unknown[] = []): Promise<Row[]> =>
    (await pool.query<Row>(sql, params as unknown[])).rows;
  await query('SELECT 1');
  return {
    query,
    async transaction(work) {
      const client = await pool.connect();
      const inTx: Queryable = { query: async (sql, params = []) => (await client.query<Row>(sql, params as unknown[])).rows };
      try {
        await client.query('BEGIN');
        const result = await work(inTx);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
    description: `PostgreSQL at ${describe(connectionString)}`,
  };
}

/** Host, port and database of a connection string, without user or password. */
function describe(connectionString: string): string {
  try {
    const url = new URL(connectionString);
    return `${url.hostname || 'localhost'}${url.port ? `:${url.port}` : ''}${url.pathname}`;
  } catch {
    return 'the configured server';
  }
}
