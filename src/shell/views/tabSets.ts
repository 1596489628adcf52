// Which tab views and tab buttons exist: signed-in users get more than guests, the order
// tab's first page depends on the role, and the shop may be closed to customers and guests.

export type TabViewName =
  | 'loading'
  | 'user'
  | 'order'
  | 'event'
  | 'cart'
  | 'collection'
  | 'shop'
  | 'notification'
  | 'home'
  | 'welcome';

/** The first page of a view, named as the route table names pages. */
export type FirstPageName =
  | 'LoadingPage'
  | 'ProfilePage'
  | 'OrderListPage'
  | 'CustomerOrderPage'
  | 'EventListPage'
  | 'CartPage'
  | 'YourCollectionsPage'
  | 'ShopPage'
  | 'NotificationPage'
  | 'HomePage'
  | 'CustomerWelcomePage';

export type TabShowAction = 'redraw' | 'reloadOrders' | 'reloadNotifications';

export interface TabViewSpec {
  name: TabViewName;
  url?: string;
  page: FirstPageName;
  /** Every first page gets `noBackLink`; some get more. */
  pageProps: Record<string, unknown>;
  onTabShow?: TabShowAction;
}

export interface Viewer {
  guest: boolean;
  /** A distributor or above. */
  stylist: boolean;
  userId?: unknown;
  shopAllowed: boolean;
}

/** The views in their fixed order. */
export function tabViewsFor({ guest, stylist, userId, shopAllowed }: Viewer): TabViewSpec[] {
  const signedIn = !guest;
  const views: Array<TabViewSpec | false> = [
    { name: 'loading', page: 'LoadingPage', pageProps: {} },
    signedIn && {
      name: 'user',
      url: `/user/details/${userId}`,
      page: 'ProfilePage',
      pageProps: { userId },
      onTabShow: 'redraw',
    },
    signedIn && {
      name: 'order',
      url: '/order',
      page: stylist ? 'OrderListPage' : 'CustomerOrderPage',
      pageProps: {},
      onTabShow: 'reloadOrders',
    },
    { name: 'event', url: '/events', page: 'EventListPage', pageProps: {} },
    {
      name: 'cart',
      url: '/cart',
      page: 'CartPage',
      pageProps: signedIn ? { originalCartPage: true } : {},
    },
    signedIn && { name: 'collection', page: 'YourCollectionsPage', pageProps: {} },
    shopAllowed && { name: 'shop', url: '/shop', page: 'ShopPage', pageProps: {} },
    signedIn && {
      name: 'notification',
      url: '/notifications',
      page: 'NotificationPage',
      pageProps: {},
      onTabShow: 'reloadNotifications',
    },
    { name: 'home', url: '/', page: 'HomePage', pageProps: {} },
    signedIn && {
      name: 'welcome',
      url: '/customer/welcome',
      page: 'CustomerWelcomePage',
      pageProps: {},
    },
  ];
  return views
    .filter((view): view is TabViewSpec => view !== false)
    .map((view) => ({ ...view, pageProps: { ...view.pageProps, noBackLink: true } }));
}

export interface TabButtonSpec {
  /** The view the button shows; the guests' profile button opens the login screen instead. */
  view: TabViewName | 'login';
  /** The button's own name, also its class word "tab-button-" + name. */
  button: string;
  icon: string;
  /** What the button is called to a screen reader: the tab's name. */
  label: string;
  showsCartCount?: boolean;
}

export function tabButtonsFor(signedIn: boolean, shopAllowed: boolean): TabButtonSpec[] {
  const shop: TabButtonSpec[] = shopAllowed
    ? [{ view: 'shop', button: 'shop', icon: 'shop', label: 'Shop' }]
    : [];
  const home: TabButtonSpec = { view: 'home', button: 'home', icon: 'home', label: 'Home' };
  if (!signedIn)
    return [home, ...shop, { view: 'login', button: 'profile', icon: 'profile', label: 'Profile' }];
  return [
    home,
    ...shop,
    { view: 'event', button: 'event', icon: 'social', label: 'Social' },
    { view: 'cart', button: 'cart', icon: 'cart', label: 'Cart', showsCartCount: true },
    { view: 'user', button: 'user', icon: 'profile', label: 'Profile' },
  ];
}

/** The badge text: nothing at 0, the count up to 99, then "99+". */
export function cartBadgeText(quantity: number): string | undefined {
  if (!(quantity > 0)) return undefined;
  return quantity > 99 ? '99+' : String(quantity);
}
