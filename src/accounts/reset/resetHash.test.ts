/*
 * Checks resetHashOn against a mocked registry whose company changes when refreshData runs. A row
 * gives the company before and after that load, then the expected answer and whether a load was
 * asked for.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the other statements, so the object its factory uses must be hoisted
 * too.
 */
const company = vi.hoisted(() => ({
  current: {} as Record<string, unknown>,
  loaded: {} as Record<string, unknown>,
  refreshData: vi.fn(),
}));
vi.mock('../../core/models/registry.ts', () => ({
  models: {
    company: {
      getCurrent: () => company.current,
      refreshData: company.refreshData.mockImplementation(async () => {
        // Swapping the object here lets a getCurrent call after the refresh see the loaded
        // company.
        company.current = company.loaded;
      }),
    },
  },
}));

const { resetHashOn } = await import('./ResetPasswordContent.tsx');

describe('the reset hash switch', () => {
  it.each([
    ['a loaded company without the switch', { id: 7, variables: {} }, {}, true, false],
    [
      'a loaded company with hashing off',
      { id: 7, variables: { disableHash: true } },
      {},
      false,
      false,
    ],
    [
      'a company not loaded yet, with hashing off',
      {},
      { id: 7, variables: { disableHash: 1 } },
      false,
      true,
    ],
    ['a company that cannot be loaded', {}, {}, true, true],
  ])('%s hashes: %s', (_name, current, loaded, hashes, reloads) => {
    company.current = current;
    company.loaded = loaded;
    // Drops the calls counted for earlier rows but keeps the implementation.
    company.refreshData.mockClear();
    return resetHashOn().then((on) => {
      expect(on).toBe(hashes);
      expect(company.refreshData.mock.calls.length > 0).toBe(reloads);
    });
  });
});
