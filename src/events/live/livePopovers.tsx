import { Component, type ReactNode } from 'react';
import { Popover } from 'framework7-react';

// The live room's two popovers are the framework's own popover: any control naming their
// class (`popoverOpen=".qv-live-add-item-popover"`) opens them, the popover close closes them.

export interface LiveAddItemPopoverProps {
  /** The live event's collection, whose products the host adds from. */
  collectionId?: number | string;
  children?: ReactNode;
}

/** The host's add-item popover. */
export class LiveAddItemPopover extends Component<LiveAddItemPopoverProps> {
  static displayName = Popover.displayName;

  render() {
    return <Popover className="qv-live-add-item-popover">{this.props.children}</Popover>;
  }
}

/** The host's screen-mode popover. */
export class ToggleModePopover extends Component<{ children?: ReactNode }> {
  static displayName = Popover.displayName;

  render() {
    return (
      <Popover id="qv-toggle-mode-popover" className="qv-toggle-mode-popover">
        {this.props.children}
      </Popover>
    );
  }
}
