/*
 * Checks the version label for each mix of sandbox flag and hot fix, and its build time in UTC.
 */
import { expect, it } from 'vitest';
import { versionLabel } from './versionLabel.ts';

// 01:29 UTC on 12 March 2021: the label reads UTC whatever the machine's zone.
const BUILT = Date.UTC(2021, 2, 12, 1, 29);

it.each([
  [false, '', 'version:1.14.34:21-0312-0129'],
  [true, '', 'version:1.14.34 SANDBOX:21-0312-0129'],
  [false, 'HF.7', 'version:1.14.34:21-0312-0129:HF.7'],
  [true, 'HF.12', 'version:1.14.34 SANDBOX:21-0312-0129:HF.12'],
])('sandbox %s, hot fix "%s": %s', (sandbox, hotFix, label) => {
  expect(versionLabel('1.14.34', sandbox, BUILT, hotFix)).toBe(label);
});

// Months count from zero, so 11 is December. Read in a zone east of UTC, 23:05 could already fall
// in the next year.
it('reads the build time in UTC across a day boundary', () => {
  expect(versionLabel('2.0.0', false, Date.UTC(2025, 11, 31, 23, 5), '')).toBe(
    'version:2.0.0:25-1231-2305',
  );
});
