// Every screen lives in a named view of the UI framework. The router opens paths in views,
// switches tabs, goes back and, in a browser, keeps the browser history in step through
// `browserNavigation`; inside the native shell the browser history is never touched.
import { f7 } from 'framework7-react';
import { loadingController } from '../feedback/loadingController.ts';
import { models } from '../models/registry.ts';
import { isEmbedded, isNativeApp } from '../utils/environment.ts';
import { getNavigateBackUrl } from '../utils/storage.ts';
import {
  browserNavigation as appBrowserNavigation,
  type BrowserNavigation,
  type ViewHistoryEntry,
} from './browserNavigation.ts';
import { backToFirstPage, type StackRouter } from './pageStack.ts';
import { setRouter, type RouteOptions, type RouterApi } from './routerAccess.ts';
import { wellFormedEscapes } from './urlText.ts';

/** What the router uses of a framework view's router. */
export interface FrameworkViewRouter extends StackRouter {
  navigate(url: string, options?: RouteOptions): unknown;
  once(event: 'routeChanged', handler: () => void): unknown;
  currentRoute?: { path?: string };
  /** False while a page slides in or out: the framework takes no other move then. */
  allowPageChange?: boolean;
}

/** A row of the route table, as far as the router reads it. */
export interface RouteRecord {
  path: string;
  defaultView?: string;
}

/** The app's route table, handed over at start-up (the router does not know the pages). */
let routeTable: readonly RouteRecord[] = [];

export function setRoutes(routes: readonly RouteRecord[]): void {
  routeTable = routes;
}

export interface FrameworkView {
  name?: string;
  router: FrameworkViewRouter;
}

/** What the router uses of the UI framework's app. */
export interface FrameworkApp {
  views: Record<string, unknown> & { current?: FrameworkView };
  tab: { show(tab: string): unknown };
}

const ROUTER_WAIT_MS = 100;
const ROUTER_WAIT_TRIES = 4;
/** How long a move waits for a slide that is still running before it is refused. */
const SLIDE_WAIT_TRIES = 30;
const EMBEDDED_LOADER_MS = 1200;

/** A path's pattern match: a parameter segment ends the comparison with a match. */
export function matchRoute(pattern: string, path: string): boolean {
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  if (patternParts.length !== pathParts.length) return false;
  for (let i = 0; i < patternParts.length; i += 1) {
    if (patternParts[i].startsWith(':')) return true;
    if (patternParts[i] !== pathParts[i]) return false;
  }
  return true;
}

/** Maps launch and link paths onto the paths of the route table. */
export function correctPath<T>(path: T): T | string {
  if (typeof path !== 'string') return path;
  let corrected: string = path;
  if (corrected.includes('/join/')) corrected = corrected.split('/').slice(0, 3).join('/');
  corrected = corrected.replace('/checkout/invoice/', '/invoice/');
  if (corrected.includes('checkout/cart')) corrected = '/cart';
  if (corrected.endsWith('/')) corrected = corrected.slice(0, -1);
  return corrected;
}

