/*
 * Drives interface components in a real browser and checks their markup, behaviour and the
 * requests they cause. Most tests open a harness page whose query string picks the component and
 * its settings, act on it, and read results back from output elements, in several cases after
 * pressing a read button. The development server supplies seeded records and a request log, so
 * what the page shows can be compared with what was sent. The documentation tests open the app
 * itself instead, some of them through a route that forwards another origin to that server. Data,
 * routes and response waits therefore have to be in place before the page is opened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { png } from './pictures.ts';

/**
 * The query is appended as it stands, so it must begin with &: kit('users', '&user=71') gives
 * /__dev/harness/kit.html?show=users&user=71.
 */
const kit = (show: string, query = '') => `/__dev/harness/kit.html?show=${show}${query}`;
const out = (page: Page, name: string) => page.locator(`#out-${name}`);

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with a two-byte start marker that has no length field, so the walk over the
  // segments begins behind it.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 are frame headers. After two marker bytes, two length bytes and one
    // precision byte comes the height at offset 5, then the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore puts the next one at 20.
    at += 2 + length;
  }
  throw new Error('No frame segment');
}

test.describe('ListItem and Avatar', () => {
  test('draw their markup; an avatar without a picture shows the initials', async ({
    page,
    devApi,
  }) => {
    await page.goto(kit('list'));

    const row = page.locator('[data-se="full"]');
    // Given a string, toHaveClass compares the whole attribute, so an extra class or another order
    // fails.
    await expect(row).toHaveClass('qv-list-item order-row');
    const slots = await row.evaluate((el) => [...el.children].map((c) => c.className));
    expect(slots).toEqual(['left', 'center', 'right']);
    await expect(row.locator('.top .qv-label').first()).toHaveText('Dana Distributor');
    await expect(row.locator('.top .qv-label.orderPageStyle')).toHaveText('$49.00');
    await expect(row.locator('.bottom .qv-label.bold.small')).toHaveText('Host');
    await expect(page.locator('[data-se="top-only"] .bottom')).toHaveCount(0);
    const lone = page.locator('[data-se="bottom-right"]');
    await expect(lone.locator('.top')).toHaveCount(0);
    const [rowBox, textBox] = await Promise.all([
      lone.boundingBox(),
      lone.getByText('At the end').boundingBox(),
    ]);
    // The right edge of the text must lie less than 5 px short of the row's: in a row ending at
    // 300, the text has to end beyond 295.
    expect(textBox!.x + textBox!.width).toBeGreaterThan(rowBox!.x + rowBox!.width - 5);

    const picture = row.locator('.left img.qv-avatar.small');
    await expect(picture).toHaveAttribute('alt', '.');
    const src = await picture.getAttribute('src');
    // Only path and query are compared, since the host depends on where the test server runs.
    expect(new URL(src!).pathname + new URL(src!).search).toBe(
      '/api/v1/user/profile_picture?id=71&company_id=7',
    );
    // An img element can exist before its data does. naturalWidth stays 0 until the picture is
    // decoded, and for a broken one, so a positive value proves a real image arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // User 100 has no picture: the server answers 404 and the avatar falls back to initials.
    const initials = page.locator('#no-picture .qv-avatar');
    await expect(initials).toHaveText('CC');
    await expect(initials).toHaveClass('qv-avatar gray');
    expect(await initials.evaluate((el) => el.tagName)).toBe('DIV');
    // The row above asks for user 71's picture at the same path, so the log is narrowed by id.
    // Query values are strings, hence '100'.
    const statusesFor = async (id: string) =>
      (await devApi.requests('/user/profile_picture'))
        .filter((r) => r.query.id === id)
        .map((r) => r.status);
    // The exact array also requires a single request: a retry after the 404 would make it [404,
    // 404].
    await expect.poll(() => statusesFor('100')).toEqual([404]);
  });
});

