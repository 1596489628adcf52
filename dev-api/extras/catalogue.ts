/*
 * Answers the named REST paths that go beyond plain table operations, all on the shared
 * `api.store`. A handler reads its input with `param` or `fieldsOf`, matches ids with `same`, and
 * mostly replies through `send`, where the table name decides which fields are stripped. Handlers
 * that need a caller begin with `requireUser`, which has already replied when it returns nothing.
 * Orders and quoted totals both start from `orderTotals`, and uploads pass through `storedFiles`
 * and `uploadFields`. Some routes hand a request on with `next()`, so they have to be registered
 * ahead of the table routes.
 */
import type { Request, Response } from 'express';
import { createHash } from 'node:crypto';
import {
  currentUser,
  fieldsOf,
  publicRecord,
  sendData,
  sendError,
  type DevApi,
  type ExtraRoutes,
} from '../context.ts';
import type { DevRecord } from '../store.ts';
import { ownedBy } from '../tables.ts';
import { withGatewayOrigin } from './checkout.ts';
import { eventOwnerOnly } from './events.ts';
import { childEntries } from './collections.ts';

// The named paths of the REST catalogues beyond the nine table operations, answered from the
// fixtures. Provinces of a region are answered by address.ts.

type Fields = Record<string, unknown>;

/**
 * Zero and `false` count as filled in.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Ids come as text from a query but may be stored as numbers, so both are compared as strings: 7
 * matches '7'. A missing value matches nothing, not even another missing one; otherwise a request
 * without an id would match every record that lacks the field.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * The texts 'undefined' and 'null' count as absent, and so does a repeated key, which Express
 * hands over as a list. An empty text is returned as it is, so callers that want it treated as
 * absent must test for it.
 */
const param = (req: Request, key: string) => {
  const value = req.query[key];
  return typeof value === 'string' && value !== 'undefined' && value !== 'null' ? value : undefined;
};

