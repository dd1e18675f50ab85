/*
 * Drives the Tools page in a real browser: its settings view, where language and data-sharing
 * consent are kept, and its export view, which turns a period of the diary into a PDF. Each test
 * starts with openApp; a test that needs certain diary contents writes the rows next, before it
 * goes to Tools. An exported file is caught as a download or through a replaced share function,
 * saved in a temporary folder and turned back into text for the checks. That last step needs the
 * pdftotext program on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { fr } from '../src/i18n/fr';
import { insert, seizureEntry, writeDiaryRows } from './diary-rows';
import { activeButtons, answerDialog, openApp, storedKey, tapAndWait, waitUntilIdle } from './support';

/**
 * Made when the module loads, so each worker process gets a folder of its own; the tests also use
 * different file names within it.
 */
const folder = mkdtempSync(join(tmpdir(), 'tavrel-e2e-export-'));

/**
 * The final "-" sends the text to standard output, and -layout keeps a label and its value on one
 * line, which the checks rely on. A missing program or a failed conversion throws, so the test
 * fails here.
 */
function pdfText(file: string): string {
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
}

/**
 * Tools opens on its export view, so a visible from date means the page is there.
 */
async function openTools(page: Page): Promise<void> {
  await tapAndWait(page, '#btn-tools');
  await expect(page.locator('#txt-date-from')).toBeVisible();
}

/**
 * Works only from the Tools page, where the settings button is. The second idle wait comes after
 * the language list is visible, so work begun while the view appears is over before its values are
 * read.
 */
async function openSettings(page: Page): Promise<void> {
  await tapAndWait(page, '#btn-tools-settings');
  await expect(page.locator('#ddl-language-settings')).toBeVisible();
  await waitUntilIdle(page);
}

test.describe('settings', () => {
  test('the language applies at once, and language and consent are stored and shown again after a reload', async ({ page }) => {
    await openApp(page);
    await openTools(page);
    await expect(page.locator('#btn-export-data')).toBeVisible();
    await expect(page.locator('#btn-save-settings')).toBeHidden();
    await openSettings(page);
    await expect(page.locator('#title-tools')).toHaveText('Settings');
    await expect(page.locator('#btn-save-settings')).toBeVisible();
    await expect(page.locator('#btn-export-data')).toBeHidden();
    await expect(activeButtons(page, '#navbar-tools')).toHaveAttribute('id', 'btn-tools-settings');
    await expect(page.locator('#btn-tools')).toHaveClass(/active/);
    await expect(page.locator('#ddl-language-settings')).toHaveValue('en');
    // A list given to toHaveText must match in number and order, so this also fails on an extra
    // language.
    await expect(page.locator('#ddl-language-settings option')).toHaveText(['English', 'Dutch', 'French', 'German']);
    // The first run's answer (No) is shown.
    await expect(page.locator('#radio-data-sharing-no')).toBeChecked();
    await expect(page.locator('#content-tools p')).toHaveText(en['Data Sharing Paragraph']!);

    // Picking French changes every marked label at once, without Save; "Dutch" keeps its text.
    await page.locator('#ddl-language-settings').selectOption('fr');
    await expect(page.locator('#title-tools')).toHaveText(fr['Settings']!);
    await expect(page.locator('#content-tools legend')).toHaveText(`${fr['Anonymous Data Sharing']}\u00a0:`);
    await expect(page.locator('#content-tools p')).toHaveText(fr['Data Sharing Paragraph']!);
    await expect(page.locator('#btn-tools-export')).toHaveText(fr['Export']!);
    await expect(page.locator('#btn-tools span')).toHaveText(fr['Tools']!);
    await expect(page.locator('#btn-save-settings')).toHaveText(fr['Save']!);
    await expect(page.locator('#ddl-language-settings option')).toHaveText([fr['English']!, 'Dutch', fr['French']!, fr['German']!]);
    // storedKey reads once without retrying, so it comes after the label checks, which wait for
    // the change to take effect. Save has not been pressed yet.
    expect(await storedKey(page, 'LANGUAGE')).toBe('fr');

    await page.locator('#radio-data-sharing-no').check();
    await page.locator('#btn-save-settings').click();
    await waitUntilIdle(page);
    // A count of zero passes at once when no dialog is there yet, so the idle wait has to come
    // first.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.reload();
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    await waitUntilIdle(page);
    await openTools(page);
    await expect(page.locator('#title-tools')).toHaveText(fr['Export']!);
    await openSettings(page);
    await expect(page.locator('#ddl-language-settings')).toHaveValue('fr');
    await expect(page.locator('#radio-data-sharing-no')).toBeChecked();
    await expect(page.locator('#radio-data-sharing-yes')).not.toBeChecked();

    // Export, then Settings again: the view is rebuilt from what is stored.
    await page.locator('#radio-data-sharing-yes').check();
    await tapAndWait(page, '#btn-tools-export');
    await expect(page.locator('#btn-save-settings')).toBeHidden();
    await openSettings(page);
    // The Yes ticked above was never saved, so the stored No is back. The next lines tick it
    // again, this time with Save, and it then survives a reload.
    await expect(page.locator('#radio-data-sharing-no')).toBeChecked();
    await page.locator('#radio-data-sharing-yes').check();
    await page.locator('#btn-save-settings').click();
    await waitUntilIdle(page);
    await page.reload();
    await waitUntilIdle(page);
    await openTools(page);
    await openSettings(page);
    await expect(page.locator('#radio-data-sharing-yes')).toBeChecked();
  });
});

