/*
 * Drives the Address form through its rendered DOM and its ref, while the toast, the provinces
 * request and the company variables are mocked. A test first calls pendingReplies to take control
 * of the provinces requests, then mounts the form, changes fields and answers the requests in the
 * order it wants to prove. The expected labels, minimum lengths and flag come from the first
 * company_variables fixture row, except where a test empties that record to reach the built-in
 * defaults. The shared mocks are put back to a known state before each test.
 */
import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import companyVariables from '../../../dev-api/fixtures/tables/company_variables.json';
import { Address } from './Address.tsx';

/**
 * vi.mock calls are moved above the imports, so the values their factories use must be hoisted as
 * well or they would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
const provinces = vi.hoisted(() => vi.fn());
/**
 * A holder object rather than a bare record: obj() reads current when called, so a test can swap
 * the record without mocking the module again.
 */
const variables = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
vi.mock('../../core/feedback/toasts.ts', () => ({ toasts: { show: toast } }));
vi.mock('../../core/api/tableServices.ts', () => ({
  tableServices: { company_region: { provinces } },
}));
vi.mock('../../core/models/registry.ts', () => ({
  models: { company_variables: { obj: () => variables.current } },
}));

/**
 * The undefined case stands for a reply that carries no list, which the form has to turn into an
 * empty select.
 */
type Reply = { short?: string; region?: string }[] | undefined;

/** Provinces requests that the test answers one by one, in any order. */
function pendingReplies() {
  // Entries stand in request order, so pending[0] is the request made on mount and pending[1] the
  // one made by the first country change.
  const pending: { region: string; answer: (reply: Reply) => Promise<void> }[] = [];
  provinces.mockImplementation(
    (region: string) =>
      new Promise<Reply>((resolve) => {
        pending.push({
          region,
          // The async act lets the form's then callback and the state update it makes finish, so
          // the options can be read right after the await.
          answer: (reply) => act(async () => resolve(reply)),
        });
      }),
  );
  return pending;
}

const ALLOWED = ['US', 'CA', 'HK', 'MX'];

/**
 * The given props are spread last, so a test can override a default, even setting
 * allowed_countries to undefined.
 */
function mount(props: Partial<React.ComponentProps<typeof Address>> = {}) {
  const ref = createRef<Address>();
  const onChange = vi.fn();
  const view = render(
    <Address
      ref={ref}
      allowed_countries={ALLOWED}
      data-se-prefix="s-"
      onChange={onChange}
      {...props}
    />,
  );
  const field = (name: string) =>
    view.container.querySelector(`[data-se="s-${name}"]`)!.querySelector('input, select') as
      HTMLInputElement | HTMLSelectElement;
  // The flag image inside the Country label adds nothing to textContent, so that entry reads
  // 'Country' with or without a flag.
  const labels = () =>
    [...view.container.querySelectorAll('.row > .qv-label')].map((l) => l.textContent);
  const options = () => [...(field('state') as HTMLSelectElement).options].map((o) => o.text);
  return { ...view, ref, onChange, field, labels, options };
}

beforeEach(() => {
  toast.mockClear();
  // Reset also drops the implementation, so a test has to call pendingReplies before mounting;
  // without it provinces returns undefined and the form's then call throws.
  provinces.mockReset();
  variables.current = companyVariables[0];
});

