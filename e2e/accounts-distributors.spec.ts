/*
 * Walks a customer with a stored token from the distributor search to a picked row, once with the
 * follow answered and once with it failing. The results come up as another page of the same user
 * view, so the tests ask `currentPage` again after the search. Success is judged by the route the
 * view ends on and by the follow request the dev API recorded, failure by a toast over the
 * unchanged results.
 */
import { currentPage, expect, openApp, test, withStoredToken } from './fixtures.ts';
import { blockFacebookSdk, toast } from './accountsHelpers.ts';

test.beforeEach(({ page }) => blockFacebookSdk(page));

test('a chosen distributor is followed, then the welcome page opens in the user view', async ({
  page,
  devApi,
}) => {
  await withStoredToken(page, 'demo-token-customer');
  await openApp(page, '/distributor/search');
  const search = currentPage(page, 'user');
  await expect(search).toHaveClass(/qv-find-distributor-page/);
  await search.locator('input').first().fill('12345');
  await search.getByText('Search', { exact: true }).click();
  const results = currentPage(page, 'user');
  await expect(results).toHaveClass(/qv-select-distributor-page/);
  await results.locator('.distributor-row').filter({ hasText: 'Riley Rep' }).click();
  // The route comes from the Framework7 router of the #user view and is polled, since the move
  // follows the click only after a while.
  await expect
    .poll(async () =>
      page.evaluate(
        () =>
          (
            document.querySelector('#user') as HTMLElement & {
              f7View: { router: { currentRoute: { url: string } } };
            }
          ).f7View.router.currentRoute.url,
      ),
    )
    .toBe('/customer/welcome');
  const follows = await devApi.requests('/user_follower/create/set/default/following');
  expect(follows.map((r) => r.body)).toEqual([
    expect.objectContaining({ user_id: 100, following_id: 72 }),
  ]);
});

test('a follow without an answer keeps the results', async ({ page, devApi }) => {
  await withStoredToken(page, 'demo-token-customer');
  // Only the follow is made to fail, so the search before it still brings its rows.
  await devApi.fail({ path: '^user_follower/create/set/default/following$', status: 500 });
  await openApp(page, '/distributor/search');
  await currentPage(page, 'user').locator('input').first().fill('12345');
  await currentPage(page, 'user').getByText('Search', { exact: true }).click();
  const results = currentPage(page, 'user');
  await results.locator('.distributor-row').filter({ hasText: 'Dana' }).click();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  await expect(currentPage(page, 'user')).toHaveClass(/qv-select-distributor-page/);
});
