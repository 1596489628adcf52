// Stacking levels of the overlays, against the framework's own: pages below 5000, the shared
// popup backdrop 10500, popups 11000, dialogs and popovers 13500, toasts 20000.

/** The two levels of the framework's shared popup backdrop. */
export const backdropZIndexes = Object.freeze({ default: 10500, aboveDefaultPopup: 11000 });

export const overlayZIndexes = Object.freeze({
  /** The shared backdrop while a popup sits over another: above every popup under it. */
  raisedBackdrop: backdropZIndexes.aboveDefaultPopup + 1,
  /** The top popup while it sits over another: above the raised backdrop. */
  stackedPopup: backdropZIndexes.aboveDefaultPopup + 2,
  banner: 5000,
  /** The full-screen loader stands above every popup, dialog and popover... */
  loader: 14000,
  /** ...and the start-up loading popup above that. */
  loadingPopup: 14500,
});
