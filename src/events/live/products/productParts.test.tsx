/*
 * Mounts the host's tile and the viewer's pinned product and checks what they show and which
 * callbacks they call. The tests put records straight into the models' Objects, replace the pinned
 * product's server call with a spy and hand a stock message to the room themselves, so no
 * connection is needed. A test has to place its records before it renders, because the pieces
 * already read the models while mounting.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Gives the socket code a client whose on and emit do nothing. Vitest hoists vi.mock above the
// imports, and the awaited imports below load after it.
vi.mock('socket.io-client', () => ({ default: () => ({ on: vi.fn(), emit: vi.fn() }) }));

const { tableServices } = await import('../../../core/api/tableServices.ts');
const { toasts } = await import('../../../core/feedback/toasts.ts');
const { models } = await import('../../../core/models/registry.ts');
const { socketRooms } = await import('../../../core/sockets/socketRooms.ts');
const { LiveProduct } = await import('./LiveProduct.tsx');
const { PinnedProductSection } = await import('./PinnedProductSection.tsx');

afterEach(() => {
  // The models outlive a single test, so records left here would leak into the next one.
  vi.restoreAllMocks();
  models.product.Objects = {};
  models.company_variables.Objects = {};
});

const ring = { id: 7, name: 'Ring', image_url: '/r_S.jpg', quantity_available: 4 };

describe('LiveProduct', () => {
  // The company threshold is 2 in each row, yet 4 is marked low and 5 is not: the tile goes by its
  // own limit. The expected text has no space before "Low Quantity" because textContent joins
  // neighbouring spans directly. The full screen mode replaces the name but keeps the mark.
  it.each([
    [4, '', 'RingLow Quantity'],
    [5, '', 'Ring'],
    [4, 'full_screen_product', 'Full ScreenLow Quantity'],
  ])('with %s left in mode "%s" reads "%s", whatever the company threshold', (qty, mode, label) => {
    models.company_variables.Objects = { 1: { id: 1, low_inventory_indicator: 2 } };
    models.product.Objects = { 7: { ...ring, quantity_available: qty } };
    const { container } = render(
      <LiveProduct product={ring} id={7} customerMode={mode as never} />,
    );
    expect(container.querySelector('.sizes')!.textContent).toBe(label);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/r_T.jpg');
  });

  it('flips its own active mark at a tap and tells the page; the label opens the quick view', () => {
    models.product.Objects = { 7: ring };
    const onClick = vi.fn();
    const showQuickView = vi.fn();
    const { container } = render(
      <LiveProduct product={ring} id={7} onClick={onClick} showQuickView={showQuickView} />,
    );
    // The props stay the same after the tap, so the active class can only come from the tile's own
    // state.
    fireEvent.click(container.querySelector('img')!);
    expect(container.firstElementChild!.className).toBe('qv-live-product active');
    expect(onClick).toHaveBeenCalledWith(7);
    fireEvent.click(container.querySelector('.sizes')!);
    expect(showQuickView).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it('takes each stock message of its product room', async () => {
    models.product.Objects = { 7: ring };
    const { container } = render(<LiveProduct product={ring} id={7} />);
    const room = socketRooms.product_inventory_change;
    // The ring starts at 4 and is marked low. The message is JSON text with a quantity of 9, so it
    // has to be parsed and to replace the held record before the label can go away.
    room.handleMessage(room.getRoomId(7), JSON.stringify({ ...ring, quantity_available: 9 }));
    await waitFor(() => expect(container.querySelector('.sizes')!.textContent).toBe('Ring'));
  });
});

describe('PinnedProductSection', () => {
  // Has both sizes and image_url, so the details are drawn from this message and the loaded record
  // matters only for the stock.
  const dress = {
    id: 8,
    product_id: 8,
    name: 'Dress',
    image_url: '/d_S.jpg',
    sizes: 'LG,SM,MD,XXL',
    default_retail_price_cents: 5900,
  };

  it('shows only the buttons until the stream plays, then the spotlighted product', async () => {
    // The reply holds just an id and a quantity of 1, which is under the threshold of 5 set below
    // and so is enough for the low mark.
    vi.spyOn(tableServices.product, 'forCustomerWhereNotAvailable').mockResolvedValue([
      { id: 8, quantity_available: 1 },
    ]);
    models.company_variables.Objects = { 1: { id: 1, low_inventory_indicator: 5 } };
    const { container, rerender } = render(<PinnedProductSection pinned_message={dress} />);
    expect(container.querySelector('.product-section')!.className).toBe(
      'product-section transparent',
    );
    // The pin is unchanged: subscribeSucceeded alone brings the product out. The low class also
    // depends on the asynchronous reply, hence waitFor.
    rerender(<PinnedProductSection pinned_message={dress} subscribeSucceeded />);
    await waitFor(() =>
      expect(container.querySelector('.product-section')!.className).toBe(
        'product-section low-quantity',
      ),
    );
    const item = container.querySelector('.client-live-variant')!;
    expect(item.textContent).toContain('$59.00');
    expect(item.textContent).toContain('SM MD LG');
    expect(item.textContent).toContain('Low Quantity');
  });

  it('refuses to buy a product the model does not hold', () => {
    // The model holds no products here and the mocked call adds none, so the lookup in addToCart
    // finds nothing and only the toast may follow.
    vi.spyOn(tableServices.product, 'forCustomerWhereNotAvailable').mockResolvedValue([]);
    const show = vi.spyOn(toasts, 'show').mockImplementation(() => undefined);
    const addItemToCart = vi.fn();
    const { container } = render(
      <PinnedProductSection
        pinned_message={dress}
        subscribeSucceeded
        addItemToCart={addItemToCart}
      />,
    );
    fireEvent.click(container.querySelector('.product-box img')!);
    expect(show).toHaveBeenCalledWith('This is not available in your region');
    expect(addItemToCart).not.toHaveBeenCalled();
  });
});
