/*
 * Exercises the survey form of My Pet: its first appearance, saving and reading back, the limits
 * on its numbers, and what happens to unsaved answers. Unlike the details form, it stores its
 * answers only on Save, so the tests separate what is on screen from what has been saved. They do
 * so by reopening the survey, either through another view or after a page reload with
 * reopenAfterReload. The number fields are found by id, and the radio answers through the text of
 * their question.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerDialog, answerLeave, openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

const YEARS = '#txt-survey-1-first-seizure-years';
const MONTHS = '#txt-survey-1-first-seizure-months';
const MINUTES = '#txt-survey-5-time-minutes';
const SECONDS = '#txt-survey-5-time-seconds';
const NUMBERS = [YEARS, MONTHS, MINUTES, SECONDS];
const Q4 = 'What was the diagnosis of the fits?';
const Q6 = 'How long does it take for your dog to completely recover from a fit?';
// The English texts of these two keys also define their terms.
const Q7 = 'Does your dog ever have cluster seizures (2 or more within 24 hours)?';
const Q8 =
  'Has your pet ever experienced status epilepticus (fits lasting longer than 5 minutes, or fits one after another without recovery in between) in their life?';

/**
 * Searching inside one question keeps answers apart when the same label is offered under several
 * of them. The text has to match the legend in full, so a change of wording breaks the lookup.
 */
function question(page: Page, text: string) {
  return page.getByRole('group', { name: text, exact: true });
}

async function openSurvey(page: Page) {
  await tapAndWait(page, '#btn-about-me-my-info');
  await expect(page.locator('#title-about-me')).toHaveText('Survey');
}

/**
 * Does not check that the save was accepted. A caller has to confirm it, as the tests do by
 * reading the answers after a reload.
 */
async function saveSurvey(page: Page) {
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
}

/**
 * Only saved answers can come back this way, since the reload discards whatever the page held in
 * memory.
 */
async function reopenAfterReload(page: Page) {
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  await openMyPet(page);
  await openSurvey(page);
}

test('a new survey: eight questions, empty numbers with placeholder 0, nothing chosen, Save but no Back or New', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  // New shown by a list must not stay on the survey.
  await tapAndWait(page, '#btn-about-me-my-history');
  await openSurvey(page);
  await expect(page.locator('#btn-about-me-save')).toBeVisible();
  await expect(page.locator('#btn-about-me-cancel')).toBeHidden();
  await expect(page.locator('#btn-about-me-add')).toBeHidden();
  await expect(page.locator('#btn-about-me-my-info')).toHaveClass(/active/);
  // Ten legends stand for eight questions, because the vet and test questions each have a further
  // legend, 'Tick all that apply:', around their checkboxes. The array fixes both the number and
  // the order.
  await expect(page.locator('#content-about-me legend.question-text, #content-about-me fieldset.choice-group > legend')).toHaveText([
    'How old was your dog when he/she had their first fit?',
    'Which vet did you see to discuss the fits?',
    'Tick all that apply:',
    'What tests were carried out by your vet?',
    'Tick all that apply:',
    Q4,
    'How long do your dog’s fits last on average?',
    Q6,
    Q7,
    Q8,
  ]);
  for (const id of NUMBERS) {
    // The 0 shown in an empty field is only a placeholder. The value must be an empty string, so
    // that an unanswered number can be told from a real 0.
    await expect(page.locator(id)).toHaveValue('');
    await expect(page.locator(id)).toHaveAttribute('placeholder', '0');
  }
  await expect(page.locator('#content-about-me input:checked')).toHaveCount(0);
  await expect(page.locator('#content-about-me input[type="checkbox"]')).toHaveCount(7);

  // Saving the untouched survey keeps the numbers empty (not 0) and nothing chosen.
  await saveSurvey(page);
  await expect(page.locator('#title-about-me')).toHaveText('Survey');
  await reopenAfterReload(page);
  for (const id of NUMBERS) await expect(page.locator(id)).toHaveValue('');
  await expect(page.locator('#content-about-me input:checked')).toHaveCount(0);
});

