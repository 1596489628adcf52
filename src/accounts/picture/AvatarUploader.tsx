/*
 * Holds at most one picture at a time, shows it, and uploads the square that the crop dialog
 * returns. The picture can come from the address in the props, a dropped or chosen file, or the
 * camera, and each source replaces whatever was held. Reading is asynchronous, so the sources
 * share a counter that lets a slow read notice that something newer has taken its place. A
 * successful upload stores the returned record as the current user before the parent is told.
 */
import { Component } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { base64toBlob } from '../../core/utils/files.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { classList } from '../../ui/base/classWords.ts';
import { Button } from '../../ui/Button.tsx';
import type { PictureEntry } from '../../ui/ChooseImageSourcePopup.tsx';
import { DropZone, type PickedFile } from '../../ui/DropZone.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { ImageCrop } from '../../ui/ImageCrop.tsx';
import {
  ACCEPTED_TYPES,
  DEFAULT_MAX_SIZE,
  describePicture,
  fetchPicture,
  readAsDataUrl,
  refusalMessage,
} from '../../ui/ImageUploader.tsx';
import { Label } from '../../ui/Label.tsx';
import { Loader } from '../../ui/Loader.tsx';
import './AvatarUploader.css';

const NARROW_SCREEN = 415;

/**
 * `imageUrl` is what the page shows and `originalUrl` is what the crop dialog works on. Saving a
 * crop replaces only the first, so a retry starts again from the uncropped picture.
 */
type HeldPicture = { imageUrl: string; originalUrl: string; orientation?: string };

export interface AvatarUploaderProps {
  user?: ModelRecord;
  crop?: boolean;
  /** The current picture's address; fetched, never shown as an address. */
  url?: string;
  maxSize?: number;
  subtext?: string;
  onDrop?: () => void;
  /** After a successful upload. */
  onUploaded?: () => void;
}

interface AvatarUploaderState {
  /**
   * Empty or exactly one entry: every write replaces the whole list.
   */
  accepted: HeldPicture[];
  rejected: PickedFile[];
  valid: boolean;
  cropping: boolean;
  /**
   * Set once the picture from `url` has loaded. It decides whether cancelling a crop loads that
   * picture again or leaves nothing held.
   */
  defaultImage: boolean;
  isLoading: boolean;
  maxSize: number;
  /**
   * Measured once in the constructor, so later resizing does not change it: a width of 414 counts
   * as mobile, 415 does not.
   */
  mobileView: boolean;
}

/** An upload counts only when the server answers with the user's record. */
const isUserRecord = (reply: unknown): reply is ModelRecord =>
  Boolean(reply) && typeof reply === 'object' && (reply as ModelRecord).id !== undefined;

/** Picks, crops to a square and uploads the signed-in user's picture. */
export class AvatarUploader extends Component<AvatarUploaderProps, AvatarUploaderState> {
  /**
   * Each new source takes the next number, and an asynchronous read compares its own number after
   * waiting. If the preload holds 1 and a drop then takes 2, the preload finds 1 !== 2 and
   * discards its picture instead of covering the dropped one.
   */
  private generation = 0;
  private unmounted = false;
  /**
   * A plain field rather than state, because `setState` may apply later: a second call made
   * straight after the first must already see it.
   */
  private uploading = false;

  constructor(props: AvatarUploaderProps) {
    super(props);
    this.state = {
      accepted: [],
      rejected: [],
      valid: true,
      cropping: false,
      defaultImage: false,
      isLoading: false,
      maxSize: props.maxSize ?? DEFAULT_MAX_SIZE,
      mobileView: window.innerWidth < NARROW_SCREEN,
    };
  }

  componentDidMount(): void {
    void this.preload();
  }

