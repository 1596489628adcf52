import { f7 } from 'framework7-react';
import { loadFrameworkToast } from '../../ui/framework7OnUse.ts';

/** Two toasts are never shown closer together than this... */
export const TOAST_SPACING_MS = 200;
/** ...a toast asked for too early is tried again this much later... */
export const TOAST_RETRY_MS = 500;
/** ...and a toast stays this long unless told otherwise. */
export const TOAST_DEFAULT_MS = 2000;

/** What a toast needs of the screen. */
export interface ToastScreen {
  open(text: string): void;
  closeOpen(): void;
}

/** The framework's toast component, loaded by the first toast; later steps wait in turn. */
function withToasts(step: () => void): void {
  void loadFrameworkToast().then(step);
}

/**
 * The framework's toast at the top with an "X" close. The text is set as text, never parsed
 * as markup: toasts carry names and server messages.
 */
export const frameworkToastScreen: ToastScreen = {
  open: (text) => withToasts(() => openToast(text)),
  closeOpen: () => withToasts(() => f7.toast.close('.toast.modal-in')),
};

function openToast(text: string): void {
  const el = document.createElement('div');
  el.className = 'toast toast-top toast-horizontal-center qv-toast';
  const content = el.appendChild(document.createElement('div'));
  content.className = 'toast-content';
  const textEl = content.appendChild(document.createElement('div'));
  textEl.className = 'toast-text';
  textEl.textContent = text;
  const close = content.appendChild(document.createElement('button'));
  close.className = `toast-button button${f7.theme === 'ios' ? ' button-round' : ''}`;
  close.type = 'button';
  close.textContent = 'X';
  f7.toast.create({ el, position: 'top', closeButton: true, destroyOnClose: true }).open();
}

/** Short messages at the top of the screen, spaced apart. */
export class Toasts {
  private lastShownAt: number | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: ToastScreen = frameworkToastScreen) {}

  show = (text: string, ms?: number): void => {
    const now = Date.now();
    if (this.lastShownAt !== undefined && now - this.lastShownAt < TOAST_SPACING_MS) {
      setTimeout(() => this.show(text, ms), TOAST_RETRY_MS);
      return;
    }
    clearTimeout(this.closeTimer);
    this.lastShownAt = now;
    this.screen.open(text);
    console.log(text);
    this.closeTimer = setTimeout(() => this.screen.closeOpen(), ms || TOAST_DEFAULT_MS);
  };
}

export const toasts = new Toasts();
