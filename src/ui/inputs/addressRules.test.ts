/*
 * Checks how address rules and province lists are read. The country rules come from the company
 * fixture, with the built-in default beside them, and are compared with a table of expected
 * labels, required flags and minimum lengths. Small made-up inputs then cover edge cases such as a
 * malformed minimum or a failed province request.
 */
import { describe, expect, it } from 'vitest';
import companyVariables from '../../../dev-api/fixtures/tables/company_variables.json';
import {
  DEFAULT_ADDRESS_INPUT,
  fieldRules,
  provinceOptions,
  type AddressInputRules,
  type CountryPreferences,
} from './addressRules.ts';

const preferences = companyVariables[0].country_preferences as CountryPreferences;
type Row = keyof AddressInputRules;

// [country, row, label, required, minimum length]
const rows: [string, Row, string, boolean, number][] = [
  ['default', 'address', 'Address', true, 3],
  ['default', 'city', 'City', true, 3],
  ['default', 'state', 'State', true, 0],
  ['default', 'zip', 'Zip Code', true, 5],
  ['US', 'address', 'Street Address', true, 3],
  ['US', 'zip', 'Zip Code', true, 5],
  ['CA', 'city', 'City', true, 2],
  ['CA', 'state', 'Province', true, 0],
  ['CA', 'zip', 'Postal Code', true, 6],
  ['HK', 'city', 'District', true, 2],
  ['HK', 'state', 'Region', false, 0],
  ['HK', 'zip', 'Postal Code', false, 0],
];

describe('address rules per country', () => {
  it.each(rows)('%s %s: %s, required %s, minimum %i', (country, row, label, required, min) => {
    // The word 'default' selects the built-in rules; another name is looked up in the fixture and
    // must exist there.
    const rules = country === 'default' ? DEFAULT_ADDRESS_INPUT : preferences[country].addressInput;
    expect(rules[row].label).toBe(label);
    expect(fieldRules(rules[row])).toEqual({ required, minLength: min });
  });

  // Of two minimum rules the first one counts, so 4 wins over 9. In 'minLength:x' the number
  // cannot be read, and the result is 0, the same as with no rule.
  it.each([
    [['required'], { required: true, minLength: 0 }],
    [['minLength:4', 'minLength:9'], { required: false, minLength: 4 }],
    [['required', 'minLength:x'], { required: true, minLength: 0 }],
    [[], { required: false, minLength: 0 }],
  ])('validation %j reads as %j', (validation, expected) => {
    expect(fieldRules({ label: '', validation })).toEqual(expected);
  });

  it('every configured country carries all four rows and a flag', () => {
    for (const preference of Object.values(preferences)) {
      // Sorting makes the order of the keys in the fixture irrelevant, while a missing or extra
      // row still fails.
      expect(Object.keys(preference.addressInput).sort()).toEqual([
        'address',
        'city',
        'state',
        'zip',
      ]);
      expect(preference.flag).toMatch(/^iVBOR/);
    }
  });
});

describe('provinceOptions', () => {
  // In the long case the second 'ON' is a duplicate and two rows have neither a short name nor a
  // region, so six provinces leave three names after the placeholder.
  it.each([
    ['a failed request', undefined, ['-SELECT-']],
    ['an empty reply', [], ['-SELECT-']],
    [
      'short names first, region when there is none, duplicates and empty names left out',
      [
        { short: 'ON', region: 'Ontario' },
        { short: 'ON', region: 'Ontario (again)' },
        { short: '', region: 'Yukon' },
        { short: null, region: null },
        { region: '' },
        { short: 'QC', region: 'Quebec' },
      ],
      ['-SELECT-', 'ON', 'Yukon', 'QC'],
    ],
  ])('%s', (_what, reply, expected) => {
    expect(provinceOptions(reply)).toEqual(expected);
  });
});
