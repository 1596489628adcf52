import type { ComponentType } from 'react';
import { setBackdropZIndex } from './popupStack.ts';
import { backdropZIndexes } from './zIndexes.ts';

/** A closed popup stays in the list this long, so that the framework can animate it out. */
export const POPUP_REMOVAL_MS = 400;

export type PopupProperties = Record<string, unknown>;
// Popup classes take their own property types; the controller only adds its own ones.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PopupClass = ComponentType<any>;

export interface PopupEntry {
  /** Stable across updates, so that a popup keeps its instance while others come and go. */
  id: number;
  component: PopupClass;
  props: PopupProperties & { opened: boolean };
}

type Listener = () => void;

function targetClass(target: unknown): unknown {
  if (typeof target === 'function') return target;
  return (target as { constructor?: unknown } | null | undefined)?.constructor;
}

/** The close callbacks an entry keeps through updates. */
function closeCallbacks(props: PopupProperties): PopupProperties {
  const kept: PopupProperties = {};
  if ('onClose' in props) kept.onClose = props.onClose;
  if ('onPopupClosed' in props) kept.onPopupClosed = props.onPopupClosed;
  return kept;
}

/** The list of open popups; any code opens a popup by its class and closes it again. */
export class PopupList {
  readonly backdropZIndexes = backdropZIndexes;
  components: PopupEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private redraw(): void {
    this.listeners.forEach((listener) => listener());
  }

  show = (component: PopupClass, props: PopupProperties): void => {
    const own = props.disableClose ? {} : { onPopupClosed: this.hide, onClose: this.hide };
    const entry = { id: this.nextId++, component, props: { ...own, ...props, opened: true } };
    this.components = [...this.components, entry];
    this.redraw();
  };

  hide = (target?: unknown): void => {
    const cls = targetClass(target);
    setBackdropZIndex(backdropZIndexes.default);
    if (!this.components.some((entry) => entry.component === cls)) return;
    const closed: PopupEntry[] = [];
    this.components = this.components.map((entry) => {
      if (entry.component !== cls) return entry;
      const closing = { ...entry, props: { ...entry.props, opened: false } };
      closed.push(closing);
      return closing;
    });
    this.redraw();
    setTimeout(() => {
      this.components = this.components.filter((entry) => !closed.includes(entry));
      this.redraw();
    }, POPUP_REMOVAL_MS);
  };

  update = (component: PopupClass, props: PopupProperties): void => {
    const index = this.components.findIndex((e) => e.component === component && e.props.opened);
    if (index < 0) return;
    const old = this.components[index];
    const entry = { ...old, props: { ...closeCallbacks(old.props), ...props, opened: true } };
    this.components = this.components.map((e, i) => (i === index ? entry : e));
    this.redraw();
  };
}

/** The app-wide popup list, drawn by the `PopupController` component. */
export const popupController = new PopupList();
