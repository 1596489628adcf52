// The first page of every tab view. Pages that later work has not built yet show the shared
// "not available yet" page, as their routes do.
import { lazy, Suspense, type ComponentType } from 'react';
import NotAvailablePage from '../NotAvailablePage.tsx';
import { LoadingPage } from '../loading/LoadingPage.tsx';
import type { FirstPageName } from './tabSets.ts';

const LazyEventListPage = lazy(() => import('../../events/list/EventListPage.tsx'));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const firstPages: Record<FirstPageName, ComponentType<any>> = {
  LoadingPage,
  ProfilePage: NotAvailablePage,
  OrderListPage: NotAvailablePage,
  CustomerOrderPage: NotAvailablePage,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  EventListPage: (props: any) => (
    <Suspense fallback={null}>
      <LazyEventListPage {...props} />
    </Suspense>
  ),
  CartPage: NotAvailablePage,
  YourCollectionsPage: NotAvailablePage,
  ShopPage: NotAvailablePage,
  NotificationPage: NotAvailablePage,
  HomePage: NotAvailablePage,
  CustomerWelcomePage: NotAvailablePage,
};
