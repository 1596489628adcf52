/*
 * Lets a user turn a shareable event into an own one, either as a plain copy or with an optional
 * cover image, prologue and epilogue video. The process button gathers what was chosen and lets
 * processStep pick between the plain copy, a size warning and the upload. The upload moves to a
 * loading page that reads its progress from this component's state through a function. The page
 * runs inside a popup, on a route or embedded, and leaving it differs for each. The copying and
 * processing flags keep a second request from starting while one is pending.
 */
import { Component, createRef, type ChangeEvent } from 'react';
import { f7, Link as F7Link } from 'framework7-react';
import { tableServices } from '../../core/api/tableServices.ts';
import type { UploadFile } from '../../core/api/apiClient.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import { isRecordWithId, type ModelRecord, type RecordId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { specialEventRoute } from '../../core/utils/eventRoutes.ts';
import {
  getUploadImageFileSizeLimitMb,
  getUploadVideoFileSizeLimitMb,
} from '../../core/utils/files.ts';
import { ellipsisify } from '../../core/utils/text.ts';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import { Button } from '../../ui/Button.tsx';
import { ImageUploader } from '../../ui/ImageUploader.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { coverTooLarge } from '../create/eventForm.ts';
import { CUSTOM_SHAREABLE_VIEW, CustomShareableVideoPopup } from '../CustomShareableVideoPopup.tsx';
import { CLOSE_AFTER_NEW_MS, type ProgressReport } from '../upload/CreateEventLoadingPage.tsx';
import { processStep, skipQuestion, uploadOutcome } from './shareableCopy.ts';
import './shareable.css';

