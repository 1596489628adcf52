// Every view keeps the pages of its stack in the document. Framework7 9 keeps only the current
// page and the one before it: opening a page removes every page further back, and going back
// to one rebuilds it from its route without its state (a first page given as a child, which has
// no route, cannot be rebuilt at all). Here a page stays while it is in its view's history.
import { flushSync } from 'react-dom';
import type { RouteOptions } from './routerAccess.ts';

/** What the page stack uses of a framework view's router. */
export interface StackRouter {
  isAppRouter?: boolean;
  el?: Element;
  history: string[];
  propsHistory?: Record<string, unknown>[];
  removePage(page: unknown): void;
  back(url?: string, options?: RouteOptions): unknown;
}

type PageCallback = (
  this: StackRouter,
  callback: string,
  page: unknown,
  ...rest: unknown[]
) => unknown;

interface RouterClass {
  prototype: { removePage(page: unknown): void; pageCallback: PageCallback };
  use(module: { name: string; proto: Record<string, unknown> }): unknown;
}

/** The framework hands a page over as an element or as a one-element Dom7 list. */
function pageElement(page: unknown): Element | undefined {
  if (page instanceof Element) return page;
  const first = (page as { [index: number]: unknown } | null | undefined)?.[0];
  return first instanceof Element ? first : undefined;
}

/** The view's pages in document order, the first page first and the current one last. */
export function stackedPages(viewRouter: Pick<StackRouter, 'el'>): Element[] {
  return Array.from(viewRouter.el?.children ?? []).filter((el) => el.classList.contains('page'));
}

/**
 * Pages and history entries stand in the same order; every page before the one history ends
 * with is still on the stack. A page being replaced or gone back from is past that end.
 */
function isOnStack(viewRouter: StackRouter, page: Element): boolean {
  if (viewRouter.isAppRouter || !viewRouter.el) return false;
  const index = stackedPages(viewRouter).indexOf(page);
  return index >= 0 && index < viewRouter.history.length - 1;
}

let installed = false;

function isStacked(viewRouter: StackRouter, page: unknown): boolean {
  const el = pageElement(page);
  return !!el && isOnStack(viewRouter, el);
}

/**
 * Once, after the framework's React plug-in: its page removal spares stacked pages, and so does
 * the removal notice before it (which would unbind the page from its route).
 */
export function keepPageStacks(framework: object): void {
  if (installed) return;
  installed = true;
  const routerClass = (framework as { Router: RouterClass }).Router;
  const { removePage, pageCallback } = routerClass.prototype;
  routerClass.use({
    name: 'pageStacks',
    proto: {
      removePage(this: StackRouter, page: unknown) {
        if (!isStacked(this, page)) removePage.call(this, page);
      },
      pageCallback(this: StackRouter, callback: string, page: unknown, ...rest: unknown[]) {
        if (callback === 'beforeRemove' && isStacked(this, page)) return undefined;
        return pageCallback.call(this, callback, page, ...rest);
      },
    },
  });
}

/**
 * Goes back to the view's first page as it was left, dropping the pages between. A view whose
 * pages do not match its history (its first page was never kept) rebuilds the first page from
 * its route and properties.
 */
export function backToFirstPage(viewRouter: StackRouter, options: RouteOptions = {}): void {
  const { history } = viewRouter;
  if (history.length < 2) return;
  const pages = stackedPages(viewRouter);
  if (pages.length !== history.length) {
    viewRouter.back(history[0], {
      ...options,
      force: true,
      props: viewRouter.propsHistory?.[0] ?? {},
    });
    return;
  }
  const between = pages.slice(1, -1);
  history.splice(1, history.length - 2);
  viewRouter.propsHistory?.splice(1, viewRouter.propsHistory.length - 2);
  // The pages between leave the document before the step back looks for the page before.
  flushSync(() => between.forEach((page) => viewRouter.removePage(page)));
  viewRouter.back(undefined, options);
}
