// What core code asks of the session and of the start-up screen, which the shell owns: the
// shell hands its operations over at start-up (`main.tsx`), so that core never imports it.
// Until then (unit tests, harness pages that leave it out) each asks nothing of anybody.

export type DistributorId = number | string;

export const LOGIN_SCREEN_SELECTOR = '#login-screen';

export interface SessionAccess {
  /** Closes the start-up loading popup. */
  doneLoading(): void;
  openLoginScreen(): void;
  /** Opens the login screen, remembering the way back and the referring distributor. */
  showLoginPage(distributorId?: DistributorId | null): void;
  /** The distributor who referred this run's user, if any. */
  getDistributorId(): DistributorId | undefined;
}

const nobody: SessionAccess = {
  doneLoading: () => {},
  openLoginScreen: () => {},
  showLoginPage: () => {},
  getDistributorId: () => undefined,
};

let current: SessionAccess = nobody;

export function setSessionAccess(access: SessionAccess | undefined): void {
  current = access ?? nobody;
}

export function getSessionAccess(): SessionAccess {
  return current;
}