export interface CustomShareableVideoSelectionPageProps {
  eventId?: RecordId;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface ChosenVideo {
  name: string;
  file: File;
}

type Part = 'prologue' | 'epilogue';

/**
 * The last five fields describe requests, not choices. initiated turns true when the upload has
 * been answered, not when it starts, and a createdEventId of 0 stands for no event yet.
 */
interface SelectionState {
  event?: ModelRecord;
  prologue: ChosenVideo | null;
  epilogue: ChosenVideo | null;
  initiated: boolean;
  processFailed: boolean;
  createdEventId: RecordId;
  uploadProgress: number;
  showConfirmForSuccessPartners: boolean;
}

const PARTS: Record<Part, { label: string; hint: string }> = {
  prologue: {
    label: 'Prologue / Introduction (optional)',
    hint: 'Add a Personal video at the beginning of a corporate video to introduce it to your audience',
  },
  epilogue: {
    label: 'Epilogue / Call-to-Action (optional)',
    hint: 'Add a personal video at the end of a corporate video to summarize the message and provide a call-to-action for your audience',
  },
};

/** A distributor's own event from a shareable video: a plain copy, or one with own parts. */
export default class CustomShareableVideoSelectionPage extends Component<
  CustomShareableVideoSelectionPageProps,
  SelectionState
> {
  state: SelectionState = {
    prologue: null,
    epilogue: null,
    initiated: false,
    processFailed: false,
    createdEventId: 0,
    uploadProgress: 0,
    showConfirmForSuccessPartners: false,
  };
  private coverLimit = getUploadImageFileSizeLimitMb();
  private cover = createRef<ImageUploader>();
  /**
   * The file inputs are uncontrolled, so their elements are kept here for clear to empty them.
   */
  private inputs: Record<Part, HTMLInputElement | null> = { prologue: null, epilogue: null };
  /**
   * Each request runs once until it has answered (a double tap would copy twice); after a
   * copy was made, the page makes no other.
   */
  private copying = false;
  private processing = false;

  componentDidMount(): void {
    // The event is looked up once, on mounting; a later change of eventId is not followed. Until
    // one is found, the body shows the not-found text and no request can start.
    this.setState({ event: models.event.obj(this.props.eventId) });
  }

  private inPopup(): boolean {
    return this.props.view === CUSTOM_SHAREABLE_VIEW;
  }

  private coverShown(): boolean {
    return Boolean(models.company_variables.obj().can_customize_corporate_video_cover_image);
  }

  private closePopup(): void {
    popupController.hide(CustomShareableVideoPopup);
  }

  private back = () => {
    // Being embedded is tested first, so there even a page inside the popup answers with the close
    // link instead of hiding the popup.
    if (isEmbedded()) processPseudoShareLinkForRadiviVid('event', undefined, 'close');
    else if (this.inPopup()) this.closePopup();
    else router.back(this.props.view, this.props.dontUpdateUrl);
  };

  private _skip = () => {
    // Reached from the navigation bar and also from the process button when nothing was chosen, so
    // both ways ask before copying.
    f7.dialog.confirm(skipQuestion(this.state.event?.name), () => void this._copyEvent());
  };

  private _copyEvent = async () => {
    const { event } = this.state;
    if (!event || this.copying) return;
    this.copying = true;
    const copy = await tableServices.event.copy(event.id as RecordId);
    // A reply without a usable record releases the flag, so the user can try again. After a
    // successful copy the flag stays set and further calls return early.
    if (!isRecordWithId(copy)) {
      this.copying = false;
      toasts.show('Something went wrong.');
      return;
    }
    toasts.show('You copied this event.');
    // The copy is refreshed in the event model before anything leads to it, so the success view
    // and the event route come after that request.
    await models.event.refreshData(copy.id);
    if (isEmbedded()) {
      // The success view is the only way on; inside the popup it stays until "Okay".
      this.setState({ createdEventId: copy.id, showConfirmForSuccessPartners: true });
      return;
    }
    this.closePopup();
    specialEventRoute(router, copy.id);
  };

  private successOkay = () => {
    // The new link carries the copy's id and has to go out first; the close link follows after
    // CLOSE_AFTER_NEW_MS.
    processPseudoShareLinkForRadiviVid('event', this.state.createdEventId, 'new');
    setTimeout(
      () => processPseudoShareLinkForRadiviVid('event', undefined, 'close'),
      CLOSE_AFTER_NEW_MS,
    );
    this.closePopup();
  };

  private _process = () => {
    const coverShown = this.coverShown();
    const uploader = this.cover.current;
    // Without the cover field there is no uploader to ask, so pictures is empty and the company
    // setting alone rules a cover out.
    const pictures = coverShown ? (uploader?.getValue() ?? []) : [];
    const step = processStep({
      coverShown,
      hasPicture: coverShown ? Boolean(uploader?.isValid()) : false,
      pictureTooLarge: coverTooLarge(pictures, this.coverLimit.limit),
      hasPrologue: Boolean(this.state.prologue),
      hasEpilogue: Boolean(this.state.epilogue),
    });
    // A prologue alone leads to the confirm dialog, while no choice at all leads to the skip
    // question. An oversized cover stops here with a toast, and the choices stay as they are.
    if (step === 'skip') this._skip();
    else if (step === 'coverTooLarge') {
      toasts.show(`Cover image cannot be over ${this.coverLimit.text}`);
    } else confirmDialog('Ready to proceed?', () => void this._proceed());
  };

  /**
   * Passed on as a function rather than a value, so each call by the loading page reads the state
   * of that moment. completed means answered, and has to be read together with failed.
   */
  private progressReport = (): ProgressReport => ({
    uploadProgress: this.state.uploadProgress,
    completed: this.state.initiated,
    failed: this.state.processFailed,
    createdEventId: Number(this.state.createdEventId),
  });

  /** The progress page's "Okay". */
  private done = () => {
    void models.event.refreshData();
    this.closePopup();
    // Reached by its route there is no popup: the view goes back to its root instead.
    if (!this.inPopup() && !isEmbedded()) void router.forceToRootTab();
  };

  private _proceed = async () => {
    const { event, prologue, epilogue } = this.state;
    if (!event || this.processing) return;
    this.processing = true;
    // Read before the navigation below, so the upload does not depend on the form and its ref
    // still being there afterwards. The chosen videos are taken from state above for the same
    // reason.
    const cover = this.coverShown() ? this.cover.current?.getValue()[0] : undefined;
    // Clears the outcome of an earlier attempt; otherwise the loading page would open on the old
    // result and report it as completed.
    this.setState({ initiated: false, processFailed: false, createdEventId: 0, uploadProgress: 0 });
    // Never a history entry: a step back or a reload would show it without its report.
    void router.navigate(
      '/create/loading/page',
      { props: { reportProgress: this.progressReport, done: this.done } },
      this.props.view,
      true,
    );
    // The navigation is not awaited, so the upload starts right away. Its progress callback writes
    // to state, where progressReport picks it up.
    const reply = await tableServices.event.customShareableVideo(
      event.id as RecordId,
      {
        coverImage: cover as UploadFile | undefined,
        prologue: prologue?.file,
        epilogue: epilogue?.file,
      },
      (uploadProgress) => this.setState({ uploadProgress }),
    );
    // A failed outcome need not carry a text: a missing reply gives failed without err, so no
    // toast appears and the loading page learns of it through the report alone.
    const outcome = uploadOutcome(reply);
    if (outcome.err) toasts.show(outcome.err);
    this.setState({
      initiated: true,
      processFailed: outcome.failed,
      createdEventId: outcome.createdEventId,
    });
    this.processing = false;
  };

  private choose(part: Part, event: ChangeEvent<HTMLInputElement>): void {
    const file = event.target.files?.[0];
    // Closing the picker without a file keeps the earlier choice.
    if (file) this.setState({ [part]: { name: file.name, file } } as Pick<SelectionState, Part>);
  }

  private clear(part: Part): void {
    const input = this.inputs[part];
    // Browsers fire no change event when the same file is picked again, so without emptying the
    // input a cleared video could not be chosen a second time.
    if (input) input.value = '';
    this.setState({ [part]: null } as Pick<SelectionState, Part>);
  }

  private renderPart(part: Part, videoLimitText: string) {
    const chosen = this.state[part];
    const { label, hint } = PARTS[part];
    return (
      <div className={`video-part ${part}`}>
        <F7Link className="clear" onClick={() => this.clear(part)}>
          clear
        </F7Link>
        <label htmlFor={`${part}-upload`} className="part-label">
          <Label bold>{chosen ? ellipsisify(chosen.name, 10) : label}</Label>
        </label>
        <input
          ref={(input) => {
            // React passes null here on unmounting, which is why clear checks the element first.
            this.inputs[part] = input;
          }}
          id={`${part}-upload`}
          type="file"
          accept="video/*"
          hidden
          onChange={(event) => this.choose(part, event)}
        />
        <Label small>{`${hint} (${videoLimitText} or less)`}</Label>
      </div>
    );
  }

  private renderForm() {
    const videoLimitText = getUploadVideoFileSizeLimitMb().text;
    return (
      <Content className="shareable-form">
        {this.coverShown() && (
          <div className="cover-part">
            <Label small>{`(optional, ${this.coverLimit.text} or less)`}</Label>
            <F7Link className="clear" onClick={() => this.cover.current?.reset()}>
              clear
            </F7Link>
            <ImageUploader ref={this.cover} btnText="Upload a cover image" />
          </div>
        )}
        {this.renderPart('prologue', videoLimitText)}
        {this.renderPart('epilogue', videoLimitText)}
        <Button black className="process" onClick={this._process}>
          Process
        </Button>
      </Content>
    );
  }

  private renderBody() {
    // The order matters: a missing event wins over the copied notice, and that notice replaces the
    // form, so no second copy can be asked for from there.
    if (!this.state.event) {
      return (
        <Content>
          <Label center className="not-found">
            Cannot find the shareable content
          </Label>
        </Content>
      );
    }
    if (this.state.showConfirmForSuccessPartners) {
      return (
        <Content className="copied">
          <Label center large>
            Event has been copied
          </Label>
          <Button black className="okay" onClick={this.successOkay}>
            Okay
          </Button>
        </Content>
      );
    }
    return this.renderForm();
  }

  render() {
    // The skip button needs a loaded event and disappears once the copied notice is up, where its
    // question would no longer make sense.
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-custom-shareable-video-selection-page">
        <DefaultNavBar
          title="Customize Shareable Video"
          backLink
          onBack={this.back}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        >
          {this.state.event && !this.state.showConfirmForSuccessPartners && (
            <Button className="nav-bar-button" onClick={this._skip}>
              Skip
            </Button>
          )}
        </DefaultNavBar>
        {this.renderBody()}
      </Page>
    );
  }
}
