/*
 * Checks the product side of the live room: which tiles the host gets, when a viewer sees the
 * low-quantity mark or the Follow button, and how the spotlighted product is stored in the
 * live-now record. The REST and table services are spied on, while company variables and the user
 * are set directly on the shared models. Modules are imported after the socket client is mocked,
 * so no connection is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('socket.io-client', () => ({ default: () => ({ on: vi.fn(), emit: vi.fn() }) }));

const { services } = await import('../../core/api/services.ts');
const { tableServices } = await import('../../core/api/tableServices.ts');
const { models } = await import('../../core/models/registry.ts');
const { isLowQuantity, setLiveEventProduct, showsFollowButton, thumbnailUrl, tileProducts } =
  await import('./liveProducts.ts');

// Company variables sit on a shared model that restoring the mocks does not touch, so they are
// emptied by hand.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  models.company_variables.Objects = {};
});

/**
 * The picture address matters: it is what these products have and the bare { id: 9 } in the first
 * test lacks.
 */
const img = (id: number, extra = {}) => ({ id, image_url: `/p/${id}_S.jpg`, ...extra });

describe("the host's tiles", () => {
  it('join the collection and the event, one per id with the event winning, in id order', () => {
    // Ids 7 and 3 meet 5 and 3: the event's 3 replaces the collection's, null and the product
    // without a picture drop out, and 3, 5, 7 remain.
    const tiles = tileProducts(
      [img(7), img(3, { name: 'collection' })],
      [img(5), img(3, { name: 'event' }), null, { id: 9 }],
    );
    expect(tiles.map((p) => p.id)).toEqual([3, 5, 7]);
    expect(tiles[0].name).toBe('event');
  });

  it('take nothing from lists that are not lists', () => {
    // A list in JSON text is not parsed; it counts as no list.
    expect(tileProducts(undefined, '[{"id":1}]')).toEqual([]);
  });

  it('show the smaller picture', () => {
    // Only the size mark before the last one changes from S to T; the closing _S stays.
    expect(thumbnailUrl('/p/a_S_S.jpg')).toBe('/p/a_T_S.jpg');
    expect(thumbnailUrl('')).toBeUndefined();
  });
});

describe("the viewer's low-quantity mark", () => {
  // The limit itself is not low: 1 under 5 is marked, 5 under 5 is not. Unlimited stock, a missing
  // limit or an unknown quantity also leaves the mark off.
  it.each([
    [{ quantity_available: 1 }, 5, true],
    [{ quantity_available: 5 }, 5, false],
    [{ quantity_available: 1, unlimited_quantity: 1 }, 5, false],
    [{ quantity_available: 1 }, undefined, false],
    [{}, 5, false],
  ])('%j under %s: %s', (product, indicator, low) => {
    expect(isLowQuantity(product, indicator)).toBe(low);
  });
});

describe('the Follow button', () => {
  const allow = { id: 1, many_to_many_follow: 1, can_follow_event_page: 1 };

  // Each row has just one of the two flags, so neither is enough alone.
  it.each([[{ id: 1, many_to_many_follow: 1 }], [{ id: 1, can_follow_event_page: 1 }]])(
    'stays hidden without both company flags (%j)',
    async (variables) => {
      models.company_variables.Objects = { 1: variables };
      expect(await showsFollowButton(71)).toBe(false);
    },
  );

  it("shows for a guest without asking for a guest's followings", async () => {
    models.company_variables.Objects = { 1: allow };
    // A guest has a user record with an id too; what is missing here, unlike in the signed-in
    // cases, is the stored token.
    models.user.setCurrent({ id: Date.now() });
    const following = vi.spyOn(tableServices.user_follower, 'following');
    expect(await showsFollowButton(71)).toBe(true);
    expect(following).not.toHaveBeenCalled();
  });

  // Only a row for distributor 71 itself hides the button. Following 72 does not count, and a
  // lookup that brings no rows leaves it shown.
  it.each([
    [[{ user_id: 100, following_id: 71 }], false],
    [[{ user_id: 100, following_id: 72 }], true],
    [undefined, true],
  ])('for a signed-in user following %j shows: %s', async (rows, shown) => {
    models.company_variables.Objects = { 1: allow };
    models.user.setCurrent({ id: 100 });
    localStorage.setItem('appUserToken', 'tok');
    vi.spyOn(tableServices.user_follower, 'following').mockResolvedValue(rows);
    expect(await showsFollowButton(71)).toBe(shown);
  });
});

describe('setLiveEventProduct', () => {
  it('writes the product as JSON text into the newest live-now record', async () => {
    vi.spyOn(services.liveEventSvc, 'getNewestForEvent').mockResolvedValue({ id: 9 });
    vi.spyOn(services.productSvc, 'get').mockResolvedValue({ id: 8, name: 'Dress' });
    const update = vi.spyOn(services.liveEventSvc, 'update').mockResolvedValue({});
    await setLiveEventProduct(42, 8);
    // The update carries just the record's id and the product, which is serialized to text and not
    // sent as an object.
    expect(update).toHaveBeenCalledWith({ id: 9, product: '{"id":8,"name":"Dress"}' });
  });

  it('writes an empty picture when the product cannot be had', async () => {
    vi.spyOn(services.liveEventSvc, 'getNewestForEvent').mockResolvedValue({ id: 9 });
    vi.spyOn(services.productSvc, 'get').mockResolvedValue(undefined);
    const update = vi.spyOn(services.liveEventSvc, 'update').mockResolvedValue({});
    // Product 0 is what selectProduct passes when the spotlight is taken off, so this is also the
    // path that clears the record's picture.
    await setLiveEventProduct(42, 0);
    expect(update).toHaveBeenCalledWith({ id: 9, product: '{"image_url":""}' });
  });

  it('does nothing without a live-now record', async () => {
    vi.spyOn(services.liveEventSvc, 'getNewestForEvent').mockResolvedValue(null);
    const get = vi.spyOn(services.productSvc, 'get');
    const update = vi.spyOn(services.liveEventSvc, 'update');
    await setLiveEventProduct(42, 8);
    // The record is looked up first, so without one the product is not even fetched.
    expect(get).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});
