// The camelCase catalogue: one service per table with the standard operations under camelCase
// names, the same extras as the table catalogue under their own names, and a few of its own.
import { packageConfig } from '../../config/packageConfig.ts';
import { apiClient, type Params } from './apiClient.ts';
import { storeLaunchToken, tableServices as t } from './tableServices.ts';

type Id = number | string;
type DataRecord = Record<string, unknown>;

/**
 * Derives the path of each standard operation from the table name. The operations are prototype
 * methods, so an extra of the same name that `service` puts on the instance takes their place.
 * They read `this.table_name`, so one passed around on its own, without its service, throws when
 * called.
 */
export class ResourceService {
  /**
   * Goes into the paths as it stands, without encoding, so it must be the server's spelling of the
   * table.
   */
  readonly table_name: string;

  constructor(table_name: string) {
    this.table_name = table_name;
  }

  /**
   * Without an id the key is still sent, as the text "undefined", because the query encoding
   * writes missing values instead of leaving them out.
   */
  get(id?: Id): Promise<unknown> {
    return apiClient.get(this.table_name, { id });
  }

  /**
   * The path holds no id, so the record itself has to say which row is meant.
   */
  update(record: DataRecord): Promise<unknown> {
    return apiClient.post(`${this.table_name}/update`, record);
  }

  /**
   * Goes out as a POST with the id in the body, not as an HTTP DELETE.
   */
  delete(id: Id): Promise<unknown> {
    return apiClient.post(`${this.table_name}/delete`, { id });
  }

  create(record: DataRecord): Promise<unknown> {
    return apiClient.post(`${this.table_name}/create`, record);
  }

  all(params?: Params): Promise<unknown> {
    return apiClient.get(`${this.table_name}/all`, params);
  }

  forUser(params?: Params): Promise<unknown> {
    return apiClient.get(`${this.table_name}/for_user`, params);
  }

  metadata(params?: Params): Promise<unknown> {
    return apiClient.get(`${this.table_name}/metadata`, params);
  }

  lastModifiedOn(params?: Params): Promise<unknown> {
    return apiClient.get(`${this.table_name}/last/modified`, params);
  }

  /**
   * The list travels inside an object: `[{ id: 1 }]` is sent as `{ data: [{ id: 1 }] }`.
   */
  updateMany(records: DataRecord[]): Promise<unknown> {
    return apiClient.post(`${this.table_name}/update/many`, { data: records });
  }
}

/** The answer to an e-mail check. */
export class EmailCheckResult {
  readonly exists: boolean;
  readonly isLocal: boolean;

  constructor(exists = false, isLocal = false) {
    this.exists = exists;
    this.isLocal = isLocal;
  }

  isExistingUserWithLogin(): boolean {
    return this.exists && this.isLocal;
  }

  isExistingUserNeedToResetPassword(): boolean {
    return false;
  }

  /**
   * Not the opposite of `isExistingUserWithLogin`: with `exists` true and `isLocal` false both
   * return false, so a caller has to allow for a third outcome.
   */
  isNewCustomer(): boolean {
    return !this.exists && !this.isLocal;
  }
}

/**
 * These shapes are only asserted by a cast, never verified, so the members are optional and the
 * sum supplies a value for each one that is missing.
 */
type SaleLine = { quantity?: number; sub_total_cents?: number };
type ProductStats = { product_event_data?: SaleLine[] | null };

/**
 * Puts the extras on the instance itself, where they win over prototype methods: `eventSvc.get`
 * asks for `event/one` instead of `event`. `Object.assign` skips an undefined source, so a table
 * without extras needs no second argument, and it returns the same instance, which therefore stays
 * a `ResourceService`.
 */
function service<E extends object>(table: string, extras?: E): ResourceService & E {
  return Object.assign(new ResourceService(table), extras);
}

/**
 * Stands outside the catalogue so that the sales total can call it directly, without going through
 * `services` or needing a `this`.
 */
const getEventWithProductStats = (id: Id) => apiClient.get('event/stats', { id });

