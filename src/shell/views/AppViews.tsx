// The app's screen: one tab view per tab, the tab bar under them (not when embedded), and the
// Android back button turned into a back step of the router.
import { Component } from 'react';
import { Views } from 'framework7-react';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { isDistributorOrAbove, isShopAllowed } from '../../core/roles.ts';
import { router } from '../../core/router/router.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { onBackButton } from '../../platform/nativeShell.ts';
import { CartLogic } from '../../shop/cartLogic.ts';
import { firstPages, firstPagesLoaded } from './firstPages.tsx';
import { TabBar } from './TabBar.tsx';
import { TabView } from './TabView.tsx';
import { tabViewsFor, type TabShowAction } from './tabSets.ts';

interface AppViewsState {
  ready: boolean;
  guest: boolean;
  stylist: boolean;
  userId: ModelRecord['id'];
  cartQuantity: number;
}

export class AppViews extends Component<object, AppViewsState> {
  state: AppViewsState = {
    ready: false,
    guest: !getUserToken(),
    stylist: false,
    userId: undefined,
    cartQuantity: 0,
  };

  private readonly cartPageLogic = new CartLogic();
  private userSubscription: number | undefined;
  private cartSubscription: number | undefined;

  constructor(props: object) {
    super(props);
    // For the whole run: one step back in the current view, never out of the app.
    onBackButton(() => router.back(null, true));
  }

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The views are built once their first pages have loaded.
    void firstPagesLoaded.then(() => {
      if (!this.mounted) return;
      this.userSubscription = models.user.onCurrentChange(this.onUserChange);
      this.cartSubscription = models.cart_active.onCurrentChange(this.onCartChange);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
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
    if (changed) this.setState(next as AppViewsState);
  };

  private onCartChange = () => {
    this.setState({ cartQuantity: this.cartPageLogic.getCartItemTotalQuantity() });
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
    const { ready, guest, stylist, userId, cartQuantity } = this.state;
    if (!ready) return <Views tabs className="safe-areas" />;
    const user = guest ? {} : models.user.getCurrent();
    const views = tabViewsFor({ guest, stylist, userId, shopAllowed: isShopAllowed(user) });
    return (
      <Views tabs className="safe-areas">
        {views.map((view) => {
          const FirstPage = firstPages[view.page];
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
