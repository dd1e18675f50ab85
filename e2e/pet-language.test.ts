/*
 * Checks that the My Pet screens change to French after a reload in that language and return to
 * English after another. Expected French texts are mostly looked up in the app's own dictionary
 * through the helper french, so these tests follow its wording and check that the right key is
 * used, not that the translation is good.
 */
import { expect, test } from '@playwright/test';
import { fr } from '../src/i18n/fr';
import { answerDialog, openApp, openMyPet, reloadInLanguage, tapAndWait } from './support';

/**
 * Throws when a key has no entry, so a missing translation stops the test with the key's name
 * instead of a puzzling comparison with undefined.
 */
function french(key: string): string {
  const text = fr[key];
  if (text === undefined) throw new Error(`no French text for ${key}`);
  return text;
}

test('the My Pet screens follow a change of language to French and back', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await expect(page.locator('label[for="txt-pet-name"]')).toHaveText('Pet Name:');

  await reloadInLanguage(page, 'fr');
  await openMyPet(page);
  await expect(page.locator('#title-about-me')).toHaveText(french('My Pet'));
  await expect(page.locator('label[for="txt-pet-name"]')).toHaveText(`${french('Pet Name')}\u00a0:`);
  await expect(page.locator('#txt-pet-name')).toHaveAttribute('placeholder', french('Pet Name'));
  await expect(page.getByRole('group', { name: `${french('Sex')}\u00a0:` }).getByRole('radio')).toHaveCount(2);
  // An array makes toHaveText check the number and order of the buttons as well as their texts.
  await expect(page.locator('#navbar-about-me .nav-button span')).toHaveText(
    ['My Pet', 'Survey', 'History', 'Contacts', 'Notes'].map(french),
  );

  await tapAndWait(page, '#btn-about-me-my-info');
  await expect(page.locator('#title-about-me')).toHaveText(french('Survey'));
  await expect(page.locator('#content-about-me legend.question-text').first()).toHaveText(
    french('How old was your dog when he/she had their first fit?'),
  );
  await expect(page.locator('#btn-about-me-save')).toHaveText(french('Save'));

  await tapAndWait(page, '#btn-about-me-my-history');
  await expect(page.locator('#content-about-me .empty-list p').first()).toHaveText(french('My History List - No History Paragraph 1'));
  await tapAndWait(page, '#btn-about-me-add');
  // The title is left blank so that the check's message appears, which covers text that is
  // produced only on saving.
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: french('My History'), message: french('Please enter a title before saving') }, french('OK'));

  // "My Contacts" is in no dictionary: it reads the same in every language.
  await tapAndWait(page, '#btn-about-me-my-contacts');
  await tapAndWait(page, '#btn-about-me-add');
  await expect(page.locator('label[for="txt-first-name"]')).toHaveText(`${french('First Name')}\u00a0:`);
  await page.locator('#btn-about-me-save').click();
  await answerDialog(
    page,
    { title: 'Mes contacts', message: french('Please enter a first name, last name, or company name before saving') },
    french('OK'),
  );

  // The same screens are visited again to show that no French text stays behind, in the labels or
  // in the dialog.
  await reloadInLanguage(page, 'en');
  await openMyPet(page);
  await expect(page.locator('#title-about-me')).toHaveText('My Pet');
  await expect(page.locator('label[for="txt-pet-name"]')).toHaveText('Pet Name:');
  await tapAndWait(page, '#btn-about-me-my-history');
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: 'My History', message: 'Please enter a title before saving' }, 'OK');
});
