// REST operations keyed by server table: the nine standard ones for every table, plus the
// table's other paths. Every request goes through the REST client, which never throws.
import {
  apiClient,
  type ApiClient,
  type Params,
  type ProgressCallback,
  type UploadFile,
} from './apiClient.ts';
import { withHashedPassword } from './passwordHash.ts';
import { launchToken } from '../utils/launch.ts';
import { parseQueryString } from './query.ts';
import { localStore, sessionStore } from '../utils/webStorage.ts';

type Id = number | string;
type DataRecord = Record<string, unknown>;
/**
 * Taken from the fourth parameter of the client's post, so the callback type here follows the
 * client's signature without a second declaration.
 */
type Failure = Parameters<ApiClient['post']>[3];

/**
 * Each path is the table name plus a fixed suffix: reads go out as GET with parameters, writes as
 * POST with a body. The methods live on the prototype, which is what lets table() put a different
 * version of one on a single instance.
 */
export class TableService {
  readonly table_name: string;
  readonly requests: ApiClient;

  /**
   * A client passed here serves only the methods of this class. The extras of the catalogue call
   * the shared apiClient directly.
   */
  constructor(table_name: string, requests: ApiClient = apiClient) {
    this.table_name = table_name;
    this.requests = requests;
  }

  /**
   * Asks for the bare table name with the id as a parameter, so id 7 of category becomes a GET of
   * category with { id: 7 }. Several tables replace this method because their single-record path
   * differs, such as collection/one.
   */
  get(id?: Id): Promise<unknown> {
    return this.requests.get(this.table_name, { id });
  }

  update(record: DataRecord): Promise<unknown> {
    return this.requests.post(`${this.table_name}/update`, record);
  }

  /**
   * Deletion is a POST with the id in the body, so the record is named by the body and not by the
   * path.
   */
  delete(id: Id): Promise<unknown> {
    return this.requests.post(`${this.table_name}/delete`, { id });
  }

  create(record: DataRecord): Promise<unknown> {
    return this.requests.post(`${this.table_name}/create`, record);
  }

  all(params?: Params): Promise<unknown> {
    return this.requests.get(`${this.table_name}/all`, params);
  }

  for_user(params?: Params): Promise<unknown> {
    return this.requests.get(`${this.table_name}/for_user`, params);
  }

  metadata(params?: Params): Promise<unknown> {
    return this.requests.get(`${this.table_name}/metadata`, params);
  }

  /**
   * The path is last/modified, with a slash where the method name has an underscore. A path can't
   * be derived from the method name.
   */
  last_modified_on(params?: Params): Promise<unknown> {
    return this.requests.get(`${this.table_name}/last/modified`, params);
  }

  /**
   * The list is wrapped as { data: records }, so the body is an object, not a bare array.
   */
  update_many(records: DataRecord[]): Promise<unknown> {
    return this.requests.post(`${this.table_name}/update/many`, { data: records });
  }
}

/**
 * Stores a sign-in token that came with the launch URL: in session storage for an embedded
 * launch, else in local storage. Runs before the app root reads its launch parameters.
 */
export function storeLaunchToken(query: string = window.firstSearch ?? location.search): void {
  // The default parameter covers only undefined; the ?? also turns a null query into empty text
  // before it is parsed.
  const token = launchToken(query ?? '');
  if (!token) return;
  const launch = parseQueryString(query ?? '');
  // Only the exact text 'true' selects session storage; embedded=1 or a missing parameter selects
  // local storage. Both stores use the same key, and this call writes to just one of them.
  (launch.embedded === 'true' ? sessionStore : localStore).setItem('appUserToken', token);
}

/**
 * Object.assign puts the extras on the instance itself, where they win over prototype methods of
 * the same name. An extra called get, create or update therefore replaces the standard one for
 * that table, while the others stay. Without extras, assigning undefined adds nothing.
 */
function table<E extends object>(name: string, extras?: E): TableService & E {
  return Object.assign(new TableService(name), extras);
}

/**
 * Escapes the characters that would split or end a path: 'a/b?c' becomes 'a%2Fb%3Fc'. Use it for
 * values placed in the path itself; values passed as parameters don't go through it.
 */
const segment = (value: unknown) => encodeURIComponent(String(value));
/**
 * Stands in for a request that lacks its required id, so the caller can still await a promise and
 * gets undefined.
 */
