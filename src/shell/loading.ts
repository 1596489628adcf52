// Opening and closing the start-up loading popup from anywhere, without importing the popup:
// the popup registers here when it mounts. A close asked for before that is kept for it.
import { openLoginScreen } from './session/logout.ts';

export interface LoadingScreen {
  open(): void;
  close(): void;
}

let screen: LoadingScreen | undefined;
let openAtMount = true;

const SIGN_UP_PATHS = ['/customer/signup', '/signup/verifyemail'];

export function registerLoadingPopup(popup: LoadingScreen | undefined): void {
  screen = popup;
}

/** Whether the popup, when it mounts, should still be open. */
export function loadingPopupStartsOpen(): boolean {
  return openAtMount;
}

/** Closes the loading popup. */
export function doneLoading(): void {
  openAtMount = false;
  screen?.close();
}

/** Opens the loading popup again. */
export function showLoading(): void {
  openAtMount = true;
  screen?.open();
}

/** Ends the start: the popup closes, and a sign-up path opens the login screen it shows in. */
export function finishLoadingForPath(path: string | null | undefined): void {
  doneLoading();
  if (path && SIGN_UP_PATHS.some((signUp) => path.includes(signUp))) openLoginScreen();
}
