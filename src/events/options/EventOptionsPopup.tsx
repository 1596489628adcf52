/*
 * Shows an event's summary and gives its owner switches for publishing and selling plus buttons
 * for deleting and editing. The switches save through the event model straight away, without
 * waiting for an answer. Deleting goes through a confirmation popup whose callbacks lead back
 * here, either to delete and close or to restore the backdrop. Publish saves the whole record
 * while Sell saves one field, so the Sell choice is also held in state for Publish to include.
 */
import { Popup } from 'framework7-react';
import { popupController } from '../../core/feedback/popupController.ts';
import { setBackdropZIndex } from '../../core/feedback/popupStack.ts';
import { backdropZIndexes } from '../../core/feedback/zIndexes.ts';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { router } from '../../core/router/router.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import { deleteEvent } from '../../core/utils/eventRoutes.ts';
import { isEventOwner } from '../../core/utils/pageRules.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { PopupTemplate, type PopupProps, type PopupState } from '../../ui/base/PopupTemplate.ts';
import { Button } from '../../ui/Button.tsx';
import { Toggle } from '../../ui/framework7Toggle.ts';
import { Label } from '../../ui/Label.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { CancelEventPopup } from '../CancelEventPopup.tsx';
import { hostName } from './hostName.ts';
import './EventOptionsPopup.css';

type EventRecord = ModelRecord & { distributor_id?: unknown; status?: unknown };

export interface EventOptionsPopupProps extends PopupProps {
  event: EventRecord;
  /** The host's user record. */
  distributor?: { id?: number | string; name?: string } | null;
}

interface EventOptionsPopupState extends PopupState {
  /** What the Sell switch shows: the whole-record save of Publish carries it. */
  purchasingAllowed: boolean;
}

/**
 * The wait between confirming the deletion and carrying it out.
 */
const DELETE_DELAY_MS = 500;
const BACKDROP_BACK_MS = 100;

/** Statuses the owner may switch between; an archived event stays archived. */
const SWITCHABLE = ['UNPUBLISHED', 'PUBLISHED'];

/** The event's summary card; its owner also publishes, sells, deletes and edits from it. */
export class EventOptionsPopup extends PopupTemplate<
  EventOptionsPopupProps,
  EventOptionsPopupState
> {
  /**
   * The event's flag is read once here; afterwards the Sell switch alone changes this state.
   */
  constructor(props: EventOptionsPopupProps) {
    super(props);
    this.state = {
      opened: true,
      purchasingAllowed: Boolean(props.event.is_purchasing_allowed),
    };
  }

  /**
   * Covers an unmount that did not go through `_close`, which resets the same z-index; doing it
   * twice does no harm.
   */
  componentWillUnmount(): void {
    setBackdropZIndex(backdropZIndexes.default);
  }

  /**
   * The whole record as the model holds it now, so that fields changed since the popup
   * opened (Sell among them) are not written back with old values.
   */
  private _setPublishStatus = (published: boolean): void => {
    const { event } = this.props;
    // Falls back to the event from the props if the model holds no such record. `cover_image` is
    // taken out, so the save carries no such key.
    const { cover_image: _cover, ...record } = models.event.obj(event.id) ?? event;
    void models.event.save({
      ...record,
      status: published ? 'PUBLISHED' : 'UNPUBLISHED',
      is_purchasing_allowed: this.state.purchasingAllowed ? 1 : 0,
    });
  };

  private _setIsPurchasingAllowed = (purchasingAllowed: boolean): void => {
    // State is set before the save so that a Publish that follows carries the new choice, whether
    // or not this save has been answered.
    this.setState({ purchasingAllowed });
    // Just the id and the one field are sent, so this save cannot write back old values of other
    // fields.
    void models.event.save({
      id: this.props.event.id,
      is_purchasing_allowed: purchasingAllowed ? 1 : 0,
    });
  };

  /**
   * The confirmation opens over this popup, which stays open beneath it; the two callbacks decide
   * what happens next.
   */
  private showDelete = (): void => {
    popupController.show(CancelEventPopup, {
      delete: true,
      onConfirm: this._deleteEvent,
      onClose: this._deleteCanceled,
    });
  };

  private _deleteEvent = (): void => {
    // The id is read before the wait, so the deletion concerns the event that was confirmed even
    // if the props change meanwhile.
    const eventId = this.props.event.id;
    setTimeout(() => {
      // Without an id nothing is deleted, but the popup still closes.
      if (eventId !== undefined) deleteEvent(eventId);
      this._close();
    }, DELETE_DELAY_MS);
  };

  /**
   * The framework drops the shared backdrop when the popup over us closes, though we stay
   * open: it is put back once the confirmation is gone.
   */
  private _deleteCanceled = (): void => {
    popupController.hide(CancelEventPopup);
    // The class is added after a delay because the closing popup takes the backdrop away; added
    // too early, it could be removed again. If no backdrop exists, nothing happens.
    setTimeout(() => {
      document.querySelector('.popup-backdrop')?.classList.add('backdrop-in');
    }, BACKDROP_BACK_MS);
  };

  private edit = (): void => {
    void router.navigate(`/event/details/${this.props.event.id}`);
    // Closes without waiting for the navigation to finish.
    this._close();
  };

  /**
   * Hides this very instance and puts the shared backdrop back at its default level for whichever
   * popup comes next.
   */
  private _close = (): void => {
    popupController.hide(this);
    setBackdropZIndex(backdropZIndexes.default);
  };

  /**
   * Both toggles take just a starting value, so a later change of the record does not move them.
   * Publish is disabled for a status outside `SWITCHABLE`, including a missing one, which turns
   * into the text "undefined"; Sell stays usable whatever the status.
   */
  private ownerActions() {
    const { event } = this.props;
    // The switches keep what the user set, whatever the saves answer.
    return (
      <div className="owner-actions">
        <div className="option-row publish-row">
          <Label black large>
            Publish
          </Label>
          <Toggle
            defaultChecked={event.status === 'PUBLISHED'}
            disabled={!SWITCHABLE.includes(String(event.status))}
            onToggleChange={this._setPublishStatus}
          />
        </div>
        <div className="option-row sell-row">
          <Label black large>
            Sell
          </Label>
          <Toggle
            defaultChecked={Boolean(event.is_purchasing_allowed)}
            onToggleChange={this._setIsPurchasingAllowed}
          />
        </div>
        <div className="round-buttons">
          <Button
            round
            white
            svg
            icon="delete"
            className="delete-event"
            onClick={this.showDelete}
          />
          <Button
            round
            white
            svg
            icon="pencil-edit-button"
            className="edit-event"
            onClick={this.edit}
          />
        </div>
      </div>
    );
  }

  /**
   * The summary is shown to everyone, while the switches and buttons are rendered for the owner
   * alone. A missing name or description becomes an empty string, because `String(undefined)`
   * would print the word. A backdrop tap does not close the popup, so closing by hand goes through
   * `_close`.
   */
  render() {
    const { event, distributor } = this.props;
    return (
      <Popup
        className="qv-subscribe-option-page-popup"
        animate
        tabletFullscreen
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton onClick={this._close} />
        <div className="event-options-header">
          <Avatar userId={distributor?.id} />
          <div>
            <Label black bold className="host-name">
              {hostName(distributor?.name)}
            </Label>
            <Label small className="starts-on">
              {display_date_time(event.starts_on)}
            </Label>
          </div>
        </div>
        <Label black bold larger className="event-name">
          {String(event.name ?? '')}
        </Label>
        <p className="event-description">{String(event.description ?? '')}</p>
        {isEventOwner(event) && this.ownerActions()}
      </Popup>
    );
  }
}
