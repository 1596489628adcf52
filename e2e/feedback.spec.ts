/*
 * Drives popups, a toast, a loader and a banner on a harness page in a real browser and checks
 * what a person would see and could tap. Each test loads the page with `open`, runs harness
 * methods inside it through `call`, then reads the result from the DOM: classes, computed z-index,
 * boxes and hit tests. The page counts taps in `data-*` attributes on `body`, which shows that a
 * click reached its handler and not just its element.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * The page's `window.harness` as the tests see it. `call` reaches it through a cast, so the
 * compiler can't notice when the page and this type drift apart.
 */
type Harness = {
  show(name: 'first' | 'second', title?: string): void;
  update(name: 'first' | 'second', title: string): void;
  hide(name: 'first' | 'second'): void;
  popupCount(): number;
  toast(text: string, ms?: number): void;
  loaderShow(): void;
  loaderHide(): void;
  bannerShow(message: string): void;
  bannerHide(): void;
};

/**
 * Waits for the page's own ready mark, since the end of `goto` alone doesn't show that its script
 * has finished setting up.
 */
async function open(page: Page) {
  await page.goto('/__dev/harness/feedback.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/**
 * Runs one harness method in the page and resolves to its result. `K` ties the arguments to the
 * named method, so `toast` can't be given the arguments of `show`. Name and arguments travel as
 * one array because `evaluate` passes a single serialisable value.
 */
function call<K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>) {
  return page.evaluate(
    ([n, a]) => {
      const harness = (
        window as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }
      ).harness;
      // Called as a member of `harness`, which keeps `this` bound to it.
      return harness[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  );
}

const zIndex = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).zIndex);

/** The element that a tap at the middle of `selector` would reach. */
const hitAt = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // The box and `elementFromPoint` both use viewport coordinates, so the element has to be on
    // screen; outside the viewport there is no hit and the result is undefined.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('.test-popup, .popup-backdrop, .qv-loader-with-background')?.className;
  });

test('a popup over a popup stays usable while the backdrop covers the one under it', async ({
  page,
}) => {
  await open(page);
  await call(page, 'show', 'first');
  const first = page.locator('.first-popup');
  await expect(first).toHaveClass(/modal-in/);
  await expect(page.locator('.popup-backdrop')).toHaveClass(/backdrop-in/);
  expect(await zIndex(page, '.popup-backdrop')).toBe('10500');
  expect(await zIndex(page, '.first-popup')).toBe('11000');
  await page.locator('.first-button .button').click();
  await expect(page.locator('body')).toHaveAttribute('data-first-taps', '1');

  await call(page, 'show', 'second');
  await expect(page.locator('.second-popup')).toHaveClass(/modal-in/);
  // Stacking raises the one shared backdrop from 10500 to 11001, between the first popup at 11000
  // and the second at 11002.
  await expect.poll(() => zIndex(page, '.popup-backdrop')).toBe('11001');
  expect(await zIndex(page, '.second-popup')).toBe('11002');
  expect(await zIndex(page, '.first-popup')).toBe('11000');
  // The first popup's button now lies under the raised backdrop...
  expect(await hitAt(page, '.first-button')).toContain('popup-backdrop');
  // ...while the top popup's button takes a real tap.
  await page.locator('.second-button .button').click();
  await expect(page.locator('body')).toHaveAttribute('data-second-taps', '1');

  await call(page, 'hide', 'second');
  await expect(page.locator('.second-popup')).not.toHaveClass(/modal-in/);
  expect(await zIndex(page, '.popup-backdrop')).toBe('10500');
  // The class goes at once, but the closing popup is still counted until it is removed. This
  // single read must come straight after the hide; the poll below then waits for the count to drop
  // to 1.
  expect(await call(page, 'popupCount')).toBe(2);
  await expect.poll(() => call(page, 'popupCount'), { timeout: 1000 }).toBe(1);
  await expect(page.locator('.second-popup')).toHaveCount(0);
  // Back to one popup: its button is reachable again.
  await page.locator('.first-button .button').click();
  // The count carries on from the 1 above, so the taps made in between did not reach this button.
  await expect(page.locator('body')).toHaveAttribute('data-first-taps', '2');
});

test('an updated popup still closes itself with its close control', async ({ page }) => {
  await open(page);
  await call(page, 'show', 'first', 'Before');
  await call(page, 'update', 'first', 'After');
  await expect(page.locator('.first-popup .popup-title')).toHaveText('After');
  await page.locator('.first-popup .qv-close-popup-x').click();
  await expect(page.locator('.first-popup')).not.toHaveClass(/modal-in/);
  await expect.poll(() => call(page, 'popupCount'), { timeout: 2000 }).toBe(0);
});

test('a toast shows its text as text at the top with an "X" close', async ({ page }) => {
  await open(page);
  // Parsed as markup, this would create an `img` whose failed load sets `data-owned` on `body`;
  // shown as text, it leaves neither.
  const text = 'Saved <img src=x onerror="document.body.dataset.owned=1"> & done';
  // The long display time lets the removal at the end be put down to the "X" button and not to the
  // toast running out.
  await call(page, 'toast', text, 10_000);
  const toast = page.locator('.toast.toast-top');
  await expect(toast).toHaveClass(/modal-in/);
  await expect(toast.locator('.toast-text')).toHaveText(text);
  await expect(toast.locator('img')).toHaveCount(0);
  expect(await page.locator('body').getAttribute('data-owned')).toBeNull();
  const box = await toast.boundingBox();
  expect(box!.y).toBeLessThanOrEqual(1);
  await toast.locator('.toast-button').filter({ hasText: /^X$/ }).click();
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('the loader covers even a stacked popup, and shows and hides with the load count', async ({
  page,
}) => {
  await open(page);
  await call(page, 'show', 'first');
  await call(page, 'show', 'second');
  await expect(page.locator('.second-popup')).toHaveClass(/modal-in/);
  await call(page, 'loaderShow');
  // Two shows need two hides: the count goes 2, then 1 with the loader still visible, then 0 with
  // it removed from the DOM.
  await call(page, 'loaderShow');
  const loader = page.locator('.qv-loader-with-background');
  await expect(loader).toBeVisible();
  await expect(loader.locator('.qv-loader .ball')).toHaveCount(5);
  expect(await hitAt(page, '.second-button')).toContain('qv-loader-with-background');
  await call(page, 'loaderHide');
  await expect(loader).toBeVisible();
  await call(page, 'loaderHide');
  await expect(loader).toHaveCount(0);
});

test('the banner slides in with its message, runs its action on a tap and slides out', async ({
  page,
}) => {
  await open(page);
  const bannerEl = page.locator('.qv-banner');
  await expect(bannerEl).not.toHaveClass(/show/);
  expect((await bannerEl.boundingBox())!.y).toBeLessThan(0);
  await call(page, 'bannerShow', 'Live at 7 pm tonight');
  await expect(bannerEl).toHaveClass(/show/);
  await expect(bannerEl).toContainText('Announcement');
  await expect(bannerEl).toContainText('Live at 7 pm tonight');
  // Polled because the box moves while the banner slides; it starts above the viewport and comes
  // to rest 4 px from the top.
  await expect.poll(async () => (await bannerEl.boundingBox())!.y).toBe(4);
  await bannerEl.click();
  await expect(page.locator('body')).toHaveAttribute('data-banner-taps', '1');
  await call(page, 'bannerHide');
  await expect(bannerEl).not.toHaveClass(/show/);
  await expect.poll(async () => (await bannerEl.boundingBox())!.y).toBe(-100);
});
