// Back from a record returns to the list where the owner left it.
import { expect, test } from '@playwright/test';
import { execInDiary, openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-notes-list';

function scrolled(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const content = document.getElementById('content-about-me') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollTop;
  });
}

test('Back from an edit screen shows the list at the same scroll position', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  const values = Array.from({ length: 60 }, (_, index) => `('Note ${index + 1}', '', ${(index % 28) + 1}, 3, 2024)`).join(', ');
  await execInDiary(page, `INSERT INTO tbl_my_notes (my_note_title, my_note, my_note_date_day, my_note_date_month, my_note_date_year) VALUES ${values}`);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await expect(page.locator(`${LIST} .list-item`).first()).toBeVisible();
  await page.evaluate(async () => {
    const content = document.getElementById('content-about-me') as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    await content.scrollToPoint(0, 1500, 0);
  });
  await expect.poll(() => scrolled(page)).toBeGreaterThan(1400);
  const before = await scrolled(page);

  // The row in the middle of the screen (only the rows near the screen are in the page).
  const middleRow = () =>
    page.evaluate(() => document.elementFromPoint(195, 420)?.closest('.list-item')?.querySelector('.list-item-title')?.textContent ?? '');
  // The rows of the new place are drawn a moment after the scroll.
  await expect.poll(middleRow).toMatch(/^Note \d+$/);
  const title = await middleRow();
  const row = page.locator(`${LIST} .list-item`).filter({ has: page.getByText(title, { exact: true }) });
  await row.locator('.list-item-main').click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-note-title')).toHaveValue(title ?? '');
  await tapAndWait(page, '#btn-about-me-cancel');
  await expect(page.locator(`${LIST} .list-item`).first()).toBeVisible();
  await expect.poll(() => scrolled(page)).toBeGreaterThan(before - 5);
  expect(Math.abs((await scrolled(page)) - before)).toBeLessThan(5);
});
