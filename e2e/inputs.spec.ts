import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const field = (page: Page, se: string) => page.locator(`[data-se="${se}"]`);
/**
 * Takes the first control inside the field, so the same helper serves text inputs and selects.
 */
const entry = (page: Page, se: string) => field(page, se).locator('input, select').first();
const out = (page: Page, name: string) => page.locator(`#out-${name}`);

type Field = { getValue(): unknown; isValid(): boolean };
/** Calls a field of the harness page. */
const call = (page: Page, name: string, method: keyof Field) =>
  page.evaluate(
    ([n, m]) => {
      // Runs inside the page, so just the two names go in and the method's plain result comes
      // back; the field object itself cannot cross over.
      const harness = (window as unknown as { harness: { field(n: string): Field } }).harness;
      return harness.field(n)[m as keyof Field]();
    },
    [name, method],
  );

// The stand-in is reset before the page loads, so its log holds the page's first requests.
test.beforeEach(async ({ page, devApi: _devApi }) => {
  await page.goto('/__dev/harness/inputs.html');
  // The country field is waited for so that no test touches the form before it is drawn.
  await expect(field(page, 'ship-country')).toBeVisible();
});

test.describe('Input', () => {
  // [field, typed, message]
  const cases: [string, string, string][] = [
    ['email', 'jane@', 'Invalid email format.'],
    ['email', 'jane@shop.c0m', 'Invalid email format.'],
    ['name', 'Hi 😀', 'Emojis are not allowed.'],
    ['name', 'Jo', 'Must have at least 3 characters.'],
    ['password', 'abc', 'Password must have 8 characters at least.'],
    ['password', 'abcdefg1', 'Both upper and lowercase characters are required.'],
    ['password', 'abcdEFGH', 'Numbers are required.'],
  ];
  // Each case breaks a rule that is meant to answer first. "Jo" has 2 of 3 characters. "abc" also
  // lacks capitals and digits, yet the length is what gets reported; "abcdefg1" is long enough but
  // has no capital, and "abcdEFGH" has both cases but no digit.
  for (const [se, typed, message] of cases) {
    test(`${se} "${typed}" shows "${message}" after blur`, async ({ page }) => {
      await entry(page, se).fill(typed);
      // The message is due once the field loses focus, so typing alone is not enough.
      await entry(page, se).blur();
      // Matches `invalid` as a whole class, so a longer class that merely contains the word does
      // not count.
      await expect(field(page, se)).toHaveClass(/(^| )invalid( |$)/);
      await expect(field(page, se).locator('.item-input-error-message')).toHaveText(message);
      await expect(field(page, se).locator('.item-input-error-message')).toBeVisible();
    });
  }

  test('a sound value clears the mark and the message; letters of any language pass', async ({
    page,
  }) => {
    // The bad value comes first in each row, so the mark is seen to appear before it is seen to
    // go.
    for (const [se, bad, good] of [
      ['email', 'jane@', 'jane@mail.example.com'],
      ['name', 'Hi 😀', 'José of Zürich'],
      ['password', 'abc', 'abcdEF12'],
    ]) {
      await entry(page, se).fill(bad);
      await entry(page, se).blur();
      await expect(field(page, se)).toHaveClass(/invalid/);
      await entry(page, se).fill(good);
      await entry(page, se).blur();
      // The loose pattern is the stricter check here: no class containing the word may remain.
      await expect(field(page, se)).not.toHaveClass(/invalid/);
      await expect(field(page, se).locator('.item-input-error-message')).toBeHidden();
      // The page shows values as JSON, so the expected text includes the quotes.
      await expect(out(page, se)).toHaveText(JSON.stringify(good));
    }
  });

  test("the browser's own validation bubble is kept away", async ({ page }) => {
    await entry(page, 'email').fill('jane@');
    // `reportValidity` fires the `invalid` event before it returns, so `seen` is settled by then.
    // The listener is added after the page's own handling and reads whether the default, the
    // browser's bubble, was already cancelled.
    const prevented = await entry(page, 'email').evaluate((el: HTMLInputElement) => {
      let seen = false;
      el.addEventListener('invalid', (e) => (seen = e.defaultPrevented), { once: true });
      el.reportValidity();
      return seen;
    });
    expect(prevented).toBe(true);
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await entry(page, 'password').fill('abcdEF12');
    await expect(entry(page, 'password')).toHaveAttribute('type', 'password');
    // The same icon is clicked both times; the input's `type` tells whether the text is readable.
    await field(page, 'password').locator('.utilityIcon').click();
    await expect(entry(page, 'password')).toHaveAttribute('type', 'text');
    await field(page, 'password').locator('.utilityIcon').click();
    await expect(entry(page, 'password')).toHaveAttribute('type', 'password');
  });

  test('a tap on a disabled field says "This is unavailable"', async ({ page }) => {
    // The wrapper is clicked, because Playwright's click on a disabled input would wait for it to
    // become enabled.
    await field(page, 'locked').click();
    await expect(page.locator('.toast').filter({ hasText: 'This is unavailable' })).toBeVisible();
    await expect(entry(page, 'locked')).toHaveValue('fixed');
  });
});