/** The view a path opens in when no view is named; the query and hash play no part. */
export function getDefaultView(path: string): string | undefined {
  const bare = path.split(/[?#]/)[0];
  return routeTable.find((route) => matchRoute(route.path, bare))?.defaultView;
}

/** The path of a view's first page. */
export function getDefaultPath(viewName: string): string {
  switch (viewName) {
    case 'user':
      return `/user/details/${models.user.getCurrent()?.id}`;
    case 'home':
      return '/';
    case 'event':
      return '/events';
    case 'notification':
      return '/notifications';
    default:
      return `/${viewName}`;
  }
}

/** The launch query without a sign-in token, which must not be shown in the address bar. */
function launchQueryWithoutToken(): string {
  const search = (window.firstSearch ?? '').replace(/^\?/, '');
  const kept = search.split('&').filter((pair) => {
    if (!pair) return false;
    try {
      return decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')) !== 'token';
    } catch {
      return true;
    }
  });
  return kept.length ? `?${kept.join('&')}` : '';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class Router implements RouterApi {
  /** Views in which a browser step is still moving pages. */
  private readonly routing: Record<string, boolean> = {};

  constructor(
    private readonly history: BrowserNavigation,
    private readonly app: () => FrameworkApp | undefined = () =>
      f7 as unknown as FrameworkApp | undefined,
  ) {
    history.setPopupCheck(() => this.isCurrentViewPopup());
    history.onBackPressed((entry) => this.onBrowserBack(entry));
    history.onForwardPressed((entry) => this.onBrowserForward(entry));
    history.onShowHomePage(() => this.onBrowserHome());
  }

  matchRoute = matchRoute;
  correctPath = correctPath;
  getDefaultView = getDefaultView;
  getDefaultPath = getDefaultPath;

  async navigate(
    address: string,
    options?: RouteOptions | null,
    view?: string | null,
    dontUpdateUrl = false,
  ): Promise<void> {
    console.log('Navigating to:', address, options, view, dontUpdateUrl);
    const path = wellFormedEscapes(address);
    const props: Record<string, unknown> = { ...(options?.props ?? {}), dontUpdateUrl };
    const target = view || this.currentViewName();
    // A page learns the tab it opened in, so that its flow goes on there even after the user
    // has switched tabs (an upload that ends while another tab is shown).
    if (view) props.view = view;
    else if (this.tabNames().includes(target)) props.view = target;
    const routeOptions: RouteOptions = { ...(options ?? {}), props };
    const targetView = this.getView(target);
    if (!targetView) {
      console.error('No view named: ', target);
      return;
    }
    // A popup view is shown by its popup, not by a tab switch: switching would rewind the
    // browser history and unmark the active tab.
    if (target !== this.currentViewName() && this.tabNames().includes(target)) {
      await this.changeTab(target);
    }
    // A move asked for while a page still slides (a page that leaves as it opens) would be
    // dropped halfway and leave two pages current: it waits for the slide to end.
    if (
      targetView.router.allowPageChange === false &&
      !(await this.slideEnded(targetView.router))
    ) {
      console.error('Navigating refused: a page is still sliding in', target, path);
      return;
    }
    try {
      targetView.router.navigate(path, routeOptions);
    } catch (error) {
      console.error('Navigating failed', path, error);
      return;
    }
    if (this.skipsBrowserHistory(view, dontUpdateUrl)) return;
    if (!isNativeApp()) this.history.pushHistory(target, path, routeOptions);
  }

  back(view?: string | null, dontUpdateUrl = false, extra?: unknown): void {
    console.log('Back', view, dontUpdateUrl, extra);
    if (isNativeApp() || this.skipsBrowserHistory(view, dontUpdateUrl)) {
      const current = this.currentViewName();
      if (view && view !== current && current === 'cart') {
        this.showTab(view);
        return;
      }
      this.tryGoBackInView(view || current);
      return;
    }
    this.history.back();
  }

  async changeTab(view: string): Promise<void> {
    if (view === this.currentViewName()) {
      await this.resetViewToRoot(view);
      return;
    }
    this.showTab(view);
    if (!isNativeApp()) await this.history.switchToViewHistory(view, getDefaultPath(view));
  }

  /**
   * Opens the launch path (or a remembered way back) in its view. Delayed, it resolves once the
   * tab is shown and opens the page delayMs later.
   */
  async loadFirstPage(delayed = false, delayMs = 0): Promise<void> {
    if (isEmbedded()) loadingController.show(EMBEDDED_LOADER_MS);
    const navigateBackUrl = getNavigateBackUrl();
    const launchPath = navigateBackUrl || window.firstPath;
    if (!isNativeApp()) this.history.setHomePage();
    if (!launchPath || launchPath === '/') return;

    const launched = wellFormedEscapes(launchPath);
    let path = correctPath(launched);
    let view = getDefaultView(path);
    // A row whose pattern ends in "/" ("/customer/signup/") matches only the path as launched.
    if (!view && getDefaultView(launched)) {
      path = launched;
      view = getDefaultView(launched);
    }
    if (!view) {
      console.error('No default view for path: ', path);
      return;
    }
    await this.changeTab(view);
    const options: RouteOptions = {};
    if (navigateBackUrl && view === 'cart') options.props = { noBackLink: true };
    const opening = delayed
      ? sleep(delayMs).then(() => this.openFirstPage(path, view, options))
      : this.openFirstPage(path, view, options);
    if (!delayed) await opening;
  }

  private async openFirstPage(path: string, view: string, options: RouteOptions): Promise<void> {
    if (path !== getDefaultPath(view)) await this.navigate(path, options, view);
    if (!isNativeApp()) {
      const address = `${path}${launchQueryWithoutToken()}${window.firstHash ?? ''}`;
      this.history.updateCurrentUrl(wellFormedEscapes(address));
    }
  }

  async forceToRootTab(): Promise<void> {
    // A popup still closing counts as the current view: the tab shown under it is the one reset.
    const shown = document.querySelector('.views > .view.tab.tab-active')?.id;
    await this.resetViewToRoot(shown && this.getView(shown) ? shown : this.currentViewName());
  }

  currentPath(view?: string | null): string | null {
    const found = this.getView(view || this.currentViewName());
    return found?.router?.currentRoute?.path ?? null;
  }

  currentViewName(): string {
    return this.currentView()?.name || 'home';
  }

  updateUrl(url: string): void {
    if (!isNativeApp()) this.history.updateCurrentUrl(wellFormedEscapes(url));
  }

  getQueryParameter(key: string): string | null {
    try {
      return new URL(window.firstUrl).searchParams.get(key);
    } catch {
      return null;
    }
  }

  isCurrentViewPopup(): boolean {
    if (!this.tabNames().includes(this.currentViewName())) return true;
    return document.getElementById('login-screen')?.classList.contains('modal-in') === true;
  }

  /** The ids of the tab views that exist now (they differ between users and guests). */
  tabNames(): string[] {
    return Array.from(document.querySelectorAll('.view.tab[id]'), (el) => el.id);
  }

  private currentView(): FrameworkView | undefined {
    let views: FrameworkApp['views'] | undefined;
    try {
      views = this.app()?.views;
    } catch {
      return undefined;
    }
    if (!views) return undefined;
    return views.current ?? this.getView('event') ?? this.getView('home');
  }

  private getView(name: string): FrameworkView | undefined {
    const views = this.app()?.views;
    // A view torn down after its successor of the same name mounted (the tab bar re-rendered at
    // a sign-in) deletes the name's entry; the successor is still in the list.
    const view = (views?.[name] ??
      (Array.isArray(views)
        ? (views as FrameworkView[]).find((v) => v?.name === name)
        : undefined)) as FrameworkView | undefined;
    return view && typeof view === 'object' && view.router ? view : undefined;
  }

  private skipsBrowserHistory(view: string | null | undefined, dontUpdateUrl: boolean): boolean {
    return dontUpdateUrl || (!!view && !this.tabNames().includes(view));
  }

  private showTab(view: string): void {
    try {
      this.app()!.tab.show(`#${view}`);
    } catch {
      // The framework is not ready (or has no such tab): mark the tab bar by hand.
      const bar = document.querySelector('.qv-tab-bottom');
      bar
        ?.querySelectorAll('.tab-link[data-tab].tab-link-active')
        .forEach((link) => link.classList.remove('tab-link-active'));
      Array.from(bar?.querySelectorAll('.tab-link[data-tab]') ?? [])
        .find((link) => link.getAttribute('data-tab') === `#${view}`)
        ?.classList.add('tab-link-active');
    }
  }

  private goBackInView(view: string): void {
    const found = this.getView(view);
    if (!found) throw new Error(`No view named: ${view}`);
    // Only a view with a page to go back to will report a route change that clears the flag.
    if (found.router.history.length > 1) this.markRouting(view, found.router);
    found.router.back();
  }

  /** The view is moving pages until its router reports the route change. */
  private markRouting(view: string, viewRouter: FrameworkViewRouter): void {
    this.routing[view] = true;
    viewRouter.once('routeChanged', () => {
      this.routing[view] = false;
    });
  }

  private async resetViewToRoot(view: string): Promise<void> {
    const viewRouter = this.getView(view)?.router;
    if (viewRouter) backToFirstPage(viewRouter);
    if (isNativeApp()) return;
    try {
      await this.history.forceViewHistoryToFront(view);
    } catch (error) {
      console.error('Resetting the browser history failed', error);
    }
  }

  private async slideEnded(viewRouter: FrameworkViewRouter): Promise<boolean> {
    for (let tries = 0; viewRouter.allowPageChange === false; tries += 1) {
      if (tries === SLIDE_WAIT_TRIES) return false;
      await sleep(ROUTER_WAIT_MS);
    }
    return true;
  }

  private async waitForRouterFinished(view: string): Promise<void> {
    for (let tries = 0; this.routing[view]; tries += 1) {
      if (tries === ROUTER_WAIT_TRIES) {
        console.error('waitForRouterFinished recursed too much');
        return;
      }
      await sleep(ROUTER_WAIT_MS);
    }
  }

  private async onBrowserBack(entry: ViewHistoryEntry): Promise<void> {
    if (isNativeApp()) return;
    await this.waitForRouterFinished(this.currentViewName());
    if (!this.tabNames().includes(entry.viewName)) {
      this.tryGoBackInView(entry.viewName);
      console.error('Browser back onto a popup view: ', entry.viewName);
    } else if (entry.viewName !== this.currentViewName()) {
      this.showTab(entry.viewName);
    } else {
      this.tryGoBackInView(entry.viewName);
    }
  }

  private async onBrowserForward(entry: ViewHistoryEntry): Promise<void> {
    if (isNativeApp()) return;
    await this.waitForRouterFinished(this.currentViewName());
    const found = this.getView(entry.viewName);
    if (entry.viewName !== this.currentViewName() || !found) {
      this.showTab(entry.viewName);
      console.error('Browser forward into another view: ', entry.viewName);
      return;
    }
    this.markRouting(entry.viewName, found.router);
    found.router.navigate(entry.url, entry.routeOptions);
  }

  private async onBrowserHome(): Promise<void> {
    if (isNativeApp()) return;
    await this.waitForRouterFinished(this.currentViewName());
    if (this.currentViewName() === 'home') this.tryGoBackInView('home');
    else await this.changeTab('home');
  }

  private tryGoBackInView(view: string): void {
    try {
      this.goBackInView(view);
    } catch (error) {
      console.error('Going back failed', error);
    }
  }
}

export const router = new Router(appBrowserNavigation);
setRouter(router);
