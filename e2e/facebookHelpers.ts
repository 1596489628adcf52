// What the Facebook end-to-end tests share: the fake SDK, event 100 to stream, and a fake
// `EventSource` for the live-comment stream.
import type { Page } from '@playwright/test';
import { FACEBOOK_SDK } from './accountsHelpers.ts';
import { expect, type DevApiControl } from './fixtures.ts';

/** The app's SDK address answers with the stand-in's fake SDK. */
export async function withFakeFacebook(page: Page, devApi: DevApiControl) {
  await page.route(FACEBOOK_SDK, async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${devApi.url}/__dev/facebook/sdk.js` }) }),
  );
}

/** Event 100 of distributor 71, and the company's flag for Facebook streaming. */
export async function seedEvent(devApi: DevApiControl, canStream: boolean) {
  await devApi.seed('event', [
    {
      id: 100,
      name: 'Facebook Friday',
      description: 'Bring a friend',
      status: 'PUBLISHED',
      type: 'LIVE_SALES_EVENT',
      user_id: 71,
      host_id: 71,
      distributor_id: 71,
      starts_on: '2027-01-15 19:00:00',
    },
  ]);
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [
    { ...variables, can_stream_to_facebook: canStream ? 1 : 0 },
  ]);
  const [company] = await devApi.records('company');
  await devApi.seed('company', [{ ...company, name: 'Quillora & Co' }]);
}

export async function confirmWith(page: Page, question: string) {
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog.locator('.dialog-text')).toHaveText(question);
  await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
}

/** An init script: each stream opened is kept in `streams`; a test pushes into the newest. */
export const fakeEventSource = `
  window.streams = [];
  window.EventSource = class {
    constructor(url) { this.url = url; this.closed = false; window.streams.push(this); }
    close() { this.closed = true; }
  };
  window.pushComment = (data) => window.streams.at(-1).onmessage({ data });
  window.pushError = () => window.streams.at(-1).onerror(new Event('error'));
`;

export type FeedWindow = Window & {
  streams: Array<{ url: string; closed: boolean }>;
  pushComment: (data: string) => void;
  pushError: () => void;
};

export const streams = (page: Page) =>
  page.evaluate(() => (window as unknown as FeedWindow).streams.map((s) => ({ ...s })));
