// Writes rows straight into the app's diary in the browser (SQLite WASM on the
// origin-private file system), for screens whose own forms are not there to
// write them. The app is left first, so that its worker lets go of the
// database; a page of the same origin, served by the test itself, runs
// SQLite in a worker of its own and writes the rows; then the app is opened again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { openMyPet, waitUntilIdle } from './support';

export interface Statement {
  sql: string;
  params?: (string | number | null)[];
}

const SQLITE_DIST = join('node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');

const WORKER = `
import sqlite3InitModule from './index.mjs';
self.onmessage = async (event) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    let pool;
    for (let attempt = 0; !pool; attempt++) {
      try {
        pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
      } catch (error) {
        if (attempt > 40) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const db = new pool.OpfsSAHPoolDb('/Pellucor');
    db.exec('BEGIN');
    for (const { sql, params } of event.data) db.exec({ sql, bind: params ?? [] });
    db.exec('COMMIT');
    db.close();
    await pool.pauseVfs();
    self.postMessage('written');
  } catch (error) {
    self.postMessage('failed: ' + (error && error.message ? error.message : String(error)));
  }
};`;

const TYPES: Record<string, string> = { '.mjs': 'text/javascript', '.js': 'text/javascript', '.wasm': 'application/wasm' };

async function serveWriter(page: Page): Promise<void> {
  await page.context().route('**/diary-rows/**', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/diary-rows/')[1] ?? '';
    if (name === '' || name === 'index.html')
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>diary rows</title>' });
    if (name === 'writer.mjs') return route.fulfill({ contentType: 'text/javascript', body: WORKER });
    if (!/^[\w.-]+$/.test(name)) return route.fulfill({ status: 404, body: '' });
    const type = TYPES[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream';
    return route.fulfill({ contentType: type, body: readFileSync(join(SQLITE_DIST, name)) });
  });
}

/** Leaves the app, writes the rows in one transaction, and opens the app again on its home screen. */
export async function writeDiaryRows(page: Page, statements: readonly Statement[]): Promise<void> {
  // The first launch creates the tables while the first screen is already up;
  // My Pet reads the details behind that work, so once it is shown the tables are there.
  await openMyPet(page);
  await waitUntilIdle(page);
  await serveWriter(page);
  await page.goto('./diary-rows/');
  const outcome = await page.evaluate(
    (rows) =>
      new Promise<string>((resolve) => {
        const worker = new Worker('writer.mjs', { type: 'module' });
        worker.onmessage = (event) => {
          worker.terminate();
          resolve(String(event.data));
        };
        worker.onerror = (event) => resolve(`failed: ${event.message}`);
        worker.postMessage(rows);
      }),
    statements,
  );
  expect(outcome).toBe('written');
  await page.goto('./');
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
}

type Row = Readonly<Record<string, string | number | null>>;

/** An INSERT of one row, every value bound. */
export function insert(table: string, row: Row): Statement {
  const columns = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: Object.values(row),
  };
}

/** A seizure log entry with its During and After rows; the id ties them together. */
export function seizureEntry(id: number, entry: Row, during: Row = {}, after: Row = {}): Statement[] {
  return [
    insert('tbl_my_seizure_diary', { my_seizure_id: id, my_seizure_data_share: 0, ...entry }),
    insert('tbl_my_seizure_diary_during', { my_seizure_diary_fk: id, ...during }),
    insert('tbl_my_seizure_diary_after', { my_seizure_diary_fk: id, ...after }),
  ];
}
