// Row heights of the chat-bubble list: a bubble grows by one text line per line of
// characters, where a wide screen holds more characters per line.

const WIDE_ROOT_PX = 450;
const BUBBLE_PX = 60;
const LINE_PX = 16;

export function charsPerLine(rootWidth: number): number {
  return rootWidth > WIDE_ROOT_PX ? 70 : 40;
}

export function liveMessageRowHeight(text: unknown, rootWidth: number): number {
  const length = typeof text === 'string' ? text.length : 0;
  const perLine = charsPerLine(rootWidth);
  if (length < perLine) return BUBBLE_PX;
  return LINE_PX * Math.ceil(length / perLine) + BUBBLE_PX;
}

/** The width the app is drawn at: its root element's, else the window's. */
export function appRootWidth(): number {
  return document.getElementById('app')?.clientWidth || window.innerWidth;
}
