/*
 * Opens the app's style pages with no style records seeded and checks their titles, the empty card
 * list and the filter popup.
 */
import { currentPage, expect, openApp, test } from './fixtures.ts';

// Asking for the stand-in resets it: no test inherits another's seeded records.
test.beforeEach(async ({ page, devApi: _freshStandIn }) => {
  // Aborts requests for Facebook's script, so the pages do not depend on an outside network.
  await page.route('https://connect.facebook.net/**', (route) => route.abort());
});

test('the style pages stand without style data; the filter popup applies its choice', async ({
  page,
}) => {
  await openApp(page, '/browse/styles');
  const styles = currentPage(page, 'event');
  await expect(styles).toHaveClass(/qv-browse-styles-page/);
  await expect(styles.locator('.navbar .title')).toHaveText('STYLES');
  await expect(styles.locator('.qv-style-card')).toHaveCount(0);
  await styles.getByText('Filters').click();
  const popup = page.locator('.qv-style-filter-popup.modal-in');
  await expect(popup).toBeVisible();
  await popup.locator('.qv-filter-row', { hasText: 'SM' }).locator('label').click();
  await popup.getByText('Apply').click();
  // Waits until the popup has lost modal-in, or the next click could land while it is still
  // closing.
  await expect(popup).toHaveCount(0);
  // Opening the popup again shows that the choice of SM was kept after it closed.
  await styles.getByText('Filters').click();
  await expect(
    page
      .locator('.qv-style-filter-popup.modal-in .qv-filter-row', { hasText: 'SM' })
      .locator('input'),
  ).toBeChecked();
});

test('the style list opens at /style/select', async ({ page }) => {
  await openApp(page, '/style/select');
  await expect(currentPage(page, 'event')).toHaveClass(/qv-select-style-page/);
  await expect(currentPage(page, 'event').locator('.navbar .title')).toHaveText('STYLES');
});
