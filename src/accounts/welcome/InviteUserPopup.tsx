/*
 * Wraps the invite page in a Framework7 popup and gives the close button and the page the same
 * closePopup, so a tap and a finished invite end alike. No event_id is passed on, so an invite can
 * reach just the draft, and that when tempEvent is set.
 */
import { Popup } from 'framework7-react';
import type { ModelRecord } from '../../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { InviteUserPage } from './InviteUserPage.tsx';

export interface InviteUserPopupProps extends PopupProps {
  onCreate?: (user: ModelRecord) => void;
  tempEvent?: boolean;
}

/** The invite form over the event wizard. */
export class InviteUserPopup extends PopupTemplate<InviteUserPopupProps> {
  render() {
    const { onCreate, tempEvent } = this.props;
    return (
      <Popup className="qv-invite-user-popup" tabletFullscreen {...this.frameworkPopupProps()}>
        <PopupCloseButton onClick={this.closePopup} />
        <InviteUserPage onCreate={onCreate} tempEvent={tempEvent} closePopup={this.closePopup} />
      </Popup>
    );
  }
}