test('VerifyPassword checks the pair as it is typed', async ({ page }) => {
  await entry(page, 'password').fill('Secret12');
  // One character short of the password, and no blur follows: the pair has to be compared during
  // typing.
  await entry(page, 'verify').fill('Secret1');
  await expect(field(page, 'verify')).toHaveClass(/invalid/);
  await expect(field(page, 'verify').locator('.item-input-error-message')).toHaveText(
    'Passwords do not match.',
  );
  // `fill` would replace the text, so the caret is moved to the end and the missing character is
  // typed as a key. The two then match and the mark has to go.
  await entry(page, 'verify').press('End');
  await entry(page, 'verify').pressSequentially('2');
  await expect(field(page, 'verify')).not.toHaveClass(/invalid/);
  await expect(field(page, 'verify').locator('.item-input-error-message')).toBeHidden();
  expect(await call(page, 'verify', 'isValid')).toBe(true);
});

test.describe('dates', () => {
  test('a date opens its calendar, closes on the first pick and shows the day', async ({
    page,
  }) => {
    const dateField = page.locator('.row-date .qv-date-input');
    await expect(dateField).toHaveText('Mar 5, 2021');
    await dateField.click();
    const picker = page.locator('.popup.qv-date-picker');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveClass(/gray/);
    // The calendar counts months from 0, so 2021-2-15 is 15 March.
    await picker.locator('.calendar-month-current .calendar-day[data-date="2021-2-15"]').click();
    await expect(picker).toBeHidden();
    await expect(dateField).toHaveText('Mar 15, 2021');
    // Local midnight of the picked day (America/Chicago, daylight saving from 14 March).
    await expect(out(page, 'date')).toHaveText('"2021-03-15T05:00:00.000Z"');
    // Hidden is not enough: the popup must also have left the document.
    await expect(page.locator('.popup.qv-date-picker')).toHaveCount(0);
  });

  test('"Done" closes the calendar without a pick', async ({ page }) => {
    await page.locator('.row-date .qv-date-input').click();
    const picker = page.locator('.popup.qv-date-picker');
    await expect(picker).toBeVisible();
    await picker.getByText('Done').click();
    await expect(picker).toBeHidden();
    // Null shows that closing with "Done" reported no date, although the field displays one.
    await expect(out(page, 'date')).toHaveText('null');
  });

  test('DateTime gives the date and the time picked, again on "Confirm"', async ({ page }) => {
    const dateTimeField = page.locator('.row-datetime .qv-date-input');
    await expect(dateTimeField).toHaveText('Mar 5, 2021 3:05 pm');
    await dateTimeField.click();
    const popup = page.locator('.popup.qv-date-time');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Click or tap to change')).toBeVisible();
    // The separators between the wheels are columns too; leaving them out makes the positions
    // below count real wheels.
    const columns = popup.locator('.picker-column:not(.picker-column-divider)');
    // With separators gone, position 1 is the day, 3 the hour and 4 the minute. Month and year are
    // left as they were.
    await columns.nth(1).locator('.picker-item[data-picker-value="9"]').click();
    await columns.nth(3).locator('.picker-item[data-picker-value="9"]').click();
    await columns.nth(4).locator('.picker-item[data-picker-value="30"]').click();
    // Checked before "Confirm", so the picks are reported as they are made. On 9 March the zone is
    // still on standard time, six hours behind UTC, so 9:30 in the morning is 15:30Z.
    await expect(out(page, 'datetime')).toHaveText('"2021-03-09T15:30:00.000Z"');
    await popup.getByText('Confirm').click();
    await expect(popup).toBeHidden();
    await expect(dateTimeField).toHaveText('Mar 9, 2021 9:30 am');
  });
});

