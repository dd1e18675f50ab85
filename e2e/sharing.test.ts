// The whole road of the research upload: the first-run question, the app's
// requests to the local research service, and the rows the service then holds
// (read back through the researchers' CSV export).
import { expect, type Page, type Request, test } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { answerConsent, openMyPet, storedKey, tapAndWait, waitUntilIdle } from './support';

const TOKEN = process.env.RESEARCH_TOKEN ?? '';
const UPLOAD = /\/EpilepsyAppTavrelService\.svc\/My(SeizureDiary|Survey|Medication)DataShare$/;

/** What the browser reports as its kind of connection. */
async function reportConnection(page: Page, type: 'wifi' | 'cellular'): Promise<void> {
  await page.addInitScript((kind) => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: kind, effectiveType: '4g' } });
  }, type);
}

/** Every upload request the page makes, as sent. */
function recordUploads(page: Page): Request[] {
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && UPLOAD.test(request.url())) uploads.push(request);
  });
  return uploads;
}

const kindOf = (request: Request) => request.url().slice(request.url().lastIndexOf('/') + 1);
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown> & { strDeviceID: string };

/** The rows of one kind that the service holds for one phone. */
async function stored(page: Page, serviceUrl: string, kind: string, device: string): Promise<Record<string, string>[]> {
  const reply = await page.request.get(`${serviceUrl}/research/${kind}.csv`, { headers: { Authorization: `Bearer ${TOKEN}` } });
  expect(reply.status()).toBe(200);
  return (parse(await reply.text(), { columns: true }) as Record<string, string>[]).filter((row) => row['device_id'] === device);
}

/** Waits until the run under way has made its three requests and had their replies. */
async function untilRunEnded(page: Page, uploads: Request[], requests: number): Promise<void> {
  await expect.poll(() => uploads.length).toBeGreaterThanOrEqual(requests);
  await Promise.all(uploads.map((request) => request.response()));
  await waitUntilIdle(page);
}

test('first run: the question comes after the language, in it; Yes shares the survey once, even with quick Home taps', async ({ page }) => {
  await reportConnection(page, 'wifi');
  const uploads = recordUploads(page);
  await page.goto('./');
  await page.locator('#ddl-language').selectOption('fr');

  // In French, with the paragraph, a plain Yes and No and nothing chosen; no way around it.
  const question = page.locator('.first-run-consent');
  await expect(question.locator('h2')).toHaveText('Partage des données');
  await expect(question).toContainText('The Tavrel');
  await expect(page.locator('#btn-consent-yes')).toHaveText('Oui');
  await expect(page.locator('#btn-consent-no')).toHaveText('Non');
  await expect(page.locator('#div-footer')).toBeHidden();
  await expect(page.locator('#btn-consent-yes')).not.toBeFocused();
  await expect(page.locator('#btn-consent-no')).not.toBeFocused();
  expect(uploads).toEqual([]);
  await answerConsent(page, 'yes');
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  expect(await storedKey(page, 'CHOOSELANGUAGE')).toBe('fr');

  // The home screen's run: nothing is unshared yet, so the three requests carry empty arrays.
  await untilRunEnded(page, uploads, 3);
  expect(uploads.map((request) => [kindOf(request), Object.values(bodyOf(request))[1]])).toEqual([
    ['MySeizureDiaryDataShare', []],
    ['MySurveyDataShare', []],
    ['MyMedicationDataShare', []],
  ]);
  const serviceUrl = new URL(uploads[0]!.url()).origin;
  const device = bodyOf(uploads[0]!).strDeviceID;
  expect(device).not.toBe('');

  // The owner answers the survey; the next showing of the home screen sends it.
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-info');
  await page.locator('#txt-survey-1-first-seizure-years').fill('3');
  await page.locator('#chk-survey-3-blood').check();
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  uploads.length = 0;
  for (let tap = 0; tap < 5; tap++) await page.locator('#btn-home').click();
  await untilRunEnded(page, uploads, 3);
  await page.locator('#btn-home').click();
  await untilRunEnded(page, uploads, 6);

  const surveys = uploads.filter((request) => kindOf(request) === 'MySurveyDataShare').map((request) => bodyOf(request)['jsonMySurvey'] as Record<string, unknown>[]);
  // Sent once; runs after it find nothing left to send.
  expect(surveys.filter((records) => records.length > 0)).toHaveLength(1);
  const [sent] = surveys.find((records) => records.length > 0) ?? [];
  expect(sent).toMatchObject({ intSurvey1Years: 3, intSurvey3Blood: 1, intSurvey3MRI: 0, intSurvey4: null, strSurveyLang: 'fr' });
  const rows = await stored(page, serviceUrl, 'survey', device);
  expect(rows).toHaveLength(1);
  for (const [member, value] of Object.entries(sent ?? {})) expect(rows[0]?.[member], member).toBe(value === null ? '' : String(value));

  // The answer stays: the next start asks nothing.
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('.first-run-consent')).toHaveCount(0);
});

test('No, or Yes on mobile data: nothing is ever sent', async ({ browser }) => {
  for (const [answer, connection] of [
    ['no', 'wifi'],
    ['yes', 'cellular'],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await reportConnection(page, connection);
    const uploads = recordUploads(page);
    await page.goto('./');
    await page.locator('#ddl-language').selectOption('en');
    await answerConsent(page, answer);
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    await waitUntilIdle(page);
    await openMyPet(page);
    await tapAndWait(page, '#btn-about-me-my-info');
    await page.locator('#txt-survey-1-first-seizure-years').fill('5');
    await page.locator('#btn-about-me-save').click();
    await waitUntilIdle(page);
    await tapAndWait(page, '#btn-home');
    // A run that sends nothing leaves nothing to wait for; give it the time a request would take here.
    await page.waitForTimeout(700);
    expect(uploads, `${answer} on ${connection}`).toEqual([]);
    await context.close();
  }
});
