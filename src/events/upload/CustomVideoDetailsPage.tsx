/*
 * Collects the name, description, privacy, guests and cover of an event and sends them with the
 * video, its thumbnail and the linked products in a single save. Create checks the form, opens the
 * progress page and starts the upload without waiting for that page. The two share `report`: the
 * save's progress callback replaces it, and the progress page polls it through a closure. Success
 * leads to the confirmation page, failure marks the report as completed and failed, and stepping
 * back aborts the save through its signal.
 */
import type { RecordId } from '../../core/models/Model.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import {
  getUploadImageFileSizeLimitMb,
  getUploadVideoFileSizeLimitMb,
} from '../../core/utils/files.ts';
import { FormComponent, type FormState } from '../../ui/base/FormComponent.ts';
import { Button } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { EventFields } from '../create/EventFields.tsx';
import { coverTooLarge } from '../create/eventForm.ts';
import { dataURItoBlob, video_thumbnail } from '../MediaTools.ts';
import type { ProgressReport } from './CreateEventLoadingPage.tsx';
import { leaveForStart } from './leaveForStart.ts';
import { uploadEnded, uploadStarted } from './unfinishedUpload.ts';
import { uploadedVideoBody, type LinkedProduct, type VideoMetadata } from './linkedProducts.ts';
import './uploadedVideo.css';

/**
 * The URL serves only to draw the thumbnail; what is uploaded is the file. Both must be there,
 * together with the metadata, before anything is sent.
 */
