/*
 * Offers the two ways to begin an event. Go Live is a plain link to the details step, while the
 * upload label opens a hidden file input whose change handler checks the chosen file and passes it
 * to the product-building page. The page keeps no state: the file travels in the navigation's
 * props. When the app runs embedded, the back button is handed to the back office instead of the
 * normal navigation.
 */
import { Component, type ChangeEvent } from 'react';
import { pageText } from '../../config/pageText.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { router } from '../../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { getUploadVideoFileSizeLimitMb } from '../../core/utils/files.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import './createEvent.css';

export interface EventSourceSelectionPageProps {
  view?: string;
  dontUpdateUrl?: boolean;
}

const texts = pageText('eventSourceSelectionPage');

/** The first step of a new event: go live, or upload an MP4 video. */
export default class EventSourceSelectionPage extends Component<EventSourceSelectionPageProps> {
  private _showSelectionOptions = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is reset, because clearing its value also empties its file list; the
    // File object itself remains usable. Only the first file is used.
    const file = event.target.files?.[0];
    // Picking the same file again must count as a new choice.
    event.target.value = '';
    if (!file) return;
    // The browser's reported type decides: "video/mp4" passes, while "image/png" or an empty type
    // shows the message and stops.
    if (!file.type.includes('video')) {
      toasts.show('Please Upload a MP4 File');
      return;
    }
    // Both forms are passed on: the object URL can serve as a video source straight away, and the
    // File holds the data. The URL does not depend on this component staying mounted.
    void router.navigate(
      '/create/custom/video/product/build',
      { props: { videoURL: URL.createObjectURL(file), videoFile: file } },
      this.props.view,
      this.props.dontUpdateUrl,
    );
  };

  private closeInBackOffice = () => {
    processPseudoShareLinkForRadiviVid('event', undefined, 'close');
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    // Only the text of the limit is used here, for the line under the upload label.
    const limit = getUploadVideoFileSizeLimitMb();
    return (
      <Page className="qv-event-video-source-selection-page">
        <DefaultNavBar
          title={`${texts.getEventText(true)} Creation`}
          backLink
          onBack={isEmbedded() ? this.closeInBackOffice : undefined}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <Content className="source-selection">
          <Label largest bold center className="source-heading">
            GO LIVE OR UPLOAD YOUR CONTENT
          </Label>
          <Button
            black
            className="go-live"
            href="/create/event/details"
            view={view}
            dontUpdateUrl={dontUpdateUrl}
          >
            Go Live!
          </Button>
          <label className="upload-video" htmlFor="file-upload">
            <Label bold center>
              SELECT AND UPLOAD VIDEO
            </Label>
          </label>
          <input
            id="file-upload"
            type="file"
            accept="video/mp4"
            multiple
            hidden
            onChange={this._showSelectionOptions}
          />
          <Label bold center className="upload-limit">
            {`(Uploads must be ${limit.text} or less)`}
          </Label>
        </Content>
      </Page>
    );
  }
}
