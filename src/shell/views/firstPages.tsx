// The first page of every tab view. Pages that later work has not built yet show the shared
// "not available yet" page, as their routes do.
import type { ComponentType } from 'react';
import NotAvailablePage from '../NotAvailablePage.tsx';
import { LoadingPage } from '../loading/LoadingPage.tsx';
import type { FirstPageName } from './tabSets.ts';

// Its own chunk, loaded before the views are drawn: the first screen does not grow with it.
const { default: CartPage } = await import('../../shop/CartPage.tsx');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const firstPages: Record<FirstPageName, ComponentType<any>> = {
  LoadingPage,
  ProfilePage: NotAvailablePage,
  OrderListPage: NotAvailablePage,
  CustomerOrderPage: NotAvailablePage,
  EventListPage: NotAvailablePage,
  CartPage,
  YourCollectionsPage: NotAvailablePage,
  ShopPage: NotAvailablePage,
  NotificationPage: NotAvailablePage,
  HomePage: NotAvailablePage,
  CustomerWelcomePage: NotAvailablePage,
};
