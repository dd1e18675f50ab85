/*
 * Drives data.exportData from the period through reading, rendering and sharing, with fakes in
 * place of the PDF generator, the share sheet, the dialogs and the busy indicator. Each test gets
 * a new fake platform and a fixture diary with one entry, so a failure set in one test does not
 * reach the next. Success and failure are judged alike by what the fakes recorded: the busy
 * indicator gone and the alerts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lang } from '../i18n/lang';
import { type FakePlatform, fakePlatform, RecordingSqlDriver } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { database } from '../storage/database';
import { data } from './data';
import type { ExportDocument } from './export-document';
import { entryOn, fixtureDiary, period } from './export-fixture';

// The keyboard rule runs on the page's fields; these tests have no page.
vi.mock('../app/keyboard', () => ({ keyboard: { applyTabEnterRule: () => {} } }));

let p: FakePlatform;
let driver: RecordingSqlDriver;

beforeEach(async () => {
  p = fakePlatform();
  usePlatform(p);
  await lang.loadEnglish();
  driver = new RecordingSqlDriver();
  const diary = await fixtureDiary(driver);
  await diary.insert('tbl_my_details', { my_details_id: 1, my_details_name: 'Ann' });
  await diary.entry(entryOn('02/03/2024'));
  // exportData takes the diary from this shared field when it is called; left undefined, it would
  // only report that the diary is not open.
  database.db = diary.queue;
});

afterEach(() => {
  database.db = undefined;
});

/** Starts an export as Send does and waits until it has ended. */
async function exportPeriod(from = '01/03/2024', to = '03/03/2024'): Promise<void> {
  // exportData returns before the export has ended, so the hidden busy indicator is the sign of
  // its end, on success and failure alike.
  data.exportData(period(from, to));
  await vi.waitFor(() => expect(p.busy.showing).toBe(false));
  await database.db?.whenIdle();
}

describe('sending the export', () => {
  it('renders the document and hands the PDF file to the share sheet with the subject "Tavrel-Export"', async () => {
    await exportPeriod();
    expect(p.pdf.documents).toHaveLength(1);
    const document = p.pdf.documents[0] as ExportDocument;
    expect(document.content[3].stack[0]?.text).toBe('Date and Time:: 02/03/2024 10:30');
    expect(p.share.shared).toEqual([
      { subject: 'Tavrel-Export', fileName: 'Tavrel-Export.pdf', mimeType: 'application/pdf', base64: p.pdf.output },
    ]);
    expect(p.busy.calls).toEqual(['show', 'hide']);
    expect(p.dialogs.plainAlerts).toEqual([]);
  });

  it.each([
    ['a failed read', () => (driver.failWith = (sql) => (sql.includes('tbl_my_seizure_diary') ? { code: 1, message: 'disk I/O error' } : undefined)), /^ERROR 3: disk I\/O error$/],
    ['a failed rendering', () => (p.pdf.failure = 'out of memory'), /^Sorry, the PDF could not be made\. Please try again\. \(out of memory\)$/],
    ['a failed hand-over', () => (p.share.failure = 'disk full'), /^Sorry, the PDF could not be handed over for sending\. Please try again\. \(disk full\)$/],
  ])('%s ends the busy indicator and tells the owner', async (_case, fail, message) => {
    // Runs only here because p and driver get their values in beforeEach, after the table of cases
    // was built.
    fail();
    await exportPeriod();
    expect(p.busy.showing).toBe(false);
    expect(p.dialogs.plainAlerts).toHaveLength(1);
    expect(p.dialogs.plainAlerts[0]).toMatch(message);
  });
});

