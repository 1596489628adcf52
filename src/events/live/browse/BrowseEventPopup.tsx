/*
 * Wraps the event's product page in a popup that has a navigation view of its own. One view name
 * goes to both the view and the page, so the page's add-to-cart navigation is aimed at the popup's
 * view and not at the page underneath.
 */
import { Popup, View } from 'framework7-react';
import type { RecordId } from '../../../core/models/Model.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../../../ui/base/PopupTemplate.ts';
import { PopupCloseButton } from '../../../ui/PopupCloseButton.tsx';
import BrowseEventPage from './BrowseEventPage.tsx';

export type BrowseEventPopupProps = PopupProps & {
  eventId: RecordId;
  distributorId?: RecordId;
  backLink?: boolean;
};

/**
 * Names the view and its url, and is passed on as the page's navigation target; these must stay
 * equal.
 */
export const BROWSE_EVENT_VIEW = 'browseEvent';

/** The event's products in a popup with its own view, so a viewer buys without leaving. */
export class BrowseEventPopup extends PopupTemplate<BrowseEventPopupProps, PopupState> {
  render() {
    const { eventId, backLink } = this.props;
    return (
      <Popup className="qv-browse-event-popup" animate {...this.frameworkPopupProps()}>
        <PopupCloseButton />
        <View name={BROWSE_EVENT_VIEW} url={`/${BROWSE_EVENT_VIEW}`} browserHistory={false}>
          <BrowseEventPage eventId={eventId} backLink={backLink} view={BROWSE_EVENT_VIEW} />
        </View>
      </Popup>
    );
  }
}
