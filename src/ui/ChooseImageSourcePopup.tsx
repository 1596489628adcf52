import { Popup } from 'framework7-react';
import { popupController } from '../core/feedback/popupController.ts';
import {
  getPicture,
  readEntryBytes,
  resolveFileEntry,
  type DeviceFileEntry,
  type PictureSource,
} from '../platform/camera.ts';
import { PopupTemplate, type PopupProps } from './base/PopupTemplate.ts';
import { Button } from './Button.tsx';
import { Label } from './Label.tsx';
import { PopupCloseButton } from './PopupCloseButton.tsx';
import './ChooseImageSourcePopup.css';

/** A picture from the device's camera or gallery, with its bytes once they have been read. */
export interface PictureEntry extends DeviceFileEntry {
  blobData?: Blob;
  preview?: string;
  imageUrl?: string;
  originalUrl?: string;
  /** Byte length, so that callers can hold camera pictures to their size limit too. */
  size?: number;
}

export type PictureHandler = (entry: PictureEntry) => void;

/**
 * Takes or chooses a picture and resolves with its file entry; unless `disablePreview`, only
 * once the entry's bytes have been read, so nothing downstream sees a picture without bytes.
 * Failures, a cancelled camera among them, are logged and resolve with nothing.
 */
export async function pictureFromSource(
  source: PictureSource,
  disablePreview?: boolean,
): Promise<PictureEntry | undefined> {
  let uri: string;
  try {
    uri = await getPicture(source);
  } catch (message) {
    console.log(`Failed because: ${String(message)}`);
    return undefined;
  }
  let entry: PictureEntry;
  try {
    entry = await resolveFileEntry(uri);
  } catch (error) {
    console.log('Resolving URL failed', error);
    return undefined;
  }
  if (disablePreview) return entry;
  try {
    const bytes = await readEntryBytes(entry);
    const blobData = new Blob([bytes]);
    const url = URL.createObjectURL(blobData);
    return Object.assign(entry, {
      blobData,
      preview: url,
      imageUrl: url,
      originalUrl: url,
      size: bytes.byteLength,
    });
  } catch (error) {
    console.log('Failed to read file', error);
    return undefined;
  }
}

export interface ChooseImageSourcePopupProps extends PopupProps {
  pictureSuccessHandler?: PictureHandler;
  disablePreview?: boolean;
}

const POPUP_ID = 'qv-choose-image-source-popup';

/** Offers the camera or the gallery in the Android app. */
export class ChooseImageSourcePopup extends PopupTemplate<ChooseImageSourcePopupProps> {
  // Stacking over another popup is the popup controller's job, as for every popup.
  private hide = (): void => {
    popupController.hide(this);
  };

  /** The popup goes at once; the picture reaches the handler later. */
  private choose(source: PictureSource): void {
    const { pictureSuccessHandler, disablePreview } = this.props;
    this.hide();
    void pictureFromSource(source, disablePreview).then((entry) => {
      if (entry) pictureSuccessHandler?.(entry);
    });
  }

  render() {
    return (
      <Popup
        id={POPUP_ID}
        className={POPUP_ID}
        animate
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton onClick={this.hide} />
        <Label center black large>
          Choose an image source
        </Label>
        <Button black onClick={() => this.choose('camera')}>
          Take a Picture
        </Button>
        <Button black inverse onClick={() => this.choose('library')}>
          Select from Gallery
        </Button>
      </Popup>
    );
  }
}
