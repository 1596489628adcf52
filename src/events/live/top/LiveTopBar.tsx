/*
 * Draws the top bar of the live page in one of two forms and handles leaving, the cart and
 * sharing. It holds no state: showsStatusRow picks the form, and the label, title and badge come
 * from topBarRules, so each draw follows from the props and what those rules read. Both forms
 * share the back arrow and the share icon, while the cart can be opened only from the title bar.
 */
import { Component } from 'react';
import { f7 } from 'framework7-react';
import { popupController } from '../../../core/feedback/popupController.ts';
import type { ModelRecord } from '../../../core/models/Model.ts';
import { formatMoney } from '../../../core/utils/money.ts';
import { escapeHtml } from '../../../core/utils/markup.ts';
import { shareEvent, type ShareableEvent } from '../../../core/utils/sharing.ts';
import { Button } from '../../../ui/Button.tsx';
import { FontIcon, Icon } from '../../../ui/Icon.tsx';
import { Label } from '../../../ui/Label.tsx';
import { AddToCartPopup } from '../../../shop/AddToCartPopup.tsx';
import { CancelEventPopup } from '../../CancelEventPopup.tsx';
import type { VideoHandle } from '../liveBuying.ts';
import { isEventDistributor } from '../liveHelpers.ts';
import { facebookLiveUrl } from '../liveSession.ts';
import facebookLiveImage from './facebookLive.svg';
import {
  cartBadge,
  showsShareIcon,
  showsStatusRow,
  statusLabel,
  titleText,
} from './topBarRules.ts';
import './LiveTopBar.css';

export interface LiveTopBarProps {
  event: ModelRecord | undefined;
  mode: string;
  watchReplay: unknown;
  isLive: boolean;
  isPublishFailed: boolean;
  isPublishing: boolean;
  activeSubscribers: number;
  salesTotal: number;
  itemCountInCart: number;
  fullScreenVideo: boolean;
  fullScreenProductId: unknown;
  back: () => void;
  videoRef?: VideoHandle;
}

/** The host's status row while streaming, else the title bar with the cart; both ask before leaving. */
export class LiveTopBar extends Component<LiveTopBarProps> {
  /**
   * The event's own distributor gets CancelEventPopup with the event's id, others get a plain
   * dialog. Either way back is only handed over as the confirm callback and is not called here.
   */
  private onBack = () => {
    const { event, back } = this.props;
    if (isEventDistributor(event)) {
      popupController.show(CancelEventPopup, {
        onConfirm: back,
        end: true,
        hideTitle: true,
        eventId: event?.id,
      });
    } else {
      // Framework7 puts dialog texts into the page as HTML, hence escapeHtml. The arguments are
      // the text, the title and the callback for OK.
      f7.dialog.confirm(escapeHtml('Are you sure?'), escapeHtml('Leave'), back);
    }
  };

  /**
   * The recording is paused before the popup opens. The video handle and its pauseRecording are
   * both optional, so without them the cart simply opens.
   */
  private openCart = () => {
    this.props.videoRef?.pauseRecording?.();
    popupController.show(AddToCartPopup, { eventId: this.props.event?.id, showCart: true });
  };

  /**
   * Gives null, which React draws as nothing, when there is no event or the rules hide the icon.
   * The event check also makes sure that shareEvent is not handed undefined by the cast below.
   */
  private share() {
    const { event } = this.props;
    if (!event || !showsShareIcon()) return null;
    return (
      <Icon className="shareIcon" onClick={() => void shareEvent(event as ShareableEvent)}>
        share-bold
      </Icon>
    );
  }

  private backArrow() {
    return (
      <FontIcon className="live-back" onClick={this.onBack}>
        arrow_left
      </FontIcon>
    );
  }

  /**
   * A live stream goes before a failed publish in the label: "Live" while isLive, else "Err" after
   * a failure, else "...". The Facebook icon needs both a publish that is running and a Facebook
   * address for the event.
   */
  private statusRow() {
    const { event, isLive, isPublishFailed, isPublishing, activeSubscribers, salesTotal } =
      this.props;
    return (
      <div className="qvLiveTopRow">
        {this.backArrow()}
        <Button small red icon="circle_fill" className={isLive ? 'liveAnimateFlicker' : ''}>
          {statusLabel(isLive, isPublishFailed)}
        </Button>
        {isPublishing && facebookLiveUrl(event) && (
          <img className="facebook-live-icon" src={facebookLiveImage} alt="Facebook Live" />
        )}
        <Button small white icon="person" className="viewers">
          {String(activeSubscribers)}
        </Button>
        <Button small white className="salesTotal">
          {`$${formatMoney(salesTotal)}`}
        </Button>
        {this.share()}
      </div>
    );
  }

  /**
   * In the title a full screen video goes before a full screen product, and either goes before the
   * event's name. The badge rule gives undefined for an empty cart, so no badge is drawn, and it
   * caps the text: 99 stays "99" and 100 becomes "99+".
   */
  private titleBar() {
    const { event, fullScreenVideo, fullScreenProductId, itemCountInCart } = this.props;
    return (
      <div className="fake-navbar">
        {this.backArrow()}
        <Label large className="live-title">
          {titleText(event, fullScreenVideo, fullScreenProductId)}
        </Label>
        <div className="buttons-top-right">
          <span className="live-cart" onClick={this.openCart}>
            <FontIcon className="cart">cart</FontIcon>
            {cartBadge(itemCountInCart) && (
              <span className="badge">{cartBadge(itemCountInCart)}</span>
            )}
          </span>
          {this.share()}
        </div>
      </div>
    );
  }

  render() {
    // The status row is for the event's distributor outside a replay, in a mode such as "" or
    // "camera". In "preview" the same host gets the title bar.
    const { event, mode, watchReplay } = this.props;
    return (
      <div className="qv-live-top-bar">
        {showsStatusRow(event, mode, watchReplay) ? this.statusRow() : this.titleBar()}
      </div>
    );
  }
}