describe('Address', () => {
  it('switches labels, rules, flag and provinces with the country, keeping the street', async () => {
    const pending = pendingReplies();
    const form = mount({ shippingInfo: { shipping_country: 'US', shipping_addr: '1 Main' } });
    expect(form.labels()).toEqual(['Street Address', 'City', 'State', 'Zip Code', 'Country']);
    expect(pending.map((p) => p.region)).toEqual(['US']);
    await pending[0].answer([{ short: 'NY', region: 'New York' }]);
    // The first entry is the placeholder, and the short code 'NY' is shown in preference to the
    // region name.
    expect(form.options()).toEqual(['-SELECT-', 'NY']);

    fireEvent.change(form.field('addr'), { target: { value: '22 Elm Street' } });
    fireEvent.change(form.field('country'), { target: { value: 'CA' } });
    expect(form.labels()).toEqual(['Street Address', 'City', 'Province', 'Postal Code', 'Country']);
    expect(form.container.querySelector('.countryFlag')!.getAttribute('src')).toBe(
      `data:image/png;base64, ${companyVariables[0].country_preferences.CA.flag}`,
    );
    // onChange reports bare field names, unlike getValue with its shipping_ or billing_ prefix.
    // State is empty because no province has been picked.
    expect(form.onChange).toHaveBeenLastCalledWith({
      addr: '22 Elm Street',
      city: '',
      state: '',
      zip: '',
      country: 'CA',
    });
    await pending[1].answer([{ short: 'ON' }, { short: 'QC' }]);
    expect(form.options()).toEqual(['-SELECT-', 'ON', 'QC']);
    // Only the country is written back into the form's own values, which still hold '1 Main' here,
    // so this proves that the typed street survives the re-renders.
    expect(form.field('addr').value).toBe('22 Elm Street');

    // Five characters, one short of the Canadian minimum of six, so the message shows that the zip
    // rule changed together with the label.
    fireEvent.change(form.field('zip'), { target: { value: 'K1A0B' } });
    expect(form.field('zip').validationMessage).toBe('Must have at least 6 characters.');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a late reply for a country the form has left does not replace the current list', async () => {
    const pending = pendingReplies();
    const form = mount({ country: 'US' });
    fireEvent.change(form.field('country'), { target: { value: 'CA' } });
    expect(pending.map((p) => p.region)).toEqual(['US', 'CA']);
    // Answered in reverse: the list for CA arrives first, then the one for US, which is dropped
    // because the Country field now shows CA. Without that check the options would end as TX.
    await pending[1].answer([{ short: 'ON' }]);
    await pending[0].answer([{ short: 'TX' }]);
    expect(form.options()).toEqual(['-SELECT-', 'ON']);
  });

  it('without a preference for the country it says so and keeps the rules in force', async () => {
    const pending = pendingReplies();
    const form = mount({ country: 'CA' });
    // MX is in the allowed list but has no entry in the fixture's preferences, so the Canadian
    // labels stay in place.
    fireEvent.change(form.field('country'), { target: { value: 'MX' } });
    expect(toast).toHaveBeenCalledWith('No country preference');
    expect(form.labels()).toEqual(['Street Address', 'City', 'Province', 'Postal Code', 'Country']);
    // A reply that is not an array counts as an empty list, which leaves just the placeholder.
    await pending[1].answer(undefined);
    expect(form.options()).toEqual(['-SELECT-']);
  });

  it('a company without preferences keeps the defaults and says so once loaded', () => {
    pendingReplies();
    // This must come before mount, because the form reads the preferences once, when it is
    // constructed.
    variables.current = {};
    const form = mount({ country: 'US' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('No country preference');
    // 'Address' instead of 'Street Address' tells the default rules from the US ones.
    expect(form.labels()).toEqual(['Address', 'City', 'State', 'Zip Code', 'Country']);
    fireEvent.change(form.field('addr'), { target: { value: 'ab' } });
    // The field starts empty, and setting an input to the value it already has triggers no React
    // change, so 'ab' is typed first to make the clearing count.
    fireEvent.change(form.field('addr'), { target: { value: '' } });
    expect(form.field('addr').validationMessage).toBe('Must have at least 3 characters.');
    fireEvent.change(form.field('zip'), { target: { value: '1234' } });
    expect(form.field('zip').validationMessage).toBe('Must have at least 5 characters.');
  });

  it('without an initial country takes the first allowed one and asks for its provinces', () => {
    const pending = pendingReplies();
    const form = mount();
    // No country was passed, so the form falls back to what its Country select shows, the first
    // entry of ALLOWED.
    expect(pending.map((p) => p.region)).toEqual(['US']);
    expect(form.ref.current!.getValue()).toMatchObject({ shipping_country: 'US' });
  });

  const countries = (form: ReturnType<typeof mount>) =>
    [...(form.field('country') as HTMLSelectElement).options].map((o) => o.value);

  // Columns after the title: allowed list, stored country, expected choices in order, and whether
  // the select is locked. In the last row CA is missing from the list and is put in front of it,
  // giving CA, US.
  it.each([
    [
      'no list, no stored country: every country with rules, to choose',
      undefined,
      undefined,
      ['US', 'CA', 'HK'],
      false,
    ],
    ['a list, no stored country: the list, to choose', ALLOWED, undefined, ALLOWED, false],
    ['a stored country in the list: locked', ALLOWED, 'CA', ALLOWED, true],
    ['a stored country outside the list: kept, locked', ['US'], 'CA', ['CA', 'US'], true],
  ])('the locked country of a profile: %s', (_case, allowed, stored, choices, locked) => {
    pendingReplies();
    // Changing the country is forbidden in each row, yet the select locks just where a country is
    // stored; otherwise the user could never fill it in.
    const form = mount({
      allowed_countries: allowed,
      changingCountryForbidden: true,
      shippingInfo: stored ? { shipping_country: stored } : {},
    });
    expect(countries(form)).toEqual(choices);
    expect((form.field('country') as HTMLSelectElement).disabled).toBe(locked);
    if (stored) expect(form.ref.current!.getValue()).toMatchObject({ shipping_country: stored });
  });

  it('without a country list keeps the held country, its provinces and state', async () => {
    const pending = pendingReplies();
    const form = mount({
      allowed_countries: undefined,
      shippingInfo: { shipping_country: 'US', shipping_state: 'TX' },
    });
    // The reply is accepted because the held US is offered as the single choice; with an empty
    // select the current country would not match US and the list would be dropped.
    await pending[0].answer([{ short: 'TX' }, { short: 'NY' }]);
    expect(form.options()).toEqual(['-SELECT-', 'TX', 'NY']);
    // TX was set before its option existed, so it has to hold through the wait for the list.
    expect(form.ref.current!.getValue()).toMatchObject({
      shipping_state: 'TX',
      shipping_country: 'US',
    });
  });

  it('a billing form gives billing keys from shipping-keyed initial values', () => {
    pendingReplies();
    // The billing flag changes the keys that come out, not those that go in: the record is still
    // read by its shipping_ names.
    const form = mount({
      billing: true,
      shippingInfo: {
        shipping_addr: '5 Rue Sainte',
        shipping_city: 'Montréal',
        shipping_zip: 'H2X1Y4',
        shipping_country: 'CA',
      },
    });
    expect(form.ref.current!.isBilling()).toBe(true);
    expect(form.ref.current!.getValue()).toEqual({
      billing_addr: '5 Rue Sainte',
      billing_city: 'Montréal',
      billing_state: '',
      billing_zip: 'H2X1Y4',
      billing_country: 'CA',
    });
  });

  it('isValid checks and marks every row', () => {
    pendingReplies();
    const form = mount({ shippingInfo: { shipping_country: 'US', shipping_addr: '1 Main' } });
    let valid: boolean | undefined;
    // The marks are drawn through state updates, so act flushes them before the classes are read
    // below.
    act(() => {
      valid = form.ref.current!.isValid();
    });
    expect(valid).toBe(false);
    const marked = [...form.container.querySelectorAll('.row > .qv-input')].map((el) =>
      el.classList.contains('invalid'),
    );
    // Row order is street, city, state, zip, country. The street and country are filled; all three
    // empty rows are marked, so checking does not stop at the first failure.
    expect(marked).toEqual([false, true, true, true, false]);
  });

  it('a parent re-render with an equal fresh record keeps the country the user chose', () => {
    const pending = pendingReplies();
    // A function, so that each call builds a new object with equal contents: identity differs
    // while the values do not.
    const info = () => ({ shipping_country: 'US', shipping_addr: '1 Main' });
    const form = mount({ shippingInfo: info() });
    fireEvent.change(form.field('addr'), { target: { value: '22 Elm Street' } });
    fireEvent.change(form.field('country'), { target: { value: 'CA' } });
    form.rerender(
      <Address
        ref={form.ref}
        allowed_countries={ALLOWED}
        data-se-prefix="s-"
        shippingInfo={info()}
      />,
    );
    // Had the equal record been taken again, the country would be back to US and the street to '1
    // Main'.
    expect(form.field('country').value).toBe('CA');
    expect(form.field('addr').value).toBe('22 Elm Street');
    expect(form.labels()[2]).toBe('Province');
    // A third entry here would mean that the re-render had asked for provinces again.
    expect(pending.map((p) => p.region)).toEqual(['US', 'CA']);
  });

  it('a new shippingInfo re-initialises the fields and the rules', async () => {
    const pending = pendingReplies();
    const form = mount({ shippingInfo: { shipping_country: 'US', shipping_city: 'Austin' } });
    form.rerender(
      <Address
        ref={form.ref}
        allowed_countries={ALLOWED}
        data-se-prefix="s-"
        shippingInfo={{ shipping_country: 'HK', shipping_city: 'Kowloon' }}
      />,
    );
    expect(form.field('city').value).toBe('Kowloon');
    expect(form.labels()).toEqual(['Address', 'District', 'Region', 'Postal Code', 'Country']);
    // The rules are applied both before and after the new values are set, but the provinces are
    // requested once for the new country.
    expect(pending.map((p) => p.region)).toEqual(['US', 'HK']);
  });
});
