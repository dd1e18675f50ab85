import { expect, test } from '@playwright/test';
import { openApp, openMyPet, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-contacts-list';

// Long lists are built a screenful first and the rest after; the whole list must
// still come out complete, in order, with one divider per group.
test('a long list is complete and in order, with one divider per group, and its later rows work', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-contacts');
  const names = [
    ...Array.from({ length: 35 }, (_, index) => `A${String(index + 1).padStart(2, '0')}`),
    ...Array.from({ length: 5 }, (_, index) => `B${index + 1}`),
  ];
  for (const name of [...names].reverse()) {
    await tapAndWait(page, '#btn-about-me-add');
    await page.locator('#txt-first-name').fill(name);
    await page.locator('#btn-about-me-save').click();
    await waitUntilIdle(page);
  }
  await expect(page.locator(`${LIST} .list-item`)).toHaveCount(names.length);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(names);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['A', 'B']);

  // A row of the part built after the first screenful opens and deletes like any other.
  await swipe(page, `${LIST} .list-item >> nth=38`, 'left');
  await page.locator(`${LIST} .list-item-delete`).click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item`)).toHaveCount(names.length - 1);
  await expect(page.locator(`${LIST} .list-item-title`).last()).toHaveText('B5');
  await page.locator(`${LIST} .list-item`).last().locator('.list-item-main').click();
  await expect(page.locator('#txt-first-name')).toHaveValue('B5');
});