/** The event's sales in cents: quantity × sub-total over every sale line; 0 when unreadable. */
async function getSalesTotalByEventId(id: Id): Promise<number> {
  const stats = await getEventWithProductStats(id);
  // Covers a reply without data and a failed request alike, as neither leaves an array to add up.
  if (!Array.isArray(stats)) return 0;
  // Lines of 2 × 1500 and 1 × 300 give 3300. A null entry or one without lines adds 0, and so does
  // a line that lacks its quantity or sub-total, so a missing number can't turn the total into
  // NaN.
  return (stats as ProductStats[]).reduce(
    (total, entry) =>
      total +
      (entry?.product_event_data ?? []).reduce(
        (sum, line) => sum + (line.quantity ?? 0) * (line.sub_total_cents ?? 0),
        0,
      ),
    0,
  );
}

/** Fails when the check can't be made: the client has already handled the failure. */
async function verifyEmail(email: string): Promise<EmailCheckResult> {
  // This path differs from `user/verify_email`, which the table catalogue's `verify_email` asks
  // for; the two are not interchangeable.
  const reply = (await apiClient.get('user/verify/email', { email })) as
    { exists?: boolean; isLocal?: boolean } | undefined;
  // An empty object passes this check and is a valid answer, which makes the address a new
  // customer. A missing reply has to be kept apart from that, hence the rejection.
  if (!reply) throw new Error('The e-mail check failed');
  return new EmailCheckResult(Boolean(reply.exists), Boolean(reply.isLocal));
}

/**
 * The extras are copied by reference while this runs, so replacing a member of the table catalogue
 * afterwards doesn't reach the services. Where an extra is a wrapper, it adds a default or a
 * configured value that the table operation expects from its caller.
 */