test('settings without the details row say so, keep No, and an export still goes out', async ({ page }) => {
  await openApp(page);
  // Without this row there is no stored answer to show: the view reports that in a dialog and,
  // once it is dismissed, stands on No.
  await writeDiaryRows(page, [{ sql: 'DELETE FROM tbl_my_details' }]);
  await openTools(page);
  await tapAndWait(page, '#btn-tools-settings');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('no database row');
  await page.locator('ion-alert button.alert-button').click();
  await expect(page.locator('#radio-data-sharing-no')).toBeChecked();
  await tapAndWait(page, '#btn-tools-export');
  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed. Both dates still hold today, so the export passes the date checks without choosing
  // a period.
  const downloading = page.waitForEvent('download');
  await page.locator('#btn-export-data').click();
  const file = join(folder, 'without-details.pdf');
  await (await downloading).saveAs(file);
  await waitUntilIdle(page);
  expect(pdfText(file)).toContain('Seizure Log Export: Tavrel Mobile App');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

/** The details, the survey, four entries around 01/03/2024 - 15/03/2024 and the medication. */
function diaryAroundMarch() {
  // Gives the values the entries share, 07:45 in March 2024 for five minutes; a member written
  // after the spread replaces the shared one.
  const entry = (day: number, notes: string) => ({
    my_seizure_code: 'Focal Seizure',
    my_seizure_date_day: day,
    my_seizure_date_month: 3,
    my_seizure_date_year: 2024,
    my_seizure_date_hour: 7,
    my_seizure_date_minute: 45,
    my_seizure_length_hour: 0,
    my_seizure_length_minute: 5,
    my_seizure_conscious_status_fk: 2,
    my_seizure_hospital: 1,
    my_seizure_notes: notes,
  });
  // The entries test both edges of the period. The 1st at 07:45 and the 15th at 23:45 belong to
  // it, while the 16th at 00:45 and 29 February, a real day in 2024, fall just outside.
  return [
    {
      sql: 'UPDATE tbl_my_details SET my_details_name = ?, my_details_pet_name = ?, my_details_breed_name = ?, my_details_breed = ? WHERE my_details_id = 1',
      params: ['Zoë Müller', 'Rex', 'Border Collie', 0],
    },
    { sql: 'UPDATE tbl_my_survey SET my_survey_7_cluster_seizures = ? WHERE my_survey_id = 1', params: [1] },
    ...seizureEntry(101, { ...entry(1, 'on the from day') }, { my_seizure_during_answer_1: 1 }, { my_seizure_after_fearful: 1 }),
    ...seizureEntry(102, { ...entry(9, 'inside the period') }),
    ...seizureEntry(103, { ...entry(15, 'on the to day'), my_seizure_date_hour: 23 }),
    ...seizureEntry(104, { ...entry(16, 'after the period'), my_seizure_date_hour: 0 }),
    ...seizureEntry(105, { ...entry(29, 'before the period'), my_seizure_date_month: 2 }),
    insert('tbl_my_medication', { my_medication_name: 'Phenoleptil', my_medication_dose: '12.5mg', my_medication_data_share: 0 }),
  ];
}

/**
 * The fields take yyyy-mm-dd, whereas the PDF prints dd/mm/yyyy. The order of the two dates is not
 * checked here, so a reversed period can be entered too.
 */
async function choosePeriod(page: Page, from: string, to: string): Promise<void> {
  await page.locator('#txt-date-from').fill(from);
  await page.locator('#txt-date-to').fill(to);
}

test.describe('export', () => {
  test('Send downloads the PDF with exactly the entries of the period, pdfmake loaded only then', async ({ page }) => {
    const scripts: string[] = [];
    // Listens before the app opens, so that the first load is recorded as well. The address test
    // adds fonts, which are not of resource type script.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' || /\.(m?js|ttf)(\?|$)/.test(response.url())) scripts.push(response.url());
    });
    await openApp(page);
    await writeDiaryRows(page, diaryAroundMarch());
    await openTools(page);
    // Worked out inside the page, so it follows the same clock and time zone as the app. Local
    // date parts are used because toISOString gives the UTC day, which can be a day off around
    // midnight.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await expect(page.locator('#title-tools')).toHaveText('Export');
    await expect(page.locator('#txt-date-from')).toHaveValue(today);
    await expect(page.locator('#txt-date-to')).toHaveValue(today);
    await expect(page.locator('label[for="txt-date-from"]')).toHaveText('Date From:');
    expect(scripts.filter((url) => /pdfmake|export-document|\.ttf/.test(url))).toEqual([]);

    await choosePeriod(page, '2024-03-01', '2024-03-15');
    const downloading = page.waitForEvent('download');
    await page.locator('#btn-export-data').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Tavrel-Export.pdf');
    const file = join(folder, 'download.pdf');
    await download.saveAs(file);
    await waitUntilIdle(page);
    expect(scripts.some((url) => /pdfmake/.test(url))).toBe(true);
    expect(scripts.some((url) => /Roboto-Regular\.ttf/.test(url))).toBe(true);

    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(file);
    expect(text).toContain('Seizure Log Export: Tavrel Mobile App');
    expect(text).toContain('Zoë Müller');
    expect(text).toContain('Rex - Border Collie (Pure Bred)');
    // Comparing the whole list proves three things at once: the two outside entries are absent,
    // none is repeated, and the newest comes first.
    expect([...text.matchAll(/Notes: (.+)/g)].map((match) => match[1]?.trim())).toEqual([
      'on the to day',
      'inside the period',
      'on the from day',
    ]);
    // These lines trace stored codes to words: conscious status 2 prints Asleep, hospital 1 prints
    // Yes, and an answer the rows do not set, such as Blind, prints Don't Know.
    for (const line of [
      'Date and Time:: 15/03/2024 23:45',
      'Date and Time:: 01/03/2024 07:45',
      'Awake or Asleep:Asleep',
      'Taken To Vets:Yes',
      'Length: 00 hour/s 05 minute/s',
      'The head was involved first?: Yes',
      'Fearful: Yes',
      "Blind: Don't Know",
      'Does your dog ever have cluster seizures (2 or more within 24 hours)?',
      'Medication Log',
      'Phenoleptil (12.5mg)',
    ])
      expect(text).toContain(line);
  });

  test('in German the share sheet gets the file, with every label in German and its accents intact', async ({ page }) => {
    // Must be registered before openApp, because init scripts run ahead of the page's own code on
    // navigation. With canShare true for any data holding a file, the export goes to share instead
    // of a download.
    await page.addInitScript(() => {
      const shared: { title?: string; name: string; type: string; base64: string }[] = [];
      (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
      Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          const file = data.files?.[0];
          if (!file) throw new Error('no file');
          // A File cannot cross from the page to the test as JSON, so its bytes travel as base64.
          // The string grows byte by byte because spreading a large array into one call can exceed
          // the argument limit.
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          shared.push({ title: data.title, name: file.name, type: file.type, base64: btoa(binary) });
        },
      });
    });
    await openApp(page, 'de');
    await writeDiaryRows(page, diaryAroundMarch());
    await openTools(page);
    await expect(page.locator('#title-tools')).toHaveText(de['Export']!);
    await choosePeriod(page, '2024-03-01', '2024-03-15');
    await page.locator('#btn-export-data').click();
    await waitUntilIdle(page);
    // Polls until the first file has been recorded, as share reads its bytes asynchronously before
    // pushing it.
    const shared = await page.waitForFunction(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles[0]);
    const { title, name, type, base64 } = (await shared.jsonValue()) as { title: string; name: string; type: string; base64: string };
    expect({ title, name, type }).toEqual({ title: 'Tavrel-Export', name: 'Tavrel-Export.pdf', type: 'application/pdf' });
    const file = join(folder, 'shared-de.pdf');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    const text = pdfText(file);
    for (const key of ['Seizure Log Export: Tavrel Mobile App', 'Date and Time', 'Fearful', "Don't Know", 'Seizure Types', 'Length'])
      expect(text).toContain(de[key]);
    expect(text).toContain(`${de['Date and Time']}:: 09/03/2024 07:45`);
    // Written out rather than looked up, so these two check the accented letters in the PDF
    // independently of the dictionary.
    expect(text).toContain('Ängstlich');
    expect(text).toContain('Weiß nicht');
    // Catches an English label left in one place even when the German one appears elsewhere.
    expect(text).not.toContain('Date and Time');
    expect(text).not.toContain("Don't Know");
  });

  test('Send checks the dates first and says what is wrong', async ({ page }) => {
    await openApp(page);
    await openTools(page);
    // Both date fields have a clear button, so the search starts from the parent of the one meant.
    await page.locator('#txt-date-from').locator('xpath=..').locator('.clear-button').click();
    await page.locator('#btn-export-data').click();
    await answerDialog(page, { title: 'Export', message: 'Please choose a from date before exporting' }, 'OK');
    // The from date is filled again so that the missing to date is the only thing wrong.
    await page.locator('#txt-date-from').fill('2024-03-02');
    await page.locator('#txt-date-to').locator('xpath=..').locator('.clear-button').click();
    await page.locator('#btn-export-data').click();
    await answerDialog(page, { title: 'Export', message: 'Please choose a to date before exporting' }, 'OK');
    // One day the wrong way round, 2 March to 1 March, is the smallest reversed period.
    await choosePeriod(page, '2024-03-02', '2024-03-01');
    await page.locator('#btn-export-data').click();
    await answerDialog(
      page,
      { title: 'Export', message: 'The from date is after the to date. Please choose a from date on or before the to date.' },
      'OK',
    );
    // A refused export must not leave the page marked as busy.
    await expect(page.locator('#busy-indicator')).toBeHidden();
  });
});
