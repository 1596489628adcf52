import { beforeEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
const completeLogin = vi.fn(async (token: string) => void steps.push(`completeLogin ${token}`));
const setCurrentUser = vi.fn(
  (user: { id: unknown }) => void steps.push(`setCurrent ${typeof user.id}`),
);
const finishLoadingForPath = vi.fn((path: string) => void steps.push(`finish ${path}`));
const doneLoading = vi.fn(() => void steps.push('doneLoading'));
const loadFirstPage = vi.fn(async () => void steps.push('loadFirstPage'));
let userReply: unknown;
const getUser = vi.fn(async () => userReply);

const model = (name: string) => ({
  refreshData: vi.fn(async () => void steps.push(`reload ${name}`)),
});
const models = Object.fromEntries(
  ['user', 'product', 'variant', 'groups', 'homepage', 'company', 'company_variables', 'order'].map(
    (name) => [name, model(name)],
  ),
);

vi.mock('./completeLogin.ts', () => ({ completeLogin, setCurrentUser }));
// The first pages' chunks are the app's own; here they are in at once.
vi.mock('../views/firstPages.tsx', () => ({ firstPagesLoaded: Promise.resolve() }));
vi.mock('../loading.ts', () => ({ doneLoading, finishLoadingForPath }));
vi.mock('../../core/router/router.ts', () => ({ router: { loadFirstPage } }));
vi.mock('../../core/models/registry.ts', () => ({ models }));
vi.mock('../../core/api/tableServices.ts', () => ({ tableServices: { user: { get: getUser } } }));

const { startSession, embeddedLaunchToken } = await import('./sessionStart.ts');

const USER = { id: 71, role: 'distributor' };
const GUEST_STEPS = [
  'reload product',
  'reload variant',
  'reload groups',
  'reload homepage',
  'reload company',
  'reload company_variables',
  'finish /events',
  'setCurrent number',
  'loadFirstPage',
];

function launch({
  search = '',
  token,
  sessionToken,
  embedded = false,
}: {
  search?: string;
  token?: string;
  sessionToken?: string;
  embedded?: boolean;
}) {
  window.firstSearch = search;
  window.firstPath = '/events';
  if (token) localStorage.setItem('appUserToken', token);
  if (sessionToken) sessionStorage.setItem('appUserToken', sessionToken);
  if (embedded) sessionStorage.setItem('embedded', 'true');
}

beforeEach(() => {
  steps.length = 0;
  localStorage.clear();
  sessionStorage.clear();
  vi.clearAllMocks();
  userReply = USER;
});

describe('startSession', () => {
  it('enters guest mode without a token: catalogue, end of the start, anonymous user, first page', async () => {
    launch({});
    await startSession();
    expect(steps).toEqual(GUEST_STEPS);
    expect(getUser).not.toHaveBeenCalled();
    expect(setCurrentUser.mock.calls[0][0]).toEqual({ id: expect.any(Number) });
  });

  it('sets the region from regcd in guest mode', async () => {
    launch({});
    window.history.replaceState(null, '', '/?regcd=CA');
    await startSession();
    expect(localStorage.getItem('region')).toBe('CA');
    window.history.replaceState(null, '', '/');
  });

  it('resumes the user of a stored token', async () => {
    launch({ token: 'T' });
    await startSession();
    expect(completeLogin).toHaveBeenCalledWith('T', USER);
    expect(steps).toEqual(['completeLogin T']);
  });

  it.each([undefined, { msg: 'gone' }])(
    'enters guest mode, and only that, when the stored token has no user (%o)',
    async (reply) => {
      userReply = reply;
      launch({ token: 'T' });
      await startSession();
      expect(getUser).toHaveBeenCalledOnce();
      expect(completeLogin).not.toHaveBeenCalled();
      expect(steps).toEqual(GUEST_STEPS);
    },
  );

  it('leaves an embedded launch token to the app root and closes the loading popup', async () => {
    launch({ search: '?embedded=true&token=T', sessionToken: 'T', embedded: true });
    await startSession();
    expect(completeLogin).not.toHaveBeenCalled();
    expect(steps).toEqual(['doneLoading']);
  });

  it('resumes an embedded session token when the launch brought none', async () => {
    launch({ search: '?embedded=true', sessionToken: 'S', embedded: true });
    await startSession();
    expect(completeLogin).toHaveBeenCalledWith('S', USER);
    expect(steps).toEqual(['completeLogin S', 'doneLoading']);
  });
});

describe('embeddedLaunchToken', () => {
  it.each([
    ['?embedded=true&token=T', 'T'],
    ['?token=T&embedded=true', 'T'],
    ['?token=T', undefined],
    ['?embedded=false&token=T', undefined],
    ['?embedded=true&token=', undefined],
    ['', undefined],
  ])('%s gives %s', (query, token) => {
    expect(embeddedLaunchToken(query)).toBe(token);
  });
});
