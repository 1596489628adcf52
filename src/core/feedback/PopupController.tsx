/*
 * Turns the popup list into React elements and passes the framework's popup events to the stacking
 * code. Mounting subscribes to the list, whose changes force a redraw because the entries live
 * outside React state. The event handlers are attached later, once Framework7 is ready, and
 * unmounting undoes both.
 */
import { Component, type ReactNode } from 'react';
import { f7ready } from 'framework7-react';
import type Framework7 from 'framework7';
import { renderErrorHandler } from '../utils/errorReports.ts';
import { mountedInstance } from './mountedInstance.ts';
import { popupController, type PopupList } from './popupController.ts';
import { popupClosing, popupOpening } from './popupStack.ts';

export { popupController };

interface FrameworkPopup {
  el: HTMLElement;
}

/**
 * Tells a late ready callback whether its component is still the mounted one.
 */
const mounted = mountedInstance<PopupController>();

/** A popup that fails while drawing is reported and drawn as nothing; the others stay. */
class PopupErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this after a child throws; the flag is not reset, so the popup stays blank until
   * its entry gets a new id.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch = renderErrorHandler();
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws every open popup of `popupController` and keeps popups that open over another popup
 * stacked above it (whoever opened them).
 */
export class PopupController extends Component<{ list?: PopupList }> {
  private unsubscribe?: () => void;
  private app?: Framework7;

  private get list(): PopupList {
    return this.props.list ?? popupController;
  }

  /**
   * Kept as fields because `off` must be given the same function that `on` received.
   */
  private onPopupOpen = (popup: FrameworkPopup) => popupOpening(popup.el);
  private onPopupClose = (popup: FrameworkPopup) => popupClosing(popup.el);

  componentDidMount(): void {
    mounted.set(this);
    this.unsubscribe = this.list.subscribe(() => this.forceUpdate());
    f7ready((app) => {
      // The framework may become ready after this component is gone; handlers added then would
      // have nobody to remove them.
      if (mounted.current() !== this) return;
      this.app = app;
      app.on('popupOpen', this.onPopupOpen);
      app.on('popupClose', this.onPopupClose);
    });
  }

  componentWillUnmount(): void {
    mounted.clear(this);
    this.unsubscribe?.();
    // `app` is undefined if the framework was not ready before unmounting, and then there is
    // nothing to detach.
    this.app?.off('popupOpen', this.onPopupOpen);
    this.app?.off('popupClose', this.onPopupClose);
  }

  render() {
    return this.list.components.map(({ id, component: Popup, props }) => (
      <PopupErrorBoundary key={id}>
        <Popup {...props} />
      </PopupErrorBoundary>
    ));
  }
}
