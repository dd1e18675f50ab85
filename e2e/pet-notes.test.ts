/*
 * Exercises the Notes list and its form: the required title, the date a note gets and keeps,
 * deletion, and leaving a half-filled form. addNote does the repeated saving and leaves the date
 * field alone, so a new note takes its day from the page's clock. The dating test relies on this
 * by fixing the clock before each step, which lets it expect exact dates and a definite order.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerLeave, answerDialog, openApp, openMyPet, swipe, tapAndWait, waitUntilIdle } from './support';

const LIST = '#my-notes-list';

/**
 * Must be called with the notes list open and ends there again. An empty title would be refused by
 * the form, and the final check would then fail.
 */
async function addNote(page: Page, title: string, text = '') {
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill(title);
  await page.locator('#txt-note-notes').fill(text);
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(LIST)).toBeVisible();
}

test('a note needs a title; the empty list explains itself', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await expect(page.locator('#title-about-me')).toHaveText('Notes');
  await expect(page.locator('#content-about-me .empty-list p')).toHaveText([
    "You have no notes saved, to begin adding your notes simply press the 'New' button top right.",
    'You can use this page to note down any questions you want to ask your vet, the answers, or anything you want to remember!',
  ]);
  await tapAndWait(page, '#btn-about-me-add');
  // Only the shape of the date is checked here, as the real day varies; the dating test fixes the
  // clock and checks the value.
  await expect(page.locator('#txt-note-date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await page.locator('#txt-note-notes').fill('Ask about the dose');
  await page.locator('#btn-about-me-save').click();
  await answerDialog(page, { title: 'My Notes', message: 'Please enter a title before saving' }, 'OK');
  // A refused save must leave the form open with the typed text intact.
  await expect(page.locator('#txt-note-notes')).toHaveValue('Ask about the dose');
});

test('a note is dated today when new and keeps its date when edited, unless the owner changes it', async ({ page }) => {
  // Months count from 0 in the Date constructor, so 2 means March and this is 3 March 2019. The
  // clock is set before the app opens, so the app never sees the real date. setFixedTime holds
  // only the date still; timers go on running, so waiting still works.
  await page.clock.setFixedTime(new Date(2019, 2, 3, 10, 0));
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await addNote(page, 'Old question', 'Is the dose right?');
  await expect(page.locator(`${LIST} .list-item-line`)).toHaveText(['Sunday 3rd Mar 2019']);

  await page.clock.setFixedTime(new Date(2021, 5, 15, 9, 0));
  // This note and the next are saved under the same fixed moment, 15 June 2021 at 9:00, so the
  // clock alone cannot tell which is newer.
  await addNote(page, 'Newer question');
  await addNote(page, 'Same day, later');
  await page.clock.setFixedTime(new Date(2023, 10, 22, 18, 0));
  await addNote(page, 'Newest question');
  // Within one day the newest comes first.
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Newest question', 'Same day, later', 'Newer question', 'Old question']);
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2023', '2021', '2019']);

  // The edit happens on 2 January 2024. If saving dated the note anew, it would jump to the top
  // under 2024; staying last with its 2019 line shows that the date was kept.
  await page.clock.setFixedTime(new Date(2024, 0, 2, 8, 0));
  await page.getByText('Old question').click();
  await waitUntilIdle(page);
  await expect(page.locator('#txt-note-title')).toHaveValue('Old question');
  await expect(page.locator('#txt-note-notes')).toHaveValue('Is the dose right?');
  await expect(page.locator('#txt-note-date')).toHaveValue('2019-03-03');
  await page.locator('#txt-note-notes').fill('Is the dose right? Yes.');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`).last()).toHaveText('Old question');
  await expect(page.locator(`${LIST} .list-item-line`).last()).toHaveText('Sunday 3rd Mar 2019');

  await page.getByText('Old question').click();
  await waitUntilIdle(page);
  // Now the date itself is changed, so the note moves to the top. It was the only one of 2019, and
  // that divider goes with it.
  await page.locator('#txt-note-date').fill('2024-01-02');
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`).first()).toHaveText('Old question');
  await expect(page.locator(`${LIST} .list-item-line`).first()).toHaveText('Tuesday 2nd Jan 2024');
  await expect(page.locator(`${LIST} .list-divider`)).toHaveText(['2024', '2023', '2021']);
});

test('a saved note offers Delete: No keeps it, Yes removes it; a swipe deletes at once', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await addNote(page, 'First');
  await addNote(page, 'Second');
  await page.getByText('First').click();
  await waitUntilIdle(page);
  await expect(page.locator('#btn-big-delete-note')).toBeVisible();
  await page.locator('#btn-big-delete-note').click();
  await answerDialog(page, { title: 'Delete', message: 'Are you sure you want to delete this note?' }, 'No');
  await expect(page.locator('#txt-note-title')).toHaveValue('First');
  await page.locator('#btn-big-delete-note').click();
  await answerDialog(page, { message: 'Are you sure you want to delete this note?' }, 'Yes');
  await waitUntilIdle(page);
  await expect(page.locator(`${LIST} .list-item-title`)).toHaveText(['Second']);

  // One note is left, so the selector needs no title to pick a single row.
  await swipe(page, `${LIST} .list-item`, 'left');
  await page.locator(`${LIST} .list-item-delete`).click();
  await waitUntilIdle(page);
  // Deleting the last note brings back the explanation in place of a bare list.
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();
});

test('a footer tap while a form is open discards it and shows My Pet with Back and Save hidden', async ({ page }) => {
  await openApp(page);
  await openMyPet(page);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill('Never saved');
  // This is the footer button of the whole page, not one of the bar inside it. The typed title
  // makes it ask before the form is dropped.
  await tapAndWait(page, '#btn-about-me');
  await answerLeave(page, 'Leave');
  await expect(page.locator('#txt-your-name')).toBeVisible();
  await expect(page.locator('#btn-about-me-cancel')).toBeHidden();
  await expect(page.locator('#btn-about-me-save')).toBeHidden();
  await expect(page.locator('#btn-about-me-add')).toBeHidden();
  await expect(page.locator('#btn-about-me-my-details')).toHaveClass(/active/);
  await expect(page.locator('#btn-about-me-my-notes')).not.toHaveClass(/active/);
  // The empty list proves that the abandoned note was never stored.
  await tapAndWait(page, '#btn-about-me-my-notes');
  await expect(page.locator('#content-about-me .empty-list')).toBeVisible();
});
