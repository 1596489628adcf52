// What the sign-in end-to-end tests share.
import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures.ts';

export const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';

/** No test reaches Facebook; the app starts without its SDK. */
export const blockFacebookSdk = (page: Page) => page.route(FACEBOOK_SDK, (route) => route.abort());

export const toast = (page: Page, text: string) =>
  page.locator('.toast').getByText(text, { exact: true });

export async function setCompanyVariables(devApi: DevApiControl, fields: Record<string, unknown>) {
  const [variables] = await devApi.records('company_variables');
  await devApi.seed('company_variables', [{ ...variables, ...fields }]);
}
