// The first page of every tab view. Pages that later work has not built yet show the shared
// "not available yet" page, as their routes do. Built pages load as their own chunks, beside
// the start's requests; the start makes its user current once they are in (`firstPagesLoaded`).
import type { ComponentType } from 'react';
import NotAvailablePage from '../NotAvailablePage.tsx';
import { LoadingPage } from '../loading/LoadingPage.tsx';
import type { FirstPageName } from './tabSets.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

export const firstPages: Record<FirstPageName, PageComponent> = {
  LoadingPage,
  ProfilePage: NotAvailablePage,
  OrderListPage: NotAvailablePage,
  CustomerOrderPage: NotAvailablePage,
  EventListPage: NotAvailablePage,
  CartPage: NotAvailablePage,
  YourCollectionsPage: NotAvailablePage,
  ShopPage: NotAvailablePage,
  NotificationPage: NotAvailablePage,
  HomePage: NotAvailablePage,
  CustomerWelcomePage: NotAvailablePage,
};

const lazyFirstPages: Partial<Record<FirstPageName, () => Promise<{ default: PageComponent }>>> = {
  HomePage: () => import('../../shop/HomePage.tsx'),
  ShopPage: () => import('../../shop/ShopPage.tsx'),
};

export const firstPagesLoaded: Promise<void> = Promise.all(
  Object.entries(lazyFirstPages).map(async ([name, load]) => {
    firstPages[name as FirstPageName] = (await load()).default;
  }),
).then(() => undefined);
