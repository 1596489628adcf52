// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backToFirstPage, type StackRouter } from './pageStack.ts';

/** A view of three kept pages, as the framework's router stands after a flow three deep. */
function viewOfThree(allowPageChange: boolean) {
  const el = document.createElement('div');
  const pages = ['/', '/a', '/b'].map((url) => {
    const page = document.createElement('div');
    page.className = 'page';
    page.dataset.url = url;
    el.append(page);
    return page;
  });
  const router: StackRouter = {
    el,
    allowPageChange,
    history: ['/', '/a', '/b'],
    removePage: vi.fn((page: unknown) => (page as Element).remove()),
    back: vi.fn(),
  };
  return { router, pages };
}

describe('backToFirstPage', () => {
  afterEach(() => vi.useRealTimers());

  it('drops the pages between and steps back once', () => {
    const { router, pages } = viewOfThree(true);
    backToFirstPage(router);
    expect(router.removePage).toHaveBeenCalledWith(pages[1]);
    expect(router.history).toEqual(['/', '/b']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('waits while a page is still coming in, which would ignore the step back', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { router } = viewOfThree(false);
    backToFirstPage(router, { animate: false });
    vi.advanceTimersToNextFrame();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.history).toHaveLength(3);

    router.allowPageChange = true;
    vi.advanceTimersToNextFrame();
    expect(router.history).toEqual(['/', '/b']);
    expect(router.back).toHaveBeenCalledWith(undefined, { animate: false });
  });
});