const nothing = () => Promise.resolve(undefined);

type CoverImage = string | UploadFile | UploadFile[] | null | undefined;

/** A picture value is a list of one picture; the first file of it, if any. */
function firstFile(value: CoverImage): UploadFile | undefined {
  // An empty list gives undefined here, as its first element doesn't exist. The truth test on the
  // next line has to stay, because typeof null is also 'object'.
  if (Array.isArray(value)) return value[0];
  return value && typeof value === 'object' ? value : undefined;
}

/** A JSON copy of the event without the named members: what an upload sends as fields. */
function eventFields(event: DataRecord, ...without: string[]): Params {
  // The copy is shallow, which is enough for the deletes below to leave the caller's event intact.
  const rest = { ...event };
  for (const key of without) delete rest[key];
  // The round trip drops undefined members and functions and turns dates into ISO text. File
  // objects would lose their content in it, so callers must name each file member in without and
  // send the file separately.
  return JSON.parse(JSON.stringify(rest));
}

/** The push wrapper publishes these app-wide; before it has, a registration goes without them. */
type PushGlobals = { getToken?: () => string | undefined; bindingType?: () => string };

/**
 * Chooses one of three paths by what the event carries, and the order matters. A video comes first
 * and takes the cover picture along; next comes a picture list with a first file; anything else is
 * posted as plain JSON. It replaces the standard create of the event table.
 */
function createEvent(event: DataRecord): Promise<unknown> {
  const cover = event.cover_image as CoverImage;
  if (event.uploadVideo) {
    // The files, the progress callback and the abort signal can't travel as JSON fields. They are
    // taken out here and handed to the upload as separate arguments.
    const fields = eventFields(
      event,
      'thumbnail',
      'uploadVideo',
      'cover_image',
      'reportProgress',
      'uploadSignal',
    );
    // Each file sits in an object of its own whose key is the upload name; note that cover_image
    // is sent as coverImage. The thumbnail and cover entries stay in the list even when their
    // value is undefined.
    const files = [
      { thumbnail: event.thumbnail as UploadFile | undefined },
      { uploadVideo: event.uploadVideo as UploadFile },
      { coverImage: firstFile(cover) },
    ];
    const progress = event.reportProgress as ProgressCallback | undefined;
    const signal = event.uploadSignal as AbortSignal | undefined;
    return apiClient.upload('event/create-with-upload-video', fields, files, progress, signal);
  }
  // An empty list yields undefined, so such an event goes on to the plain post with its members
  // unchanged.
  const coverFile = Array.isArray(cover) ? cover[0] : undefined;
  if (coverFile) {
    return apiClient.upload(
      'event/create-with-image',
      eventFields(event, 'cover_image'),
      coverFile,
    );
  }
  return apiClient.post('event/create', event);
}

/**
 * Sends a new picture as an upload and everything else as a plain post. With a new picture,
 * removeCoverImage is left out of the fields, since a replacement and a removal would contradict
 * each other; in the plain post it stays in the body.
 */
function updateEvent(event: DataRecord): Promise<unknown> {
  const cover = event.cover_image as CoverImage;
  const coverFile = typeof cover === 'string' ? undefined : firstFile(cover);
  if (coverFile) {
    const fields = eventFields(event, 'cover_image', 'removeCoverImage');
    return apiClient.upload('event/update-with-image', fields, coverFile);
  }
  // Reached when the cover holds no file, for instance a string or an empty list, so that value
  // isn't sent. The member is removed from the passed object itself, not from a copy.
  delete event.cover_image;
  return apiClient.post('event/update', event);
}

/**
 * A POST whose body's password goes as its digest unless `hash` is off. Like the client, it
 * never rejects: should the digest's code fail to load, nothing is sent and it gives nothing.
 */
function postWithPassword(path: string, body?: DataRecord, hash = true, onFailure?: Failure) {
  // A missing body has no password to digest, and with hash off the body goes out exactly as
  // given.
  if (!body || !hash) return apiClient.post(path, body, undefined, onFailure);
  // The rejection handler is the second argument of then, so it covers only the digest step and
  // not the post. In that case onFailure isn't called either; the caller sees just undefined. The
  // warning names the path and the error but leaves out the body.
  return withHashedPassword(body).then(
    (hashed) => apiClient.post(path, hashed, undefined, onFailure),
    (error: unknown) => {
      console.warn('Password digest not loaded; nothing sent to', path, String(error));
      return undefined;
    },
  );
}

