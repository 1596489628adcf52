// The app's screen: one tab view per tab, the tab bar under them (not when embedded), and the
// Android back button turned into a back step of the router.
import { Component } from 'react';
import { flushSync } from 'react-dom';
import { Views } from 'framework7-react';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { isDistributorOrAbove, isShopAllowed } from '../../core/roles.ts';
import { router } from '../../core/router/router.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { onBackButton } from '../../platform/nativeShell.ts';
import { cartItemTotalQuantity } from '../../shop/cartCount.ts';
import { firstPage, loadFirstPages } from './firstPages.tsx';
import { TabBar } from './TabBar.tsx';
import { TabView } from './TabView.tsx';
import { tabViewsFor, type TabShowAction, type TabViewSpec } from './tabSets.ts';

interface AppViewsState {
  ready: boolean;
  guest: boolean;
  stylist: boolean;
  userId: ModelRecord['id'];
  cartQuantity: number;
}

let drawn: Promise<void> = Promise.resolve();

/** Resolves once the views of the latest current user are drawn (their first pages loaded). */
export function tabViewsDrawn(): Promise<void> {
  return drawn;
}

export class AppViews extends Component<object, AppViewsState> {
  state: AppViewsState = {
    ready: false,
    guest: !getUserToken(),
    stylist: false,
    userId: undefined,
    cartQuantity: 0,
  };

  private userSubscription: number | undefined;
  private cartSubscription: number | undefined;

  constructor(props: object) {
    super(props);
    // For the whole run: one step back in the current view, never out of the app.
    onBackButton(() => router.back(null, true));
  }

  componentDidMount() {
    this.userSubscription = models.user.onCurrentChange(this.onUserChange);
    this.cartSubscription = models.cart_active.onCurrentChange(this.onCartChange);
  }

  componentWillUnmount() {
    if (this.userSubscription !== undefined) models.user.unsubscribe(this.userSubscription);
    if (this.cartSubscription !== undefined) models.cart_active.unsubscribe(this.cartSubscription);
  }

  private onUserChange = (user: ModelRecord) => {
    const next: Partial<AppViewsState> = isDistributorOrAbove(user)
      ? { stylist: true, ready: true, userId: user.id, guest: false }
      : getUserToken()
        ? { stylist: false, ready: true, userId: user.id, guest: false }
        : { ready: true, guest: true };
    const changed = (Object.keys(next) as Array<keyof AppViewsState>).some(
      (key) => next[key] !== this.state[key],
    );
    if (!changed) return;
    this.latest = next;
    const views = this.viewsFor({ ...this.state, ...next });
    const loading = loadFirstPages(views.map((view) => view.page));
    if (!loading) {
      this.setState(next as AppViewsState);
      return;
    }
    drawn = loading.then(
      () => {
        if (this.latest === next) flushSync(() => this.setState(next as AppViewsState));
      },
      (error) => console.error('The first pages of the tab views did not load', error),
    );
  };

  /** The change whose first pages are loading; an older load that ends later draws nothing. */
  private latest: Partial<AppViewsState> | undefined;

  private viewsFor({ guest, stylist, userId }: AppViewsState): TabViewSpec[] {
    const user = guest ? {} : models.user.getCurrent();
    return tabViewsFor({ guest, stylist, userId, shopAllowed: isShopAllowed(user) });
  }

  private onCartChange = () => {
    this.setState({ cartQuantity: cartItemTotalQuantity() });
  };

  private tabShowAction(action: TabShowAction | undefined): (() => void) | undefined {
    switch (action) {
      case 'redraw':
        return () => this.forceUpdate();
      case 'reloadOrders':
        return () => void models.order.refreshData();
      case 'reloadNotifications':
        return () => void models.push_notification.refreshData();
      default:
        return undefined;
    }
  }

  render() {
    const { ready, guest, cartQuantity } = this.state;
    if (!ready) return <Views tabs className="safe-areas" />;
    return (
      <Views tabs className="safe-areas">
        {this.viewsFor(this.state).map((view) => {
          const FirstPage = firstPage(view.page);
          return (
            <TabView
              // The cart's first page differs for guests; the framework keeps a first page
              // built from a route, so the view is built again when that changes.
              key={view.name === 'cart' ? `cart-${guest ? 'guest' : 'user'}` : view.name}
              name={view.name}
              url={view.url}
              onTabShow={this.tabShowAction(view.onTabShow)}
            >
              <FirstPage {...view.pageProps} />
            </TabView>
          );
        })}
        {!isEmbedded() && <TabBar cartQuantity={cartQuantity} />}
      </Views>
    );
  }
}
