// The first page of every tab view and of the left side panel's view. Each is the page of its
// route row and loads with that row's chunk, so a first page never grows the first screen; a page
// gets built by giving its row its own `asyncComponent`. The loading page is the start-up popup's
// own page and has no row.
// The framework takes a view's first page when the view starts, so the chunks are loaded before
// the views that show them are drawn.
import type { ComponentType } from 'react';
import { LoadingPage } from '../loading/LoadingPage.tsx';
import { routes } from '../routes.ts';
import type { FirstPageName } from './tabSets.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

export type ViewFirstPageName = FirstPageName | 'PanelLeftPage';

const loaded = new Map<ViewFirstPageName, PageComponent>([['LoadingPage', LoadingPage]]);

async function load(name: ViewFirstPageName): Promise<void> {
  const row = routes.find((route) => route.page === name);
  if (!row) throw new Error(`No route row for the first page ${name}`);
  const chunk = (await row.asyncComponent()) as { default: PageComponent };
  loaded.set(name, chunk.default);
}

/** Loads the pages not loaded yet; nothing to wait for when all are there. */
export function loadFirstPages(names: readonly ViewFirstPageName[]): Promise<void> | undefined {
  const missing = names.filter((name) => !loaded.has(name));
  if (!missing.length) return undefined;
  return Promise.all(missing.map(load)).then(() => undefined);
}

/** A first page that `loadFirstPages` has loaded. */
export function firstPage(name: ViewFirstPageName): PageComponent {
  const page = loaded.get(name);
  if (!page) throw new Error(`The first page ${name} has not been loaded`);
  return page;
}
