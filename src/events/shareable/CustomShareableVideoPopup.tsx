/*
 * Draws a popup holding a close button and a fixed notice that the screen is not available.
 * Closing and the props that drive the framework popup both come from the PopupTemplate base
 * class, so this class adds no state of its own.
 */
import { Popup } from 'framework7-react';
import type { RecordId } from '../../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { Label } from '../../ui/Label.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';

export interface CustomShareableVideoPopupProps extends PopupProps {
  eventId?: RecordId;
}

/** The frame of the shareable video's copy; the copy form itself is not built yet. */
export class CustomShareableVideoPopup extends PopupTemplate<CustomShareableVideoPopupProps> {
  render() {
    return (
      <Popup className="qv-custom-shareable-video-popup" {...this.frameworkPopupProps()}>
        <PopupCloseButton onClick={this.closePopup} />
        <Label center medium>
          This screen is not available yet.
        </Label>
      </Popup>
    );
  }
}
