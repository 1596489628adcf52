import { Component } from 'react';
import { componentIsValid, componentValue, fieldRegistry, type FieldRefs } from './formValue.ts';

/** Closes the popups of a class (or of an instance's class); the popup controller's `hide`. */
export type PopupCloser = (target?: unknown) => void;

export interface PopupProps {
  opened?: boolean;
  onClose?: PopupCloser;
  onPopupClosed?: PopupCloser;
  disableClose?: boolean;
}

export interface PopupState {
  opened: boolean;
  value?: Record<string, unknown>;
}

/**
 * Base of every popup the popup controller shows: drawn open from creation, then following
 * the `opened` property each time new properties arrive (missing counts as closed).
 */
export class PopupTemplate<
  P extends PopupProps = PopupProps,
  S extends PopupState = PopupState,
> extends Component<P, S> {
  myRefs: FieldRefs = {};

  /** Use as `ref={this.fieldRef('email')}` on a child field. */
  fieldRef = fieldRegistry(this.myRefs);

  constructor(props: P) {
    super(props);
    this.state = { opened: true } as S;
  }

  componentDidUpdate(prevProps: Readonly<P>): void {
    const opened = Boolean(this.props.opened);
    if (prevProps !== this.props && opened !== this.state.opened) this.setState({ opened });
  }

  getValue(): Record<string, unknown> {
    return componentValue(this);
  }

  isValid(): boolean {
    return componentIsValid(this);
  }

  /** Closes this popup the way its owner asked: `onClose` with the popup's own class. */
  closePopup = (): void => {
    this.props.onClose?.(this.constructor);
  };

  /**
   * Properties for the framework popup this popup draws: open state, and when the framework
   * closes it by itself (backdrop tap, swipe, close link) the owner is told with our class.
   */
  frameworkPopupProps(): { opened: boolean; onPopupClosed: () => void } {
    return { opened: this.state.opened, onPopupClosed: this.handleFrameworkClosed };
  }

  private handleFrameworkClosed = (): void => {
    if (this.state.opened) this.props.onPopupClosed?.(this.constructor);
  };
}
