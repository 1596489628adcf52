// The one table that binds every in-app path to its page and to the view it opens in by
// default. Order matters: the framework shows the first row whose pattern matches, and the
// router's default view is taken from the first matching row as well. Route parameters reach
// the page as properties of the same names, as text. Pages load lazily; a row whose page has
// not been built yet shows the shared "not available yet" page.

export type DefaultView =
  'event' | 'home' | 'cart' | 'user' | 'shop' | 'notification' | 'welcome' | 'login';

/**
 * One row of the table. `page` is only a label: what is shown comes from `asyncComponent`, so the
 * two have to be changed together. A row that still uses the shared placeholder already carries
 * the name of its own page.
 */
export interface AppRoute {
  /**
   * Parts that start with ':' are parameters. Opening '/order/12' on the row '/order/:orderId'
   * gives the page `orderId` as the text '12'. A name may occur once per row, because a second one
   * would compete for the same page property.
   */
  path: string;
  /** The page the row shows. */
  page: string;
  /** Rows without one (side panel, login screen) open only in the view that holds them. */
  defaultView?: DefaultView;
  /**
   * A function rather than a promise, so the import starts when the row is opened and not when the
   * table is built. The module must have a default export. Its type is `unknown`, so the compiler
   * does not check that a page accepts the parameters named in the path.
   */
  asyncComponent: () => Promise<{ default: unknown }>;
}

/**
 * Stands in for both popover rows, '/live/event/style/:styleId' and
 * '/live/event/category/:categoryId'.
 */
const notAvailable = () => import('./NotAvailablePage.tsx');
/**
 * Shared by three rows: the plain cart, the cart with `noBackLink`, and the cart with a variant
 * and quantity. The page can tell them apart only by which properties it receives.
 */
const cartPage = () => import('../shop/CartPage.tsx');
const addToCartPage = () => import('../shop/AddToCartPage.tsx');
/**
 * Its two rows name the first parameter differently: `categoryId` when it stands alone, `styleId`
 * when a `filter` follows.
 */
const categoryDetailsPage = () => import('../shop/CategoryDetailsPage.tsx');
/**
 * Serves a path with one parameter and a path with three. A path with exactly two, such as
 * '/product/details/7/8', matches neither row.
 */
const productDetailsPage = () => import('../shop/ProductDetailsPage.tsx');
const invoicePage = () => import('../shop/InvoicePage.tsx');
const orderListPage = () => import('../shop/OrderListPage.tsx');
const customerOrderPage = () => import('../shop/CustomerOrderPage.tsx');
/**
 * One page for two sources: a cart path brings `orderType` and `cartType`, an invoice path brings
 * `invoiceId` alone.
 */
const checkoutPage = () => import('../shop/CheckoutPage.tsx');
/**
 * Shared by six rows, which differ in whether `collectionId` and `groupId` are given and in the
 * view they open in.
 */
const productSelectPage = () => import('../shop/ProductSelectPage.tsx');

/**
 * A pattern has to fit the whole path, so rows with different numbers of parts cannot shadow each
 * other and may stand in any order. Order decides only where a parameter faces a fixed word or
 * another parameter in the same place. That happens with '/cart/add/:productId' against
 * '/cart/:variantId/:quantity', and with the two-parameter '/join' rows.
 */
