import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openApp, waitUntilIdle } from './support';

const TILES = [
  ['btn-contact-us', 'contact-us'],
  ['btn-about-epilepsy', 'about-epilepsy'],
  ['btn-managing-epilepsy', 'managing-your-pets-epilepsy'],
  ['btn-about-medication', 'about-medication'],
  ['btn-recovery-guide', 'when-a-seizure-strikes'],
  ['btn-about-us', 'about-us'],
] as const;

function titleOf(page: string, language: string): string {
  const markup = readFileSync(`content/${page}-${language}.html`, 'utf8');
  const match = /<h1 class="page-title">([\s\S]*?)<\/h1>/.exec(markup);
  return (match?.[1] ?? '').replace(/&amp;/g, '&').trim();
}

for (const language of ['en', 'fr', 'de', 'nl'] as const) {
  test(`every information page opens in ${language} with its title in the header and working links`, async ({ page }) => {
    await openApp(page, language);
    for (const [tile, document] of TILES) {
      await page.locator(`#${tile}`).click();
      await expect(page.locator('#pages')).toBeVisible();
      await expect(page.locator('#title-pages')).toHaveText(titleOf(document, language));
      const body = page.locator('#content-pages .document');
      await expect(body.locator('.page-title')).toHaveCount(0);
      await expect(body.locator('p').first()).toBeVisible();
      // Every wired link has an address from the settings; telephone links show their number.
      for (const href of await body.locator('a[data-link]').evaluateAll((links) => links.map((a) => a.getAttribute('href')))) {
        expect(href).toMatch(/^https:\/\/[^/]+\.example\//);
      }
      for (const text of await body.locator('a[data-tel], a[data-mail]').allTextContents()) expect(text.trim()).not.toBe('');
      await waitUntilIdle(page);
      await page.locator('#btn-pages-back').click();
      await expect(page.locator('#homepage')).toBeVisible();
    }
  });
}

test('the first-aid page gives the emergency thresholds', async ({ page }) => {
  await openApp(page);
  await page.locator('#btn-recovery-guide').click();
  const body = page.locator('#content-pages .document');
  await expect(body).toContainText('more than 5 minutes');
  await expect(body).toContainText('two or more seizures within 24 hours');
  await expect(body).toContainText('without your dog recovering in between');
  await expect(body).toContainText('only as your vet prescribed');
});
