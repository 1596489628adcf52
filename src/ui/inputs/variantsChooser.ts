// The shop's variant chooser, which cash-and-carry companies use in place of the kit's own
// option popup. The shop registers it when it loads, so the kit does not depend on the shop.
import type { PopupClass } from '../../core/feedback/popupController.ts';

let chooser: PopupClass | undefined;

export function setVariantsDropDownPopup(popup: PopupClass): void {
  chooser = popup;
}

export function getVariantsDropDownPopup(): PopupClass | undefined {
  return chooser;
}