test('answers are saved with their codes and come back after leaving and after a reload', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await openSurvey(page);
  await page.locator(YEARS).fill('2');
  await page.locator(MONTHS).fill('7');
  await page.locator(MINUTES).fill('3');
  await page.locator(SECONDS).fill('45');
  await page.getByRole('checkbox', { name: 'Specialist Vet' }).check();
  // 'No tests were done' and 'Blood tests' are ticked together and both are expected back, so the
  // form does not treat them as exclusive.
  await page.getByRole('checkbox', { name: 'No tests were done' }).check();
  await page.getByRole('checkbox', { name: 'Blood tests' }).check();
  await question(page, Q4).getByRole('radio', { name: 'Other cause e.g. brain tumour, stroke' }).check();
  await question(page, Q6).getByRole('radio', { name: 'More than 48 hours' }).check();
  // Without exact, 'No' would match any label containing those letters in either case, and 'Don't
  // Know' is one of them.
  await question(page, Q7).getByRole('radio', { name: 'No', exact: true }).check();
  await question(page, Q8).getByRole('radio', { name: "Don't Know" }).check();
  await saveSurvey(page);

  // Used for both ways back. The totals, three checkboxes and four radios, make sure that nothing
  // beyond the chosen answers is ticked.
  const expectSaved = async () => {
    await expect(page.locator(YEARS)).toHaveValue('2');
    await expect(page.locator(MONTHS)).toHaveValue('7');
    await expect(page.locator(MINUTES)).toHaveValue('3');
    await expect(page.locator(SECONDS)).toHaveValue('45');
    await expect(page.locator('#content-about-me input[type="checkbox"]:checked')).toHaveCount(3);
    for (const name of ['Specialist Vet', 'No tests were done', 'Blood tests'])
      await expect(page.getByRole('checkbox', { name })).toBeChecked();
    await expect(question(page, Q4).getByRole('radio', { name: 'Other cause e.g. brain tumour, stroke' })).toBeChecked();
    await expect(question(page, Q6).getByRole('radio', { name: 'More than 48 hours' })).toBeChecked();
    await expect(question(page, Q7).getByRole('radio', { name: 'No', exact: true })).toBeChecked();
    await expect(question(page, Q8).getByRole('radio', { name: "Don't Know" })).toBeChecked();
    await expect(page.locator('#content-about-me input[type="radio"]:checked')).toHaveCount(4);
  };
  await tapAndWait(page, '#btn-about-me-my-contacts');
  await openSurvey(page);
  await expectSaved();
  await reopenAfterReload(page);
  await expectSaved();

  // A cleared number is saved as empty.
  await page.locator(MONTHS).locator('xpath=following-sibling::button').click();
  await expect(page.locator(MONTHS)).toHaveValue('');
  await saveSurvey(page);
  await reopenAfterReload(page);
  await expect(page.locator(MONTHS)).toHaveValue('');
  // The years were not touched, so clearing the months must not affect them.
  await expect(page.locator(YEARS)).toHaveValue('2');
});

test('numbers must be whole and in range; nothing is saved until they are', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await openSurvey(page);
  // Each row breaks one rule: a fraction, one above the months' limit of 11, one above the
  // seconds' limit of 59, and a value below 0. The message names the field at fault.
  for (const [field, text, message] of [
    [YEARS, '2.5', 'Please enter the age in whole years, from 0 to 30.'],
    [MONTHS, '12', 'Please enter the months as a whole number from 0 to 11.'],
    [SECONDS, '60', 'Please enter the seconds as a whole number from 0 to 59.'],
    [MINUTES, '-1', 'Please enter the minutes as a whole number from 0 to 240.'],
  ] as const) {
    await page.locator(field).fill(text);
    await page.locator('#btn-about-me-save').click();
    await answerDialog(page, { title: 'Survey', message }, 'OK');
    // Puts the field right before the next round, so that only one field is wrong at a time.
    // Fields not yet reached are still empty, which the form accepts. After the fourth round all
    // four hold 1, and the save below goes through.
    await page.locator(field).fill('1');
  }
  await saveSurvey(page);
  await reopenAfterReload(page);
  for (const field of NUMBERS) await expect(page.locator(field)).toHaveValue('1');
});

test('unsaved answers wait while another view is shown, and are dropped only when the owner leaves My Pet', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await openSurvey(page);
  await page.getByRole('checkbox', { name: 'Lumbar puncture' }).check();
  await page.locator(YEARS).fill('4');
  // Moving to another view within My Pet asks nothing and keeps the answers, although Save was
  // never pressed.
  await tapAndWait(page, '#btn-about-me-my-history');
  await openSurvey(page);
  await expect(page.getByRole('checkbox', { name: 'Lumbar puncture' })).toBeChecked();
  await expect(page.locator(YEARS)).toHaveValue('4');

  // Leaving the page asks; Stay keeps the answers on screen, Leave drops them.
  await page.locator('#btn-home').click();
  await answerLeave(page, 'Stay');
  await expect(page.locator(YEARS)).toHaveValue('4');
  await page.locator('#btn-home').click();
  await answerLeave(page, 'Leave');
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await openMyPet(page);
  await openSurvey(page);
  // Neither answer was ever saved, so after Leave the survey must open as empty as a new one.
  await expect(page.getByRole('checkbox', { name: 'Lumbar puncture' })).not.toBeChecked();
  await expect(page.locator(YEARS)).toHaveValue('');
});
