/*
 * Renders the closing screen of event creation: a congratulation, an optional notice about video
 * processing, and a Done button. It keeps no state and works from its props alone. The id of the
 * created event arrives as event_id, and Done hands it to specialEventRoute to leave the page.
 */
import { Component } from 'react';
import { pageText } from '../../config/pageText.ts';
import { router } from '../../core/router/router.ts';
import { specialEventRoute } from '../../core/utils/eventRoutes.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import type { WizardPageProps } from './eventForm.ts';

export interface CreateEventConfirmationPageProps extends WizardPageProps {
  /**
   * May be absent: the page still renders in full, but tapping Done then does nothing.
   */
  event_id?: number | string;
  /**
   * A missing or false flag leaves out the notice that the video is still being processed.
   */
  createWithUploadVideo?: boolean;
}

const texts = pageText('createEventConfirmationPage');

/** The last page of a new event; Done opens the event's options page. */
export default class CreateEventConfirmationPage extends Component<CreateEventConfirmationPageProps> {
  private done = () => {
    // The test is against undefined rather than for truthiness, so an id of 0 would still be
    // routed.
    if (this.props.event_id !== undefined) specialEventRoute(router, this.props.event_id);
  };

  render() {
    const { view, dontUpdateUrl, createWithUploadVideo } = this.props;
    return (
      <Page className="qv-create-event-confirmation-page" noSwipeback>
        <DefaultNavBar
          title={`CREATE ${texts.getEventText(false, true)}`}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <Content>
          <Label larger bold center className="congrats">
            {`Congrats on Your New ${texts.getEventText(true)}!`}
          </Label>
          {createWithUploadVideo && (
            <Label center className="processing">
              Your uploaded video is still being processed. We will notify you when it is ready.
            </Label>
          )}
          <Label center>
            An invite has been sent to the private users you selected, or to your entire audience.
            They are all lining up for a great show. Now go break a leg!
          </Label>
          <Button black className="done" onClick={this.done}>
            Done
          </Button>
        </Content>
      </Page>
    );
  }
}
