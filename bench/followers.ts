// The followers page of a distributor with 2,000 followers: the rows and elements drawn, and
// the time from the last keystroke of a name search to the filtered list (its 300 ms wait
// included).
import type { RunningDevApi } from '../dev-api/server.ts';
import { openSignedIn } from './harnessBrowser.ts';

const FOLLOWERS = 2000;
const DISTRIBUTOR = 71;
/** Matches "Follower 19", "Follower 190" to "199" and "Follower 1900" to "1999". */
const SEARCH = 'follower 19';
const MATCHES = 111;

function seed(api: RunningDevApi) {
  api.store.reset();
  const ids = Array.from({ length: FOLLOWERS }, (_, i) => 50_000 + i);
  api.store.put(
    'user',
    ids.map((id, i) => ({
      id,
      role: 'customer',
      first_name: 'Follower',
      last_name: String(i),
      distributor_id: DISTRIBUTOR,
    })),
  );
  api.store.clear('user_follower');
  api.store.put(
    'user_follower',
    ids.map((id, i) => ({ id: 60_000 + i, user_id: id, following_id: DISTRIBUTOR, is_main: 1 })),
  );
  return api.store.issueToken(DISTRIBUTOR);
}

export async function followersBenchmark(api: RunningDevApi): Promise<string[][]> {
  const token = seed(api);
  const { page, close } = await openSignedIn(api, token, `/followers/${DISTRIBUTOR}`);
  const list = page.locator('#user > .page-current.qv-followers-page');
  await list.locator(`.follow-row[aria-setsize="${FOLLOWERS}"]`).first().waitFor();
  const drawn = await list.locator('.follow-row').count();
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const search = list.locator('.follow-search input');
  await search.click();
  await search.pressSequentially(SEARCH.slice(0, -1));
  const start = Date.now();
  await search.press(SEARCH.slice(-1));
  await list.locator(`.follow-row[aria-setsize="${MATCHES}"]`).first().waitFor();
  const filterMs = Date.now() - start;
  await close();
  api.store.reset();
  return [
    ['followers list', 'figure'],
    [`rows drawn of ${FOLLOWERS}`, String(drawn)],
    ['document elements', String(elements)],
    [`last keystroke to ${MATCHES} filtered rows (300 ms wait included)`, `${filterMs} ms`],
  ];
}
