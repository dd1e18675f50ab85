/*
 * Drives the seizure diary in the browser, from the list through the Details, During and After
 * panels of an entry and back, and compares what the screen shows with the rows in the database.
 * The tests move through small helpers that depend on each other's order: the log has to be open
 * before an entry, and an entry before its panels. SQL sets up what the screen is not used for,
 * such as a medicine, a failing statement or a missing row. Expected ids count from 1, so each
 * test relies on starting with an empty diary.
 */
import { expect, type Page, test } from '@playwright/test';
import { activeButtons, answerDialog, answerLeave, dialog, execInDiary, openApp, rowsInDiary, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-diary-list';
const SAVE = '#btn-my-seizures-save';

async function openSeizureLog(page: Page) {
  await tapAndWait(page, '#btn-my-seizures');
  await expect(page.locator('#navbar-my-seizures')).toBeVisible();
}

async function newEntry(page: Page) {
  await tapAndWait(page, '#btn-my-seizures-add');
  await expect(page.locator('#diary-form-details')).toBeVisible();
}

/**
 * The name is part of both the button's id and the panel's id, so the type admits just the three
 * names that have such a pair. Waiting for the panel keeps later steps from acting on a hidden
 * field.
 */
async function panel(page: Page, name: 'details' | 'during' | 'after') {
  await page.locator(`#btn-my-seizures-diary-${name}`).click();
  await expect(page.locator(`#diary-form-${name}`)).toBeVisible();
}

/**
 * Only for a save that is meant to succeed, from whichever panel is open. A refused or failing
 * save keeps the form up and the list would not appear, so those tests click Save themselves and
 * answer the alerts.
 */
async function saveAndExpectList(page: Page) {
  await page.locator(SAVE).click();
  await waitUntilIdle(page);
  await expect(page.locator(LIST)).toBeVisible();
}

/** A quick valid entry: the start time and a length. */
async function addEntry(page: Page, date: string, time: string, minutes = '2') {
  // Starts from the list and ends there, so calls can follow one another directly.
  await newEntry(page);
  await page.locator('#txt-diary-date').fill(date);
  await page.locator('#txt-diary-time').fill(time);
  // The hours stay at their default of 0, so the minutes alone have to make a valid length; '0'
  // would be refused.
  await page.locator('#txt-length-of-seizure-time-minutes').fill(minutes);
  await saveAndExpectList(page);
}

function todayText(page: Page) {
  // Runs inside the page so that the date comes from the browser's clock and time zone, the same
  // ones the form uses, and not from the test runner's. Months count from 0: on 6 June getMonth()
  // is 5, which becomes 6 and then '06'.
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

const checked = (page: Page, id: string) => page.locator(`#${id}`);

/** Answers one of several plain alerts that follow one another. */
async function answerAlert(page: Page, message: string | RegExp) {
  // More than one alert can be in the page at a time, so the right one is found by its message. A
  // string matches any part of the text, a pattern with ^ and $ the whole of it.
  const shown = dialog(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(shown).toHaveCount(1);
  await shown.locator('button.alert-button').click();
  // Waits until this alert is gone, so the next call starts without it.
  await expect(shown).toHaveCount(0);
}

test('a new entry: its defaults, every check in order, every field saved, reopened exactly as saved', async ({ page }) => {
  await openApp(page);
  // One medicine of the owner's, offered in both medication lists.
  await execInDiary(page, "INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose) VALUES ('Pexion', '100mg')");
  // The log is opened after the insert, so the medicine is already stored when the form fills its
  // two lists.
  await openSeizureLog(page);
  await expect(page.locator('#title-my-seizures')).toHaveText('Seizure Log');
  await expect(page.locator('#content-my-seizures .empty-list p')).toHaveText([
    "You have no seizures saved, to begin adding seizures to your diary simply press the 'New' button top right.",
    'Start using your Seizure Log to record your seizures.',
  ]);
  await newEntry(page);

  // The entry bar replaces the view bar, on Details.
  await expect(page.locator('#navbar-my-seizures')).toBeHidden();
  await expect(page.locator('#navbar-my-seizures-diary')).toBeVisible();
  await expect(activeButtons(page, '#navbar-my-seizures-diary')).toHaveText(['Details']);
  // toBeHidden also passes for an element that does not exist, so the count first proves that both
  // panels are in the page.
  await expect(page.locator('#diary-form-during, #diary-form-after')).toHaveCount(2);
  await expect(page.locator('#diary-form-during')).toBeHidden();

  // Defaults.
  await expect(page.locator('#txt-diary-date')).toHaveValue(await todayText(page));
  await expect(page.locator('#txt-diary-time')).toHaveValue('');
  await expect(page.locator('#txt-length-of-seizure-time-hours')).toHaveValue('0');
  await expect(page.locator('#txt-length-of-seizure-time-minutes')).toHaveValue('0');
  await expect(page.locator('#ddl-select-seizure-code')).toHaveValue('Focal Seizure');
  await expect(page.locator('#ddl-select-seizure-code option')).toHaveText(['Focal Seizure', 'Generalised Seizure', 'Secondarily Generalised Seizure']);
  await expect(page.locator('#ddl-select-my-seizure-rating')).toHaveValue('1');
  // No answer is chosen in advance, so a question the owner skipped cannot pass for one that was
  // answered.
  await expect(page.locator('#diary-form-details input[type=radio]:checked')).toHaveCount(0);
  for (const id of ['my-medication-taken', 'my-emergency-medication-taken']) {
    await expect(page.locator(`#ddl-select-${id} option`)).toHaveText(['Select', 'Pexion', 'Other']);
    await expect(page.locator(`#ddl-select-${id} option:checked`)).toHaveText('Select');
    await expect(page.locator(`#txt-${id}`)).toBeHidden();
  }
  await expect(page.locator('#btn-big-delete-diary')).toBeHidden();

  // The checks, in order, each under the title "Seizure Log".
  const refused = (message: string) => answerDialog(page, { title: 'Seizure Log', message }, 'OK');
  // The date already holds today and the time is empty, so the time is the first thing to be
  // refused.
  await page.locator(SAVE).click();
  await refused('Please enter a valid start time HH:MM');
  // The button beside the field empties it. The time is still empty as well, so the message that
  // follows shows that the date is checked before the time.
  await page.locator('#txt-diary-date').locator('xpath=following-sibling::button').click();
  await page.locator(SAVE).click();
  await refused('Please choose a date before saving');
  await page.locator('#txt-diary-date').fill('2016-06-06');
  await page.locator('#txt-diary-time').fill('09:05');
  // Date and time are valid now, but hours and minutes are both still 0, and that does not count
  // as a length.
  await page.locator(SAVE).click();
  await refused('Please enter the length of the seizure');
  // The 5 minutes would do by themselves; the negative hours are what is refused, with a message
  // different from that for a length of zero.
  await page.locator('#txt-length-of-seizure-time-hours').fill('-1');
  await page.locator('#txt-length-of-seizure-time-minutes').fill('5');
  await page.locator(SAVE).click();
  await refused('Please enter the length in whole hours and minutes, 0 or more.');
  // With both fields emptied the answer is the same as for 0 and 0: an empty part counts as no
  // length, not as a wrong number.
  await page.locator('#txt-length-of-seizure-time-hours').locator('xpath=following-sibling::button').click();
  await page.locator('#txt-length-of-seizure-time-minutes').locator('xpath=following-sibling::button').click();
  await page.locator(SAVE).click();
  await refused('Please enter the length of the seizure');
  // Five saves were refused above, and none of them may have left a row.
  expect(await rowsInDiary(page, 'SELECT * FROM tbl_my_seizure_diary')).toEqual([]);

  // Every field.
  await page.locator('#txt-length-of-seizure-time-hours').fill('0');
  await page.locator('#txt-length-of-seizure-time-minutes').fill('3');
  await page.locator('#ddl-select-seizure-code').selectOption('Generalised Seizure');
  await page.locator('#radio-asleep').check();
  await page.locator('#radio-hospital-yes').check();
  // A choice swaps the list for a text field that holds the name alone, without the dose of 100mg
  // stored beside it.
  await page.locator('#ddl-select-my-medication-taken').selectOption({ label: 'Pexion' });
  await expect(page.locator('#ddl-select-my-medication-taken')).toBeHidden();
  await expect(page.locator('#txt-my-medication-taken')).toHaveValue('Pexion');
  // 'Other' is not a medicine: the text field opens empty and focused, ready for typing, and
  // offers nothing until there is text to match.
  await page.locator('#ddl-select-my-emergency-medication-taken').selectOption({ label: 'Other' });
  const emergency = page.locator('#txt-my-emergency-medication-taken');
  await expect(emergency).toHaveValue('');
  await expect(emergency).toBeFocused();
  const suggestions = page.locator('#txt-my-emergency-medication-taken-suggestions .suggestion');
  await expect(suggestions).toHaveCount(0);
  // Typed in capitals to show that the match ignores case. Waiting for the first suggestion
  // matters, because allTextContents below reads the list as it is and does not wait.
  await emergency.fill('DIAZ');
  await expect(suggestions.first()).toHaveText('Diazepam');
  for (const text of await suggestions.allTextContents()) expect(text.toLowerCase()).toContain('diaz');
  await suggestions.first().click();
  await expect(emergency).toHaveValue('Diazepam');
  await expect(suggestions).toHaveCount(0);
  // The tags have to survive as plain characters: the same string is expected in the stored row
  // and again in the reopened form.
  await page.locator('#txt-diary-start-notes').fill('<b>Twitching</b> of the left ear');
  // Changing the severity changes nothing else.
  await page.locator('#ddl-select-my-seizure-rating').selectOption('5');
  await expect(page.locator('#txt-my-medication-taken')).toHaveValue('Pexion');
  await expect(emergency).toHaveValue('Diazepam');
  await page.locator('#txt-diary-notes').fill('Gave the rescue dose at 09:10');

  // During: the heading and the question as two lines; answers kept across panels.
  await panel(page, 'during');
  await expect(activeButtons(page, '#navbar-my-seizures-diary')).toHaveText(['During']);
  await expect(page.locator('#diary-form-details')).toBeHidden();
  await expect(page.locator('#diary-form-during .panel-heading')).toHaveText('During the seizure');
  await expect(page.locator('#diary-form-during .panel-question')).toHaveText('Did your dog show any of the following signs?');
  await expect(page.locator('#diary-form-during legend')).toHaveCount(13);
  // nth counts from 0, so this is the heading of question 5.
  await expect(page.locator('#diary-form-during legend').nth(4)).toHaveText('My dog’s body was:');
  await expect(page.locator('input[name=radio-during-4] + span')).toHaveText(['Left', 'Right', 'Equal', "Don't Know"]);
  // An id names the question and then the answer, and the answer's number is what gets stored:
  // radio-during-4-3 puts 3 into answer 4. Question 13 takes the answer 0, which must stay
  // distinct from no answer.
  await page.locator('#radio-during-1-1').check();
  await page.locator('#radio-during-3-2').check();
  await page.locator('#radio-during-4-3').check();
  await page.locator('#radio-during-5-1').check();
  await page.locator('#radio-during-13-0').check();
  await panel(page, 'after');
  await expect(page.locator('#diary-form-after legend')).toHaveText('Tick all that apply:');
  await page.locator('#checkbox-fearful').check();
  await page.locator('#checkbox-anti-social').check();
  await page.locator('#checkbox-blind').check();
  await panel(page, 'during');
  // Five questions were answered before the visit to After, and all five have to be there on the
  // way back.
  await expect(page.locator('#diary-form-during input:checked')).toHaveCount(5);
  await expect(checked(page, 'radio-during-4-3')).toBeChecked();
  await panel(page, 'details');
  await expect(page.locator('#txt-diary-notes')).toHaveValue('Gave the rescue dose at 09:10');

  await saveAndExpectList(page);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2016']);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Generalised Seizure']);
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText(['Monday 6th Jun 2016 09:05']);
  await expect(page.locator('#navbar-my-seizures')).toBeVisible();
  await expect(activeButtons(page, '#navbar-my-seizures')).toHaveText(['Seizure Log']);

  const [entry] = await rowsInDiary(page, 'SELECT * FROM tbl_my_seizure_diary');
  // toEqual compares the whole row, so a column added to the table has to be added here too. Date
  // and time are stored as separate numbers: '2016-06-06' becomes 6, 6 and 2016, and '09:05'
  // becomes 9 and 5, without leading zeros.
  expect(entry).toEqual({
    my_seizure_id: 1,
    my_seizure_code: 'Generalised Seizure',
    my_seizure_notes: 'Gave the rescue dose at 09:10',
    my_seizure_start_notes: '<b>Twitching</b> of the left ear',
    my_seizure_date_day: 6,
    my_seizure_date_month: 6,
    my_seizure_date_year: 2016,
    my_seizure_date_hour: 9,
    my_seizure_date_minute: 5,
    my_seizure_length_hour: 0,
    my_seizure_length_minute: 3,
    my_seizure_conscious_status_fk: 2,
    my_seizure_medication: 'Pexion',
    my_seizure_emergency_medication: 'Diazepam',
    my_seizure_hospital: 1,
    my_seizure_rating: 5,
    my_seizure_data_share: 0,
  });
  const during = await rowsInDiary(page, 'SELECT * FROM tbl_my_seizure_diary_during');
  expect(during).toHaveLength(1);
  // Only the listed columns are compared. A question left alone is null, as 2 and 12 are, while
  // the answer 0 to question 13 is stored as 0.
  expect(during[0]).toMatchObject({
    my_seizure_diary_fk: 1,
    my_seizure_during_answer_1: 1,
    my_seizure_during_answer_2: null,
    my_seizure_during_answer_3: 2,
    my_seizure_during_answer_4: 3,
    my_seizure_during_answer_5: 1,
    my_seizure_during_answer_12: null,
    my_seizure_during_answer_13: 0,
  });
  const after = await rowsInDiary(page, 'SELECT * FROM tbl_my_seizure_diary_after');
  // A box that is not ticked is stored as 0, unlike a During question without an answer, which is
  // null.
  expect(after).toEqual([
    {
      my_seizure_after_id: 1,
      my_seizure_diary_fk: 1,
      my_seizure_after_fearful: 1,
      my_seizure_after_aggressive: 0,
      my_seizure_after_disorientated: 0,
      my_seizure_after_wobbly: 0,
      my_seizure_after_clingy: 0,
      my_seizure_after_anti_social: 1,
      my_seizure_after_sleepy: 0,
      my_seizure_after_staring: 0,
      my_seizure_after_sniffing: 0,
      my_seizure_after_blind: 1,
    },
  ]);

  // Reopened exactly as saved; the medication texts are edited as text.
  await execInDiary(page, 'UPDATE tbl_my_seizure_diary SET my_seizure_data_share = 1');
  await page.locator(`${LIST} .list-item-main`).click();
  await waitUntilIdle(page);
  await expect(activeButtons(page, '#navbar-my-seizures-diary')).toHaveText(['Details']);
  await expect(page.locator('#txt-diary-date')).toHaveValue('2016-06-06');
  await expect(page.locator('#txt-diary-time')).toHaveValue('09:05');
  await expect(page.locator('#txt-length-of-seizure-time-hours')).toHaveValue('0');
  await expect(page.locator('#txt-length-of-seizure-time-minutes')).toHaveValue('3');
  await expect(page.locator('#ddl-select-seizure-code')).toHaveValue('Generalised Seizure');
  await expect(page.locator('#radio-asleep')).toBeChecked();
  await expect(page.locator('#radio-hospital-yes')).toBeChecked();
  await expect(page.locator('#ddl-select-my-medication-taken')).toBeHidden();
  await expect(page.locator('#txt-my-medication-taken')).toHaveValue('Pexion');
  await expect(page.locator('#txt-my-emergency-medication-taken')).toHaveValue('Diazepam');
  await expect(page.locator('#txt-diary-start-notes')).toHaveValue('<b>Twitching</b> of the left ear');
  await expect(page.locator('#ddl-select-my-seizure-rating')).toHaveValue('5');
  await expect(page.locator('#btn-big-delete-diary')).toBeVisible();
  await panel(page, 'during');
  // The inputs come in page order, so comparing the ids as a list also rules out an extra answer
  // that was never given.
  const chosen = await page.locator('#diary-form-during input:checked').evaluateAll((inputs) => inputs.map((input) => input.id));
  expect(chosen).toEqual(['radio-during-1-1', 'radio-during-3-2', 'radio-during-4-3', 'radio-during-5-1', 'radio-during-13-0']);
  await panel(page, 'after');
  const ticked = await page.locator('#diary-form-after input:checked').evaluateAll((inputs) => inputs.map((input) => input.id));
  expect(ticked).toEqual(['checkbox-fearful', 'checkbox-anti-social', 'checkbox-blind']);

  // One answer changed: the rows are updated in place, the entry is to be uploaded again.
  await page.locator('#checkbox-fearful').uncheck();
  await panel(page, 'during');
  await page.locator('#radio-during-2-2').check();
  await saveAndExpectList(page);
  // The two counts cover the whole tables, so a save that inserted new rows instead of updating
  // would give 2. The joins bring the two changed answers into the same result.
  const rows = await rowsInDiary(
    page,
    'SELECT d.my_seizure_data_share AS share, (SELECT COUNT(*) FROM tbl_my_seizure_diary_during) AS durings, (SELECT COUNT(*) FROM tbl_my_seizure_diary_after) AS afters, u.my_seizure_during_answer_2 AS answer2, a.my_seizure_after_fearful AS fearful FROM tbl_my_seizure_diary d JOIN tbl_my_seizure_diary_during u ON u.my_seizure_diary_fk = d.my_seizure_id JOIN tbl_my_seizure_diary_after a ON a.my_seizure_diary_fk = d.my_seizure_id',
  );
  // The flag was set to 1 by SQL before the entry was reopened, so the 0 comes from this save.
  // Answer 2 went from null to 2 and fearful from 1 to 0.
  expect(rows).toEqual([{ share: 0, durings: 1, afters: 1, answer2: 2, fearful: 0 }]);
});

test('in French the types show in French, the English name is stored, and the list translates it again', async ({ page }) => {
  await openApp(page, 'fr');
  await openSeizureLog(page);
  await newEntry(page);
  await expect(page.locator('#ddl-select-seizure-code option')).toHaveText(['Crise focale', 'Crise généralisée', 'Crise focale secondairement généralisée']);
  // Chosen by position, counted from 0, so this is the second type whatever its label. The row
  // below has to hold its English name.
  await page.locator('#ddl-select-seizure-code').selectOption({ index: 1 });
  await page.locator('#txt-diary-time').fill('18:30');
  await page.locator(SAVE).click();
  await answerDialog(page, { title: 'Crises', message: 'Veuillez indiquer la durée de la crise' }, 'OK');
  // One hour with the minutes still at 0 is a valid length: only both at 0 are refused.
  await page.locator('#txt-length-of-seizure-time-hours').fill('1');
  await panel(page, 'during');
  await expect(page.locator('#diary-form-during .panel-heading')).toHaveText('Pendant la crise');
  await expect(page.locator('#diary-form-during .panel-question')).toHaveText('Votre chien a-t-il présenté l’un des signes suivants ?');
  // Saved with During open, so Save has to work without going back to Details.
  await saveAndExpectList(page);
  expect(await rowsInDiary(page, 'SELECT my_seizure_code, my_seizure_length_hour FROM tbl_my_seizure_diary')).toEqual([
    { my_seizure_code: 'Generalised Seizure', my_seizure_length_hour: 1 },
  ]);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Crise généralisée']);
});

test('German: the During heading and its question each read as a sentence of their own', async ({ page }) => {
  await openApp(page, 'de');
  await openSeizureLog(page);
  await newEntry(page);
  await panel(page, 'during');
  await expect(page.locator('#diary-form-during .panel-heading')).toHaveText('Während des Anfalls');
  await expect(page.locator('#diary-form-during .panel-question')).toHaveText('Zeigte Ihr Hund eines der folgenden Anzeichen?');
  // A lower-case verb after a comma would mean that the question had been joined to the heading as
  // one sentence.
  await expect(page.locator('#diary-form-during')).not.toContainText(', zeigte');
  await panel(page, 'details');
  // With a time filled in and the date at its default, only the length is left to refuse.
  await page.locator('#txt-diary-time').fill('07:00');
  await page.locator(SAVE).click();
  await answerDialog(page, { message: 'Bitte geben Sie die Dauer des Anfalls ein' }, 'OK');
});

test('entries are listed newest first across years, and two of one day by their start time', async ({ page }) => {
  await openApp(page);
  await openSeizureLog(page);
  // The saving order matches neither the expected list nor its reverse, so the list cannot pass by
  // simply following the ids.
  await addEntry(page, '2016-03-03', '07:00');
  await addEntry(page, '2017-01-01', '12:00');
  // Midnight consists of zeros only. It has to count as a time that was entered and show as 00:00.
  await addEntry(page, '2016-12-28', '00:00');
  // Later on the same day as the first, saved after it.
  await addEntry(page, '2016-03-03', '18:00');
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2017', '2016']);
  // The plain strings must equal the whole line, while the patterns fix only its beginning, since
  // more text may follow the word Cluster.
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText([
    'Sunday 1st Jan 2017 12:00',
    'Wednesday 28th Dec 2016 00:00',
    // Two seizures of one day are a cluster, and marked so.
    /^Thursday 3rd Mar 2016 18:00 Cluster/,
    /^Thursday 3rd Mar 2016 07:00 Cluster/,
  ]);
  await expect(page.locator(`${LIST} .list-item-line sup`)).toHaveText(['st', 'th', 'rd', 'rd']);
});

test('deleting an entry removes its During and After rows: by a swipe at once, from the form after Yes', async ({ page }) => {
  await openApp(page);
  await openSeizureLog(page);
  // Saved in this order the entries get the ids 1, 2 and 3. The middle one goes first, so a
  // neighbour on either side has to survive.
  await addEntry(page, '2019-05-01', '10:00');
  await addEntry(page, '2018-05-01', '10:00');
  await addEntry(page, '2017-05-01', '10:00');
  const count = async () =>
    rowsInDiary(
      page,
      'SELECT (SELECT COUNT(*) FROM tbl_my_seizure_diary) AS entries, (SELECT COUNT(*) FROM tbl_my_seizure_diary_during) AS durings, (SELECT COUNT(*) FROM tbl_my_seizure_diary_after) AS afters',
    );
  // No entry had its During or After panel opened, yet each has a row in both tables: a save
  // writes all three.
  expect(await count()).toEqual([{ entries: 3, durings: 3, afters: 3 }]);

  const item = `${LIST} .list-item:has-text("2018")`;
  // The second swipe acts on an item that is already open and must not add another delete button.
  await swipe(page, item, 'left');
  await swipe(page, item, 'left');
  await expect(page.locator(`${item} .list-item-delete`)).toHaveCount(1);
  await page.locator(`${item} .list-item-delete`).click();
  await waitUntilIdle(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2019', '2017']);
  expect(await count()).toEqual([{ entries: 2, durings: 2, afters: 2 }]);
  // The counts alone would not tell whose rows went. The keys 1 and 3 show that it was those of
  // entry 2.
  expect(await rowsInDiary(page, 'SELECT my_seizure_diary_fk FROM tbl_my_seizure_diary_during ORDER BY 1')).toEqual([
    { my_seizure_diary_fk: 1 },
    { my_seizure_diary_fk: 3 },
  ]);

  // The newest entry comes first, so this opens the one of 2019.
  await page.locator(`${LIST} .list-item-main`).first().click();
  await waitUntilIdle(page);
  await page.locator('#btn-big-delete-diary').click();
  // After No the form is still open on the same entry, so the same button can ask again.
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this seizure log entry?' }, 'No');
  await expect(page.locator('#txt-diary-date')).toHaveValue('2019-05-01');
  await page.locator('#btn-big-delete-diary').click();
  await answerDialog(page, { message: 'Are you sure you want to delete this seizure log entry?' }, 'Yes');
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2017']);
  expect(await count()).toEqual([{ entries: 1, durings: 1, afters: 1 }]);
});

test('a failing During or After statement saves nothing: no entry without its answers', async ({ page }) => {
  await openApp(page);
  await openSeizureLog(page);
  // Only the After insert is made to fail; the entry and its During row have no fault of their
  // own. Counts of 0 in all three tables therefore show that they are stored together or not at
  // all.
  await execInDiary(page, "CREATE TRIGGER full_after BEFORE INSERT ON tbl_my_seizure_diary_after BEGIN SELECT RAISE(ABORT, 'full'); END");
  await newEntry(page);
  await page.locator('#txt-diary-time').fill('08:15');
  await page.locator('#txt-length-of-seizure-time-minutes').fill('4');
  await panel(page, 'during');
  await page.locator('#radio-during-1-1').check();
  await page.locator(SAVE).click();
  // The alerts name the statement that failed, then the save around it, and then tell the owner in
  // plain words. The patterns accept any result code.
  await answerAlert(page, /^Error processing SQL: updateTblMyDiaryAfter INSERT: \d+$/);
  await answerAlert(page, /^Error processing SQL: saveMyDiary: \d+$/);
  await answerAlert(page, 'Your change was not saved. Please try again.');
  await waitUntilIdle(page);
  const counts = () =>
    rowsInDiary(
      page,
      'SELECT (SELECT COUNT(*) FROM tbl_my_seizure_diary) AS entries, (SELECT COUNT(*) FROM tbl_my_seizure_diary_during) AS durings, (SELECT COUNT(*) FROM tbl_my_seizure_diary_after) AS afters',
    );
  expect(await counts()).toEqual([{ entries: 0, durings: 0, afters: 0 }]);
  // The form stays open as it was; once the fault is gone, the same Save stores all three rows.
  await expect(page.locator('#radio-during-1-1')).toBeChecked();
  await execInDiary(page, 'DROP TRIGGER full_after');
  await saveAndExpectList(page);
  expect(await counts()).toEqual([{ entries: 1, durings: 1, afters: 1 }]);

  // An edit whose During update fails leaves the entry as it was.
  await execInDiary(page, "CREATE TRIGGER full_during BEFORE UPDATE ON tbl_my_seizure_diary_during BEGIN SELECT RAISE(ABORT, 'full'); END");
  await page.locator(`${LIST} .list-item-main`).click();
  await waitUntilIdle(page);
  // The note belongs to the entry's own row, while the trigger stops the During row. The note must
  // still be the empty text of the first save, so the change to the entry has to be undone as
  // well.
  await page.locator('#txt-diary-notes').fill('Changed');
  await page.locator(SAVE).click();
  await answerAlert(page, /^Error processing SQL: updateTblMyDiaryDuring UPDATE: \d+$/);
  await answerAlert(page, /^Error processing SQL: saveMyDiary: \d+$/);
  await answerAlert(page, 'Your change was not saved. Please try again.');
  expect(await rowsInDiary(page, 'SELECT my_seizure_notes FROM tbl_my_seizure_diary')).toEqual([{ my_seizure_notes: '' }]);
});

test('an entry whose After row is missing gets it back with its answers at the next save', async ({ page }) => {
  await openApp(page);
  await openSeizureLog(page);
  await addEntry(page, '2020-02-02', '14:00');
  // The first save wrote both answer rows, so they are removed here by SQL to leave an entry
  // standing alone.
  await execInDiary(page, 'DELETE FROM tbl_my_seizure_diary_after');
  await execInDiary(page, 'DELETE FROM tbl_my_seizure_diary_during');
  await page.locator(`${LIST} .list-item-main`).click();
  await waitUntilIdle(page);
  await panel(page, 'during');
  // Without a During row the entry still opens, with nothing chosen.
  await expect(page.locator('#diary-form-during input:checked')).toHaveCount(0);
  await page.locator('#radio-during-6-1').check();
  await panel(page, 'after');
  await page.locator('#checkbox-sleepy').check();
  await saveAndExpectList(page);
  // There is no row left to update, so the save has to insert one, tied to entry 1. The boxes not
  // ticked get 0 as in a new entry.
  expect(await rowsInDiary(page, 'SELECT my_seizure_diary_fk, my_seizure_after_sleepy, my_seizure_after_blind FROM tbl_my_seizure_diary_after')).toEqual([
    { my_seizure_diary_fk: 1, my_seizure_after_sleepy: 1, my_seizure_after_blind: 0 },
  ]);
  expect(await rowsInDiary(page, 'SELECT my_seizure_diary_fk, my_seizure_during_answer_6 FROM tbl_my_seizure_diary_during')).toEqual([
    { my_seizure_diary_fk: 1, my_seizure_during_answer_6: 1 },
  ]);
});

test('leaving a changed entry asks first; an untouched one closes at once; the panel buttons never ask', async ({ page }) => {
  await openApp(page);
  await openSeizureLog(page);
  await newEntry(page);
  // Nothing was changed, so the view closes without a question and the wait can finish. Further
  // down a plain click is used, because there a dialog has to be answered first.
  await tapAndWait(page, '#btn-my-seizures-cancel');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('#content-my-seizures .empty-list')).toBeVisible();
  await expect(page.locator('#navbar-my-seizures')).toBeVisible();
  await expect(page.locator('#navbar-my-seizures-diary')).toBeHidden();

  await newEntry(page);
  await panel(page, 'during');
  // A single answer is enough to count as a change, and it has to be remembered while the panels
  // are switched.
  await page.locator('#radio-during-8-1').check();
  await panel(page, 'after');
  await panel(page, 'details');
  await expect(dialog(page)).toHaveCount(0);
  await page.locator('#btn-my-seizures-cancel').click();
  await answerLeave(page, 'Stay');
  await panel(page, 'during');
  await expect(page.locator('#radio-during-8-1')).toBeChecked();
  // Home is a second way out and has to ask as well. Staying also keeps the open panel, During.
  await page.locator('#btn-home').click();
  await answerLeave(page, 'Stay');
  await expect(page.locator('#diary-form-during')).toBeVisible();
  await page.locator('#btn-my-seizures-cancel').click();
  await answerLeave(page, 'Leave');
  await expect(page.locator('#content-my-seizures .empty-list')).toBeVisible();
  // The next entry opens on Details, untouched.
  await newEntry(page);
  await expect(activeButtons(page, '#navbar-my-seizures-diary')).toHaveText(['Details']);
  await expect(page.locator('#diary-form-during input:checked')).toHaveCount(0);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // One test is made for each size, and the size in the title keeps the titles distinct.
  test(`at ${viewport.width}x${viewport.height} every panel fits the width and its answers are large targets`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page, 'de');
    await openSeizureLog(page);
    await newEntry(page);
    for (const name of ['details', 'during', 'after'] as const) {
      await panel(page, name);
      const content = page.locator('#content-my-seizures');
      // The element that scrolls sits inside the content component, which hands it over through a
      // promise. Content 410 wide in a view of 390 gives 20; a panel that fits gives 0.
      const overflow = await content.evaluate(async (element) => {
        const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollWidth - scroller.clientWidth;
      });
      // The name is the message shown on failure, so the report tells which of the three panels is
      // too wide.
      expect(overflow, name).toBeLessThanOrEqual(0);
      const targets = page.locator(`#diary-form-${name} .choice`);
      // A DOMRect keeps its numbers in getters, which would be lost on the way out of the page;
      // toJSON turns it into a plain object first.
      for (const box of await targets.evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().toJSON()))) {
        expect(box.height).toBeGreaterThanOrEqual(48);
        expect(box.width).toBeGreaterThanOrEqual(60);
        expect(box.right).toBeLessThanOrEqual(viewport.width);
      }
      await expect(activeButtons(page, '#navbar-my-seizures-diary')).toHaveCount(1);
    }
    // A tap anywhere on an answer button chooses it.
    await panel(page, 'during');
    const answer = page.locator('label.choice:has(#radio-during-4-2)');
    await answer.scrollIntoViewIfNeeded();
    const box = await answer.boundingBox();
    // boundingBox gives null for an element that is not visible, and the click below needs real
    // coordinates.
    if (!box) throw new Error('no answer button');
    // Aims 6 pixels inside the lower left corner, away from the middle of the label. For a box at
    // x 16, y 300 and 48 high that is the point 22, 342.
    await page.mouse.click(box.x + 6, box.y + box.height - 6);
    await expect(page.locator('#radio-during-4-2')).toBeChecked();
  });
}
