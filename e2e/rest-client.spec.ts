/*
 * Browser tests for the REST client, run on a bare harness page that exposes the client as a
 * global. Each test calls the client inside the browser and then reads from the development API
 * which requests arrived. Together they fix the standard headers, the way the token travels in
 * query, header and form, and what an upload sends and reports. Without a token the client sends
 * the text "undefined", and the tests expect exactly that.
 */
import { expect, test } from './fixtures.ts';

type Rest = {
  tableServices: { event: { forUser(): Promise<unknown> } };
  setUserToken(token: string): void;
};

const STANDARD_HEADERS = {
  'content-type': 'application/json',
  'access-control-allow-origin': '*',
  company_id: '7',
  mobile_app: 'false',
  version: '1.14.34',
  region: 'undefined',
  platform_id: 'web',
};

test('a guest GET carries the standard headers and token=undefined; after sign-in the token', async ({
  page,
  devApi,
}) => {
  // Signing in here only creates the token. The page learns of it through setUserToken, so the
  // first GET still goes out as a guest.
  const token = await devApi.signIn(71);
  await page.goto('/__dev/harness/rest.html');
  await expect(page.locator('#status')).toHaveText('ready');

  const asGuest = await page.evaluate(() =>
    (window as unknown as { rest: Rest }).rest.tableServices.event.forUser(),
  );
  expect(asGuest).toEqual([]);

  await page.evaluate((t) => (window as unknown as { rest: Rest }).rest.setUserToken(t), token);
  const asUser = (await page.evaluate(() =>
    (window as unknown as { rest: Rest }).rest.tableServices.event.forUser(),
  )) as { id: number; starts_on: string }[];
  expect(asUser.map((e) => e.id)).toEqual([42, 43, 44, 590]);

  // The log keeps the order of the calls: the guest's request first, then the signed-in one.
  const [guest, signedIn] = await devApi.requests('/event/for_user');
  expect(guest.query).toEqual({ token: 'undefined' });
  expect(guest.headers).toMatchObject(STANDARD_HEADERS);
  expect(guest.headers).not.toHaveProperty('uqid');
  expect(signedIn.query).toEqual({ token });
  expect(signedIn.headers).toMatchObject(STANDARD_HEADERS);
});

test('a token in the launch query is stored and sent with the next GET', async ({
  page,
  devApi,
}) => {
  const token = await devApi.signIn(100);
  await page.goto(`/__dev/harness/rest.html?token=${token}`);
  await expect(page.locator('#status')).toHaveText('ready');
  const user = (await page.evaluate(() =>
    (
      window as unknown as { rest: { tableServices: { user: { get(): Promise<unknown> } } } }
    ).rest.tableServices.user.get(),
  )) as { id: number; password?: string; created_on?: unknown };
  expect(user.id).toBe(100);
  expect(user).not.toHaveProperty('password');
  const [request] = await devApi.requests('/user');
  // Calling get without an argument sends the id as the text "undefined"; the token decides that
  // user 100 comes back.
  expect(request.query).toEqual({ id: 'undefined', token });
});

test('a guest upload sends the token "undefined" as header and form field, with progress', async ({
  page,
  devApi,
}) => {
  await page.goto('/__dev/harness/rest.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const { reply, progress } = await page.evaluate(async () => {
    const { apiClient } = (
      window as unknown as {
        rest: {
          apiClient: {
            upload(
              path: string,
              fields: object,
              files: unknown,
              onProgress: (p: number) => void,
            ): Promise<unknown>;
          };
        };
      }
    ).rest;
    const seen: number[] = [];
    // The space in the name is deliberate test input: it becomes %20 in the returned address but
    // stays a space in the form.
    const file = new File([new Uint8Array(64 * 1024)], 'ring photo.png', { type: 'image/png' });
    const result = await apiClient.upload(
      'media/upload',
      { product_id: 11, tags: ['a', 'b'], none: null },
      [{ image: file }],
      (p) => seen.push(p),
    );
    return { reply: result, progress: seen };
  });
  expect(reply).toMatchObject({
    product_id: '11',
    url: expect.stringContaining('ring%20photo.png'),
  });
  expect(progress.at(-1)).toBe(100);
  expect(progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);

  const [upload] = await devApi.requests('/media/upload');
  expect(upload.headers).toMatchObject({
    token: 'undefined',
    company_id: '7',
    platform_id: 'web',
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
  });
  // An exact comparison, so it also proves that the null field is left out. The number 11 arrives
  // as text, the array as JSON text, and the file with all its 65,536 bytes.
  expect(upload.body).toEqual({
    product_id: '11',
    tags: '["a","b"]',
    token: 'undefined',
    files: [{ field: 'image', name: 'ring photo.png', type: 'image/png', size: 64 * 1024 }],
  });
});
