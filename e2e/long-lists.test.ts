import { expect, type Page, test } from '@playwright/test';
import { execInDiary, openApp, openMyPet, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-contacts-list';

async function scrollBy(page: Page, pixels: number): Promise<void> {
  await page.evaluate(async (by) => {
    const content = document.getElementById('content-about-me') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    (await content.getScrollElement()).scrollTop += by;
  }, pixels);
}

/** The titles and dividers of the whole list, read a screenful at a time from top to bottom. */
async function wholeList(page: Page): Promise<string[]> {
  const seen = new Map<string, string>();
  for (let step = 0; step < 200; step++) {
    const lines = await page.locator(`${LIST} > li`).evaluateAll((rows) =>
      rows.map((row) => ({ top: row.getBoundingClientRect().top + (row.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0), text: row.classList.contains('list-divider') ? `[${row.textContent?.trim()}]` : (row.querySelector('.list-item-title')?.textContent ?? '') })),
    );
    for (const line of lines) seen.set(`${Math.round(line.top)}`, line.text);
    const atEnd = await page.evaluate(async () => {
      const content = document.getElementById('content-about-me') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    if (atEnd) break;
    await scrollBy(page, 600);
    await page.waitForTimeout(50);
  }
  return [...seen.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, text]) => text);
}

// A long list keeps only the rows near the screen in the page; scrolled through,
// it is still complete and in order, with one divider per group, and its far
// rows open and swipe like any other.
test('a long list is windowed, complete and in order, with one divider per group, and its far rows work', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openMyPet(page);
  const names = [
    ...Array.from({ length: 250 }, (_, index) => `A${String(index + 1).padStart(3, '0')}`),
    ...Array.from({ length: 50 }, (_, index) => `B${String(index + 1).padStart(3, '0')}`),
  ];
  await execInDiary(page, `INSERT INTO tbl_my_contacts (my_contacts_first_name) VALUES ${names.map((name) => `('${name}')`).join(', ')}`);
  await tapAndWait(page, '#btn-about-me-my-contacts');
  await expect(page.locator(`${LIST} .list-item`).first()).toBeVisible();
  expect(await page.locator(`${LIST} .list-item`).count()).toBeLessThan(80);

  expect(await wholeList(page)).toEqual(['[A]', ...names.slice(0, 250), '[B]', ...names.slice(250)]);

  // At the end now: a far row deletes by swipe, then the last one opens.
  await swipe(page, `${LIST} .list-item:has-text("B049")`, 'left');
  await page.locator(`${LIST} .list-item-delete`).click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item`).first()).toBeVisible();
  await page.evaluate(async () => {
    const content = document.getElementById('content-about-me') as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
    await content.scrollToBottom(0);
  });
  await expect(page.locator(`${LIST} .list-item-title`).last()).toHaveText('B050');
  await expect(page.locator(`${LIST} .list-item-title`, { hasText: 'B049' })).toHaveCount(0);
  await page.locator(`${LIST} .list-item`).last().locator('.list-item-main').click();
  await expect(page.locator('#txt-first-name')).toHaveValue('B050');
});
