// Leaving a session and opening the login screen, as the side panel, tab bar and start-up use.
import { f7 } from 'framework7-react';
import { LOGIN_SCREEN_SELECTOR } from '../../core/sessionAccess.ts';
import { clearUserToken } from '../../core/utils/storage.ts';
import { fbAPI } from '../../events/fbAPI.ts';

/** Signs out here and at Facebook, then starts the app afresh. */
export async function logoutAndReload(reload: () => void = () => window.location.reload()) {
  clearUserToken();
  await fbAPI.logout();
  reload();
}

export function confirmLogout(): void {
  f7.dialog.confirm('log out?', () => void logoutAndReload());
}

export function openLoginScreen(): void {
  f7?.loginScreen.open(LOGIN_SCREEN_SELECTOR);
}

export function closeLoginScreen(): void {
  f7?.loginScreen.close(LOGIN_SCREEN_SELECTOR);
}
