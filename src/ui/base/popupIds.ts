// Each popup's class word finds its own element; one counter for all popups never repeats one.
let lastPopupId = 0;

/** "popup-" and a number no other popup of this run has had. */
export function nextPopupId(): string {
  lastPopupId += 1;
  return `popup-${lastPopupId}`;
}