test.describe('UserSelectPopup and UserInput', () => {
  // All three contain "ann" in some letter case, while the filler names such as "Follower 3" do
  // not. The filter test depends on that.
  const names = ['Anna Berg', 'Joanna Lee', 'Hannah Cole'];
  test.beforeEach(async ({ devApi }) => {
    // Ids run from 300 to 324; the first three people take the names above and only 301 has a
    // title. In the follow records below, person 300 becomes record 901 with user_id 300, so a
    // mix-up of the two ids shows.
    const people = Array.from({ length: 25 }, (_, i) => ({
      id: 300 + i,
      name: names[i] ?? `Follower ${i}`,
      title: i === 1 ? 'Team lead' : undefined,
    }));
    // Follow records have ids of their own: the rows must carry the follower's id instead.
    await devApi.seed(
      'user_follower',
      [
        { id: 900, user_id: 71, following_id: 71 },
        ...people.map(({ id, ...p }, i) => ({ ...p, id: 901 + i, user_id: id, following_id: 71 })),
      ],
      true,
    );
  });

  test('lists the followers, filters by typing and hands several chosen users over', async ({
    page,
    devApi,
  }) => {
    await page.goto(kit('users', '&user=71'));
    await page.locator('#many .qv-button a').click();
    const popup = page.locator('.qv-user-select-popup');
    await expect(popup).toBeVisible();
    // The total of 26 is the 25 people plus the record in which user 71 follows himself. Only 20
    // rows are drawn at first.
    await expect(popup).toContainText('Showing 20 of 26 followers');
    await expect(popup.locator('.qv-list-item')).toHaveCount(20);
    await expect(popup.locator('.qv-list-item').first()).toContainText('Anna Berg');
    const followerRequests = await devApi.requests('/user_follower/followers/names');
    // One entry means the list was requested once, for the user named in the address.
    expect(followerRequests.map((r) => r.query.user_id)).toEqual(['71']);

    // Keys are sent one by one, as in real typing, and in capitals to show that case does not
    // matter.
    await popup.locator('input').pressSequentially('ANN');
    await expect(popup).toContainText('Showing 3 of 26 followers');
    // An array asks for exactly these rows in this order. Regular expressions let each row hold
    // more text than the name.
    await expect(popup.locator('.qv-list-item .top')).toHaveText(names.map((n) => new RegExp(n)));
    await expect(popup.locator('[data-se="follower-301"]')).toContainText('Team lead');

    // Picking 300 and 302 but not 301 between them shows that the rows clicked are handed over,
    // not merely the first two.
    await popup.locator('[data-se="follower-300"] .qv-button a').click();
    await popup.locator('[data-se="follower-302"] .qv-button a').click();
    await expect(popup.locator('.qv-button.added')).toHaveCount(2);
    await popup.getByText('done').click();
    await expect(popup).toHaveCount(0);

    await expect(page.locator('#many .qv-avatar')).toHaveCount(2);
    await page.locator('#read').click();
    // The output is an array with the many-field's value first and the single field's second. The
    // ids are those of the users, not the record ids 901 and 903.
    expect(JSON.parse((await out(page, 'values').textContent())!)[0]).toEqual([300, 302]);
    // The harness redraws the field with a fresh, equal list: the choice stays.
    await expect(page.locator('#many .qv-avatar')).toHaveCount(2);
  });

  test('a single choice closes the popup and the field holds the follower', async ({ page }) => {
    await page.goto(kit('users', '&user=71'));
    await page.locator('#single .qv-button a').click();
    const popup = page.locator('.qv-user-select-popup');
    await popup.locator('[data-se="follower-301"] .qv-button a').click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator('#single .qv-avatar')).toHaveCount(1);
    await page.locator('#read').click();
    const [, single] = JSON.parse((await out(page, 'values').textContent())!);
    // The follow record of this person has id 902, so id 301 proves that the follower's own id
    // replaced it.
    expect(single).toMatchObject({ id: 301, user_id: 301, name: 'Joanna Lee' });
  });
});

