import { expect, type Page } from '@playwright/test';

/** The app's key-value store in the browser (Capacitor Preferences on localStorage). */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

export async function waitUntilIdle(page: Page): Promise<void> {
  await expect(page.locator('#busy-indicator')).toBeHidden();
}

/** Opens the app as on its very first launch and makes the first-run language choice. */
export async function openApp(page: Page, language: 'en' | 'fr' | 'de' | 'nl' = 'en'): Promise<void> {
  await page.goto('./');
  await page.locator('#ddl-language').selectOption({ index: ['en', 'en', 'nl', 'fr', 'de'].indexOf(language) || 1 });
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
}

export function activeButtons(page: Page, bar: string) {
  return page.locator(`${bar} .nav-button.active`);
}
