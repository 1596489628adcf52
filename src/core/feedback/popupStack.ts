import { backdropZIndexes, overlayZIndexes } from './zIndexes.ts';

// One stacking rule for every popup that opens over another: the shared backdrop rises above
// the popups underneath, and the top popup rises above the backdrop, so it stays usable.
// The framework puts every popup at the same level, so without this the raised backdrop would
// cover the top popup as well.

/** The start-up loading popup keeps its own level above everything. */
const UNSTACKED_CLASS = 'qv-loading-popup';
/** An open login screen stands at the popups' level, so a popup over it counts as stacked. */
const OPEN_LOGIN_SCREEN = '.login-screen.modal-in';

interface StackedPopup {
  el: HTMLElement;
  ownZIndex: string;
}

const stack: StackedPopup[] = [];

/** The framework's shared popup backdrop: the first element of class "popup-backdrop". */
function sharedBackdrop(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.popup-backdrop');
}

export function setBackdropZIndex(zIndex: number): void {
  const backdrop = sharedBackdrop();
  if (backdrop) backdrop.style.zIndex = String(zIndex);
}

function apply(): void {
  const underneath = stack.length - 1 + (document.querySelector(OPEN_LOGIN_SCREEN) ? 1 : 0);
  const raised = stack.length > 0 && underneath > 0;
  stack.forEach((entry, index) => {
    const top = raised && index === stack.length - 1;
    entry.el.style.zIndex = top ? String(overlayZIndexes.stackedPopup) : entry.ownZIndex;
  });
  setBackdropZIndex(raised ? overlayZIndexes.raisedBackdrop : backdropZIndexes.default);
}

/** A popup starts to open. */
export function popupOpening(el: HTMLElement): void {
  if (el.classList.contains(UNSTACKED_CLASS) || stack.some((entry) => entry.el === el)) return;
  stack.push({ el, ownZIndex: el.style.zIndex });
  apply();
}

/** A popup starts to close. */
export function popupClosing(el: HTMLElement): void {
  const index = stack.findIndex((entry) => entry.el === el);
  if (index < 0) return;
  const [entry] = stack.splice(index, 1);
  entry.el.style.zIndex = entry.ownZIndex;
  apply();
}
