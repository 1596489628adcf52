/*
 * Checks when the home page closes the start-up loading popup, that drawing leaves the cached
 * record alone, and which support addresses become a link. The tests put a record straight into
 * the homepage model, mount the page and watch a mocked doneLoading. Picture loading is simulated
 * by a switch behind the images' complete property together with hand-fired load and error events.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below reads this variable when the mocked module is first loaded. That is why
 * the page is imported dynamically further down: a static import would run the factory before this
 * constant has a value.
 */
const doneLoading = vi.fn();
vi.mock('../shell/loading.ts', () => ({ doneLoading }));
vi.mock('../core/api/services.ts', () => ({
  services: { settingSvc: { getValue: vi.fn(async () => '') }, actionSvc: { send: vi.fn() } },
}));

const { models } = await import('../core/models/registry.ts');
const { default: HomePage } = await import('./HomePage.tsx');

// Whether pictures count as finished; happy-dom loads none.
let picturesComplete = false;
Object.defineProperty(HTMLImageElement.prototype, 'complete', {
  configurable: true,
  // A getter, so a test can flip the variable between two events and the next check sees the new
  // value.
  get: () => picturesComplete,
});

/**
 * Without data there is neither a record nor a current id, which is the state of a page whose
 * record has not arrived.
 */
function setHomepage(data: unknown[] | undefined) {
  models.homepage.Objects = data ? { 1: { id: 1, data } } : {};
  models.homepage.CurrentObjId = data ? 1 : undefined;
}

const tile = { type: 'single', title: 'T', image_url: '/media/t_M.png', group_id: 1 };

beforeEach(() => {
  picturesComplete = false;
  doneLoading.mockClear();
});

// Unmounting comes first, so the store is reset with no page left listening. Clearing
// sessionStorage removes the embedded flag one test sets.
afterEach(() => {
  cleanup();
  setHomepage(undefined);
  sessionStorage.clear();
});

describe('closing the start-up loading popup', () => {
  // None of these cases draws an img element, so there is nothing to wait for even though
  // picturesComplete is false. A video tile draws a video element instead.
  it.each([
    ['no home page record', undefined],
    ['no sections', []],
    ['video tiles only', [{ type: 'tile', image_url: '/media/v.mp4' }]],
    ['a row whose items all drop out', [{ type: 'list', title: 'Row', items: [404] }]],
  ])('closes it at mount with %s', async (_case, data) => {
    setHomepage(data);
    await act(async () => void render(<HomePage noBackLink />));
    expect(doneLoading).toHaveBeenCalledTimes(1);
  });

  it('waits for every picture, then closes it once', async () => {
    setHomepage([tile, { ...tile, title: 'U' }]);
    const { container } = await act(async () => render(<HomePage noBackLink />));
    const pictures = container.querySelectorAll('.home-sections img');
    expect(pictures).toHaveLength(2);
    fireEvent.load(pictures[0]);
    expect(doneLoading).not.toHaveBeenCalled();
    picturesComplete = true;
    // A failed picture counts as finished just like a loaded one. The further load event after it
    // shows that the popup is not closed a second time.
    fireEvent.error(pictures[1]);
    fireEvent.load(pictures[0]);
    expect(doneLoading).toHaveBeenCalledTimes(1);
  });

  it('never closes it while embedded', async () => {
    sessionStorage.setItem('embedded', 'true');
    setHomepage([]);
    picturesComplete = true;
    const { container } = await act(async () => render(<HomePage noBackLink />));
    setHomepage([tile]);
    // The store was changed by direct assignment, so the change has to be announced by hand before
    // the mounted page draws the tile.
    await act(async () => models.homepage._FireChanged(1));
    fireEvent.load(container.querySelector('.home-sections img')!);
    expect(doneLoading).not.toHaveBeenCalled();
  });
});

it('writes the tiles’ white text into its own copy, never the cached record', async () => {
  // The tile is spread into a new object so that a write into the record could not leak into the
  // shared constant.
  setHomepage([{ ...tile }]);
  const { container } = await act(async () => render(<HomePage noBackLink />));
  expect(container.querySelector<HTMLElement>('.qv-image-with-text')!.style.color).toBe('white');
  expect((models.homepage.Objects[1].data as Array<Record<string, unknown>>)[0].style).toBe(
    undefined,
  );
});

it('shows "Sales Support" only for a web address', async () => {
  const { services } = await import('../core/api/services.ts');
  const getValue = vi.mocked(services.settingSvc.getValue);
  for (const [url, shown] of [
    ['https://support.example', true],
    ['javascript:alert(1)', false],
    ['', false],
  ] as const) {
    // Each value serves one mount, because the page asks for the setting once as it mounts; hence
    // the unmount at the end of each round.
    getValue.mockResolvedValueOnce(url);
    const { container, unmount } = await act(async () => render(<HomePage noBackLink />));
    expect(container.textContent?.includes('Sales Support'), url).toBe(shown);
    unmount();
  }
});
