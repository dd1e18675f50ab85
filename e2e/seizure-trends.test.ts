/*
 * Checks how the log marks seizures that lie close together and how Trends sums them up. The first
 * test types its entries into the form, which also covers the notice given on saving. The second
 * writes rows straight into the diary and fixes the date, so each expected figure can be worked
 * out from the fixture. Trends is opened once before the rows exist and tapped again afterwards to
 * draw them. Both tests count cluster marks through the same locator.
 */
import { expect, type Page, test } from '@playwright/test';
import { execInDiary, openApp, reloadInLanguage, rowsInDiary, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-diary-list';

/**
 * Has to start on the log's list, where the New button is, and waits for that list again at the
 * end, so calls can follow one another. The seizure type is left as the form offers it.
 */
async function addEntry(page: Page, date: string, time: string) {
  await tapAndWait(page, '#btn-my-seizures-add');
  await page.locator('#txt-diary-date').fill(date);
  await page.locator('#txt-diary-time').fill(time);
  await page.locator('#txt-length-of-seizure-time-minutes').fill('2');
  await page.locator('#btn-my-seizures-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(LIST)).toBeVisible();
}

/**
 * Picks whole list items that contain a mark. The locator is looked up afresh at each use, so it
 * also holds after the list is redrawn.
 */
const marked = (page: Page) => page.locator(`${LIST} .list-item`).filter({ has: page.locator('.cluster-mark') });

test('entries 3 hours apart are both marked as a cluster, and the second one saved says to call the vet', async ({ page }) => {
  await openApp(page);
  await tapAndWait(page, '#btn-my-seizures');
  await addEntry(page, '2024-03-01', '08:00');
  await addEntry(page, '2024-03-05', '08:00');
  // 1 March 08:00 and 5 March 08:00 are 96 hours apart, far outside the 24 hours of a cluster.
  await expect(marked(page)).toHaveCount(0);
  await expect(page.locator('.list-notice')).toHaveCount(0);

  await addEntry(page, '2024-03-05', '11:00');
  await expect(page.locator('.list-notice')).toHaveText(
    'This seizure and another within 24 hours make a cluster. Please call your vet for advice. If your dog does not recover fully between seizures, it is an emergency: see a vet now.',
  );
  await expect(marked(page)).toHaveCount(2);
  // The newest entry comes first. The earlier one gains its mark too, though only the later one
  // was just saved.
  await expect(marked(page).locator('.list-item-line')).toHaveText([/5th Mar 2024 11:00\s*Cluster/, /5th Mar 2024 08:00\s*Cluster/]);
  // The mark reads as a sentence to a screen reader.
  await expect(marked(page).first().locator('.sr-only')).toHaveText('Part of a cluster: another seizure within 24 hours');
  await page.screenshot({ path: '/tmp/shots/cluster.png' });

  // Said once: the list shown again is calm.
  await tapAndWait(page, '#btn-my-seizures-diary');
  await expect(page.locator('.list-notice')).toHaveCount(0);
  await expect(marked(page)).toHaveCount(2);
});

/** Rows straight into the diary: seizures across months, a year boundary and a leap day; two medicines with start dates. */
async function writeFixture(page: Page) {
  // Day, month from 1, year, hour. 1 March 10:00, 20:00 and 2 March 19:00 lie 10 and 23 hours
  // apart and form one cluster of three. 10 and 11 June at 12:00 are exactly 24 hours apart and
  // still count. 28 February is 48 hours before 1 March, because 2024 has a 29th, and stays out.
  const entries = [
    [30, 12, 2023, 22],
    [2, 1, 2024, 8],
    [28, 2, 2024, 10],
    [1, 3, 2024, 10],
    [1, 3, 2024, 20],
    [2, 3, 2024, 19],
    [10, 6, 2024, 12],
    [11, 6, 2024, 12],
    [1, 8, 2024, 7],
  ];
  for (const [day, month, year, hour] of entries)
    await execInDiary(
      page,
      `INSERT INTO tbl_my_seizure_diary (my_seizure_code, my_seizure_date_day, my_seizure_date_month, my_seizure_date_year, my_seizure_date_hour, my_seizure_date_minute, my_seizure_length_hour, my_seizure_length_minute, my_seizure_data_share) VALUES ('Focal Seizure', ${day}, ${month}, ${year}, ${hour}, 0, 0, 3, 0)`,
    );
  await execInDiary(
    page,
    "INSERT INTO tbl_my_medication (my_medication_name, my_medication_dose, my_medication_start_day, my_medication_start_month, my_medication_start_year) VALUES ('Phenobarbital', '60mg', 15, 3, 2024), ('Imepitoin', '100mg', 30, 9, 2024)",
  );
  // Guards the figures below: a row missing here would otherwise show up as a wrong sum in Trends.
  expect(await rowsInDiary(page, 'SELECT COUNT(*) AS n FROM tbl_my_seizure_diary')).toEqual([{ n: 9 }]);
}

test('Trends: the last 12 months as bars, the seizure-free intervals, clusters and medication, readable at 360 pixels', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Month 9 is October. Date stands still at the 15th while the page's timers run on, so waiting
  // still works. The 12 months shown are November 2023 to October 2024.
  await page.clock.setFixedTime(new Date(2024, 9, 15, 10, 0));
  await openApp(page);
  await tapAndWait(page, '#btn-my-seizures');
  await tapAndWait(page, '#btn-my-seizures-trends');
  await expect(page.locator('#title-my-seizures')).toHaveText('Trends');
  await expect(page.locator('#content-my-seizures .empty-list')).toContainText('No seizures are in the log yet.');
  await expect(page.locator('#btn-my-seizures-add')).toBeHidden();

  await writeFixture(page);
  await tapAndWait(page, '#btn-my-seizures-trends');
  await expect(page.locator('#btn-my-seizures-trends')).toHaveClass(/active/);
  // Months without a seizure get no bar. December, January, February, March, June and August have
  // 1, 1, 1, 3, 2 and 1, which makes six bars and nine seizures.
  await expect(page.locator('#trend-chart rect')).toHaveCount(6);
  // From 1 August to 15 October is 30 + 30 + 15 = 75 days. From 2 March to 10 June is 29 + 30 + 31
  // + 10 = 100 days, the longest gap in the fixture.
  await expect(page.locator('#trend-figures .trend-figure')).toHaveText([
    /Seizures\s*9/,
    /Clusters \(2 or more seizures within 24 hours\)\s*2/,
    /Seizure-free now\s*75 days \(since 1 Aug 2024\)/,
    /Longest seizure-free interval\s*100 days \(2 Mar 2024 to 10 Jun 2024\)/,
  ]);
  await expect(page.locator('#trend-medication li')).toHaveText(['1 Phenobarbital – 15 Mar 2024', '2 Imepitoin – 30 Sep 2024']);
  // The chart's accessible name carries the same numbers in words, empty months included, for
  // those who cannot see the bars.
  await expect(page.getByRole('img', { name: /^Seizures per month: Nov 2023: 0, Dec 2023: 1, Jan 2024: 1,.* Oct 2024: 0\. Medication started: 1 Phenobarbital, 2 Imepitoin\.$/ })).toBeVisible();
  // Nothing sticks out sideways on a narrow phone.
  const overflow = await page.locator('#content-my-seizures .trends').evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  const chart = await page.locator('#trend-chart svg').boundingBox();
  expect(chart?.width).toBeGreaterThan(300);
  expect(chart?.width).toBeLessThanOrEqual(360);
  await page.screenshot({ path: '/tmp/shots/trends.png', fullPage: true });

  // Back to the log, the cluster entries are marked.
  await tapAndWait(page, '#btn-my-seizures-diary');
  // Three entries in March and two in June, the same two clusters that Trends counted.
  await expect(marked(page)).toHaveCount(5);

  await reloadInLanguage(page, 'nl');
  await tapAndWait(page, '#btn-my-seizures');
  await expect(page.locator('#btn-my-seizures-trends')).toHaveText('Verloop');
  await tapAndWait(page, '#btn-my-seizures-trends');
  await expect(page.locator('#title-my-seizures')).toHaveText('Verloop');
  // nth counts from 0, so this is the third figure, the current seizure-free time.
  await expect(page.locator('#trend-figures .trend-figure').nth(2)).toContainText('Nu aanvalsvrij');
  await page.screenshot({ path: '/tmp/shots/trends-nl.png', fullPage: true });
});
