// The browser's Back (Android's back button in the phone build) goes back one step inside the app.
import { expect, test } from '@playwright/test';
import { answerLeave, openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

test('Back goes from an edit screen to its list, asking first when the form was changed, then to home', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill('Half written');
  // The field has unsaved text, so this Back must bring up the question and not leave the form.
  await page.goBack();
  await answerLeave(page, 'Stay');
  await expect(page.locator('#txt-note-title')).toHaveValue('Half written');
  // A second Back after Stay must ask again, which shows that staying did not use up the step
  // back.
  await page.goBack();
  await answerLeave(page, 'Leave');
  // The list is still empty: the half-written note was dropped and not saved on leaving.
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();

  // From the list there is no changed form left, so Back asks nothing. It goes straight home and
  // does not stop at My Pet.
  await page.goBack();
  await waitUntilIdle(page);
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('#btn-home')).toHaveClass(/active/);
});

test('Back goes from an information page to home, and from home out of the app', async ({ page }) => {
  await openApp(page);
  await page.locator('#btn-recovery-guide').click();
  await expect(page.locator('#pages')).toBeVisible();
  // The visit must be finished before Back is pressed, or the step would meet a page still
  // opening.
  await waitUntilIdle(page);
  await page.goBack();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('#pages')).toBeHidden();

  // The browser tab began on its blank page. Landing there after a single Back shows that the
  // visit to the information page left no extra step in the history.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
