/*
 * Registers one test per language that adds three history entries through the form, then checks
 * the full text of the date lines and the raised ordinal endings inside them. The entries go in
 * oldest first while the expected lines run newest first, so the list's sorting is checked along
 * with the wording.
 */
import { expect, test } from '@playwright/test';
import { openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-history-list';

// The same three dates (newest first) as each language writes them in the history list.
const LINES = {
  en: ['Friday 22nd Jul 2016', 'Friday 1st Jul 2016', 'Monday 21st Mar 2016'],
  fr: ['vendredi 22 juil. 2016', 'vendredi 1er juil. 2016', 'lundi 21 mars 2016'],
  de: ['Freitag, 22. Juli 2016', 'Freitag, 1. Juli 2016', 'Montag, 21. März 2016'],
  nl: ['vrijdag 22 jul 2016', 'vrijdag 1 jul 2016', 'maandag 21 mrt 2016'],
} as const;
/**
 * Expected sup texts from top to bottom. French has one, the "er" of "1er"; an empty array makes
 * toHaveText require that no sup exists.
 */
const RAISED = { en: ['nd', 'st', 'st'], fr: ['er'], de: [], nl: [] } as const;

for (const [language, lines] of Object.entries(LINES) as [keyof typeof LINES, readonly string[]][]) {
  test(`the history list writes its dates as ${language} does`, async ({ page }) => {
    await openApp(page, language);
    await openMyPet(page);
    await tapAndWait(page, '#btn-about-me-my-history');
    for (const [title, date] of [
      ['A', '2016-03-21'],
      ['B', '2016-07-01'],
      ['C', '2016-07-22'],
    ] as const) {
      await tapAndWait(page, '#btn-about-me-add');
      await page.locator('#txt-history-title').fill(title);
      await page.locator('#txt-history-date').fill(date);
      await page.locator('#btn-about-me-save').click();
      await waitUntilIdle(page);
      await expect(page.locator(LIST)).toBeVisible();
    }
    await expect(page.locator(`${LIST} .list-item-line`)).toHaveText([...lines]);
    await expect(page.locator(`${LIST} .list-item-line sup`)).toHaveText([...RAISED[language]]);
  });
}