function buildServices() {
  // Comes before the catalogue is handed out, so the launch token is dealt with before a request
  // can be made through a service. It also means that importing this module can write to the
  // browser's storage.
  storeLaunchToken();
  const u = t.user;
  return {
    actionSvc: service('action', {
      // Posts to the same path as the inherited `create`, under a name of its own.
      send: (body: DataRecord) => apiClient.post('action/create', body),
    }),
    announcementSvc: service('announcement', { getNewest: t.announcement.newest }),
    announcementViewSvc: service('announcement_view'),
    cartActiveSvc: service('cart_active', {
      getCurrent: t.cart_active.current,
      archive: t.cart_active.archive,
      share: t.cart_active.share,
    }),
    cartArchiveSvc: service('cart_archive'),
    categorySvc: service('category'),
    categoryStyleSvc: service('category_style'),
    clientErrorSvc: service('client_error'),
    collectionSvc: service('collection', { get: t.collection.get }),
    collectionVariantSvc: service('collection_variant'),
    collectionStyleSvc: service('collection_style'),
    companyServiceKeySvc: service('company_service_key', { get: t.company_service_key.get }),
    companySvc: service('company', {
      // The id is read from the configuration at each call, so a caller can't ask for another
      // company here.
      getCurrentPublicInfo: () => t.company.public_info(packageConfig.company_id),
    }),
    companyVariableSvc: service('company_variables'),
    couponSvc: service('coupon', { getByCode: t.coupon.get_by_code }),
    e2eSvc: service('e2e', { cleanup: t.e2e.cleanup }),
    homepageSvc: service('homepage', { getActive: t.homepage.active }),
    inventorySvc: service('inventory', { forUser: t.inventory.forUser }),
    invoiceSvc: service('invoice', {
      getCurrent: t.invoice.current,
      share: t.invoice.share,
      forCustomer: t.invoice.for_customer,
    }),
    eventSvc: service('event', {
      addAction: t.event.addAction,
      get: t.event.get,
      copy: t.event.copy,
      forUser: t.event.forUser,
      join: t.event.join,
      create: t.event.create,
      update: t.event.update,
      customShareableVideo: t.event.customShareableVideo,
      getEventWithProductStats,
      getSalesTotalByEventId,
    }),
    liveEventSvc: service('live_event', { getNewestForEvent: t.live_event.newest_for_event }),
    mediaSvc: service('media', {
      forProduct: t.media.for_product,
      forCategory: t.media.forCategory,
      upload: t.media.upload,
    }),
    orderSvc: service('order', {
      create: t.order.create,
      forCustomer: t.order.for_customer,
      forStylist: t.order.forStylist,
      getTax: t.order.tax,
      calcTotals: t.order.calcTotals,
    }),
    variantSvc: service('variant', {
      // A wrapper because of the default for `recurring`: `getVariant(111)` sends "false", whereas
      // `t.variant.get(111)` sends the text "undefined". The two nulls go out as the text "null".
      getVariant: (id: Id, recurring = false, available: unknown = null, ownerId: unknown = null) =>
        t.variant.get(id, recurring, available, ownerId),
      forStyle: t.variant.forStyle,
      getProductsForStyle: t.variant.productsForStyle,
      getProductsForCollection: t.variant.productsForCollection,
      getProductForVariant: t.variant.productForVariant,
      findInSize: t.variant.find_in_size,
    }),
    variantOrderSvc: service('variant_order', {
      forOrder: t.variant_order.for_order,
      forOrderReturnStatus: t.variant_order.forOrderReturnStatus,
      returnDetails: t.variant_order.returnDetails,
    }),
    productSvc: service('product', {
      forGroup: t.product.forGroup,
      forCustomerWhereNotAvailable: t.product.forCustomerWhereNotAvailable,
      allAvailableToAddToCollection: t.product.allAvailableToAddToCollection,
      variants: t.product.variants,
      availableForCategory: t.product.availableForCategory,
      forCollection: t.product.forCollection,
      searchByIds: t.product.searchByIds,
    }),
    groupsSvc: service('groups', { getFormatted: t.groups.formatted }),
    red5Svc: service('red5', {
      getRed5: t.red5.get,
      streams: t.red5.streams,
      streamExists: t.red5.streamExists,
    }),
    streamManagerSvc: service('streammanager', { getEdgeHost: t.streammanager.getEdgeHost }),
    returnsSvc: service('returns', { createWithImage: t.returns.createWithImage }),
    shippingSvc: service('shipping'),
    userBlockSvc: service('user_block'),
    userEventSvc: service('user_event'),
    userFollowerSvc: service('user_follower', {
      get: t.user_follower.get,
      createAndSetMainFollowing: t.user_follower.createAndSetMainFollowing,
      unfollow: t.user_follower.unfollow,
      getFollowers: t.user_follower.followers,
      getFollowersWithNames: t.user_follower.followersWithNames,
      getFollowing: t.user_follower.following,
      getFollowingWithNames: t.user_follower.followingWithNames,
    }),
    userNoteSvc: service('user_note'),
    userSvc: service('user', {
      isResetGuidValid: u.isResetGuidValid,
      sendForgotPasswordEmail: u.sendForgotPasswordEmail,
      getPaymentIframeUrl: u.getPaymentIframeUrl,
      becomeStylistRequest: u.becomeStylistRequest,
      resetPassword: u.resetPassword,
      create: u.create,
      update: u.update,
      invite: u.invite,
      login: u.login,
      inYourCircle: u.inYourCircle,
      getBasic: u.basic,
      createCustomer: u.create_customer,
      inviteCustomer: u.invite_customer,
      searchDistributor: u.distributor_search,
      forgotPassword: u.forgot_password,
      getProfilePicture: u.profile_picture,
      uploadPofilePicture: u.upload_profile_picture,
      loginFacebook: u.login_facebook,
      getCustomersForDistributor: u.customersForDistributor,
      verifyEmail,
    }),
    enumSvc: service('enum', { getEnumByTableAndColumn: t.enum.get, all: t.enum.all }),
    pushNotificationSvc: service('push_notification', {
      registerDevice: t.push_notification.register_device,
      send: t.push_notification.send,
    }),
    settingSvc: service('setting', { getValue: t.setting.getValue }),
  };
}

/**
 * Built once, when the module is first imported, so its importers share the same instances.
 */
export const services = buildServices();
/**
 * Taken from the built object, so a service added to the catalogue is typed without a second
 * declaration.
 */
export type Services = typeof services;
