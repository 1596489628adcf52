/*
 * Lets the host share the event and then choose how to go live. Without Facebook, the event is
 * saved with its Facebook address cleared and the live room opens; with Facebook, a link leads on
 * to the choice of target. The Facebook question appears only if the company's variables allow
 * streaming there. A flag on the instance guards the save and the navigation against repeated
 * taps.
 */
import { Component } from 'react';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { shareEvent, type ShareableEvent } from '../../core/utils/sharing.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { eventRecordId } from '../fbLive.ts';
import './facebookPages.css';

export interface SetupFacebookLivePageProps {
  eventId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

/** The last stop before the live room: share the event, and stream to Facebook or not. */
export default class SetupFacebookLivePage extends Component<SetupFacebookLivePageProps> {
  /**
   * A plain field, not state, because a second tap must see it at once, before any new render.
   */
  private goingLive = false;

  private share = () => {
    const event = models.event.obj(this.props.eventId);
    // An event that the model does not hold is simply not shared.
    if (event) void shareEvent(event as ShareableEvent);
  };

  /**
   * Once until the room has opened: a second tap, also one after the save answered while the
   * page is still leaving, would open the live room twice. The page's next showing frees it.
   */
  private goLiveWithoutFacebook = async () => {
    if (this.goingLive) return;
    this.goingLive = true;
    const { eventId, view, dontUpdateUrl } = this.props;
    try {
      // Awaited before the room opens, so the null has replaced any earlier Facebook address by
      // then.
      await models.event.save({ id: eventRecordId(eventId), facebook_live_url: null });
    } catch (error) {
      // A failed save opens no room, so the button is freed for another try and the error is
      // passed on.
      this.goingLive = false;
      throw error;
    }
    // The flag stays set on this path; shown clears it when the page comes into view again.
    void router.navigate(`/event/live/${eventId}`, {}, view, dontUpdateUrl);
  };

  private shown = () => {
    this.goingLive = false;
  };

  render() {
    const { eventId, view, dontUpdateUrl } = this.props;
    const canStream = Boolean(models.company_variables.obj().can_stream_to_facebook);
    return (
      <Page className="qv-setup-facebook-live-page" onPageBeforeIn={this.shown}>
        <DefaultNavBar title="Go Live" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <Label center className="pro-tip">
            <b>Pro Tip:</b> Put your phone in "Do Not Disturb" mode to minimize interruptions
          </Label>
          <Button black inverse icon="share" onClick={this.share}>
            Post to Social Media
          </Button>
          {canStream ? (
            <>
              <Label center className="facebook-question">
                Would you like us to publish your event to Facebook?
              </Label>
              <Button black inverse onClick={this.goLiveWithoutFacebook}>
                No, Go live Without.
              </Button>
              <Button
                black
                href={`/event/facebook/live/${eventId}`}
                view={view}
                dontUpdateUrl={dontUpdateUrl}
              >
                Yes, Go Live With Facebook.
              </Button>
            </>
          ) : (
            <Button black onClick={this.goLiveWithoutFacebook}>
              Go live
            </Button>
          )}
        </Content>
      </Page>
    );
  }
}
