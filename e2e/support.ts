import { expect, type Page } from '@playwright/test';

/** The app's key-value store in the browser (Capacitor Preferences on localStorage). */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function waitUntilIdle(page: Page): Promise<void> {
  await expect(page.locator('#busy-indicator')).toBeHidden();
}

/**
 * Opens the app as on its very first launch, makes the first-run language
 * choice and answers the data-sharing question (No unless asked otherwise).
 */
export async function openApp(page: Page, language: 'en' | 'fr' | 'de' | 'nl' = 'en', consent: 'yes' | 'no' = 'no'): Promise<void> {
  await page.goto('./');
  await page.locator('#ddl-language').selectOption({ index: ['en', 'en', 'nl', 'fr', 'de'].indexOf(language) || 1 });
  await answerConsent(page, consent);
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
}

/** Answers the first-run data-sharing question. */
export async function answerConsent(page: Page, consent: 'yes' | 'no'): Promise<void> {
  await page.locator(consent === 'yes' ? '#btn-consent-yes' : '#btn-consent-no').click();
}

export function activeButtons(page: Page, bar: string) {
  return page.locator(`${bar} .nav-button.active`);
}

/** Taps a footer or view button and waits until its screen is shown. */
export async function tapAndWait(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
  await waitUntilIdle(page);
}

/** Opens the About Me page from the footer, as on the My Pet view. */
export async function openMyPet(page: Page): Promise<void> {
  await tapAndWait(page, '#btn-about-me');
  await expect(page.locator('#txt-your-name')).toBeVisible();
}

/** The dialog on screen (alert, confirm or hints popup). */
export function dialog(page: Page) {
  return page.locator('ion-alert');
}

/** Checks the dialog's title and message, then presses one of its buttons. */
export async function answerDialog(page: Page, expected: { title?: string; message: string | RegExp }, button: string): Promise<void> {
  const shown = dialog(page).last();
  await expect(shown.locator('.alert-message')).toHaveText(expected.message);
  if (expected.title !== undefined) await expect(shown.locator('.alert-title')).toHaveText(expected.title);
  await shown.locator('button.alert-button', { hasText: button }).click();
  // Another dialog may follow this one at once.
  await expect(page.locator('ion-alert .alert-message', { hasText: expected.message })).toHaveCount(0);
}

/** A horizontal swipe across an element with the pointer: down, move, up. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const item = page.locator(selector);
  const box = await item.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const [from, to] = direction === 'left' ? [0.7, 0.15] : [0.15, 0.7];
  // hover scrolls the item into view and waits until the pointer really reaches it.
  await item.hover({ position: { x: box.width * from, y: box.height / 2 } });
  const start = await item.boundingBox();
  if (!start) throw new Error(`${selector} is not on screen`);
  const y = start.y + start.height / 2;
  await page.mouse.down();
  await page.mouse.move(start.x + start.width * to, y, { steps: 6 });
  await page.mouse.up();
}

/** Writes the stored language as the settings would, then reloads the app. */
export async function reloadInLanguage(page: Page, language: 'en' | 'fr' | 'de' | 'nl'): Promise<void> {
  await page.evaluate((code) => localStorage.setItem('CapacitorStorage.LANGUAGE', code), language);
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
}

/** Answers the question asked on leaving a changed form. */
export async function answerLeave(page: Page, button: 'Leave' | 'Stay'): Promise<void> {
  await answerDialog(page, { title: 'Unsaved changes', message: 'You have changes that are not saved. Leave without saving them?' }, button);
  await waitUntilIdle(page);
}

/** Runs SQL straight in the database worker, beside the app (to set up a fault, for example). */
/**
 * Waits until the diary is open and set up. Home shows before that, so a test
 * that reads or writes the diary straight after a (re)load, or moves the
 * page's clock on, waits for it first.
 */
export async function diaryOpen(page: Page): Promise<void> {
  await expect(page.locator('html[data-diary="ready"]')).toHaveCount(1);
}

export async function execInDiary(page: Page, sql: string): Promise<void> {
  await diaryOpen(page);
  const worker = page.workers().find((candidate) => candidate.url().includes('wasm-worker'));
  if (!worker) throw new Error('the database worker is not running');
  await worker.evaluate((statement) => {
    (self as unknown as { diary: { exec(sql: string): void } }).diary.exec(statement);
  }, sql);
}

/** Reads rows straight from the database worker, beside the app (to check what a screen stored). */
export async function rowsInDiary(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  await diaryOpen(page);
  const worker = page.workers().find((candidate) => candidate.url().includes('wasm-worker'));
  if (!worker) throw new Error('the database worker is not running');
  return worker.evaluate((statement) => {
    const diary = (self as unknown as { diary: { exec(options: object): Record<string, unknown>[] } }).diary;
    return diary.exec({ sql: statement, rowMode: 'object', returnValue: 'resultRows' });
  }, sql);
}