test.describe('choices', () => {
  test('a drop-down opens its smart select in a popover and reports the choice', async ({
    page,
  }) => {
    const dropdown = page.locator('.row-quantity .qv-drop-down');
    await dropdown.locator('a.smart-select').click();
    const popover = page.locator('.popover.smart-select-popover');
    await expect(popover).toBeVisible();
    await expect(popover.locator('.item-radio')).toHaveCount(30);
    // The pattern is anchored because a plain "7" would also match 17 and 27.
    await popover.locator('.item-radio').filter({ hasText: /^7$/ }).click();
    await expect(popover).toBeHidden();
    // The quotes show that the choice is reported as a string, not a number.
    await expect(out(page, 'quantity')).toHaveText('"7"');
    await expect(dropdown.locator('.item-after')).toHaveText('7');
  });

  test('the detail drop-down opens its rows and shows the chosen variant', async ({ page }) => {
    const detail = page.locator('.row-size .qv-detail-drop-down');
    await expect(detail.locator('.selected-option')).toHaveText('-SELECT-');
    await detail.click();
    const popup = page.locator('.popup.qv-drop-down-popup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.option-description')).toHaveText([
      'size: S',
      'size: M',
      'size: L',
    ]);
    await popup.locator('.single-option').nth(1).click();
    await expect(popup).toBeHidden();
    // No quotes here: the detail drop-down reports the variant's id as a number, while the field
    // itself shows the size.
    await expect(out(page, 'size')).toHaveText('12');
    await expect(detail.locator('.selected-option')).toHaveText('SIZE M');
  });

  test("a check box's label toggles its own box", async ({ page }) => {
    const box = field(page, 'agree');
    await box.locator('label').click();
    await expect(out(page, 'checkbox')).toHaveText('true');
    // A second tap on the label must clear the box again, and an unticked box then counts as
    // invalid.
    await box.locator('label').click();
    await expect(out(page, 'checkbox')).toHaveText('false');
    await expect(box).toHaveClass(/invalid/);
  });
});

