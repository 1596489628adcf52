/*
 * Tests the finder's pure helpers: which search type a set of filled fields gives, how the labels
 * are put into a sentence, and how a long reply is cut. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  configuredDescription,
  defaultDescription,
  defaultFields,
  labelList,
  searchTypeOf,
  type SearchField,
} from './distributorSearch.ts';
import { shownResults } from './SelectDistributorPage.tsx';

/**
 * The two "name" fields differ only in their search type, so a pair of rows can show what that
 * type changes.
 */
const typed: SearchField = { key: 'zip', label: 'Zip', searchType: 'byZip' };
const plain: SearchField = { key: 'name', label: 'Name' };
const typedToo: SearchField = { key: 'name', label: 'Name', searchType: 'byName' };

describe('search type', () => {
  // With zip and name both filled, an untyped name leaves "byZip" standing, while a typed one
  // comes later in field order and replaces it with "byName".
  it.each([
    ['the defaults', defaultFields(), { zip: '12345', name: '', mcom_distributor_id: '' }, null],
    ['the first filled field with a type', [typed, plain], { zip: '1', name: 'a' }, 'byZip'],
    ['only the untyped field filled', [typed, plain], { zip: '', name: 'a' }, null],
    ['both typed and filled: the last', [typed, typedToo], { zip: '1', name: 'a' }, 'byName'],
  ])('%s gives %o', (_name, fields, value, type) => {
    expect(searchTypeOf(fields, value)).toBe(type);
  });
});

describe('description', () => {
  it.each([
    [['Zip'], 'Zip'],
    [['Zip', 'Name'], 'Zip, or Name'],
    [['Zip', 'Name', 'City'], 'Zip, Name, or City'],
  ])('lists %o as %s', (labels, text) => {
    expect(labelList(labels)).toBe(text);
  });

  it('frames the configured labels and names the default fields', () => {
    expect(configuredDescription([typed, plain])).toEqual({
      before: 'Enter a Zip, or Name. Use ',
      after: ' fields to narrow your search.',
    });
    expect(defaultDescription()).toBe('Search Zip, Name, or Party Rep ID');
    expect(defaultFields().map((f) => f.label)).toEqual(['Zip', 'Name', 'Party Rep ID']);
  });
});

describe('results', () => {
  it('shows the first 401 rows of a reply, in reply order', () => {
    // Each id equals its index, so finding id 400 in the last place proves both the cut and the
    // order.
    const reply = Array.from({ length: 500 }, (_, id) => ({ id }));
    const shown = shownResults(reply);
    expect(shown).toHaveLength(401);
    expect(shown[400]).toEqual({ id: 400 });
    expect(shownResults(undefined)).toEqual([]);
  });
});
