/*
 * Runs createCustomerAndLogin against fakes for the service, the sign-in, the router and the
 * toasts, so just its own decisions are tested. The table walks the ways a create can end, and
 * each row checks all four fakes, including the ones that must stay untouched. A separate test
 * covers a sign-in that throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { packageConfig } from '../../config/packageConfig.ts';

/**
 * The vi.mock factories are moved above the imports, so the fakes they use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  createCustomer: vi.fn(),
  completeLogin: vi.fn(),
  navigate: vi.fn(async () => {}),
  toast: vi.fn(),
}));

vi.mock('../../core/api/tableServices.ts', () => ({
  tableServices: { user: { create_customer: calls.createCustomer } },
}));
vi.mock('../../shell/session/completeLogin.ts', () => ({ completeLogin: calls.completeLogin }));
vi.mock('../../core/router/router.ts', () => ({ router: { navigate: calls.navigate } }));
vi.mock('../../core/feedback/toasts.ts', () => ({ toasts: { show: calls.toast } }));

/**
 * Loaded after the fakes are registered, so its own imports resolve to them.
 */
const { createCustomerAndLogin } = await import('./createCustomerAndLogin.ts');

const customer = {
  primary_email: 'fay@example.com',
  fb_user_id: 'fb-9',
  name: 'Fay Book',
  password: '0d4c7e2a-3f5b-4c6d-8e9f-0a1b2c3d4e5f',
};
const created = { id: 130, token: 'new-token', primary_email: 'fay@example.com' };

// The rows compare whole call lists, so calls left from an earlier row would fail them.
beforeEach(() => vi.clearAllMocks());

describe('createCustomerAndLogin', () => {
  it.each([
    ['a created account signs in and opens the picture page', created, true, true],
    ['a refused create says "email taken"', undefined, undefined, false],
    ['a reply without a token counts as refused', { id: 130 }, undefined, false],
    ['a sign-in that ends without a user opens nothing', created, false, false],
  ])('%s', async (_label, reply, signedIn, opensPicture) => {
    calls.createCustomer.mockResolvedValue(reply);
    calls.completeLogin.mockResolvedValue(signedIn);
    await createCustomerAndLogin({ ...customer });

    // The service hashes the password (the flag); the company goes with the record.
    expect(calls.createCustomer).toHaveBeenCalledWith(
      { ...customer, company_id: packageConfig.company_id },
      true,
    );
    // In the table, undefined means the sign-in is not reached, while false means it ran and ended
    // without a user.
    const refused = signedIn === undefined;
    expect(calls.toast.mock.calls).toEqual(refused ? [['email taken']] : []);
    expect(calls.completeLogin.mock.calls).toEqual(refused ? [] : [['new-token', reply]]);
    expect(calls.navigate.mock.calls).toEqual(
      opensPicture ? [['/profile/picture/true', undefined, 'login']] : [],
    );
  });

  it('passes on a failing sign-in without opening the picture page', async () => {
    calls.createCustomer.mockResolvedValue(created);
    calls.completeLogin.mockRejectedValue(new Error('models'));
    // The function has no catch of its own, so the caller receives the error and the navigation
    // after the await is skipped.
    await expect(createCustomerAndLogin({ ...customer })).rejects.toThrow('models');
    expect(calls.navigate).not.toHaveBeenCalled();
  });
});