/**
 * Merged into the user table, where create and update take the place of the standard methods so
 * that the password is digested first. Operations that carry a password go through
 * postWithPassword; a new one should do the same.
 */
const userExtras = {
  isResetGuidValid: (guid: string) => apiClient.get('user/is/reset/guid/valid', { guid }),
  sendForgotPasswordEmail: (email: string, companyId: Id) =>
    apiClient.get('user/send/forgot/password/email', { email, companyId }),
  getPaymentIframeUrl: () => apiClient.get('user/payment/iframe'),
  // Any falsy distributorId, including 0 and empty text, sends an empty object rather than an id.
  becomeStylistRequest: (distributorId?: Id) =>
    apiClient.post('user/become/stylist/request', distributorId ? { distributorId } : {}),
  basic: (user_id: Id) => apiClient.get('user/basic', { user_id }),
  resetPassword: (body?: DataRecord, hash = true) =>
    postWithPassword('user/reset/password', body, hash),
  create: (body: DataRecord) => postWithPassword('user/create', body),
  create_customer: (body?: DataRecord, hash = true, onFailure?: Failure) =>
    postWithPassword('user/customer/create', body, hash, onFailure),
  invite_customer: (body: DataRecord) => postWithPassword('user/customer/invite', body),
  update: (body: DataRecord) => postWithPassword('user/update', body),
  invite: (body: DataRecord) => apiClient.post('user/invite', body),
  verify_email: () => apiClient.get('user/verify_email'),
  // The search value is sent as JSON, so an object fits in one parameter and plain text arrives in
  // quotes: ann goes as "ann".
  distributor_search: (value: unknown, searchType: string) =>
    apiClient.get('user/distributor/search', { searchValue: JSON.stringify(value), searchType }),
  forgot_password: (body: DataRecord) => apiClient.post('user/forgot_password', body),
  profile_picture: (params?: Params) => apiClient.get('user/profile_picture', params),
  upload_profile_picture: (fields: Params, file: UploadFile) =>
    apiClient.upload('user/profile_picture', fields, file),
  login_facebook: (body: DataRecord) => apiClient.post('user/login_facebook', body),
  login: (body: DataRecord, hash = true) => postWithPassword('user/login', body, hash),
  customersForDistributor: () => apiClient.get('user/customers/distributor'),
  inYourCircle: () => apiClient.get('user/in/circle'),
};

/**
 * Runs once, when the module is first imported. The launch token is stored before the catalogue
 * exists, so no request made through the catalogue can come ahead of it.
 */
