/*
 * Checks how the invoice page finds its invoice, fixes the customer and prices, saves the result,
 * and reacts when the invoice is not available. Each test puts invoices into the fake service's
 * reply or straight into the model, renders the page, lets pending promises finish, and then reads
 * the drawn text and the record passed to update. Page and navigation bar are stubbed, so the
 * assertions concern the invoice content alone.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../core/feedback/toasts.ts';
import { models } from '../core/models/registry.ts';
import {
  fakeTableServices as services,
  resetFakeTableServices,
} from '../core/models/tableServicesFake.ts';
import InvoicePage, { NOT_ASSIGNED_TOAST } from './InvoicePage.tsx';

// The factory imports the fake itself because mocks are hoisted above the imports. It yields the
// same object the tests know as services, so replies set there reach the models.
vi.mock('../core/api/tableServices.ts', async () => ({
  tableServices: (await import('../core/models/tableServicesFake.ts')).fakeTableServices,
}));

vi.mock('../ui/Page.tsx', () => ({
  Page: ({ children }: { children: unknown }) => <div className="page">{children as never}</div>,
}));
vi.mock('../ui/NavBar.tsx', () => ({ DefaultNavBar: () => null }));

/**
 * The two prices differ on purpose of telling them apart: 25.00 on screen means retail was used,
 * 15.00 wholesale. The line itself says retail, so a wholesale order_type in the saved record must
 * come from the invoice.
 */
const line = {
  id: 1011,
  product_id: 101,
  variant_name: 'Sapphire Ring',
  retail_price_cents: 2500,
  wholesale_price_cents: 1500,
  size: '6',
  cart_quantity: 1,
  order_type: 'retail',
};
/**
 * Fields are spread last and can override the defaults; customer_id is left out unless a test
 * gives one.
 */
const invoice = (fields: object) => ({ variants: { 1011: line }, products: [101], ...fields });

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

const texts = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((el) => el.textContent);

beforeEach(() => {
  resetFakeTableServices();
  models.invoice.Objects = {};
  // User 71 is the id expected later in an invoice that has no customer of its own.
  models.user.setCurrent({ id: 71, role: 'distributor' });
  // Saving echoes the record it was given, so the page goes on with exactly what it sent.
  services.invoice.update.mockImplementation(async (record: object) => record);
});

afterEach(() => {
  cleanup();
  models.invoice.Objects = {};
  models.user.Objects = {};
  models.user.CurrentObjId = undefined;
  // Puts back the real toast function that the last group replaces.
  vi.restoreAllMocks();
});

describe('InvoicePage', () => {
  it('asks for the invoices as it opens and takes the invoice from that list, once', async () => {
    services.invoice.all.mockResolvedValue([
      invoice({ id: 78, type: 'wholesale', customer_id: 100 }),
    ]);
    // The id is passed as a string while the record holds the number 78, so the lookup has to
    // match across the two types.
    const { container } = render(<InvoicePage invoiceId="78" />);
    await settle();
    expect(texts(container, '.variant-price')).toEqual(['15.00 USD']);
    // The start-up reload reporting later takes nothing again.
    await act(() => models.invoice.refreshData());
    await settle();
    // Still one save after the second refresh, which shows that a repeated report of the same
    // invoice does not save it again.
    expect(services.invoice.update).toHaveBeenCalledTimes(1);
    const saved = services.invoice.update.mock.calls[0][0];
    expect(saved.customer_id).toBe(100);
    expect(saved.variants['1011'].order_type).toBe('wholesale');
    expect(container.querySelector('.expires-on')).toBeNull();
  });

  // Both cases start with the invoice already in the model. The customer sent to update is 100
  // where the invoice names one and 71, the current user, where it does not.
  it.each([
    ['keeps the customer of an invoice that has one', { customer_id: 100 }, 100],
    ['writes the current user into one without', {}, 71],
  ])('%s', async (_case, fields, customer) => {
    models.invoice.Objects = { 81: invoice({ id: 81, type: 'retail', ...fields }) };
    const { container } = render(<InvoicePage invoiceId="81" />);
    await settle();
    expect(services.invoice.update.mock.calls[0][0].customer_id).toBe(customer);
    expect(texts(container, '.variant-size')).toEqual(['SIZE: 6']);
    expect(texts(container, '.variant-quantity')).toEqual(['QUANTITY: 1']);
    expect(texts(container, '.variant-price')).toEqual(['25.00 USD']);
    expect(container.querySelector('.checkout')).not.toBeNull();
  });

  // Three ways for invoice 99 to be absent: no list at all, an empty list, and a list holding just
  // invoice 78. They must look the same to the user.
  it.each([
    ['no reply', undefined],
    ['a user without invoices', []],
    ["another user's invoice not in the list", [invoice({ id: 78, type: 'retail' })]],
  ])('an invoice the user may not see toasts: %s', async (_case, reply) => {
    const toast = vi.spyOn(toasts, 'show').mockImplementation(() => {});
    services.invoice.all.mockResolvedValue(reply);
    const { container } = render(<InvoicePage invoiceId="99" />);
    await settle();
    // Exactly one toast, even though the page may be told about the missing invoice more than
    // once.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(NOT_ASSIGNED_TOAST);
    expect(texts(container, '.lonely')).toEqual(["It's Lonely here"]);
    // Nothing was found, so nothing may be written back.
    expect(services.invoice.update).not.toHaveBeenCalled();
  });
});
