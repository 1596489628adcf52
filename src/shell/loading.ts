// Opening and closing the start-up loading popup from anywhere, without importing the popup:
// the popup registers here when it mounts. A close asked for before that is kept for it.

export interface LoadingScreen {
  open(): void;
  close(): void;
}

let screen: LoadingScreen | undefined;
let openAtMount = true;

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
