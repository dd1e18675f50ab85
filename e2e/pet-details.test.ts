/*
 * Drives the My Pet details form in a browser, from an empty database through edits to the values
 * shown on return. The form has no Save button and stores changes as they are made, so the tests
 * wait for the app to go idle after editing. expectChosen judges all the radios together, and
 * eachWayBack runs the same check twice, so a value has to survive both a change of view and a
 * page reload.
 */
import { expect, type Page, test } from '@playwright/test';
import { activeButtons, openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

/** The radio pairs by their legends. */
const RADIO_PAIRS = {
  'Pure Bred/Cross Bred:': ['Pure Bred', 'Cross Bred'],
  'Sex:': ['Male', 'Female'],
  'Neuter Status:': ['Neutered', 'Entire'],
  'KC Registered:': ['No', 'Yes'],
} as const;
type Pair = keyof typeof RADIO_PAIRS;

/**
 * Exact names matter: Playwright otherwise accepts a case-insensitive part of the name, so 'Male'
 * would also find 'Female' and the check would fail on two matches. Going through the group ties a
 * label to its own legend.
 */
function radio(page: Page, legend: Pair, label: string) {
  return page.getByRole('group', { name: legend, exact: true }).getByRole('radio', { name: label, exact: true });
}

/**
 * A label that is not named in chosen must be unchecked, so the argument describes the complete
 * state. With {} both labels of the four pairs, eight radios, must be off; with only 'Sex:' set to
 * 'Female', that one must be on and the other seven off.
 */
async function expectChosen(page: Page, chosen: Partial<Record<Pair, string>>) {
  for (const [legend, labels] of Object.entries(RADIO_PAIRS) as [Pair, readonly string[]][]) {
    for (const label of labels) {
      if (chosen[legend] === label) await expect(radio(page, legend, label)).toBeChecked();
      else await expect(radio(page, legend, label)).not.toBeChecked();
    }
  }
}

/** Leaves the view, comes back to it, and then the same after a reload. */
async function eachWayBack(page: Page, check: () => Promise<void>) {
  await tapAndWait(page, '#btn-about-me-my-history');
  await tapAndWait(page, '#btn-about-me-my-details');
  await check();
  await page.reload();
  // The reload takes the app out of My Pet, so its start page must be up and idle before the view
  // is opened again.
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  await openMyPet(page);
  await check();
}

test('a new database shows an empty form with no header button and My Pet marked', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await expect(page.locator('#title-about-me')).toHaveText('My Pet');
  for (const id of ['txt-your-name', 'txt-pet-name', 'txt-pet-dob', 'txt-pet-weight', 'txt-breed-name'])
    await expect(page.locator(`#${id}`)).toHaveValue('');
  await expectChosen(page, {});
  for (const id of ['btn-about-me-add', 'btn-about-me-cancel', 'btn-about-me-save']) await expect(page.locator(`#${id}`)).toBeHidden();
  await expect(activeButtons(page, '#navbar-about-me')).toHaveCount(1);
  await expect(page.locator('#btn-about-me-my-details')).toHaveClass(/active/);
  await expect(page.locator('#btn-about-me')).toHaveClass(/active/);
  await expect(page.locator('#content-about-me label[for="txt-your-name"]')).toHaveText('Your Full Name:');
  await expect(page.locator('#txt-your-name')).toHaveAttribute('placeholder', 'Your Full Name');
  await expect(page.locator('#txt-your-name')).toHaveAttribute('maxlength', '50');
  await expect(page.locator('#content-about-me')).toContainText('Please approximate if unsure');
});

test('every change saves at once and the values come back exactly, after leaving and after a reload', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  // The mark-up must come back as the same characters, neither stripped nor escaped.
  await page.locator('#txt-your-name').fill('Ann <i>Owner</i>');
  await page.locator('#txt-pet-name').fill('Rex');
  await page.locator('#txt-pet-dob').fill('2016-02-29');
  await page.locator('#txt-pet-weight').fill('12.5');
  await page.locator('#txt-breed-name').fill('Border Collie');
  await radio(page, 'Pure Bred/Cross Bred:', 'Cross Bred').check();
  await radio(page, 'Sex:', 'Female').check();
  await radio(page, 'Neuter Status:', 'Entire').check();
  await radio(page, 'KC Registered:', 'No').check();
  // Nothing here presses Save; this wait lets the writes finish before the view is left.
  await waitUntilIdle(page);

  await eachWayBack(page, async () => {
    await expect(page.locator('#txt-your-name')).toHaveValue('Ann <i>Owner</i>');
    await expect(page.locator('#txt-pet-name')).toHaveValue('Rex');
    await expect(page.locator('#txt-pet-dob')).toHaveValue('2016-02-29');
    await expect(page.locator('#txt-pet-weight')).toHaveValue('12.5');
    await expect(page.locator('#txt-breed-name')).toHaveValue('Border Collie');
    await expectChosen(page, { 'Pure Bred/Cross Bred:': 'Cross Bred', 'Sex:': 'Female', 'Neuter Status:': 'Entire', 'KC Registered:': 'No' });
  });

  // Clearing the date and emptying the weight store nothing for them.
  await page.locator('#txt-pet-dob').locator('xpath=following-sibling::button').click();
  await waitUntilIdle(page);
  await page.locator('#txt-pet-weight').fill('');
  // fill leaves the focus in the field, and the browser reports a typed change only when the focus
  // goes, so blur completes the edit.
  await page.locator('#txt-pet-weight').blur();
  await waitUntilIdle(page);
  await eachWayBack(page, async () => {
    await expect(page.locator('#txt-pet-dob')).toHaveValue('');
    await expect(page.locator('#txt-pet-weight')).toHaveValue('');
    // The name was not touched, so emptying the two other fields must leave it alone.
    await expect(page.locator('#txt-pet-name')).toHaveValue('Rex');
  });
});

test('a change followed at once by a tap on My Pet is kept, not overwritten by the rebuilt form', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  // The field still has the focus after fill, so the edit is unfinished when the tap arrives.
  await page.locator('#txt-pet-name').fill('Bella');
  // The tap takes the focus from the field (saving it) and rebuilds the view.
  await page.locator('#btn-about-me-my-details').tap();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-pet-name')).toHaveValue('Bella');
  // Going through another view opens the form afresh, which shows that the name was stored and not
  // just left on screen.
  await tapAndWait(page, '#btn-about-me-my-info');
  await tapAndWait(page, '#btn-about-me-my-details');
  await expect(page.locator('#txt-pet-name')).toHaveValue('Bella');
});

test('Enter closes the keyboard in a text field but not in the weight number field', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  const name = page.locator('#txt-pet-name');
  await name.fill('Rex');
  await name.press('Enter');
  await expect(name).not.toBeFocused();
  // Enter only drops the focus; it must not move it on to the date field.
  await expect(page.locator('#txt-pet-dob')).not.toBeFocused();
  await waitUntilIdle(page);

  const weight = page.locator('#txt-pet-weight');
  await weight.fill('8');
  await weight.press('Enter');
  await expect(weight).toBeFocused();
  // Tab keeps its usual meaning there too: on to the next field.
  await weight.press('Tab');
  await expect(page.locator('#txt-breed-name')).toBeFocused();
  await waitUntilIdle(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await tapAndWait(page, '#btn-about-me-my-details');
  await expect(page.locator('#txt-pet-name')).toHaveValue('Rex');
  await expect(page.locator('#txt-pet-weight')).toHaveValue('8');
});