test.describe('Address', () => {
  // Takes just the labels directly inside a row, in the order shown, so both wording and order are
  // checked.
  const labels = (page: Page) => page.locator('.qv-address .row > .qv-label');
  const stateOptions = (page: Page) => entry(page, 'ship-state').locator('option');

  test('switches fields and provinces with the country, keeping the street', async ({
    page,
    devApi,
  }) => {
    await expect(labels(page)).toHaveText([
      'Street Address',
      'City',
      'State',
      'Zip Code',
      'Country',
    ]);
    // The list is filled by a request, so this also waits for the first country's states before
    // one is chosen.
    await expect(stateOptions(page)).toHaveText(['-SELECT-', 'CA', 'NY', 'TX']);
    await entry(page, 'ship-addr').fill('22 Elm Street');
    await entry(page, 'ship-state').selectOption('NY');

    // "CA" is the country Canada here, while the "CA" among the states above is one of the US
    // options.
    await entry(page, 'ship-country').selectOption('CA');
    await expect(labels(page)).toHaveText([
      'Street Address',
      'City',
      'Province',
      'Postal Code',
      'Country',
    ]);
    await expect(stateOptions(page)).toHaveText(['-SELECT-', 'BC', 'ON', 'QC']);
    await expect(page.locator('.qv-address img.countryFlag')).toHaveAttribute(
      'alt',
      'country flag',
    );
    await expect(entry(page, 'ship-addr')).toHaveValue('22 Elm Street');
    // The state is still "NY" although the new list does not offer it: changing the country swaps
    // the options but leaves the value alone.
    expect(JSON.parse((await out(page, 'address').textContent())!)).toEqual({
      addr: '22 Elm Street',
      city: '',
      state: 'NY',
      zip: '',
      country: 'CA',
    });

    // Five characters where this country's rule wants six, so the limit must have changed along
    // with the labels.
    await entry(page, 'ship-zip').fill('K1A0B');
    await entry(page, 'ship-zip').blur();
    await expect(field(page, 'ship-zip').locator('.item-input-error-message')).toHaveText(
      'Must have at least 6 characters.',
    );

    await entry(page, 'ship-country').selectOption('HK');
    await expect(labels(page)).toHaveText([
      'Address',
      'District',
      'Region',
      'Postal Code',
      'Country',
    ]);
    // With no provinces for the region, the placeholder is all that remains.
    await expect(stateOptions(page)).toHaveText(['-SELECT-']);
    await expect(entry(page, 'ship-addr')).toHaveValue('22 Elm Street');

    // One request for each country, in the order chosen. The log was reset before the page loaded,
    // so the first is the one for the starting country, and a repeated request would fail the
    // comparison.
    const asked = (await devApi.requests('/company_region/provinces')).map((r) => r.query.region);
    expect(asked).toEqual(['US', 'CA', 'HK']);
  });

  test('a country without a preference says so and keeps the rules in force', async ({ page }) => {
    // Canada is chosen first so that its labels differ from the starting ones; otherwise kept
    // rules and a fall back to the US rules could be told apart by nothing.
    await entry(page, 'ship-country').selectOption('CA');
    await expect(labels(page).nth(2)).toHaveText('Province');
    await entry(page, 'ship-country').selectOption('MX');
    await expect(page.locator('.toast').filter({ hasText: 'No country preference' })).toBeVisible();
    await expect(labels(page)).toHaveText([
      'Street Address',
      'City',
      'Province',
      'Postal Code',
      'Country',
    ]);
    // The labels stay Canadian but the provinces do not: their list follows the new country and is
    // empty.
    await expect(stateOptions(page)).toHaveText(['-SELECT-']);
    // `getValue` adds the `shipping_` prefix to the names, unlike the "#out-address" element, and
    // already carries the new country.
    expect(await call(page, 'address', 'getValue')).toEqual({
      shipping_addr: '',
      shipping_city: '',
      shipping_state: '',
      shipping_zip: '',
      shipping_country: 'MX',
    });
  });
});

test('fields loaded after the app is running still open their calendar and popover', async ({
  page,
}) => {
  // Replaces the page that the shared set-up opened.
  await page.goto('/__dev/harness/lazy-fields.html');
  await page.locator('.lazy-fields .qv-date-input').click();
  const calendar = page.locator('.popup.qv-date-picker');
  // The popup alone proves little; day cells show that the calendar inside it was really built.
  await expect(calendar.locator('.calendar-month-current .calendar-day')).not.toHaveCount(0);
  await calendar.getByText('Done').click();
  await expect(calendar).toBeHidden();

  await page.locator('.lazy-fields .qv-drop-down a.smart-select').click();
  await expect(page.locator('.popover.smart-select-popover .item-radio')).toHaveCount(3);
});