function buildCatalogue() {
  storeLaunchToken();
  return {
    announcement: table('announcement', { newest: () => apiClient.get('announcement/newest') }),
    announcement_view: table('announcement_view'),
    cart_active: table('cart_active', {
      current: () => apiClient.get('cart_active/current'),
      archive: (id: Id) => apiClient.post('cart_active/archive', { id }),
      share: (id: Id, user_id: Id) => apiClient.post('cart_active/share', { id, user_id }),
    }),
    cart_archive: table('cart_archive'),
    category: table('category'),
    category_style: table('category_style'),
    client_error: table('client_error'),
    collection: table('collection', { get: (id?: Id) => apiClient.get('collection/one', { id }) }),
    collection_variant: table('collection_variant'),
    collection_style: table('collection_style'),
    company_service_key: {
      // A plain object rather than a table(), so the standard operations don't exist on this
      // entry. Its path ends in a slash, unlike the bare name the standard get uses.
      get: (params?: Params) => apiClient.get('company_service_key/', params),
    },
    company: table('company', {
      public_info: (company_id: Id) => apiClient.get('company/public_info', { company_id }),
    }),
    company_variables: table('company_variables'),
    company_region: table('company_region', {
      provinces: (region: string) => apiClient.get('company_region/provinces', { region }),
    }),
    coupon: table('coupon', {
      get_by_code: (code: string) => apiClient.get('coupon/code', { code }),
    }),
    homepage: table('homepage', { active: () => apiClient.get('homepage/active') }),
    inventory: table('inventory', { forUser: () => apiClient.get('inventory/user') }),
    invoice: table('invoice', {
      current: () => apiClient.get('invoice/current'),
      share: (id: Id, user_id: Id) => apiClient.post('invoice/share', { id, user_id }),
      for_customer: (params?: Params) => apiClient.get('invoice/customer', params),
    }),
    event: table('event', {
      addAction: (body: DataRecord) => apiClient.post('event/action/add', body),
      get: (id?: Id) => apiClient.get('event/one', { id }),
      copy: (id: Id) => apiClient.post('event/copy', { id }),
      forUser: () => apiClient.get('event/for_user'),
      // The code may come from a link: it stays one path segment.
      join: (code: string) => apiClient.post(`event/join/${segment(code)}`, {}),
      create: createEvent,
      update: updateEvent,
      // Turns the record into the list of single-key objects that createEvent also builds: { a:
      // f1, b: f2 } becomes [{ a: f1 }, { b: f2 }]. Null and undefined files keep their entry in
      // the list.
      customShareableVideo: (
        id: Id,
        files: Record<string, UploadFile | null | undefined>,
        progress?: ProgressCallback,
      ) =>
        apiClient.upload(
          'event/custom-shareable-video',
          { id },
          Object.entries(files).map(([name, file]) => ({ [name]: file })),
          progress,
        ),
    }),
    live_event: table('live_event', {
      newest_for_event: (params?: Params) => apiClient.get('live_event/newest/event', params),
    }),
    media: table('media', {
      for_product: (product_id: Id) => apiClient.get('media/product', { product_id }),
      forCategory: (category_id: Id) => apiClient.get('media/category', { category_id }),
      // The type of files is read off the client's upload, so whatever forms that method accepts
      // are accepted here too.
      upload: (
        fields: Params,
        files: Parameters<ApiClient['upload']>[2],
        progress?: ProgressCallback,
      ) => apiClient.upload('media/upload', fields, files, progress),
    }),
    order: table('order', {
      // The two undefined arguments skip the post's third and fourth parameters to reach the
      // fifth, which this is the one call here to set.
      create: (order: DataRecord) =>
        apiClient.post('order/create', order, undefined, undefined, true),
      // Without a customer_id no request is made and the result is undefined. 0 and empty text
      // count as missing too.
      for_customer: (params?: Params) =>
        params?.customer_id ? apiClient.get('order/customer/for', params) : nothing(),
      // Works like for_customer, but the id it depends on is distributor_id.
      forStylist: (params?: Params) =>
        params?.distributor_id ? apiClient.get('order/stylist/for', params) : nothing(),
      tax: (body: DataRecord) => apiClient.post('order/tax', body),
      calcTotals: (body: DataRecord, onFailure?: Failure) =>
        apiClient.post('order/calc/totals', body, undefined, onFailure),
    }),
    variant: table('variant', {
      // Omitted available and ownerId are passed as null, whereas an omitted id or recurring is
      // passed as undefined.
      get: (id?: Id, recurring?: boolean, available: unknown = null, ownerId: unknown = null) =>
        apiClient.get('variant/one', { id, recurring, available, ownerId }),
      forStyle: (style_id: Id) => apiClient.get('variant/style/for', { style_id }),
      productsForStyle: (style_id: Id) => apiClient.get('variant/products/style/for', { style_id }),
      productsForCollection: (collection_id: Id) =>
        apiClient.get('variant/collection/for', { collection_id }),
      productForVariant: (variant_id: Id) => apiClient.get('variant/product', { variant_id }),
      find_in_size: (product_id: Id, size: string) =>
        apiClient.get('variant/size', { product_id, size }),
    }),
    variant_order: table('variant_order', {
      for_order: (order_id: Id) => apiClient.get('variant_order/order/for', { order_id }),
      forOrderReturnStatus: (order_id: Id) =>
        apiClient.get('variant_order/order/for/return/status', { order_id }),
      returnDetails: (variant_order_id: Id) =>
        apiClient.get('variant_order/return/details', { variant_order_id }),
    }),
    product: table('product', {
      forGroup: (groupId: Id) => apiClient.get('product/for/group', { groupId }),
      forCustomerWhereNotAvailable: (productList: Id[]) =>
        apiClient.get('product/for/customer/not/available', { productList }),
      allAvailableToAddToCollection: () => apiClient.get('product/to/add/to/collection'),
      variants: (id: Id, ownerId?: Id | null) => apiClient.get('product/variants', { id, ownerId }),
      availableForCategory: (category_id: Id) =>
        apiClient.get('product/category/available', { category_id }),
      forCollection: (collection_id: Id) => apiClient.get('product/collection', { collection_id }),
      // A read sent as a POST, which puts the list of ids in the body. The thirdParty key appears
      // only when the argument is exactly true; for false it is absent rather than sent as false.
      searchByIds: (ids: Id[], eventUserId?: Id | null, thirdParty = false) =>
        apiClient.post('product/list/ids', {
          ids,
          eventUserId,
          ...(thirdParty === true ? { thirdParty: true } : {}),
        }),
    }),
    groups: table('groups', { formatted: () => apiClient.get('groups/formatted') }),
    red5: table('red5', {
      get: (params?: Params) => apiClient.get('red5/', params),
      streams: () => apiClient.get('red5/streams'),
      streamExists: (streamName: string) => apiClient.get('red5/stream/exists', { streamName }),
    }),
    streammanager: table('streammanager', {
      // The stream name comes from socket messages: each part stays one path segment.
      getEdgeHost: (context: string, streamName: string, action: string) =>
        apiClient.get(`streammanager/api/3.1/event/${segment(context)}/${segment(streamName)}`, {
          action,
        }),
    }),
    returns: table('returns', {
      createWithImage: (fields: Params, file: UploadFile) =>
        apiClient.upload('returns/create/with/image', fields, file),
    }),
    shipping: table('shipping'),
    user_block: table('user_block'),
    user_event: table('user_event'),
    user_follower: table('user_follower', {
      // The parameter is following_id, not the id that the standard get would send.
      get: (following_id?: Id) => apiClient.get('user_follower/', { following_id }),
      createAndSetMainFollowing: (body: DataRecord) =>
        apiClient.post('user_follower/create/set/default/following', body),
      followers: (user_id: Id) => apiClient.get('user_follower/followers', { user_id }),
      followersWithNames: (user_id: Id) =>
        apiClient.get('user_follower/followers/names', { user_id }),
      following: (user_id: Id) => apiClient.get('user_follower/following', { user_id }),
      followingWithNames: (user_id: Id) =>
        apiClient.get('user_follower/following/names', { user_id }),
      unfollow: (user_id: Id, following_id: Id) =>
        apiClient.post('user_follower/unfollow', { user_id, following_id }),
    }),
    user_note: table('user_note'),
    user: table('user', userExtras),
    enum: {
      get: (params?: Params) => apiClient.get('enum/', params),
      all: (params?: Params) => apiClient.get('enum/all', params),
    },
    push_notification: table('push_notification', {
      register_device: (identity: string) => {
        // The globals are read on each call, not when the catalogue is built, so a wrapper that
        // publishes them later is still picked up. Until then address is undefined and bindingType
        // is empty text.
        const push = globalThis as PushGlobals;
        return apiClient.post('push_notification/register/device', {
          identity,
          address: push.getToken?.(),
          bindingType: push.bindingType?.() ?? '',
        });
      },
      send: (identity: string, body: string, data?: unknown) =>
        apiClient.post('push_notification/send', { identity, body, data }),
    }),
    e2e: { cleanup: () => apiClient.get('e2e/cleanup') },
    setting: table('setting', {
      /** One server setting's value; the empty text when it can't be read or doesn't exist. */
      getValue: async (name: string): Promise<unknown> => {
        // Fetches the whole settings list on every call and keeps no copy. Code that needs several
        // values pays for one request per value.
        const settings = await apiClient.get('setting/all');
        if (!Array.isArray(settings) || settings.length === 0) return '';
        // The first row with the name wins, and null rows are skipped over. Because of ??, a
        // stored 0 or false is returned as it is; only null or undefined turns into the empty
        // text.
        return (settings as DataRecord[]).find((s) => s?.name === name)?.value ?? '';
      },
    }),
    // Functions rather than copied values, so the client's current address is read at the time of
    // each call.
    rootURL: () => apiClient.rootUrl,
    apiUrl: () => apiClient.apiUrl,
  };
}

/**
 * One shared instance for all importers; importing this module is what triggers the token storage.
 */
export const tableServices = buildCatalogue();
/**
 * Derived from the object itself, so a table or method added to the catalogue shows up in the type
 * without further edits.
 */
export type TableServices = typeof tableServices;