export interface CustomVideoDetailsPageProps {
  products?: LinkedProduct[];
  videoURL?: string;
  videoFile?: File;
  metadata?: VideoMetadata;
  distributorId?: RecordId;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface DetailsState extends FormState {
  /**
   * Drives what the form shows. The upload takes its flag from the form value `is_private`
   * instead.
   */
  isPrivate: boolean;
}

export const UPLOAD_FAILED_MESSAGE = 'Event Failed to Upload.';
export const UPLOAD_CANCELLED_MESSAGE = 'The upload was stopped: no event was created.';

/** The thumbnail file, or none when the video gives no frame; the console says why. */
async function thumbnailOf(videoURL: string): Promise<File | undefined> {
  try {
    const png = await video_thumbnail(videoURL);
    return new File([dataURItoBlob(png)], 'thumbnail.png', { type: 'image/png' });
  } catch (error) {
    console.log('The video goes up without a thumbnail:', (error as Error).message);
    return undefined;
  }
}

/** The last step of an uploaded-video event: its details, then one upload of it all. */
export default class CustomVideoDetailsPage extends FormComponent<
  CustomVideoDetailsPageProps,
  DetailsState
> {
  state: DetailsState = { isPrivate: false };
  private limit = getUploadImageFileSizeLimitMb();
  /** Absent until typed: a description never typed is not sent. */
  private description: string | undefined;
  /**
   * Replaced by a new object at each change, never altered in place. The progress page gets a
   * function that reads this field, so it sees the latest one.
   */
  private report: ProgressReport = { uploadProgress: 0 };
  /** One upload at a time: a second tap would create the event twice. */
  private creating = false;
  /** Stops the upload under way when the user steps back from its progress page. */
  private running: AbortController | undefined;

  componentDidMount(): void {
    // With any of the three absent `_createEvent` would return without a word, so the page leaves
    // at once.
    if (!this.props.videoFile || !this.props.videoURL || !this.props.metadata) {
      leaveForStart(this.props.view);
    }
  }

  /** The user stepped back from the progress page: an upload still running is stopped. */
  private cancel = () => {
    // The progress page calls this whenever it unmounts, after a finished upload too. By then
    // `creating` is false, so only a running upload is aborted.
    if (this.creating) this.running?.abort();
  };

  /** The progress page's "Okay" after a failure: the form again, as it was. */
  private backToForm = () => router.back(this.props.view, true);

  private _createEvent = async () => {
    const { videoFile, videoURL, metadata, view, dontUpdateUrl } = this.props;
    if (this.creating || !videoFile || !videoURL || !metadata) return;
    const value = this.getValue();
    const name = String(value.name ?? '');
    if (!name) {
      toasts.show('You must add a name to event');
      return;
    }
    if (coverTooLarge(value.cover_image, this.limit.limit)) {
      toasts.show(`Cover image cannot be over ${this.limit.text}`);
      return;
    }
    const videoLimit = getUploadVideoFileSizeLimitMb().limit;
    // The limit is in megabytes and the size in bytes: a limit of 100 gives 104,857,600 bytes, and
    // a file of exactly that size still passes.
    if (videoFile.size > videoLimit * 1024 * 1024) {
      window.alert(`File is to large. Please upload files smaller than ${videoLimit}`);
      return;
    }
    // Set after the last check, so a refused form can be sent again, and before the first await,
    // so a second tap already finds it true.
    this.creating = true;
    // After a failed attempt the old report still says completed and failed; kept, it would end
    // the new progress page at its first poll.
    this.report = { uploadProgress: 0 };
    // Each attempt needs its own controller, since an aborted signal stays aborted. The local
    // constant ties the check after the await to this attempt.
    const upload = (this.running = new AbortController());
    uploadStarted(name);
    void router.navigate(
      '/create/loading/page',
      { props: { reportProgress: () => this.report, done: this.backToForm, cancel: this.cancel } },
      view,
      true,
    );
    // `upload` catches its own errors and returns undefined, so the two lines after it run on
    // every outcome and the form is not left locked.
    const created = await this.upload(value, videoFile, videoURL, metadata, upload.signal);
    this.creating = false;
    uploadEnded();
    // Asked before the id, because a save that the abort ended without a record would otherwise be
    // announced as a failure.
    if (upload.signal.aborted) {
      toasts.show(UPLOAD_CANCELLED_MESSAGE);
      return;
    }
    // Covers a save that gave no record as well as a record without an id; an id of 0 would count
    // as created.
    if (created?.id === undefined || created.id === null) {
      toasts.show(UPLOAD_FAILED_MESSAGE);
      // `completed` stops the polling and shows the outcome, `failed` picks its text, and Okay
      // there leads to `backToForm`.
      this.report = { ...this.report, completed: true, failed: true };
      return;
    }
    void router.navigate(
      '/create/event/confirmation',
      { props: { pushState: true, event_id: created.id, createWithUploadVideo: true } },
      view,
      dontUpdateUrl,
    );
  };

  private async upload(
    value: Record<string, unknown>,
    videoFile: File,
    videoURL: string,
    metadata: VideoMetadata,
    signal: AbortSignal,
  ) {
    try {
      const body = uploadedVideoBody({
        name: String(value.name),
        description: this.description,
        isPrivate: Boolean(value.is_private),
        invitedUsers: value.invited_users as RecordId[] | undefined,
        distributorId: this.props.distributorId,
        products: this.props.products ?? [],
        metadata,
      });
      // The thumbnail is awaited while this argument is being built, so the save starts only once
      // a frame was taken or given up. Fields listed after `body` win over those of the same name
      // in it.
      return await models.event.save({
        ...body,
        thumbnail: await thumbnailOf(videoURL),
        uploadVideo: videoFile,
        uploadSignal: signal,
        cover_image: value.cover_image,
        reportProgress: (uploadProgress: number) => {
          this.report = { ...this.report, uploadProgress };
        },
      });
    } catch (error) {
      // An aborted save that throws ends here too; the caller tells it from a failure by the
      // signal.
      console.log('Creating the uploaded-video event failed:', error);
      return undefined;
    }
  }

  /**
   * The description goes into a field rather than state, so typing it does not render the page
   * again, and it stays undefined until the first change.
   */
  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-custom-video-details-page" noSwipeback>
        <DefaultNavBar title="Create Event" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <EventFields
            form={this}
            value={{}}
            isPrivate={this.state.isPrivate}
            onPrivateChange={(isPrivate) => this.setState({ isPrivate })}
            nameId="eventName"
            namePlaceholder="Name"
            privateHeading="Private"
            limitText={this.limit.text}
            showStart={false}
            onDescriptionChange={(description) => (this.description = description)}
            onClearCover={() => undefined}
          />
          <Button black className="create-event-button" onClick={this._createEvent}>
            Create Event
          </Button>
        </Content>
      </Page>
    );
  }
}
