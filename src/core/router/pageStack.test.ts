// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { backToFirstPage, type StackRouter } from './pageStack.ts';

/** A view of three kept pages, as the framework's router stands after a flow three deep. */
function viewOfThree() {
  const el = document.createElement('div');
  const pages = ['/', '/a', '/b'].map((url) => {
    const page = document.createElement('div');
    page.className = 'page';
    page.dataset.url = url;
    // Document order has to follow the history, because `stackedPages` pairs the two by position.
    el.append(page);
    return page;
  });
  const router: StackRouter = {
    el,
    history: ['/', '/a', '/b'],
    removePage: vi.fn((page: unknown) => (page as Element).remove()),
    back: vi.fn(),
  };
  return { router, pages };
}

describe('backToFirstPage', () => {
  it('drops the pages between and steps back once', () => {
    const { router, pages } = viewOfThree();
    backToFirstPage(router);
    expect(router.removePage).toHaveBeenCalledWith(pages[1]);
    // Three pages match three history entries, so the rebuild is skipped and `splice(1, 1)` takes
    // out '/a' alone. '/b' stays because the step back, a mock here, is what would leave it.
    expect(router.history).toEqual(['/', '/b']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
