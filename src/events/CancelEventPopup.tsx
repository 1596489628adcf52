import { Link, Popup } from 'framework7-react';
import { models } from '../core/models/registry.ts';
import type { RecordId } from '../core/models/Model.ts';
import { capitalize } from '../core/utils/text.ts';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import './CancelEventPopup.css';

export interface CancelEventPopupProps extends PopupProps {
  delete?: boolean;
  /** The live room's back control: end the event for good, or only leave it. */
  end?: boolean;
  hideTitle?: boolean;
  /** The event that End marks done. */
  eventId?: RecordId;
  onConfirm?: () => void;
}

const END_QUESTION =
  'Do you want to end this event or leave? If you end, you must create a new event to go live again.';

/**
 * Asks before an event is deleted, or before the host leaves the live room. It stacks over
 * the popup it was opened from by the popup controller's rule, so it sets no level itself.
 */
export class CancelEventPopup extends PopupTemplate<CancelEventPopupProps> {
  private get actionWord(): string {
    return this.props.end ? 'leave' : 'delete';
  }

  private confirm = (): void => {
    this.props.onConfirm?.();
    this.closePopup();
  };

  /** Marks the event done without waiting for the server, then leaves as Leave does. */
  private endEvent = (): void => {
    void models.event.save({ id: this.props.eventId, is_done: 1 });
    this.confirm();
  };

  private buttons() {
    const label = `${capitalize(this.actionWord)} Event `;
    if (this.props.delete) {
      return (
        <Button red className="deleteButton" onClick={this.confirm}>
          {label}
        </Button>
      );
    }
    return (
      <>
        <Button red className="endButton" onClick={this.endEvent}>
          End Event
        </Button>
        <Button black inverse className="leaveButton" onClick={this.confirm}>
          {label}
        </Button>
      </>
    );
  }

  render() {
    const word = this.actionWord;
    return (
      <Popup
        className="qv-cancel-event-popup"
        animate={false}
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <Link className="close-cancel-event" onClick={this.closePopup}>
          <FontIcon size="medium">xmark</FontIcon>
        </Link>
        {!this.props.hideTitle && (
          <>
            <Label black larger bold className="cancel-event-title">
              {`${capitalize(word)} Event`}
            </Label>
            <Divider />
          </>
        )}
        <Label black large className="are-you-sure">
          {this.props.delete ? `Are you sure you want to ${word} this event?` : END_QUESTION}
        </Label>
        <div className="cancel-event-buttons">{this.buttons()}</div>
      </Popup>
    );
  }
}
