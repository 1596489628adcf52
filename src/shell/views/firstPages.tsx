// The first page of every tab view. Pages that later work has not built yet show the shared
// "not available yet" page, as their routes do.
import { Component, lazy, Suspense, type ComponentType } from 'react';
import NotAvailablePage from '../NotAvailablePage.tsx';
import { LoadingPage } from '../loading/LoadingPage.tsx';
import type { FirstPageName } from './tabSets.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

// The event list is a chunk of its own, asked for as this module loads. The framework resets
// a tab to a first page it can find again, which a suspended one is not: the page is drawn
// directly once the chunk is in, and only a view drawn before that waits for it.
let EventList: PageComponent | undefined;
const eventListChunk = import('../../events/list/EventListPage.tsx').then((chunk) => {
  EventList = chunk.default;
  return chunk;
});
const LateEventList = lazy(() => eventListChunk);

class EventListFirstPage extends Component<Record<string, unknown>> {
  private readonly loaded = EventList;

  render() {
    const Loaded = this.loaded;
    if (Loaded) return <Loaded {...this.props} />;
    return (
      <Suspense fallback={null}>
        <LateEventList {...this.props} />
      </Suspense>
    );
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const firstPages: Record<FirstPageName, ComponentType<any>> = {
  LoadingPage,
  ProfilePage: NotAvailablePage,
  OrderListPage: NotAvailablePage,
  CustomerOrderPage: NotAvailablePage,
  EventListPage: EventListFirstPage,
  CartPage: NotAvailablePage,
  YourCollectionsPage: NotAvailablePage,
  ShopPage: NotAvailablePage,
  NotificationPage: NotAvailablePage,
  HomePage: NotAvailablePage,
  CustomerWelcomePage: NotAvailablePage,
};
