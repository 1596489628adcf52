import { Component, type ReactNode } from 'react';
import { f7, Popover, View } from 'framework7-react';
import { LIVE_ADD_ITEM_VIEW, PopoverCategoriesPage } from './browse/PopoverCategoriesPage.tsx';
import { Toggle } from '../../ui/framework7Toggle.ts';
import { Divider } from '../../ui/Divider.tsx';
import { Label } from '../../ui/Label.tsx';
import type { CustomerMode } from './liveHelpers.ts';
import type { LivePageMode } from './liveSession.ts';
import './livePopovers.css';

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
    const { children, collectionId } = this.props;
    return (
      <Popover className="qv-live-add-item-popover">
        {children ?? (
          <View name={LIVE_ADD_ITEM_VIEW} url={`/${LIVE_ADD_ITEM_VIEW}`} browserHistory={false}>
            <PopoverCategoriesPage collectionId={collectionId} />
          </View>
        )}
      </Popover>
    );
  }
}

/** The popovers close a moment after a switch moves, so the switch is seen to move. */
export const POPOVER_CLOSE_MS = 300;

export interface ToggleModePopoverProps {
  mode: LivePageMode | string;
  customerMode: CustomerMode;
  onChange: (mode: LivePageMode) => void;
  onCustomerModeChange: (mode: Exclude<CustomerMode, ''>) => void;
}

/** The host's screen-mode popover: Control or Camera, and the customers' two full-screen modes. */
export class ToggleModePopover extends Component<ToggleModePopoverProps> {
  static displayName = Popover.displayName;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    clearTimeout(this.closeTimer);
  }

  private closeSoon() {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(
      () => f7?.popover?.close('.qv-toggle-mode-popover'),
      POPOVER_CLOSE_MS,
    );
  }

  /** The next mode comes from the mode handed in, so the switch follows the page. */
  private flipMode = () => {
    this.props.onChange(this.props.mode === 'camera' ? 'control' : 'camera');
    this.closeSoon();
  };

  private chooseCustomerMode(mode: Exclude<CustomerMode, ''>) {
    this.props.onCustomerModeChange(mode);
    this.closeSoon();
  }

  private customerRow(className: string, label: string, mode: Exclude<CustomerMode, ''>) {
    return (
      <div className={`toggle-row ${className}`}>
        <Label>{label}</Label>
        <Toggle
          color="black"
          checked={this.props.customerMode === mode}
          onChange={() => this.chooseCustomerMode(mode)}
        />
      </div>
    );
  }

  render() {
    const { mode } = this.props;
    return (
      <Popover id="qv-toggle-mode-popover" className="qv-toggle-mode-popover">
        <div className="toggle-row mode-row">
          <Label>Control</Label>
          <Toggle color="black" checked={mode === 'camera'} onChange={this.flipMode} />
          <Label>Camera</Label>
        </div>
        <Divider />
        {this.customerRow('full-screen-video', 'Full Screen Video', 'full_screen_video')}
        {this.customerRow('full-screen-product', 'Full Screen Item', 'full_screen_product')}
      </Popover>
    );
  }
}
