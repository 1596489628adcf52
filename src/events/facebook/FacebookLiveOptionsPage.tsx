/*
 * Offers three places for the live video. The personal feed asks for confirmation and goes live
 * right here, while a page or a group first leads to a list where the host picks one. The event id
 * travels along in the path, and view and dontUpdateUrl are passed on with the links.
 */
import { Component } from 'react';
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { fbLive } from '../fbLive.ts';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import './facebookPages.css';

export interface FacebookLiveOptionsPageProps {
  eventId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

/** Where the Facebook live video goes: the host's own feed, one of their pages or groups. */
export default class FacebookLiveOptionsPage extends Component<FacebookLiveOptionsPageProps> {
  private streamToPersonalFeed = () =>
    confirmDialog('Stream to your personal feed and go live now?', async () => {
      const step = showLoaderStep();
      // The loader must go even when going live fails; the error still travels on to the dialog's
      // caller.
      try {
        await fbLive.updateEventAndGoLive('me', undefined, this.props.eventId);
      } finally {
        step.hide();
      }
    });

  render() {
    const { eventId, view, dontUpdateUrl } = this.props;
    // Takes the kind as its last segment: event 12 leads to
    // /event/facebook/pages/and/groups/12/page or the same path ending in /group.
    const listPath = `/event/facebook/pages/and/groups/${eventId}`;
    return (
      <Page className="qv-facebook-live-options-page">
        <DefaultNavBar title="Facebook Live" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <Label center large>
            Where do you want to post?
          </Label>
          <Button black onClick={this.streamToPersonalFeed}>
            Personal Feed
          </Button>
          <Button black href={`${listPath}/page`} view={view} dontUpdateUrl={dontUpdateUrl}>
            Facebook Page
          </Button>
          <Button black href={`${listPath}/group`} view={view} dontUpdateUrl={dontUpdateUrl}>
            Facebook Group
          </Button>
        </Content>
      </Page>
    );
  }
}