test.describe('ImageUploader and ImageCrop', () => {
  // At 640 by 360 it is wider than high, which gives the landscape class, and a square result can
  // only come from cropping or scaling.
  const picture = { name: 'wide.png', mimeType: 'image/png', buffer: png(640, 360) };
  const frame = (page: Page) => page.locator('.qv-image-uploader .dropzone');

  test('a chosen picture shows in the frame, is cropped square and uploaded as cropped', async ({
    page,
    devApi,
  }) => {
    // The harness page receives its session through the address, so signing in has to come before
    // the page is opened.
    const token = await devApi.signIn(71);
    await page.goto(kit('pictures', `&token=${token}`));
    await expect(frame(page)).toContainText('Upload');
    await frame(page).locator('input[type=file]').setInputFiles(picture);
    // A blob: address is a local object URL, so the frame shows the chosen file itself and not a
    // copy fetched from the server.
    await expect(frame(page).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(frame(page)).toHaveClass('dropzone landscape');
    await page.locator('#read').click();
    expect(JSON.parse((await out(page, 'value').textContent())!)).toEqual([
      { name: 'wide.png', size: picture.buffer.length, orientation: 'landscape' },
    ]);

    await page.locator('#crop').click();
    const panel = page.locator('.qv-image-crop-round');
    await expect(panel).toContainText('Adjust your photo');
    // The crop box is drawn by the cropper, so waiting for it keeps Save from being pressed before
    // there is anything to crop.
    await expect(panel.locator('.cropper-crop-box')).toBeVisible();
    await panel.getByText('Save').click();

    const cropped = out(page, 'cropped');
    await expect(cropped).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Waiting for the reply means the upload is finished before the request log and the stored
    // file are read below.
    await expect(out(page, 'reply')).toContainText('profile_picture_url');
    const dataUrl = (await cropped.getAttribute('src'))!;
    // Everything after the first comma of a data URL is the payload; decoding it gives the bytes
    // to measure and to compare with the stored file.
    const sent = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const size = jpegSize(sent);
    expect(size.width).toBe(size.height);
    expect(size.width).toBeGreaterThan(0);

    const [upload] = await devApi.requests('/user/profile_picture');
    expect(upload.method).toBe('POST');
    // A Map keeps insertion order, so the last value is the newest upload.
    const stored = [...devApi.server.uploads.files.values()].at(-1)!;
    expect(stored.name).toBe('avatar.jpg');
    expect(stored.type).toBe('image/jpeg');
    // Buffer.compare returns 0 only for identical bytes, so the server holds exactly the cropped
    // picture the page showed.
    expect(Buffer.compare(readFileSync(stored.path), sent)).toBe(0);
  });

  test('a picture dropped on the frame shows in it', async ({ page }) => {
    await page.goto(kit('pictures'));
    // Arguments to evaluate are serialised, so the bytes travel as base64 text and become a File
    // inside the page.
    const bytes = png(200, 300).toString('base64');
    await frame(page).evaluate((zone, data) => {
      const file = new File([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], 'tall.png', {
        type: 'image/png',
      });
      const transfer = new DataTransfer();
      transfer.items.add(file);
      // The events follow the order of a real drag and share one DataTransfer, so the file is
      // present at each stage. They bubble, and handlers may cancel them as they would a browser's
      // own.
      for (const type of ['dragenter', 'dragover', 'drop']) {
        zone.dispatchEvent(
          new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }),
        );
      }
    }, bytes);
    await expect(frame(page).locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(frame(page)).toHaveClass('dropzone portrait');
  });

  test('refuses a file over the size limit, and a wrong type, with their messages', async ({
    page,
  }) => {
    await page.goto(kit('pictures', '&maxSize=1000000'));
    const input = frame(page).locator('input[type=file]');
    // A real small PNG padded with 1,000,001 zero bytes exceeds the 1,000,000 limit by size alone
    // and still begins like a valid picture.
    const big = Buffer.concat([png(10, 10), Buffer.alloc(1_000_001)]);
    await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    const lines = page.locator('.qv-image-uploader .rejected');
    // The array form demands exactly one message line.
    await expect(lines).toHaveText([
      'The image file size is too big. Please upload an image smaller than 1.0MB.',
    ]);
    await expect(frame(page)).toHaveClass(/invalid/);
    await page.locator('#read').click();
    await expect(out(page, 'value')).toHaveText('[]');

    await input.setInputFiles({
      name: 'anim.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    // Still a single line: the message about the type has replaced the one about the size.
    await expect(lines).toHaveText(['Invalid file type. Please select a PNG or JPEG.']);
    await input.setInputFiles(picture);
    await expect(lines).toHaveCount(0);
    // The full class string also shows that the invalid mark has gone after a good file.
    await expect(frame(page)).toHaveClass('dropzone landscape');
  });
});

test.describe('PullToRefresh', () => {
  test.use({ hasTouch: true });

  /** Touches the first row at y, as the given touch event. */
  const touch = (page: Page, type: string, y?: number) =>
    page
      .locator('.qv-pull-to-refresh .row')
      .first()
      .evaluate(
        (row, [kind, at]) => {
          const touches =
            at === null
              ? []
              : [
                  new Touch({
                    identifier: 1,
                    target: row,
                    screenY: at as number,
                    clientY: at as number,
                  }),
                ];
          row.dispatchEvent(
            new TouchEvent(kind as string, { touches, changedTouches: touches, bubbles: true }),
          );
        },
        [type, y ?? null] as const,
      );
  // Reads the inline style, which keeps the translateY text; the computed style would give a
  // matrix.
  const shift = (page: Page) =>
    page.locator('.qv-pull-to-refresh').evaluate((el: HTMLElement) => el.style.transform);

  // The same expectations run for a refresh that works and one that fails, so a failure must not
  // leave the list pulled down or block the next pull.
  for (const fail of [false, true]) {
    test(`a pull past the threshold refreshes once and returns to rest${fail ? ' after a failure' : ''}`, async ({
      page,
    }) => {
      await page.goto(kit('pull', fail ? '&fail=1' : ''));
      expect(await shift(page)).toBe('translateY(-87px)');
      await touch(page, 'touchstart', 100);
      await touch(page, 'touchmove', 160);
      // The list follows the finger from its rest position: 160 - 100 = 60 px of travel, and -87 +
      // 60 = -27.
      expect(await shift(page)).toBe('translateY(-27px)');
      await touch(page, 'touchmove', 220);
      await touch(page, 'touchmove', 260);
      // The shift is capped at 30. Travel of 160 px would otherwise give -87 + 160 = 73, and the
      // move to 220 would already give 33.
      expect(await shift(page)).toBe('translateY(30px)');
      // Without a y the touch list is empty, as it is when the last finger lifts.
      await touch(page, 'touchend');
      // On release the list waits at 0 while the refresh runs, and goes back to -87 only
      // afterwards, hence the poll below.
      expect(await shift(page)).toBe('translateY(0px)');
      await expect(out(page, 'runs')).toHaveText('1 1');
      await expect.poll(() => shift(page), { timeout: 3000 }).toBe('translateY(-87px)');

      await touch(page, 'touchstart', 100);
      // This pull of 100 px reaches only -87 + 100 = 13, below the cap, and still refreshes. The
      // counts rise by one per pull, however many moves it has.
      await touch(page, 'touchmove', 200);
      await touch(page, 'touchend');
      await expect(out(page, 'runs')).toHaveText('2 2');
    });
  }
});

test.describe('AutoPlayVideo', () => {
  test('plays only once three quarters of the tile are visible, and drops the video off screen', async ({
    page,
  }) => {
    await page.goto(kit('tiles'));
    const scroller = page.locator('#scroller');
    const video = page.locator('#tile video');
    const scrollTo = (top: number) => scroller.evaluate((el, t) => el.scrollTo(0, t), top);

    await scrollTo(300); // half of the tile on screen
    // A count of 0 would pass at once, so the pause gives a video that starts too early time to
    // appear.
    await page.waitForTimeout(1000);
    await expect(video).toHaveCount(0);

    await scrollTo(420); // 80% on screen
    // Going from half to 80% takes 120 px, which makes the tile 400 px high and puts the
    // three-quarter mark at a scroll of 400.
    await expect(video).toHaveCount(1);
    // paused turns false as soon as play is called; readyState 3 or more adds that there is data
    // to play on from the current position.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3))
      .toBe(true);
    await expect(page.locator('#tile img.videoHolder')).toBeHidden();

    await scrollTo(300); // back to half: it keeps playing
    // Starting needs three quarters but staying does not. The pause leaves time for a wrong
    // removal to happen before the count is checked.
    await page.waitForTimeout(700);
    await expect(video).toHaveCount(1);

    await scrollTo(0); // off the screen
    await expect(video).toHaveCount(0);
    await expect(page.locator('#tile img.videoHolder')).toBeVisible();
  });
});

test.describe('DocumentationPage', () => {
  /** The app at a path, opened on the build's development origin (answered by the stand-in). */
  async function openOnDevelopmentOrigin(page: Page, devApiUrl: string, path: string) {
    const devOrigin = 'http://localhost:5173';
    // Registered before the page opens, so the first document is forwarded too. The browser keeps
    // seeing the development origin as its location while the test server answers.
    await page.route(`${devOrigin}/**`, async (route) => {
      const url = route.request().url().replace(devOrigin, devApiUrl);
      // fulfill rejects when the page has already gone, and the catch keeps that from failing a
      // test that is done.
      await route.fulfill({ response: await route.fetch({ url }) }).catch(() => undefined);
    });
    await page.goto(`${devOrigin}${path}`);
  }
  // The app's socket keeps polling through the route; let the route go quietly.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('"/docs" in the app draws an empty page away from the development origin', async ({
    page,
  }) => {
    // The wait starts before the navigation, because a response that came earlier would be missed.
    // Awaiting it afterwards shows the page's code did load, so the emptiness below is its own
    // doing.
    const pageCode = page.waitForResponse(/\/assets\/DocumentationPage-[^/]*\.js$/);
    await page.goto('/docs');
    await pageCode;
    // Checks for attached rather than visible, since an element without content may have no size
    // and would then count as hidden.
    await expect(page.locator('#event.tab-active')).toBeAttached({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/docs$/);
    // The view shows a page of its own for "/docs", not the page it had before.
    const shown = page.locator('#event > .page-current');
    await expect(page.locator('#event > .page')).toHaveCount(2);
    await expect(shown).toHaveText('');
    await expect(page.locator('.qv-documentation-page')).toHaveCount(0);
  });

  test('"/docs" in the app shows its sections from the data files on the development origin', async ({
    page,
    devApi,
  }) => {
    await openOnDevelopmentOrigin(page, devApi.url, '/docs');
    const docs = page.locator('#event.tab-active .qv-documentation-page');
    await expect(docs).toBeVisible({ timeout: 15_000 });
    await expect(docs.locator('.navbar')).toContainText('Documentation');
    const buttons = docs.locator('.sidebar-navigation .qv-button');
    // The order matters: the clicks and class checks below address these buttons by index.
    await expect(buttons).toHaveText(['form', 'page', 'general']);
    await expect(buttons.nth(0)).toHaveClass(/active/);
    await expect(buttons.nth(1)).toHaveClass(/category/);
    const names = docs.locator('.entry h2');
    await expect(names).toHaveCount(13);
    await expect(names.first()).toHaveText('button');
    const input = docs.locator('[data-entry="input"]');
    await expect(input.locator('dt')).toHaveText(['icon', 'ref', 'value', 'placeholder']);
    await expect(docs.locator('[data-entry="avatar"] .class-props')).toHaveText('small, gray');

    // Every section button is readable: its text does not melt into its background.
    for (const button of await buttons.locator('.button').all()) {
      const [color, background] = await button.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.color, style.backgroundColor];
      });
      expect(color).not.toBe(background);
      // Exactly one of the two colours must be white: white on blue or black on white passes,
      // black on blue fails.
      expect(color === 'rgb(255, 255, 255)').toBe(background !== 'rgb(255, 255, 255)');
    }

    await buttons.nth(1).click();
    await expect(docs.locator('[data-entry="icon"] .icons li')).toHaveCount(43);

    await buttons.nth(2).click();
    await expect(buttons.nth(2)).toHaveClass(/active/);
    await expect(names).toHaveText(['taliqoCli', 'models', 'router', 'subscribe']);
    // The child combinators take only the names of the methods themselves and leave out any dt
    // nested deeper.
    await expect(docs.locator('[data-entry="router"] .methods > div > dt')).toHaveText([
      'navigate',
      'back',
    ]);
    await expect(docs.locator('[data-entry="router"] .parameter code')).toHaveText([
      'path',
      'options',
      'optionalViewName',
      'dontUpdateUrl',
      'tabChange',
    ]);

    // The back link returns to the page under it.
    await docs.locator('.navbar .leftArrow').click();
    await expect(page.locator('#event > .page-current .qv-documentation-page')).toHaveCount(0);
    // Going back removes the documentation page from the stack instead of just hiding it, so one
    // page remains.
    await expect(page.locator('#event > .page')).toHaveCount(1);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the title stands in the middle of the bar at ${viewport.width} px`, async ({
      page,
      devApi,
    }) => {
      await page.setViewportSize(viewport);
      await openOnDevelopmentOrigin(page, devApi.url, '/docs');
      const title = page.locator('#event.tab-active .qv-documentation-page .navbar .title');
      await expect(title).toHaveText('Documentation', { timeout: 15_000 });
      // Polled because the title may still be moving or changing width when its text first
      // appears.
      await expect
        .poll(async () => {
          const box = (await title.boundingBox())!;
          // The title's centre minus the centre of the window: at 390 px, a title 120 wide
          // starting at 135 gives 135 + 60 - 195 = 0.
          return Math.round(box.x + box.width / 2 - viewport.width / 2);
        })
        .toBe(0);
    });
  }
});
