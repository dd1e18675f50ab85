// The export renders in a worker: a long export leaves the page's thread free,
// and a render that fails in the worker ends as the export view's message.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { execInDiary, openApp, tapAndWait, waitUntilIdle } from './support';

/**
 * Made once when the module loads; the tests save under different file names in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'tavrel-e2e-export-worker-'));
/** A task this long on the page's thread freezes taps and scrolling. */
const FREEZE_MS = 200;
/**
 * Sets both the rows written and the notes expected in the PDF. The SQL fixes the year at 2024, so
 * a value above 366 would date the extra entries back in January 2024 and upset the expected
 * order.
 */
const ENTRIES = 300;

/** Collects the page's long tasks from its very start. */
async function watchLongTasks(page: Page): Promise<void> {
  // Init scripts run before the page's own, so this has to be registered before openApp. The array
  // hangs on window for a later evaluate to read, and a full page load would start a new one.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** ENTRIES seizure log entries in 2024, one a day from 1 January, noted "Entry 1" onwards. */
async function writeLongLog(page: Page): Promise<void> {
  // Row i gets id 1000 + i and the date i - 1 days after 1 January: row 32 falls on 1 February,
  // and row 300 on 26 October.
  await execInDiary(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ENTRIES})
     INSERT INTO tbl_my_seizure_diary (my_seizure_id, my_seizure_code, my_seizure_notes, my_seizure_start_notes,
       my_seizure_date_day, my_seizure_date_month, my_seizure_date_year, my_seizure_date_hour, my_seizure_date_minute,
       my_seizure_length_hour, my_seizure_length_minute, my_seizure_conscious_status_fk, my_seizure_hospital)
     SELECT 1000 + i, 'Focal Seizure', 'Entry ' || i, 'Twitching of the face, then the legs',
       CAST(strftime('%d', '2024-01-01', '+' || (i - 1) || ' days') AS INTEGER),
       CAST(strftime('%m', '2024-01-01', '+' || (i - 1) || ' days') AS INTEGER),
       2024, 8, 15, 0, 3, 1 + i % 2, i % 2 FROM n`,
  );
}

async function openExport(page: Page): Promise<void> {
  await tapAndWait(page, '#btn-tools');
  await page.locator('#txt-date-from').fill('2023-12-01');
  await page.locator('#txt-date-to').fill('2025-01-31');
}

test('a long export renders in the worker and never freezes the page', async ({ page }) => {
  test.setTimeout(120_000);
  await watchLongTasks(page);
  await openApp(page);
  await writeLongLog(page);
  await openExport(page);
  // No such worker may exist before the export, so the one found afterwards was started by it.
  expect(page.workers().some((worker) => worker.url().includes('pdfmake-worker'))).toBe(false);

  // performance.now and the long tasks' start times count from the same origin, the page's load,
  // so they can be compared as long as the page is not reloaded in between.
  const sent = await page.evaluate(() => performance.now());
  // The wait begins before the click, so that a quick download is not missed.
  const downloading = page.waitForEvent('download', { timeout: 100_000 });
  await page.locator('#btn-export-data').click();
  const download = await downloading;
  const done = await page.evaluate(() => performance.now());
  const file = join(folder, 'long.pdf');
  await download.saveAs(file);
  await waitUntilIdle(page);

  expect(page.workers().some((worker) => worker.url().includes('pdfmake-worker'))).toBe(true);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks);
  // Keeps tasks that overlap the export, even partly. With sent at 1000, a task starting at 900
  // and lasting 250 ms ends at 1150 and counts; one lasting 150 ms is under the limit.
  const freezes = tasks.filter((task) => task.start + task.duration > sent && task.start < done && task.duration > FREEZE_MS);
  expect(freezes).toEqual([]);

  // The final "-" sends the text to standard output; output beyond maxBuffer would make
  // execFileSync throw.
  const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const notes = [...text.matchAll(/Notes: (Entry \d+)/g)].map((match) => match[1]);
  expect(notes).toHaveLength(ENTRIES);
  // The PDF lists the newest entry first, so the last one written leads and "Entry 1" closes.
  expect(notes[0]).toBe(`Entry ${ENTRIES}`);
  expect(notes.at(-1)).toBe('Entry 1');
});

test('a render that fails in the worker ends with the message, and the next Send makes the PDF', async ({ page }) => {
  // The route is set before the app opens, so that no earlier request can fetch the real font.
  await page.context().route('**/fonts/Roboto-Regular.ttf', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await openExport(page);
  await page.locator('#btn-export-data').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sorry, the PDF could not be made. Please try again.');
  await expect(alert).toContainText('Roboto-Regular.ttf could not be loaded (404)');
  await expect(page.locator('#busy-indicator')).toBeHidden();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);

  // With the font reachable again, the same page must export without a reload, which shows that
  // the failed load does not stick.
  await page.context().unroute('**/fonts/Roboto-Regular.ttf');
  const downloading = page.waitForEvent('download');
  await page.locator('#btn-export-data').click();
  const file = join(folder, 'after-failure.pdf');
  await (await downloading).saveAs(file);
  await waitUntilIdle(page);
  expect(execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })).toContain('Seizure Log Export: Tavrel Mobile App');
});
