// Password-reset links ask the reset-password popup to show; the popup registers here when
// it mounts, so that link handling does not depend on the popup's module.

export type ResetPasswordRequest = {
  guid: string;
  hash: string;
  email?: string;
  company?: string;
  token?: string;
};

type ShowResetPassword = (request: ResetPasswordRequest) => void;

let showPopup: ShowResetPassword | undefined;

export function registerResetPasswordPopup(show: ShowResetPassword | undefined): void {
  showPopup = show;
}

export function showResetPasswordPopup(request: ResetPasswordRequest): void {
  if (showPopup) showPopup(request);
  else console.warn('No reset-password popup is registered');
}