  /**
   * The comparison is needed because a finished preload sets state, which brings control back
   * here; without it the picture would be fetched in an endless loop.
   */
  componentDidUpdate(prev: Readonly<AvatarUploaderProps>): void {
    if (prev.url !== this.props.url) void this.preload();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Also stores the result, which gives the drop zone its `invalid` class. A preloaded picture
   * counts as well as a newly chosen one.
   */
  isValid(): boolean {
    const valid = this.state.accepted.length > 0;
    this.setState({ valid });
    return valid;
  }

  /**
   * Advancing the counter matters as much as clearing the lists: a read still under way would
   * otherwise put its picture back.
   */
  reset(): void {
    this.generation++;
    this.setState({ accepted: [], rejected: [], cropping: false });
  }

  private async preload(): Promise<void> {
    const { url } = this.props;
    if (!url) return;
    const generation = ++this.generation;
    const dataUrl = await fetchPicture(url);
    // Only bytes that decode as a picture count: an error page never becomes the picture.
    const held = dataUrl ? await describePicture(dataUrl).catch(() => undefined) : undefined;
    // Without a usable picture the state stays as it is, so the plain avatar remains if nothing
    // was held.
    if (!held || this.unmounted || generation !== this.generation) return;
    this.setState({ accepted: [held], defaultImage: true });
  }

  private handleDrop = async (accepted: PickedFile[], rejected: PickedFile[]): Promise<void> => {
    this.props.onDrop?.();
    // Taken before the refusal check, so a refused file also stops a running preload from filling
    // the place it has just emptied.
    const generation = ++this.generation;
    // One refused file is enough to clear the held picture, even if others in the same drop were
    // accepted.
    if (rejected.length > 0) {
      this.setState({ valid: false, rejected, accepted: [] });
      return;
    }
    const file = accepted[0];
    if (!file) return;
    try {
      const held = await describePicture(await readAsDataUrl(file));
      if (this.unmounted || generation !== this.generation) return;
      this.setState({
        accepted: [held],
        rejected: [],
        cropping: Boolean(this.props.crop),
        valid: true,
      });
    } catch (error) {
      console.log('Reading the picture failed', error);
    }
  };

  /**
   * The picture arrives ready to show, so nothing is awaited; the counter moves only to discard
   * reads already under way.
   */
  private handleCameraPicture = (entry: PictureEntry): void => {
    this.generation++;
    const preview = String((entry as { preview?: unknown }).preview ?? '');
    this.setState({
      accepted: [{ imageUrl: preview, originalUrl: preview }],
      rejected: [],
      cropping: Boolean(this.props.crop),
      valid: true,
    });
  };

  /**
   * Shows the cropped picture at once and uploads it afterwards. A reply that is not a user record
   * opens the crop dialog again.
   */
  saveImage = async (dataUrl: string): Promise<void> => {
    if (this.uploading) return;
    this.uploading = true;
    const [held] = this.state.accepted;
    this.setState({
      accepted: [{ ...held, imageUrl: dataUrl }],
      cropping: false,
      isLoading: true,
    });
    try {
      const blob = base64toBlob(dataUrl);
      const reply = await tableServices.user.upload_profile_picture({}, blob);
      if (!isUserRecord(reply)) {
        // The crop stays, so the user can try again.
        this.setState({ isLoading: false, cropping: true });
        toasts.show('Something went wrong');
        return;
      }
      models.user.setCurrent(reply);
      models.user.setCurrent(models.user.getCurrent());
      this.setState({ isLoading: false });
      toasts.show('Profile Picture Updated');
      this.props.onUploaded?.();
    } finally {
      // Released in `finally`, so a refused or failed upload does not block the next attempt.
      this.uploading = false;
    }
  };

  /**
   * With a preloaded picture, closing the dialog fetches that picture again to replace the one
   * being cropped. Otherwise the held picture is dropped and the avatar shows, and the counter
   * moves to cancel any pending read.
   */
  private cancelCrop = (): void => {
    if (this.state.defaultImage) {
      this.setState({ cropping: false });
      void this.preload();
    } else {
      this.generation++;
      this.setState({ cropping: false, accepted: [] });
    }
  };

  render() {
    const { accepted, rejected, valid, cropping, isLoading, maxSize, mobileView } = this.state;
    const held = accepted[0];
    const message = rejected[0] ? refusalMessage(rejected[0], maxSize) : '';
    const { user, subtext = "(Don't worry, you can always change this later)" } = this.props;
    return (
      <div
        className={classList(
          'qv-drag-and-drop',
          'qv-avatar-drag-and-drop',
          held && !cropping && 'cropped-image',
          mobileView && 'mobile',
          isLoading && 'loading',
        )}
      >
        <DropZone
          className={classList('dropzone', !valid && 'invalid')}
          activeClassName="dropzone-active"
          rejectClassName="dropzone-reject"
          accept={ACCEPTED_TYPES.join(',')}
          multiple={false}
          maxSize={maxSize}
          onDrop={this.handleDrop}
          pictureSuccessHandler={this.handleCameraPicture}
        >
          {held ? (
            <img className="picture" src={held.imageUrl} alt="" />
          ) : (
            <Avatar userId={user?.id} name={user?.name as string | undefined} />
          )}
          <Button black className="choose-photo">
            Choose Photo
          </Button>
        </DropZone>
        {cropping && held && (
          <ImageCrop
            show
            image={held.originalUrl}
            saveImage={(url) => void this.saveImage(url)}
            onClose={this.cancelCrop}
          />
        )}
        {held && <Label className="qv-sub-header-1 qv-crop-subtext">{subtext}</Label>}
        {rejected.map((file, index) => (
          <div key={`${index}-${file.name}`} className="rejected">
            <Icon className="warning-icon">warning</Icon> {message}
          </div>
        ))}
        {isLoading && <Loader />}
      </div>
    );
  }
}
