import { Component } from 'react';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { Button } from '../../ui/Button.tsx';
import { Progressbar } from '../../ui/framework7Progressbar.ts';
import { Label } from '../../ui/Label.tsx';
import { Loader } from '../../ui/Loader.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { leaveForStart } from './leaveForStart.ts';
import './uploadedVideo.css';

/** What the page polls from the work it shows. */
export interface ProgressReport {
  uploadProgress?: number;
  completed?: boolean;
  failed?: boolean;
  createdEventId?: number;
}

export interface CreateEventLoadingPageProps {
  reportProgress?: () => ProgressReport;
  done?: () => void;
  /** The page is left (a step back) while the work may still run: its owner stops it. */
  cancel?: () => void;
  view?: string;
}

type LoadingState = Required<ProgressReport>;

export const POLL_MS = 700;
/** The back office closes our frame on "close": "new" goes first. */
export const CLOSE_AFTER_NEW_MS = 300;
export const FAILED_TEXT = 'Something went wrong, we are trying out best to fix it';
export const SUCCESS_TEXT = 'We will let you know when your event is ready to share';

/** The progress of an upload, polled from its owner, and its outcome. */
export default class CreateEventLoadingPage extends Component<
  CreateEventLoadingPageProps,
  LoadingState
> {
  state: LoadingState = { uploadProgress: 0, completed: false, failed: false, createdEventId: 0 };
  private poll: ReturnType<typeof setInterval> | undefined;
  private closeReported = false;

  componentDidMount(): void {
    const { reportProgress } = this.props;
    // Without its owner's report (after a reload) the page would spin for ever.
    if (!reportProgress) {
      leaveForStart(this.props.view, '/events');
      return;
    }
    this.poll = setInterval(() => {
      const report = reportProgress();
      this.setState(report as LoadingState);
      if (report.completed) this.stopPolling();
    }, POLL_MS);
  }

  componentWillUnmount(): void {
    this.stopPolling();
    this.props.cancel?.();
    if (this.props.reportProgress) this.reportClose();
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  /** While embedded the back office hears once that this page went. */
  private reportClose(delayMs = 0): void {
    if (!isEmbedded() || this.closeReported) return;
    this.closeReported = true;
    setTimeout(() => processPseudoShareLinkForRadiviVid('event', undefined, 'close'), delayMs);
  }

  private okay = () => {
    const { createdEventId } = this.state;
    if (isEmbedded() && createdEventId) {
      processPseudoShareLinkForRadiviVid('event', createdEventId, 'new');
      this.reportClose(CLOSE_AFTER_NEW_MS);
    }
    this.props.done?.();
  };

  render() {
    const { uploadProgress, completed, failed } = this.state;
    return (
      <Page className="qv-create-event-loading-page" noSwipeback>
        <Content className="loading-content">
          <Label bold center large>
            We are working on getting things ready
          </Label>
          {completed ? (
            <>
              <Label center className="outcome">
                {failed ? FAILED_TEXT : SUCCESS_TEXT}
              </Label>
              <Button black className="okay" onClick={this.okay}>
                Okay
              </Button>
            </>
          ) : (
            <>
              <Label center className="uploading">
                Please wait while we upload your video
              </Label>
              <Loader show />
              <Progressbar progress={uploadProgress} />
            </>
          )}
        </Content>
      </Page>
    );
  }
}