export const routes: AppRoute[] = [
  {
    path: '/panel-left/',
    page: 'PanelLeftPage',
    // This row has no default view, so a lookup by path alone yields undefined and the caller has
    // to know the view.
    asyncComponent: () => import('./PanelLeftPage.tsx'),
  },
  {
    path: '/create/event/host',
    page: 'CreateEventHostPage',
    defaultView: 'event',
    // The paths of the create steps carry no parameters, so the path itself tells these pages
    // nothing about the event being created.
    asyncComponent: () => import('../events/create/CreateEventHostPage.tsx'),
  },
  {
    path: '/create/event/details',
    page: 'CreateEventDetailsPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/create/CreateEventDetailsPage.tsx'),
  },
  {
    path: '/create/event/review',
    page: 'CreateEventReviewPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/create/CreateEventReviewPage.tsx'),
  },
  {
    path: '/create/event/confirmation',
    page: 'CreateEventConfirmationPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/create/CreateEventConfirmationPage.tsx'),
  },
  {
    path: '/event/details/:event_id',
    page: 'EventDetailsPage',
    defaultView: 'event',
    // The parameter is `event_id` here and `eventId` or `id` in other event rows. The spelling is
    // the page's property name, so changing it here means changing it in the page as well.
    asyncComponent: () => import('../events/details/EventDetailsPage.tsx'),
  },
  {
    path: '/event/custom-shareable/:eventId',
    page: 'CustomShareableVideoSelectionPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/shareable/CustomShareableVideoSelectionPage.tsx'),
  },
  {
    path: '/events',
    page: 'EventListPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/list/EventListPage.tsx'),
  },
  {
    path: '/events/source/selection',
    page: 'EventSourceSelectionPage',
    defaultView: 'event',
    // '/events' above does not catch this path, since it would have to match all three parts.
    asyncComponent: () => import('../events/create/EventSourceSelectionPage.tsx'),
  },
  {
    path: '/select/from/local/storage',
    page: 'EventSelectFromLocalStoragePage',
    defaultView: 'event',
    asyncComponent: () => import('../events/create/EventSelectFromLocalStoragePage.tsx'),
  },
  {
    path: '/create/custom/video/product/build',
    page: 'CustomVideoProductBuildPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/upload/CustomVideoProductBuildPage.tsx'),
  },
  {
    path: '/create/custom/video/details',
    page: 'CustomVideoDetailsPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/upload/CustomVideoDetailsPage.tsx'),
  },
  {
    path: '/create/loading/page',
    page: 'CreateEventLoadingPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/upload/CreateEventLoadingPage.tsx'),
  },
  {
    path: '/event/live/:id',
    page: 'LiveEventPage',
    defaultView: 'event',
    // First of three rows for the same page, each adding one parameter. '/event/live/12' sets `id`
    // to '12' and supplies neither `mode` nor `watchReplay`.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/event/live/:id/:mode',
    page: 'LiveEventPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/event/live/:id/:mode/:watchReplay',
    page: 'LiveEventPage',
    defaultView: 'event',
    // `watchReplay` arrives as text, so even 'false' in the path is a truthy value in the page.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/event/facebook/live/setup/:eventId',
    page: 'SetupFacebookLivePage',
    defaultView: 'event',
    // Five parts, against four in '/event/facebook/live/:eventId', so the two do not compete.
    // Without its id, '/event/facebook/live/setup' would fit that other row, with 'setup' as the
    // event id.
    asyncComponent: () => import('../events/facebook/SetupFacebookLivePage.tsx'),
  },
  {
    path: '/event/facebook/pages/and/groups/:eventId/:pageGroupOrPersonal',
    page: 'FacebookPagesAndGroupsPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/facebook/FacebookPagesAndGroupsPage.tsx'),
  },
  {
    path: '/event/facebook/live/:eventId',
    page: 'FacebookLiveOptionsPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/facebook/FacebookLiveOptionsPage.tsx'),
  },
  {
    path: '/event/facebook/post/:eventId',
    page: 'FacebookPostToGroupPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/facebook/FacebookPostToGroupPage.tsx'),
  },
  {
    path: '/event/subscribe/options/:id',
    page: 'EventReplayPage',
    defaultView: 'event',
    // The replay page is reached by three rows. This one and the early-arrival row pass `id`,
    // while '/join/:eventNumber' passes `eventNumber`, so the page has to cope with either name.
    asyncComponent: () => import('../events/view/EventReplayPage.tsx'),
  },
  {
    path: '/event/early-arrival/:id',
    page: 'EventReplayPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/view/EventReplayPage.tsx'),
  },
  {
    path: '/join/:eventNumber',
    page: 'EventReplayPage',
    defaultView: 'event',
    // '/join/5F3K' stops here and shows the replay page; one more part leads to the live page
    // instead. As '5F3K' shows, an `eventNumber` need not be numeric.
    asyncComponent: () => import('../events/view/EventReplayPage.tsx'),
  },
  {
    path: '/join/:eventNumber/:id',
    page: 'LiveEventPage',
    defaultView: 'event',
    // '/join/5F3K/9' gives `eventNumber` '5F3K' and `id` '9'. Longer join paths go to rows further
    // down that call the same first part `eventCode`, so renaming either one affects the live
    // page.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/event/breakdown/:id',
    page: 'EventBreakdownPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/EventBreakdownPage.tsx'),
  },
  {
    path: '/event/browse/:eventId',
    page: 'BrowseEventPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/live/browse/BrowseEventPage.tsx'),
  },
  {
    path: '/event/browse/:eventId/:backLink',
    page: 'BrowseEventPage',
    defaultView: 'event',
    // `backLink` is a single path part, so a value that itself contains a slash would have to be
    // encoded to match this row.
    asyncComponent: () => import('../events/live/browse/BrowseEventPage.tsx'),
  },
  {
    path: '/collection/user/:mode',
    page: 'YourCollectionsPage',
    defaultView: 'user',
    // Three parts, so it does not compete with the two-part row below, whatever their order.
    asyncComponent: () => import('../shop/YourCollectionsPage.tsx'),
  },
  {
    path: '/collection/:collectionId',
    page: 'CollectionUpdatePage',
    defaultView: 'user',
    // Any single part after '/collection' lands here: '/collection/user' without a mode would be
    // read as a collection whose id is 'user'.
    asyncComponent: () => import('../shop/CollectionUpdatePage.tsx'),
  },
  {
    path: '/live/event/style/:styleId',
    page: 'PopoverStylePage',
    defaultView: 'event',
    asyncComponent: notAvailable,
  },
  {
    path: '/live/event/category/:categoryId',
    page: 'PopoverStyleListPage',
    defaultView: 'event',
    asyncComponent: notAvailable,
  },
  {
    path: '/live/event/products/:groupId/:collectionId',
    page: 'PopoverProductsPage',
    defaultView: 'event',
    // The prefix is '/live/event', not the '/event/live' of the live event page, so the two groups
    // of rows never meet.
    asyncComponent: () => import('../events/live/PopoverProductsPage.tsx'),
  },
  {
    path: '/category/details/:categoryId',
    page: 'CategoryDetailsPage',
    defaultView: 'home',
    asyncComponent: categoryDetailsPage,
  },
  {
    path: '/category/details/:styleId/:filter',
    page: 'CategoryDetailsPage',
    defaultView: 'home',
    asyncComponent: categoryDetailsPage,
  },
  {
    path: '/variant/details/:variantId',
    page: 'VariantDetailsPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/VariantDetailsPage.tsx'),
  },
  {
    path: '/customer/signup/:userId',
    page: 'CustomerSignUpPage',
    defaultView: 'login',
    // With a user id the path opens in the login view: '/customer/signup/12' gives `userId` '12'
    // and no `distributorId`.
    asyncComponent: () => import('../accounts/signUp/CustomerSignUpPage.tsx'),
  },
  {
    path: '/customer/signup/:userId/:distributorId',
    page: 'CustomerSignUpPage',
    defaultView: 'login',
    asyncComponent: () => import('../accounts/signUp/CustomerSignUpPage.tsx'),
  },
  {
    path: '/customer/signup/',
    page: 'CustomerSignUpPage',
    defaultView: 'login',
    // The trailing slash is part of the pattern. The router finds no default view for
    // '/customer/signup' without it, and the routes test holds it to that.
    asyncComponent: () => import('../accounts/signUp/CustomerSignUpPage.tsx'),
  },
  {
    path: '/product/details/:productId',
    page: 'ProductDetailsPage',
    defaultView: 'home',
    asyncComponent: productDetailsPage,
  },
  {
    path: '/product/details/:productId/:productOrderId/:orderDate',
    page: 'ProductDetailsPage',
    defaultView: 'home',
    asyncComponent: productDetailsPage,
  },
  {
    path: '/style/select/:collectionId',
    page: 'SelectStylePage',
    defaultView: 'home',
    // The collection id changes the view as well as the page's input: '/style/select/4' opens in
    // home, while '/style/select' opens in event.
    asyncComponent: () => import('../shop/SelectStylePage.tsx'),
  },
  {
    path: '/style/select',
    page: 'SelectStylePage',
    defaultView: 'event',
    // Opens in the event view, as the '/product/category/select' row without a collection does.
    // Merging it with the row above would move one of the two paths to another view.
    asyncComponent: () => import('../shop/SelectStylePage.tsx'),
  },
  {
    path: '/product/category/select/:collectionId',
    page: 'ProductSelectPage',
    defaultView: 'home',
    asyncComponent: productSelectPage,
  },
  {
    path: '/product/category/select',
    page: 'ProductSelectPage',
    defaultView: 'event',
    asyncComponent: productSelectPage,
  },
  {
    path: '/product/category/select/group/:groupId/:collectionId',
    page: 'ProductSelectPage',
    defaultView: 'event',
    asyncComponent: productSelectPage,
  },
  {
    path: '/product/category/select/group/:groupId',
    page: 'ProductSelectPage',
    defaultView: 'event',
    asyncComponent: productSelectPage,
  },
  {
    path: '/product/select/:collectionId',
    page: 'ProductSelectPage',
    defaultView: 'event',
    asyncComponent: productSelectPage,
  },
  {
    path: '/product/select',
    page: 'ProductSelectPage',
    defaultView: 'event',
    asyncComponent: productSelectPage,
  },
  {
    path: '/browse/styles',
    page: 'BrowseStylesPage',
    defaultView: 'event',
    asyncComponent: () => import('../shop/BrowseStylesPage.tsx'),
  },
  { path: '/cart', page: 'CartPage', defaultView: 'cart', asyncComponent: cartPage },
  {
    path: '/invoice/:invoiceId',
    page: 'InvoicePage',
    defaultView: 'cart',
    asyncComponent: invoicePage,
  },
  {
    path: '/invoice/:invoiceId/:invoiceType',
    page: 'InvoicePage',
    defaultView: 'cart',
    asyncComponent: invoicePage,
  },
  {
    path: '/cart/:noBackLink',
    page: 'CartPage',
    defaultView: 'cart',
    asyncComponent: cartPage,
  },
  {
    path: '/cart/add/:productId',
    page: 'AddToCartPage',
    defaultView: 'home',
    asyncComponent: addToCartPage,
  },
  {
    path: '/cart/add/:productId/:type/:distributorId',
    page: 'AddToCartPage',
    defaultView: 'home',
    asyncComponent: addToCartPage,
  },
  {
    path: '/cart/add/:productId/:type',
    page: 'AddToCartPage',
    defaultView: 'home',
    asyncComponent: addToCartPage,
  },
  {
    path: '/collection/public/:collectionId',
    page: 'SharedCollectionPage',
    defaultView: 'cart',
    // A shared collection opens in the cart view, unlike the other collection rows, which open in
    // the user view. The fixed word 'public' keeps it apart from '/collection/user/:mode', which
    // has as many parts.
    asyncComponent: () => import('../shop/SharedCollectionPage.tsx'),
  },
  {
    path: '/cart/:variantId/:quantity',
    page: 'CartPage',
    defaultView: 'cart',
    asyncComponent: cartPage,
  },
  { path: '/orders', page: 'OrderListPage', defaultView: 'user', asyncComponent: orderListPage },
  {
    path: '/order/:orderId',
    page: 'OrderDetailsPage',
    defaultView: 'user',
    // '/order/12' has two parts and '/order/user/12' three, so a customer's orders are not
    // mistaken for a single order, although this row comes first.
    asyncComponent: () => import('../shop/OrderDetailsPage.tsx'),
  },
  {
    path: '/order/user/:userId',
    page: 'CustomerOrderPage',
    defaultView: 'user',
    asyncComponent: customerOrderPage,
  },
  {
    path: '/checkout/cart/:orderType/:cartType',
    page: 'CheckoutPage',
    defaultView: 'cart',
    asyncComponent: checkoutPage,
  },
  {
    path: '/checkout/invoice/:invoiceId',
    page: 'CheckoutPage',
    defaultView: 'cart',
    asyncComponent: checkoutPage,
  },
  {
    path: '/checkout/confirmation/:orderId',
    page: 'CheckoutConfirmationPage',
    defaultView: 'cart',
    // Has the same number of parts as '/checkout/invoice/:invoiceId'; the fixed middle word alone
    // tells an order id from an invoice id.
    asyncComponent: () => import('../shop/CheckoutConfirmationPage.tsx'),
  },
  {
    path: '/signup/form',
    page: 'SignUpPage',
    // None of the three '/signup/form' rows has a default view, unlike the '/customer/signup'
    // rows, which open in login. A link to this form therefore has to be opened in a view chosen
    // by the caller.
    asyncComponent: () => import('../accounts/signUp/SignUpPage.tsx'),
  },
  {
    path: '/signup/form/:userId',
    page: 'SignUpPage',
    asyncComponent: () => import('../accounts/signUp/SignUpPage.tsx'),
  },
  {
    path: '/signup/form/:userId/:distributorId',
    page: 'SignUpPage',
    asyncComponent: () => import('../accounts/signUp/SignUpPage.tsx'),
  },
  {
    path: '/signup/verifyemail',
    page: 'SignUpVerifyEmailPage',
    asyncComponent: () => import('../accounts/signUp/SignUpVerifyEmailPage.tsx'),
  },
  {
    path: '/signup/verifyemail/:userId',
    page: 'SignUpVerifyEmailPage',
    asyncComponent: () => import('../accounts/signUp/SignUpVerifyEmailPage.tsx'),
  },
  {
    path: '/signup/verifyemail/:userId/:distributorId',
    page: 'SignUpVerifyEmailPage',
    defaultView: 'login',
    // Of the verify-email rows only this longest one has a default view: '/signup/verifyemail/1/2'
    // opens in login, while the two shorter paths give undefined.
    asyncComponent: () => import('../accounts/signUp/SignUpVerifyEmailPage.tsx'),
  },
  {
    path: '/signup/emailverified',
    page: 'SignUpEmailVerifiedPage',
    asyncComponent: () => import('../accounts/signUp/SignUpEmailVerifiedPage.tsx'),
  },
  { path: '/login', page: 'LoginPage', asyncComponent: () => import('../accounts/LoginPage.tsx') },
  {
    path: '/forgot/password',
    page: 'ForgotPasswordPage',
    asyncComponent: () => import('../accounts/reset/ForgotPasswordPage.tsx'),
  },
  {
    path: '/',
    page: 'HomePage',
    defaultView: 'home',
    // Matches the bare root only. Were it taken as a prefix, it would catch every path whose row
    // stands below it. A query does not get in the way: '/?refid=9' still opens in home.
    asyncComponent: () => import('../shop/HomePage.tsx'),
  },
  {
    path: '/home/clearance',
    page: 'ClearanceHomePage',
    defaultView: 'shop',
    // Opens in the shop view although its path begins with '/home'; the view comes from the row
    // and is not derived from the path.
    asyncComponent: () => import('../shop/ClearanceHomePage.tsx'),
  },
  {
    path: '/notifications',
    page: 'NotificationPage',
    defaultView: 'notification',
    // The plural matters: '/notification' matches no row and has no default view.
    asyncComponent: () => import('../accounts/notifications/NotificationPage.tsx'),
  },
  {
    path: '/profile/picture/:noBackLink',
    page: 'UploadProfilePicturePage',
    defaultView: 'user',
    // `noBackLink` is text too, so its presence counts rather than its wording:
    // '/profile/picture/false' still passes a non-empty string.
    asyncComponent: () => import('../accounts/picture/UploadProfilePicturePage.tsx'),
  },
  {
    path: '/profile/picture',
    page: 'UploadProfilePicturePage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/picture/UploadProfilePicturePage.tsx'),
  },
  {
    path: '/user/details/:userId',
    page: 'ProfilePage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/profile/ProfilePage.tsx'),
  },
  {
    path: '/user/edit/:userId',
    page: 'EditProfilePage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/profile/EditProfilePage.tsx'),
  },
  {
    path: '/user/follow/:userId/:eventId',
    page: 'FollowUserPage',
    defaultView: 'user',
    // Takes both ids; with the user id alone, '/user/follow/12' matches no row.
    asyncComponent: () => import('../accounts/follows/FollowUserPage.tsx'),
  },
  {
    path: '/followers/:userId',
    page: 'FollowersPage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/follows/FollowersPage.tsx'),
  },
  {
    path: '/following/:userId',
    page: 'FollowingPage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/follows/FollowingPage.tsx'),
  },
  {
    path: '/distributor/search/results',
    page: 'SelectDistributorPage',
    defaultView: 'user',
    // Standing before or after '/distributor/search' makes no difference, since neither pattern
    // fits the other's path.
    asyncComponent: () => import('../accounts/distributors/SelectDistributorPage.tsx'),
  },
  {
    path: '/distributor/search',
    page: 'FindDistributorPage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/distributors/FindDistributorPage.tsx'),
  },
  {
    path: '/customer/welcome',
    page: 'CustomerWelcomePage',
    defaultView: 'welcome',
    // The only row that opens in the welcome view, so changing its default leaves that view
    // without a path of its own.
    asyncComponent: () => import('../accounts/welcome/CustomerWelcomePage.tsx'),
  },
  {
    path: '/user/notes/:userId',
    page: 'UserNotesPage',
    defaultView: 'user',
    asyncComponent: () => import('../accounts/notes/UserNotesPage.tsx'),
  },
  {
    path: '/payment/ds',
    page: 'AddPaymentMethodDirectScalePage',
    defaultView: 'home',
    // The five payment rows each load a separate module, so opening one form does not fetch the
    // code of the others. All open in the home view, not in the cart.
    asyncComponent: () => import('../shop/payment/AddPaymentMethodDirectScalePage.tsx'),
  },
  {
    path: '/payment/a/dot/net',
    page: 'AddPaymentMethodAuthorizeDotNetPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/payment/AddPaymentMethodAuthorizeDotNetPage.tsx'),
  },
  {
    path: '/payment/pe',
    page: 'AddPaymentMethodPayEezyPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/payment/AddPaymentMethodPayEezyPage.tsx'),
  },
  {
    path: '/payment/nexio',
    page: 'AddPaymentMethodNexioPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/payment/AddPaymentMethodNexioPage.tsx'),
  },
  {
    path: '/payment/exigo',
    page: 'AddPaymentMethodExigoPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/payment/AddPaymentMethodExigoPage.tsx'),
  },
  {
    path: '/sample/products',
    page: 'SampleProductsPage',
    defaultView: 'home',
    asyncComponent: () => import('../shop/SampleProductsPage.tsx'),
  },
  {
    path: '/shop',
    page: 'ShopPage',
    defaultView: 'shop',
    asyncComponent: () => import('../shop/ShopPage.tsx'),
  },
  {
    path: '/shop/:groupId',
    page: 'ShopPage',
    defaultView: 'shop',
    // '/shop/12?refid=5' lands here with `groupId` '12'; plain '/shop' shows the same page without
    // a group.
    asyncComponent: () => import('../shop/ShopPage.tsx'),
  },
  // The two rows below are shadowed by '/join/:eventNumber/:id' and never reached; the live
  // event page reads `eventNumber` and `eventCode` alike.
  {
    path: '/join/:eventCode/:id',
    page: 'LiveEventPage',
    defaultView: 'event',
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/join/:eventCode/:id',
    page: 'LiveEventPage',
    defaultView: 'event',
    // The routes test expects exactly two rows with this path, so dropping one of them fails it.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/join/:eventCode/:id/:mode',
    page: 'LiveEventPage',
    defaultView: 'event',
    // Reachable, unlike the two rows above, because no earlier '/join' row has four parts.
    // '/join/5F3K/9/preview' gives `eventCode` '5F3K', `id` '9' and `mode` 'preview'.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/join/:eventCode/:id/:mode/:watchReplay',
    page: 'LiveEventPage',
    defaultView: 'event',
    // '/join/5F3K/9/preview/true' adds `watchReplay` as the text 'true', not as a boolean.
    asyncComponent: () => import('../events/live/LiveEventPage.tsx'),
  },
  {
    path: '/docs',
    page: 'DocumentationPage',
    defaultView: 'event',
    asyncComponent: () => import('../ui/docs/DocumentationPage.tsx'),
  },
];
