// The distributor finder's results with a reply of 500 distributors: the rows the list says it
// holds, the rows and elements actually drawn, and the time from Search to the first row.
import type { RunningDevApi } from '../dev-api/server.ts';
import { openSignedIn } from './harnessBrowser.ts';

const DISTRIBUTORS = 500;
const ZIP = '99999';

/**
 * Puts ids 9000 to 9499 in the store, all with the zip code the search uses, and returns a token
 * for user 100. The padded numbers, such as `007`, keep the names in numeric order when sorted as
 * text.
 */
function seed(api: RunningDevApi) {
  api.store.reset();
  api.store.put(
    'user',
    Array.from({ length: DISTRIBUTORS }, (_, i) => ({
      id: 9000 + i,
      role: 'distributor',
      first_name: 'Rep',
      last_name: String(i).padStart(3, '0'),
      name: `Rep ${String(i).padStart(3, '0')}`,
      primary_email: `rep${i}@bench.test`,
      shipping_zip: ZIP,
    })),
  );
  return api.store.issueToken(100);
}

/**
 * Seeds the caller's running server and resets its store before returning. The first returned row
 * is a heading for the others.
 */
export async function distributorResultsBenchmark(api: RunningDevApi): Promise<string[][]> {
  const token = seed(api);
  const { page, close } = await openSignedIn(api, token, '/distributor/search');
  const form = page.locator('#user > .page-current.qv-find-distributor-page');
  await form.locator('input').first().fill(ZIP);
  // The clock starts after the zip code is typed, so filling the form is not counted.
  const start = Date.now();
  await form.getByText('Search', { exact: true }).click();
  const rows = page.locator('#user > .page-current .distributor-row');
  await rows.first().waitFor();
  const renderMs = Date.now() - start;
  // `aria-setsize` states the length of the whole list, so `listed` can exceed `drawn`, which
  // counts row elements present in the DOM.
  const figures = await page.evaluate(() => {
    const list = document.querySelector('#user > .page-current .distributor-results')!;
    return {
      listed: list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize'),
      drawn: list.querySelectorAll('.distributor-row').length,
      elements: document.getElementsByTagName('*').length,
    };
  });
  await close();
  api.store.reset();
  return [
    ['distributor results', 'figure'],
    [`rows listed of ${DISTRIBUTORS}`, String(figures.listed)],
    ['rows drawn', String(figures.drawn)],
    ['document elements', String(figures.elements)],
    ['Search to first row', `${renderMs} ms`],
  ];
}
