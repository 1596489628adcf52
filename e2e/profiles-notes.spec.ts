/*
 * Browser tests for the notes a distributor keeps about a customer, run against a development API
 * that is reset before each test and records the requests it gets. One test takes a distributor
 * through an empty save, a real save and a removal; the other opens the notes path as a customer.
 * Screen checks are paired with the recorded requests, because the screen alone would not show
 * that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { blockFacebookSdk, toast } from './accountsHelpers.ts';
import { expect, openAppAs, test, afterTapGuard } from './fixtures.ts';

const notesPage = (page: Page) => page.locator('#user .page-current.qv-user-notes-page');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await blockFacebookSdk(page);
});

test('notes: empty Save sends nothing; a note is added once and removed', async ({
  page,
  devApi,
}) => {
  await openAppAs(page, devApi, 71, '/user/details/100');
  // The distributor's own profile, the tab's first page, has a See Notes of its own: the
  // launched profile is in once it shows the customer.
  const profile = page.locator('#user > .page-current.qv-profile-page');
  await expect(profile.locator('.name')).toHaveText('Chris Customer');
  await profile.locator('.notes-button').click();
  await expect(notesPage(page).locator('.no-notes')).toHaveText(
    "You haven't entered any notes yet",
  );
  await notesPage(page).locator('.add-note').click();
  const popup = page.locator('.popup.qv-create-user-note-popup.modal-in');
  await popup.locator('.save-note').click();
  await expect(toast(page, 'Enter a note')).toBeVisible();
  // The toast is awaited first, so the click has been handled by the time the log is read.
  expect(await devApi.requests('/user_note/create')).toEqual([]);
  await popup.locator('.note-text textarea').fill('Call back');
  await afterTapGuard(page);
  await popup.locator('.save-note').click();
  await expect(notesPage(page).locator('.note-card')).toContainText('Call back');
  const creates = await devApi.requests('/user_note/create');
  // Comparing the whole array also fixes the count: a second create would fail here.
  expect(creates.map((r) => r.body)).toEqual([
    expect.objectContaining({ created_about_id: '100', note: 'Call back' }),
  ]);
  await notesPage(page).locator('.note-card .remove').click();
  await expect(page.locator('.dialog-title')).toHaveText('Remove');
  await page.locator('.dialog-button').last().click();
  await expect(notesPage(page).locator('.note-card')).toHaveCount(0);
});

test('a customer opening notes sends nothing and sees no Add Note', async ({ page, devApi }) => {
  await openAppAs(page, devApi, 100, '/user/notes/101');
  await expect(notesPage(page)).toBeVisible();
  // A count of zero also holds on a page not yet drawn, hence the visibility check before it.
  await expect(notesPage(page).locator('.add-note')).toHaveCount(0);
  expect(await devApi.requests(/^\/user_note/)).toEqual([]);
});
