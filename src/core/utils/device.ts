// The screen around the web content: the on-screen keyboard and the native video layer.
import { hideNativeKeyboard } from '../../platform/keyboard.ts';
import { getPlatform } from './environment.ts';

const VIDEO_ELEMENT_ID = 'red5-video';

/** Hides the keyboard: through the shell's plug-in, else by taking the focus off the field. */
export function hideKeyboard(): void {
  if (hideNativeKeyboard()) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** Reserved for scrolling a focused field into view; the web view does that by itself. */
export function handleInputFocus(): void {}

export function autoScrollToInputEnabled(): void {
  document.body.addEventListener('focus', handleInputFocus, true);
}

/** Where the native video layer is drawn, in the streaming kit's option names. */
export type RenderRectangle = {
  renderX?: number;
  renderY?: number;
  renderWidth?: number;
  renderHeight?: number;
};

/** Places the native video over the page's video element; a phone-sized default without it. */
export function setRenderRectangle<T extends RenderRectangle>(options: T): T {
  const element = document.getElementById(VIDEO_ELEMENT_ID);
  if (!element) {
    options.renderY = 0;
    options.renderWidth = 320;
    options.renderHeight = 568;
    return options;
  }
  const box = element.getBoundingClientRect();
  options.renderX = box.left;
  options.renderY = box.top;
  options.renderWidth = box.width;
  options.renderHeight = box.height;
  return options;
}

/** On a device the native layer shows the video; the page's element would only cover it. */
export function hideVideoElementOnNativeDevice(): void {
  const element = document.getElementById(VIDEO_ELEMENT_ID);
  if (element && getPlatform() !== 'web') element.style.display = 'none';
}

export function showVideoElementOnNativeDevice(): void {
  const element = document.getElementById(VIDEO_ELEMENT_ID);
  if (element && getPlatform() !== 'web') element.style.display = '';
}