/** Multipart fields arrive as texts: nested records and lists as JSON, a missing value as "undefined". */
/** A field that may hold JSON text; undefined when it does not read. */
function parseJson(value: unknown): unknown {
  // A value that is not text is taken as already parsed.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Turns a multipart body back into structured fields. Only text that begins with `[` or `{` is
 * tried as JSON, so '42' stays a string; text that begins so but does not parse is kept unchanged.
 */
function uploadFields(req: Request): Fields {
  const fields: Fields = {};
  for (const [key, value] of Object.entries(fieldsOf(req))) {
    // Leaving the key out lets a default that is spread before these fields stand, such as
    // `status: 'UNPUBLISHED'` in `createWithFiles`.
    if (value === 'undefined') continue;
    if (typeof value === 'string' && /^[[{]/.test(value)) {
      try {
        fields[key] = JSON.parse(value);
        continue;
      } catch {
        // plain text after all
      }
    }
    fields[key] = value;
  }
  return fields;
}

/** The uploaded files of a request, stored and keyed by their form-field names. */
function storedFiles(api: DevApi, req: Request): Record<string, string> {
  const urls: Record<string, string> = {};
  // Each call stores the files again, so call this once per request. Two files under one field
  // name are both stored, but only the later URL is returned. A request without files gives an
  // empty object.
  for (const file of (req.files as Express.Multer.File[] | undefined) ?? []) {
    urls[file.fieldname] = api.uploads.store(file).url;
  }
  return urls;
}

/**
 * The recording an uploaded video describes, playable at once: the stand-in does no processing,
 * so the stored file itself is what a viewer downloads, with the timeline the app sent.
 */
function playable(recordings: unknown, files: Record<string, string>): unknown {
  // Only the first recording receives the file URLs, and only where it has none of its own. A
  // value that is not a list is returned unchanged.
  if (!Array.isArray(recordings)) return recordings;
  return recordings.map((recording: Fields, index) =>
    index === 0
      ? {
          ...recording,
          download_url: recording.download_url ?? files.uploadVideo,
          thumbnail_url: recording.thumbnail_url ?? files.thumbnail ?? null,
        }
      : recording,
  );
}

/** A signed-in user, or a 401 reply. */
function requireUser(api: DevApi, req: Request, res: Response): DevRecord | undefined {
  // On undefined the reply has already gone out, so the caller must return without sending
  // another.
  const user = currentUser(api, req);
  if (!user) sendError(res, 401, 'Sign in first', 'not_signed_in');
  return user;
}

function disableHash(api: DevApi): boolean {
  // `Number` comes before `Boolean` because the text '0' would otherwise count as true. Without a
  // variables row, hashing is on.
  return Boolean(Number(api.store.all('company_variables')[0]?.disable_hash ?? 0));
}

/**
 * The stand-in keeps fixture passwords as typed and later ones as the app sent them: a digest
 * unless the company turned hashing off.
 */
function passwordMatches(api: DevApi, stored: unknown, given: unknown): boolean {
  // A user without a stored password can't sign in with one, whatever is sent.
  if (typeof stored !== 'string' || typeof given !== 'string') return false;
  if (disableHash(api)) return given === stored;
  // Stored text of 32 lower-case hex digits is taken as a digest and compared directly; other text
  // is hashed first. With 'demo1234' stored, only its digest matches; after a reset that stored a
  // digest, that same digest matches.
  const storedIsDigest = /^[0-9a-f]{32}$/.test(stored);
  return storedIsDigest ? given === stored : given === md5(stored);
}

/**
 * Case and outer spaces in the given address do not matter. If several users share the address,
 * the first one found is used.
 */
function userByEmail(api: DevApi, email: unknown): DevRecord | undefined {
  const wanted = String(email ?? '')
    .trim()
    .toLowerCase();
  return api.store.find('user', (u) => String(u.primary_email).toLowerCase() === wanted)[0];
}

/** A user record as the sign-in pages expect it: the user's own fields and a fresh token. */
function signedIn(api: DevApi, user: DevRecord) {
  // The user is passed as their own viewer, so their card fields stay while the password and reset
  // guid are still removed. The token is added after that step, and each call issues one, so call
  // this only when all checks have passed.
  return { ...publicRecord('user', user, user), token: api.store.issueToken(user.id) };
}

/**
 * Sends the reply itself in every outcome and does not return the user. A caller that has more to
 * do afterwards must look in the store to learn whether a user was made, as the customer invite
 * does.
 */
function createUser(api: DevApi, req: Request, res: Response, role: string, withToken: boolean) {
  const fields = fieldsOf(req);
  if (!fields.primary_email || !fields.password) {
    return sendError(res, 400, 'E-mail and password are required', 'MISSING_FIELDS');
  }
  if (userByEmail(api, fields.primary_email)) {
    return sendError(res, 400, 'This e-mail is taken', 'EMAIL_TAKEN');
  }
  // The body's `id` is dropped, so the caller can't choose the id of the new record.
  const { id: _id, distributor: _picked, ...record } = fields;
  const user = api.store.create('user', { role, ...record });
  // The new user is named as the viewer because a token on this request, if there is one, is not
  // theirs; without that, their own card fields would be stripped from the reply.
  if (withToken) sendData(api, res, signedIn(api, user), 'user', user);
  else sendData(api, res, user, 'user');
}

function productsByIds(api: DevApi, ids: unknown[]): DevRecord[] {
  // Keeps the order of `ids`, repeats included, and drops those without a record.
  return ids.map((id) => api.store.get('product', id)).filter((p): p is DevRecord => !!p);
}

/**
 * Takes a list or comma-separated text: '3,5' gives ['3', '5']. Other input gives an empty list.
 */
function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value ? value.split(',') : [];
}

/**
 * The named fields are `unknown` because they come straight from a request body or a stored order,
 * so they need converting before any arithmetic.
 */
type CartLine = Fields & { cart_quantity?: unknown; order_type?: unknown };

/** A cart line's price: wholesale lines at the wholesale price, others at retail. */
function lineCents(api: DevApi, variantId: string, line: CartLine): number {
  // The line's fields lie over the stored variant's, so a line whose variant is not in the store
  // can still be priced from what it carries.
  const variant = { ...api.store.get('variant', variantId), ...line };
  const price =
    line.order_type === 'wholesale' ? variant.wholesale_price_cents : variant.retail_price_cents;
  return (Number(price) || 0) * (Number(line.cart_quantity ?? 1) || 0);
}

/** Sub-total, tax, shipping and total of a body whose `variants` map variant ids to cart lines. */
function totals(api: DevApi, body: Fields) {
  const lines = Object.entries((body.variants ?? {}) as Record<string, CartLine>);
  const sub_total_cents = lines.reduce((sum, [id, line]) => sum + lineCents(api, id, line), 0);
  // A sub-total of 10000 gives 825 tax and 595 shipping, 11420 in total. A body without lines
  // gives 0 throughout, since shipping is charged only above 0.
  const tax_cents = Math.round(sub_total_cents * 0.0825);
  const shipping_cents = sub_total_cents > 0 ? 595 : 0;
  return {
    sub_total_cents,
    tax_cents,
    shipping_cents,
    total_cents: sub_total_cents + tax_cents + shipping_cents,
  };
}

/** A variant as the server prices it: one row per price its fixture lists, under its own id. */
function priceRows(variant: DevRecord): DevRecord[] {
  // A price's fields are laid over the variant's, so two prices give two rows that differ only in
  // what the prices set. Without a price list the variant itself is the one row; an empty list
  // gives no rows.
  const { prices, ...row } = variant;
  return Array.isArray(prices) ? prices.map((price: Fields) => ({ ...row, ...price })) : [row];
}

/** The distributor's own stock of a variant, or undefined without an inventory row. */
function ownerStock(api: DevApi, ownerId: unknown, variantId: unknown): unknown {
  const row = api.store.find(
    'inventory',
    (i) => same(i.user_id, ownerId) && same(i.variant_id, variantId),
  )[0];
  // A row without a quantity counts as 0, which callers must keep apart from undefined:
  // `/variant/one` answers null for undefined, but for 0 only when `available` is asked for.
  return row ? (row.quantity_available ?? 0) : undefined;
}

/**
 * Works on text only: the number 1 does not match, so stored values must go through `String`
 * first, as in `/product/list/ids`.
 */
const isTrue = (value: unknown) => value === '1' || value === 'true';

/** The variant id that the totals refuse, as the server refuses an unorderable line. */
export const REFUSED_VARIANT_ID = 1051;

/**
 * Amounts are in cents. `sales_tax_cents` is null where no tax applies, which the total counts as
 * 0, so whoever reads it must allow for null.
 */
export type OrderTotals = {
  sub_total_cents: number;
  shipping_price_cents: number;
  discount_cents: number;
  preferred_discount_cents: number;
  sales_tax_cents: number | null;
  total_price_cents: number;
};

/**
 * Callers tell this from `OrderTotals` by the presence of `qvErrorCode`, so the totals must not
 * gain a key of that name.
 */
export type OrderRefusal = { qvErrorCode: string; msg: string };

/**
 * The one pricing rule of the stand-in (totals and orders): shipping 500 under 5000, 10 % off
 * for preferred customers or a preferred cart, 7.25 % tax (none for Oregon).
 */
export function orderTotals(
  api: DevApi,
  body: Fields,
  user: DevRecord | undefined,
): OrderTotals | OrderRefusal {
  const lines = Object.entries((body.variants ?? {}) as Record<string, CartLine>);
  // The refused id is looked for both as the map key and as the line's own `id`. One such line
  // refuses the whole body before anything is priced.
  if (
    lines.some(([id, line]) => same(id, REFUSED_VARIANT_ID) || same(line?.id, REFUSED_VARIANT_ID))
  ) {
    return {
      qvErrorCode: 'OP_01',
      msg: 'Display Stand can no longer be ordered. Please remove it.',
    };
  }
  const sub_total_cents = lines.reduce((sum, [id, line]) => sum + lineCents(api, id, line), 0);
  const order = (body.order ?? {}) as Fields;
  // One cart marked preferred is enough, whichever cart the order is made from. `Number` makes a
  // stored '0' count as not preferred. A guest has no cart to look for and can qualify only
  // through `order.preferred`.
  const preferredCart = user
    ? api.store.find(
        'cart_active',
        (c) => same(c.customer_id, user.id) && Boolean(Number(c.preferred)),
      ).length > 0
    : false;
  const preferred =
    user?.role === 'preferredCustomer' || preferredCart || Boolean(Number(order.preferred ?? 0));
  // Fractions of a cent are dropped: a preferred sub-total of 4505 gives 450 off, not 451.
  const preferred_discount_cents = preferred ? Math.trunc(sub_total_cents / 10) : 0;
  const discount_cents = 0;
  // Judged on the sub-total before the discount, so a preferred order of 5000 ships free although
  // only 4500 is left to pay.
  const shipping_price_cents = sub_total_cents < 5000 ? 500 : 0;
  const taxable = Math.max(0, sub_total_cents - discount_cents - preferred_discount_cents);
  // Tax is taken on the discounted amount and cut to whole cents. A preferred sub-total of 5000
  // leaves 4500 taxable, 4500 × 725 / 10000 is 326.25, so the tax is 326 and the total 4826.
  const sales_tax_cents =
    user?.shipping_state === 'OR' ? null : Math.trunc((taxable * 725) / 10000);
  return {
    sub_total_cents,
    shipping_price_cents,
    discount_cents,
    preferred_discount_cents,
    sales_tax_cents,
    total_price_cents:
      sub_total_cents -
      discount_cents -
      preferred_discount_cents +
      shipping_price_cents +
      (sales_tax_cents ?? 0),
  };
}

/** What a coupon takes off a subtotal: its amount, else its percent rounded to the cent. */
function couponOff(coupon: DevRecord | undefined, subTotal: number): number {
  if (!coupon) return 0;
  // A fixed amount wins over a percent; 0 or a value that is no number falls through to the
  // percent.
  if (Number(coupon.cents_off)) return Number(coupon.cents_off);
  const percent = Number(coupon.percentage_off ?? coupon.percent_off);
  // 10 percent of 4505 is 450.5 and rounds to 451. A missing percent becomes NaN, which is falsy,
  // so the result is 0.
  return percent ? Math.round((subTotal * percent) / 100) : 0;
}

/**
 * `field` picks the side of the follow to describe: 'user_id' for followers, 'following_id' for
 * those followed. The follow's own id is overwritten in the result, so these rows can't be used to
 * update or remove follows.
 */
function withNames(api: DevApi, follows: DevRecord[], field: 'user_id' | 'following_id') {
  return follows.map((f) => {
    // Rows name the person on the other side of the follow, under that person's id.
    const user = api.store.get('user', f[field]);
    // When the person has no user record, the name kept on the follow itself is used.
    const name = user ? `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim() : f.name;
    return { ...f, id: f[field], name, first_name: user?.first_name, last_name: user?.last_name };
  });
}

const catalogueRoutes: ExtraRoutes = (router, api) => {
  const { store } = api;
  // The table name decides the metadata and also which fields are stripped. User records must
  // therefore be sent with 'user', since without a table name the data goes out as it stands.
  const send = (res: Response, data: unknown, table?: string) => sendData(api, res, data, table);
  /** Paths that end in "/" are their own route; without it the table layer answers. */
  const slashed =
    (handler: (req: Request, res: Response) => void) =>
    (req: Request, res: Response, next: () => void) =>
      req.path.endsWith('/') ? handler(req, res) : next();
  const notFound = (res: Response) => sendError(res, 404, 'Record not found', 'not_found');
  const one = (table: string) => (req: Request, res: Response) => {
    const record = store.get(table, req.query.id);
    if (!record) return notFound(res);
    send(res, record, table);
  };

  // announcement
  router.get('/announcement/newest', (_req, res) => {
    // Newest means the highest id. The ids are compared as numbers because as text '9' would come
    // after '10'.
    const newest = store.all('announcement').sort((a, b) => Number(b.id) - Number(a.id))[0];
    send(res, newest ?? null, 'announcement');
  });

  // cart_active
  router.get('/cart_active/current', (req, res) => {
    const user = currentUser(api, req);
    const carts = user ? store.find('cart_active', (c) => same(c.customer_id, user.id)) : [];
    send(res, carts, 'cart_active');
  });
  router.post('/cart_active/archive', (req, res) => {
    const { id } = fieldsOf(req);
    const cart = store.get('cart_active', id);
    if (!cart) return notFound(res);
    // The cart was read before this removal, as its fields go into the archive under the same id.
    // Afterwards the id is found in the archive and no longer among the active carts.
    store.remove('cart_active', id);
    const [archived] = store.put('cart_archive', [
      { ...cart, archived_on: new Date().toISOString() },
    ]);
    send(res, archived, 'cart_archive');
  });
  router.post('/cart_active/share', (req, res) => {
    const { id, user_id } = fieldsOf(req);
    // Sharing hands the cart over: it gets the recipient as its customer, so the former owner no
    // longer finds it under `/cart_active/current`.
    const shared = store.update('cart_active', { id, customer_id: user_id });
    if (!shared) return notFound(res);
    send(res, shared, 'cart_active');
  });

  // collection
  router.get('/collection/one', one('collection'));

  // company_service_key: public keys of the card gateways
  router.get(
    '/company_service_key/',
    slashed((req, res) => {
      const type = param(req, 'service_type');
      const name = param(req, 'service_name');
      // A filter that was not sent matches every key, and only the first match is answered.
      const keys = store.find(
        'company_service_key',
        (k) => (!type || k.service_type === type) && (!name || k.service_name === name),
      );
      send(res, keys[0] ? withGatewayOrigin(req, keys[0]) : null);
    }),
  );

  // company
  router.get('/company/public_info', (req, res) => {
    const company = store.get('company', param(req, 'company_id'));
    if (!company) return notFound(res);
    // The reset popup reads the hash switch here; it follows the company variable.
    const variables = {
      ...(company.variables as Fields | undefined),
      disableHash: disableHash(api),
    };
    send(res, { ...company, variables }, 'company');
  });

  // coupon
  router.get('/coupon/code', (req, res) => {
    const code = String(param(req, 'code') ?? '').toUpperCase();
    const coupon = store.find('coupon', (c) => String(c.code).toUpperCase() === code)[0];
    if (!coupon) return sendError(res, 404, 'No such coupon', 'INVALID_COUPON');
    send(res, coupon, 'coupon');
  });

  // homepage
  router.get('/homepage/active', (_req, res) => {
    const active = store.find('homepage', (h) => Boolean(Number(h.active)))[0];
    send(res, active ?? null, 'homepage');
  });

  // inventory
  router.get('/inventory/user', (req, res) => {
    const user = currentUser(api, req);
    send(res, user ? store.find('inventory', (i) => same(i.user_id, user.id)) : [], 'inventory');
  });

  // invoice
  router.get('/invoice/current', (req, res) => {
    const user = currentUser(api, req);
    // Whatever is not 'PAID' counts as open, including an invoice without a status.
    const open = user
      ? store.find('invoice', (i) => same(i.customer_id, user.id) && i.status !== 'PAID')
      : [];
    send(res, open[0] ?? null, 'invoice');
  });
  router.post('/invoice/share', (req, res) => {
    const { id, user_id } = fieldsOf(req);
    const shared = store.update('invoice', { id, customer_id: user_id });
    if (!shared) return notFound(res);
    send(res, shared, 'invoice');
  });
  router.get('/invoice/customer', (req, res) => {
    const customer = param(req, 'customer_id');
    send(
      res,
      store.find('invoice', (i) => same(i.customer_id, customer)),
      'invoice',
    );
  });

  // event (its owner-only changes are in events.ts)
  router.get('/event/one', one('event'));
  // A copy of a shareable event is the caller's own, unpublished and not shareable itself.
  const copyEvent = (source: DevRecord, user: DevRecord, extra: Fields = {}) => {
    // The source's id and code are left out so that the copy gets its own. `extra` is spread
    // before the fixed fields below, so it can't change the copy's owner, type or status.
    const { id: _id, code: _code, ...fields } = source;
    const copy = store.create('event', {
      ...fields,
      ...extra,
      name: `Copy of ${source.name}`,
      type: 'COPIED_CORPORATE_SHARE',
      parent_event_id: source.id,
      is_shareable: 0,
      status: 'UNPUBLISHED',
      user_id: user.id,
      host_id: user.id,
      distributor_id: user.id,
    });
    // The code is made from the id, which is known only after the create, hence a second write: id
    // 43 gives 'EV43'.
    return store.update('event', { id: copy.id, code: `EV${copy.id}` });
  };
  router.post('/event/copy', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const source = store.get('event', fieldsOf(req).id);
    if (!source) return notFound(res);
    send(res, copyEvent(source, user), 'event');
  });
  router.post('/event/join/:code', (req, res) => {
    const code = String(req.params.code).toUpperCase();
    const event = store.find('event', (e) => String(e.code).toUpperCase() === code)[0];
    if (!event) return sendError(res, 404, 'No event with this code', 'INVALID_EVENT_CODE');
    const user = currentUser(api, req);
    // Joining again adds no second `user_event` row. A guest gets the event too, but no row is
    // written for them.
    if (
      user &&
      !store.find('user_event', (ue) => same(ue.user_id, user.id) && same(ue.event_id, event.id))
        .length
    ) {
      store.create('user_event', { user_id: user.id, event_id: event.id });
    }
    send(res, event, 'event');
  });
  // `cover` names the form field that holds the cover image, because the two create routes use
  // different ones.
  const createWithFiles = (req: Request, res: Response, cover: string) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const files = storedFiles(api, req);
    const fields = uploadFields(req);
    // The order of the spreads matters: the defaults give way to the sent fields, and those to the
    // stored files. A file's key is added only when that file came, so an upload without a cover
    // keeps a `cover_image` sent as a field.
    const event = store.create('event', {
      status: 'UNPUBLISHED',
      user_id: user.id,
      host_id: user.id,
      distributor_id: user.id,
      ...fields,
      ...(files[cover] ? { cover_image: files[cover] } : {}),
      ...(files.thumbnail ? { thumbnail_url: files.thumbnail } : {}),
      ...(files.uploadVideo
        ? { video_url: files.uploadVideo, recorded_urls: playable(fields.recorded_urls, files) }
        : {}),
    });
    send(res, store.update('event', { id: event.id, code: `EV${event.id}` }), 'event');
  };
  router.post('/event/create-with-upload-video', (req, res) =>
    createWithFiles(req, res, 'coverImage'),
  );
  router.post('/event/create-with-image', (req, res) => createWithFiles(req, res, 'file'));
  // `eventOwnerOnly` has to stay ahead of the handler, which makes no ownership check of its own.
  router.post('/event/update-with-image', eventOwnerOnly(api)('id'), (req, res) => {
    const files = storedFiles(api, req);
    const fields = uploadFields(req);
    const updated = store.update('event', {
      ...fields,
      cover_image: files.file ?? fields.cover_image,
    });
    if (!updated) return notFound(res);
    send(res, updated, 'event');
  });
  // The parts stay on the copy; the shareable event itself is left as it is.
  router.post('/event/custom-shareable-video', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const source = store.get('event', uploadFields(req).id);
    // An unknown event is answered with status 200 and an `err` inside the data, not with the 404
    // that `/event/copy` gives, so a client has to look into the data.
    if (!source) return sendData(api, res, { err: 'not_found' });
    const files = storedFiles(api, req);
    const copy = copyEvent(source, user, {
      custom_video: {
        cover_image: files.coverImage,
        prologue: files.prologue,
        epilogue: files.epilogue,
      },
    });
    send(res, { id: copy?.id });
  });
  router.get('/event/stats', (req, res) => {
    const event = store.get('event', param(req, 'id'));
    if (!event) return notFound(res);
    // Flattens the event's orders into pairs of variant id and line. A variant bought in two
    // orders stays as two pairs and so gives two entries under its product.
    const sold = store
      .find('order', (o) => same(o.event_id, event.id))
      .flatMap((o) => Object.entries((o.variants ?? {}) as Record<string, CartLine>));
    // Held as text so that 11 and '11' count as one product; the reply turns the ids back into
    // numbers.
    const productIds = new Set(sold.map(([, line]) => String(line.product_id)));
    send(
      res,
      [...productIds].map((productId) => ({
        product_id: Number(productId),
        product_event_data: sold
          .filter(([, line]) => same(line.product_id, productId))
          .map(([variantId, line]) => {
            const quantity = Number(line.cart_quantity ?? 1);
            // Divided by the quantity, so the figure is for one unit and not for the whole line.
            return { quantity, sub_total_cents: lineCents(api, variantId, line) / quantity };
          }),
      })),
    );
  });

  // live_event
  router.get('/live_event/newest/event', (req, res) => {
    const eventId = param(req, 'event_id');
    const newest = store
      .find('live_event', (l) => same(l.event_id, eventId))
      .sort((a, b) => Number(b.id) - Number(a.id))[0];
    send(res, newest ?? null, 'live_event');
  });

  // media
  router.get('/media/product', (req, res) => {
    const productId = param(req, 'product_id');
    send(
      res,
      store.find('media', (m) => same(m.product_id, productId)),
      'media',
    );
  });
  router.get('/media/category', (req, res) => {
    const categoryId = param(req, 'category_id');
    send(
      res,
      store.find('media', (m) => same(m.category_id, categoryId)),
      'media',
    );
  });
  router.post('/media/upload', (req, res) => {
    const fields = uploadFields(req);
    // One media record is made for each form field that carried a file, all with the same sent
    // fields. A single one is answered as a record; none or several are answered as a list.
    const created = Object.values(storedFiles(api, req)).map((url) =>
      store.create('media', { ...fields, url }),
    );
    send(res, created.length === 1 ? created[0] : created, 'media');
  });

  // order
  router.post('/order/create', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const body = fieldsOf(req);
    const lines = (body.variants ?? {}) as Record<string, CartLine>;
    if (!Object.keys(lines).length) {
      return sendError(res, 400, 'The order holds no items', 'EMPTY_ORDER');
    }
    // An invoice's order is for one of the caller's own invoices, and marks it bought.
    const invoice = isEmpty(body.invoice_id) ? undefined : store.get('invoice', body.invoice_id);
    // An id that finds no invoice is refused with the same error as one that belongs to somebody
    // else. An empty id simply means an order without an invoice.
    if (!isEmpty(body.invoice_id) && !(invoice && ownedBy('invoice', user)(invoice))) {
      return sendError(res, 400, 'This invoice is not yours', 'INVALID_INVOICE');
    }
    const refuse = (msg: string, err: string) => sendError(res, 400, msg, err);
    let coupon: DevRecord | undefined;
    if (body.coupon_code !== undefined && body.coupon_code !== null) {
      const code = String(body.coupon_code).toUpperCase();
      coupon = store.find('coupon', (c) => String(c.code).toUpperCase() === code)[0];
      // 'BADCOUPON' is refused even if a coupon with that code is stored, so it fails whatever the
      // fixtures hold.
      if (!coupon || code === 'BADCOUPON')
        return refuse('This coupon is invalid', 'INVALID_COUPON');
    }
    const priced = orderTotals(api, body, user);
    if ('qvErrorCode' in priced) return refuse(priced.msg, 'CANNOT_RESERVE');
    // The coupon comes off after the tax is worked out, so it lowers the total but not the tax.
    // The total stops at 0: 1000 of goods, 500 shipping and 72 tax make 1572, and a coupon of 2000
    // leaves 0, not -428.
    const off = couponOff(coupon, priced.sub_total_cents);
    const total_price_cents = Math.max(0, priced.total_price_cents - off);
    const token = body.payment_token;
    // Only an order that costs nothing may come without a payment token.
    if (total_price_cents > 0 && isEmpty(token)) {
      return refuse('A payment method is required', 'INVALID_PAYMENT');
    }
    // The one filled token that is turned down; other values are accepted as payment.
    if (token === 'tok_decline') return refuse('The card was declined', 'DECLINED_PAYMENT');
    // Lists each event found on the lines once; lines without an event add nothing.
    const events_ids = [
      ...new Set(
        Object.values(lines)
          .map((line) => line?.event_id)
          .filter((id) => id !== undefined && id !== null && id !== ''),
      ),
    ];
    const { id: _id, ...fields } = body;
    if (invoice) store.update('invoice', { id: invoice.id, purchased_variants: body.variants });
    // The computed amounts are spread after the body's fields, so they replace any amounts sent
    // under the same names. The last discount holds the coupon as well, so it has to follow
    // `priced`.
    const order = store.create('order', {
      customer_id: user.id,
      distributor_id: user.distributor_id ?? null,
      status: 'NEW',
      ...fields,
      ...priced,
      discount_cents: priced.discount_cents + off,
      total_price_cents,
      events_ids,
    });
    // The bought lines leave the cart; the other half stays.
    const cart = store.get('cart_active', body.cart_active_id);
    if (cart) {
      // A copy is changed, so the stored cart is altered only through `update`. Lines are matched
      // by their key alone: a bought key leaves the cart entirely, whatever quantity was ordered.
      const kept = { ...((cart.variants ?? {}) as Record<string, unknown>) };
      for (const key of Object.keys(lines)) delete kept[key];
      store.update('cart_active', { id: cart.id, variants: kept });
    }
    send(res, order, 'order');
  });
  router.get('/order/customer/for', (req, res) => {
    const customer = param(req, 'customer_id');
    send(
      res,
      store.find('order', (o) => same(o.customer_id, customer)),
      'order',
    );
  });
  router.get('/order/stylist/for', (req, res) => {
    const distributor = param(req, 'distributor_id');
    send(
      res,
      store.find('order', (o) => same(o.distributor_id, distributor)),
      'order',
    );
  });
  router.post('/order/tax', (req, res) => {
    // The tax comes from `totals`, so a change to `orderTotals` does not reach this route.
    const { tax_cents } = totals(api, fieldsOf(req));
    send(res, { tax_cents });
  });
  router.post('/order/calc/totals', (req, res) => {
    const priced = orderTotals(api, fieldsOf(req), currentUser(api, req));
    // The refusal goes out as its own body with 409 and keeps its `qvErrorCode`, whereas
    // `/order/create` turns the same refusal into a 400 with 'CANNOT_RESERVE'.
    if ('qvErrorCode' in priced) return res.status(409).json({ status: 409, ...priced });
    send(res, priced);
  });

  // variant
  // One price of a variant: the subscription row when asked for one; nothing when the owner
  // does not stock it or, when stock is required, none is left.
  router.get('/variant/one', (req, res) => {
    const variant = store.get('variant', param(req, 'id'));
    const recurring = isTrue(param(req, 'recurring'));
    // Takes the first price row whose subscription flag equals the one asked for. A row without
    // `is_autoship` counts as a one-off price.
    const row =
      variant && priceRows(variant).find((r) => Boolean(Number(r.is_autoship ?? 0)) === recurring);
    // An empty `ownerId` counts as none, and the row's own quantity is used then.
    const ownerId = param(req, 'ownerId') || undefined;
    const stock =
      ownerId === undefined ? row?.quantity_available : ownerStock(api, ownerId, row?.id);
    // For an owner, undefined stock means they do not carry the variant. Without an owner it only
    // means that the quantity is unknown, and such a row is still sent, even when `available` is
    // set.
    const missing = !row || (ownerId !== undefined && stock === undefined);
    const soldOut = isTrue(param(req, 'available')) && stock !== undefined && Number(stock) <= 0;
    if (missing || soldOut) return send(res, null, 'variant');
    send(res, { ...row, quantity_available: stock }, 'variant');
  });
  router.get('/variant/style/for', (req, res) => {
    const style = param(req, 'style_id');
    send(
      res,
      store.find('variant', (v) => same(v.style_id, style)),
      'variant',
    );
  });
  router.get('/variant/products/style/for', (req, res) => {
    const style = param(req, 'style_id');
    send(
      res,
      store.find('product', (p) => same(p.style_id, style)),
      'product',
    );
  });
  router.get('/variant/collection/for', (req, res) => {
    const collection = param(req, 'collection_id');
    // The result follows the order of the link rows, and links whose variant no longer exists are
    // filtered out before the reply.
    const ids = store
      .find('collection_variant', (cv) => same(cv.collection_id, collection))
      .map((cv) => cv.variant_id);
    send(res, ids.map((id) => store.get('variant', id)).filter(Boolean), 'variant');
  });
  router.get('/variant/product', (req, res) => {
    const variant = store.get('variant', param(req, 'variant_id'));
    const product = variant && store.get('product', variant.product_id);
    if (!product) return notFound(res);
    send(res, product, 'product');
  });
  router.get('/variant/size', (req, res) => {
    const [productId, size] = [param(req, 'product_id'), param(req, 'size')];
    const variant = store.find(
      'variant',
      (v) => same(v.product_id, productId) && v.size === size,
    )[0];
    send(res, variant ?? null, 'variant');
  });

  // variant_order
  const linesOf = (orderId: unknown) =>
    store.find('variant_order', (vo) => same(vo.order_id, orderId));
  router.get('/variant_order/order/for', (req, res) => {
    send(res, linesOf(param(req, 'order_id')), 'variant_order');
  });
  router.get('/variant_order/order/for/return/status', (req, res) => {
    // A line's return state, absent when the line has no return.
    const lines = linesOf(param(req, 'order_id')).map((line) => {
      const status = store.find('returns', (r) => same(r.variant_order_id, line.id))[0]?.status;
      // The first return found for the line counts, and its status replaces any `status` the line
      // already has.
      return status ? { ...line, status } : line;
    });
    send(res, lines, 'variant_order');
  });
  router.get('/variant_order/return/details', (req, res) => {
    const lineId = param(req, 'variant_order_id');
    send(
      res,
      store.find('returns', (r) => same(r.variant_order_id, lineId)),
      'returns',
    );
  });

  // product
  router.get('/product/for/group', (req, res) => {
    // Entries without a product id are dropped before the conversion, or they would become the
    // texts 'undefined' and 'null'. Text is needed because `includes` compares strictly and would
    // not match 11 with '11'.
    const ids = childEntries(store.get('groups', param(req, 'groupId')))
      .map((entry) => entry.product_id)
      .filter((id) => id !== undefined && id !== null)
      .map(String);
    send(
      res,
      store.find('product', (p) => ids.includes(String(p.id))),
      'product',
    );
  });
  router.get('/product/for/customer/not/available', (req, res) => {
    const ids = idList(param(req, 'productList'));
    send(res, productsByIds(api, ids), 'product');
  });
  router.get('/product/to/add/to/collection', (_req, res) => {
    send(
      res,
      store.find('product', (p) => Boolean(Number(p.distributor_can_view))),
      'product',
    );
  });
  router.get('/product/variants', (req, res) => {
    const product = param(req, 'id');
    const owner = param(req, 'ownerId');
    // Each price row is an entry of its own, so a variant with two prices appears twice.
    const variants = store.find('variant', (v) => same(v.product_id, product)).flatMap(priceRows);
    // An owner who stocks the product gives only what is in stock; one who does not stock it
    // at all (the stand-in seeds few inventory rows) gives every variant.
    const stocked =
      owner !== undefined && variants.some((v) => ownerStock(api, owner, v.id) !== undefined);
    // An owner with 3 of one variant, 0 of a second and no row for a third gets the first only.
    // Once the owner stocks anything of the product, a missing row counts as 0.
    send(
      res,
      stocked ? variants.filter((v) => Number(ownerStock(api, owner, v.id) ?? 0) > 0) : variants,
      'variant',
    );
  });
  router.get('/product/category/available', (req, res) => {
    const category = param(req, 'category_id');
    send(
      res,
      store.find('product', (p) => same(p.category_id, category)),
      'product',
    );
  });
  router.get('/product/collection', (req, res) => {
    const collection = param(req, 'collection_id');
    // The collection's own product list (id -> place, maybe JSON text), and its variant rows.
    const listed = parseJson(store.get('collection', collection)?.collection__products);
    // Only the keys of the list are used. A list that is missing or does not parse counts as
    // empty, which leaves the products found through variant rows. The set makes a product named
    // by both sources come once.
    const productIds = new Set([
      ...Object.keys(listed && typeof listed === 'object' ? listed : {}),
      ...store
        .find('collection_variant', (cv) => same(cv.collection_id, collection))
        .map((cv) => String(store.get('variant', cv.variant_id)?.product_id)),
    ]);
    send(
      res,
      store.find('product', (p) => productIds.has(String(p.id))),
      'product',
    );
  });
  // Products with their variant rows, counted from the event distributor's stock.
  router.post('/product/list/ids', (req, res) => {
    const { ids, eventUserId } = fieldsOf(req);
    const owner = eventUserId === undefined || eventUserId === null ? undefined : eventUserId;
    const products = productsByIds(api, idList(ids)).map((product) => {
      // With an owner, each row's quantity becomes what that owner has, 0 if nothing; without one,
      // the rows keep their own quantities.
      const variants = store
        .find('variant', (v) => same(v.product_id, product.id))
        .flatMap(priceRows)
        .map((row) =>
          owner === undefined
            ? row
            : { ...row, quantity_available: ownerStock(api, owner, row.id) ?? 0 },
        );
      // Buyable outright when a row of it is no subscription, unless the record says otherwise.
      const oneOff = variants.some(
        (row) => !isTrue(String(row.is_autoship ?? row.recurring ?? '')),
      );
      // `variants` is spread last, so the rows built here replace any the product record holds. A
      // product without rows gets 0 by default, as `some` is false for an empty list.
      return { can_add_to_cart: oneOff ? 1 : 0, ...product, variants };
    });
    send(res, products, 'product');
  });

  // groups
  router.get('/groups/formatted', (_req, res) => {
    const groups = store.all('groups').sort((a, b) => Number(a.sort_order) - Number(b.sort_order));
    // Read once and filtered per group below; a group without products gets an empty list.
    const products = store.all('product');
    // Keyed by id, as the server answers it.
    send(
      res,
      Object.fromEntries(
        groups.map((g) => [
          String(g.id),
          { ...g, products: products.filter((p) => same(p.group_id, g.id)) },
        ]),
      ),
    );
  });

  // red5: the stand-in relays no video; the stream lookups are in streaming.ts
  const streamNames = () =>
    store
      .all('live_event')
      .map((l) => l.stream_name)
      .filter(Boolean);
  router.get(
    '/red5/',
    slashed((_req, res) => send(res, { host: '127.0.0.1', port: 5080, app: 'live' })),
  );
  router.get('/red5/streams', (_req, res) => send(res, streamNames()));

  // returns
  router.post('/returns/create/with/image', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const files = storedFiles(api, req);
    // `image_url` follows the sent fields, so it tells only of the stored file and is null when
    // none came in the `file` field.
    const created = store.create('returns', {
      status: 'REQUESTED',
      user_id: user.id,
      ...uploadFields(req),
      image_url: files.file ?? null,
    });
    send(res, created, 'returns');
  });

  // user_follower
  const follows = (test: (f: DevRecord) => boolean) => store.find('user_follower', test);
  router.get(
    '/user_follower/',
    slashed((req, res) => {
      const user = currentUser(api, req);
      const following = param(req, 'following_id');
      // `same` is false for a missing value, so neither a guest nor a request without
      // `following_id` matches a follow, and the reply is then null.
      const mine = (f: DevRecord) => same(f.user_id, user?.id) && same(f.following_id, following);
      send(res, (user && follows(mine)[0]) ?? null, 'user_follower');
    }),
  );
  router.post('/user_follower/create/set/default/following', (req, res) => {
    const body = fieldsOf(req);
    const userId = body.user_id ?? currentUser(api, req)?.id;
    if (userId === undefined) return sendError(res, 401, 'Sign in first', 'not_signed_in');
    // The flag is cleared on all of the user's follows before it is set on the chosen one, which
    // leaves a single main follow. In the other order the new flag would be wiped as well.
    for (const f of follows((f) => same(f.user_id, userId))) {
      store.update('user_follower', { id: f.id, is_main: 0 });
    }
    // Reusing a follow that is already there keeps repeated calls from adding a second one for the
    // same person.
    const existing = follows(
      (f) => same(f.user_id, userId) && same(f.following_id, body.following_id),
    )[0];
    const record = existing
      ? store.update('user_follower', { id: existing.id, is_main: 1 })
      : store.create('user_follower', { ...body, user_id: userId, is_main: 1 });
    send(res, record, 'user_follower');
  });
  router.get('/user_follower/followers', (req, res) => {
    send(
      res,
      follows((f) => same(f.following_id, param(req, 'user_id'))),
      'user_follower',
    );
  });
  router.get('/user_follower/followers/names', (req, res) => {
    // `withNames` replaces each row's `id` with the follower's user id, which is why `row.id` can
    // be looked up in the user table below.
    const list = follows((f) => same(f.following_id, param(req, 'user_id')));
    // The follower's own distributor, by which the followers page filters.
    const rows = withNames(api, list, 'user_id').map((row) => ({
      ...row,
      distributor_id: store.get('user', row.id)?.distributor_id ?? null,
    }));
    send(res, rows, 'user_follower');
  });
  router.get('/user_follower/following', (req, res) => {
    send(
      res,
      follows((f) => same(f.user_id, param(req, 'user_id'))),
      'user_follower',
    );
  });
  router.get('/user_follower/following/names', (req, res) => {
    const list = follows((f) => same(f.user_id, param(req, 'user_id')));
    send(res, withNames(api, list, 'following_id'), 'user_follower');
  });
  router.post('/user_follower/unfollow', (req, res) => {
    const { user_id, following_id } = fieldsOf(req);
    const caller = requireUser(api, req, res);
    if (!caller) return;
    // Callers can end only their own follows; a body without `user_id` is refused as well.
    if (!same(user_id, caller.id)) return sendError(res, 403, 'Not your follow', 'FORBIDDEN');
    const gone = follows((f) => same(f.user_id, user_id) && same(f.following_id, following_id));
    for (const f of gone) store.remove('user_follower', f.id);
    // Finding no such follow is not an error: `removed` is then 0.
    send(res, { removed: gone.length });
  });

  // user
  router.get('/user', (req, res, next) => {
    // A request with an id belongs to the table route; without one, which includes the text
    // 'undefined', the caller asks for their own record. This works only while the route is
    // registered ahead of the table routes.
    if (param(req, 'id') !== undefined) return next();
    const user = requireUser(api, req, res);
    if (user) send(res, user, 'user');
  });
  router.get('/user/is/reset/guid/valid', (req, res) => {
    const guid = param(req, 'guid');
    // A missing guid gives false before the search, because undefined would otherwise equal the
    // field of users who have no guid.
    send(res, Boolean(guid && store.find('user', (u) => u.reset_guid === guid).length));
  });
  /** A new reset guid and the mail that carries its link; nothing for an unknown address. */
  const startReset = (email: unknown): boolean => {
    const user = userByEmail(api, email);
    if (!user) return false;
    const guid = crypto.randomUUID();
    // Replaces any earlier guid, so only the link mailed last still works.
    store.update('user', { id: user.id, reset_guid: guid });
    const query = new URLSearchParams({
      guid,
      email: String(user.primary_email),
      company: String(api.companyId),
    });
    // The mail is kept as a record in the store, where the link can be read back.
    store.create('mail', { to: user.primary_email, link: `/?${query}#reset-password` });
    return true;
  };
  router.get('/user/send/forgot/password/email', (req, res) => {
    startReset(param(req, 'email'));
    // The same answer whether or not the address is known.
    send(res, { sent: true });
  });
  router.post('/user/forgot_password', (req, res) => {
    // Takes the address under either field name. The reply is what `startReset` returns, so it is
    // false for an unknown address.
    send(res, startReset(fieldsOf(req).email ?? fieldsOf(req).primary_email));
  });
  // user/payment/iframe: checkout.ts answers for the gateway a test picks
  router.post('/user/become/stylist/request', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const { distributorId } = fieldsOf(req);
    send(
      res,
      store.create('become_stylist_request', {
        user_id: user.id,
        distributor_id: distributorId ?? null,
      }),
    );
  });
  router.get('/user/basic', (req, res) => {
    const user = store.get('user', param(req, 'user_id'));
    if (!user) return notFound(res);
    // Only the fields picked here go out. The reply is sent without a table name, so nothing would
    // strip a field that is added later.
    const { id, first_name, last_name, role, distributor_id } = user;
    send(res, {
      id,
      first_name,
      last_name,
      name: `${first_name} ${last_name}`,
      role,
      distributor_id,
    });
  });
  router.post('/user/reset/password', (req, res) => {
    const { password_reset_guid: guid, password } = fieldsOf(req);
    // The `Boolean(guid)` test keeps a null or missing guid from matching users whose own guid is
    // null or unset.
    const user = store.find('user', (u) => Boolean(guid) && u.reset_guid === guid)[0];
    if (!user) return sendError(res, 400, 'This reset link is no longer valid', 'INVALID_GUID');
    // The guid is spent: the link works once.
    const updated = store.update('user', { id: user.id, password, reset_guid: null })!;
    send(res, signedIn(api, updated), 'user');
  });
  router.post('/user/create', (req, res) => createUser(api, req, res, 'customer', true));
  router.post('/user/customer/create', (req, res) => createUser(api, req, res, 'customer', true));
  router.post('/user/customer/invite', (req, res) => {
    const inviter = requireUser(api, req, res);
    if (!inviter) return;
    const guid = crypto.randomUUID();
    // `createUser` takes its fields from the body, so the guid and the inviter are put there. They
    // come after the spread, so a sent value can't replace them.
    req.body = { ...(req.body as Fields), reset_guid: guid, distributor_id: inviter.id };
    createUser(api, req, res, 'customer', false);
    // `createUser` has already replied, whether it worked or not. Comparing the guid tells a user
    // made just now from one who already had this address, and only the new one is mailed.
    const invited = userByEmail(api, (req.body as Fields).primary_email);
    if (!invited || invited.reset_guid !== guid) return;
    const query = new URLSearchParams({ guid, email: String(invited.primary_email) });
    store.create('mail', { to: invited.primary_email, link: `/?${query}#user-invite` });
  });
  router.post('/user/invite', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    send(
      res,
      store.create('user_invite', {
        ...fieldsOf(req),
        invited_by_id: user.id,
        guid: crypto.randomUUID(),
      }),
    );
  });
  router.get('/user/verify_email', (req, res) => {
    const user = requireUser(api, req, res);
    if (user) send(res, store.update('user', { id: user.id, email_verified: 1 }), 'user');
  });
  router.get('/user/verify/email', (req, res) => {
    const user = userByEmail(api, param(req, 'email'));
    send(res, { exists: Boolean(user), isLocal: Boolean(user) });
  });
  router.get('/user/distributor/search', (req, res) => {
    let value: unknown;
    try {
      // A missing `searchValue` reads as an empty object, which ends in an empty list and not in
      // an error.
      value = JSON.parse(param(req, 'searchValue') ?? '{}');
    } catch {
      return sendError(res, 400, 'searchValue must be JSON text', 'bad_request');
    }
    // Reduces the search to pairs of key and lower-case text and drops blank ones: a zip of
    // '12345' with a name of ' Riley ' and an empty distributor id leaves ['zip', '12345'] and
    // ['name', 'riley'].
    const wanted = Object.entries(value && typeof value === 'object' ? (value as Fields) : {})
      .map(
        ([key, text]) =>
          [
            key,
            String(text ?? '')
              .trim()
              .toLowerCase(),
          ] as const,
      )
      .filter(([, text]) => text !== '');
    // A name matches on any part of the user's names, while a zip and keys without a case of their
    // own must match as a whole. A distributor id may be the user's own id or the one in
    // `distributor_id`.
    const matches = (u: DevRecord, key: string, text: string) => {
      if (key === 'zip') return String(u.shipping_zip ?? '').toLowerCase() === text;
      if (key === 'mcom_distributor_id') return same(u.id, text) || same(u.distributor_id, text);
      if (key === 'name') {
        return `${u.name ?? ''} ${u.first_name} ${u.last_name}`.toLowerCase().includes(text);
      }
      return String(u[key] ?? '').toLowerCase() === text;
    };
    const found = store.find(
      'user',
      (u) => u.role === 'distributor' && wanted.every(([key, text]) => matches(u, key, text)),
    );
    // With nothing to search for, `every` is true for each distributor, so the empty list has to
    // be forced here.
    send(res, wanted.length ? found : [], 'user');
  });
  router.get('/user/profile_picture', (req, res) => {
    const user = store.get('user', param(req, 'id'));
    if (typeof user?.profile_picture_url === 'string')
      return res.redirect(user.profile_picture_url);
    sendError(res, 404, 'No profile picture', 'NO_PICTURE');
  });
  router.post('/user/profile_picture', (req, res) => {
    const user = requireUser(api, req, res);
    if (!user) return;
    const { file } = storedFiles(api, req);
    if (!file) return sendError(res, 400, 'No picture sent', 'NO_FILE');
    send(res, store.update('user', { id: user.id, profile_picture_url: file }), 'user');
  });
  router.post('/user/login_facebook', (req, res) => {
    const { username, fb_user_id: fbUserId } = fieldsOf(req);
    // The address is tried only when the Facebook id finds nobody, so a known id wins over the
    // address sent with it.
    const user =
      store.find('user', (u) => fbUserId !== undefined && same(u.fb_user_id, fbUserId))[0] ??
      userByEmail(api, username);
    if (!user) return sendError(res, 400, 'No account for this Facebook login', 'INVALID_LOGIN');
    sendData(api, res, signedIn(api, user), 'user', user);
  });
  router.post('/user/login', (req, res) => {
    const { username, password } = fieldsOf(req);
    const user = userByEmail(api, username);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which of them it was.
    if (!user || !passwordMatches(api, user.password, password)) {
      return sendError(res, 400, 'Wrong e-mail or password', 'INVALID_LOGIN');
    }
    sendData(api, res, signedIn(api, user), 'user', user);
  });
  router.get('/user/customers/distributor', (req, res) => {
    const user = requireUser(api, req, res);
    if (user)
      send(
        res,
        store.find('user', (u) => u.id !== user.id && same(u.distributor_id, user.id)),
        'user',
      );
  });
  router.get('/user/in/circle', (req, res) => {
    const user = currentUser(api, req);
    if (!user) return send(res, [], 'user');
    // Admins get every user. Others get themselves, their distributor and the users whose
    // distributor they are; merely sharing a distributor with the caller is not enough.
    const admin = user.role === 'admin' || user.role === 'super_admin';
    const circle = store.find(
      'user',
      (u) =>
        admin ||
        same(u.id, user.id) ||
        same(u.id, user.distributor_id) ||
        same(u.distributor_id, user.id),
    );
    send(res, circle, 'user');
  });

  // enum
  router.get('/enum', (req, res) => {
    const [table, column] = [param(req, 'table'), param(req, 'column')];
    // A filter that was not sent matches every row, so without both the reply holds the same rows
    // as `/enum/all`.
    const found = store.find(
      'enum',
      (e) => (!table || e.table === table) && (!column || e.column === column),
    );
    send(res, found);
  });
  router.get('/enum/all', (_req, res) => send(res, store.all('enum')));

  // push_notification
  router.post('/push_notification/register/device', (req, res) => {
    const { identity, address, bindingType } = fieldsOf(req);
    if (!identity) return sendError(res, 400, 'identity is required', 'bad_request');
    // Earlier devices of the identity are removed first, so registering again replaces the old
    // address and leaves one device per identity.
    for (const old of store.find('push_device', (d) => d.identity === identity))
      store.remove('push_device', old.id);
    send(res, store.create('push_device', { identity, address: address ?? null, bindingType }));
  });
  router.post('/push_notification/send', (req, res) => {
    const { identity, body, data } = fieldsOf(req);
    // The identity is looked up as an e-mail address. A notification for an unknown one is still
    // stored, with `user_id` null.
    const user = userByEmail(api, identity);
    send(
      res,
      store.create('push_notification', {
        identity,
        user_id: user?.id ?? null,
        message: body,
        data: data ?? null,
      }),
      'push_notification',
    );
  });

  // action log and test clean-up
  router.post('/action/create', (req, res) => {
    const user = currentUser(api, req);
    // `user_id` comes after the body's fields, so the token and not the body decides who acted; it
    // is null for a guest.
    send(res, store.create('action', { ...fieldsOf(req), user_id: user?.id ?? null }));
  });
  router.get('/e2e/cleanup', (_req, res) => send(res, { cleaned: true }));
};

export default catalogueRoutes;
