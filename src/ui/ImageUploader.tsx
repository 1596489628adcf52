import { Component } from 'react';
import { classList } from './base/classWords.ts';
import type { PictureEntry } from './ChooseImageSourcePopup.tsx';
import { DropZone, type PickedFile } from './DropZone.tsx';
import { Icon } from './Icon.tsx';
import './ImageUploader.css';

export const ACCEPTED_TYPES = ['image/jpeg', 'image/png'];
export const DEFAULT_MAX_SIZE = 50_000_000;
/** Screens narrower than this get the small frame. */
const NARROW_SCREEN = 415;

/** A picked file with its data URL and shape. */
export type PickedPicture = PickedFile & {
  imageUrl: string;
  originalUrl: string;
  orientation: 'landscape' | 'portrait';
};

export type Picture = PickedPicture | PictureEntry;

/** The line shown under the frame for refused files, chosen by the first of them. */
export function refusalMessage(file: { type?: string; size?: number }, maxSize: number): string {
  if (!ACCEPTED_TYPES.includes(file.type ?? '')) {
    return 'Invalid file type. Please select a PNG or JPEG.';
  }
  if ((file.size ?? 0) > maxSize) {
    return `The image file size is too big. Please upload an image smaller than ${(maxSize / 1_000_000).toFixed(1)}MB.`;
  }
  return '';
}

export function orientationOf(width: number, height: number): 'landscape' | 'portrait' {
  return width > height ? 'landscape' : 'portrait';
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function decodeImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be decoded'));
    image.src = url;
  });
}

/** A decoded picture's data URL and shape; rejects bytes that are no picture. */
export async function describePicture(dataUrl: string) {
  const image = await decodeImage(dataUrl);
  return {
    imageUrl: dataUrl,
    originalUrl: dataUrl,
    orientation: orientationOf(image.naturalWidth, image.naturalHeight),
  };
}

/**
 * A stored picture as a data URL, so that its address (which may carry a token) never reaches
 * the page; nothing for an error reply, a JSON reply (no picture) or a failed request.
 */
export async function fetchPicture(url: string): Promise<string | undefined> {
  try {
    const reply = await fetch(url, { cache: 'no-store' });
    if (!reply.ok) return undefined;
    const data = await reply.blob();
    if (data.type.includes('application/json')) return undefined;
    return await readAsDataUrl(data);
  } catch {
    return undefined;
  }
}

export interface ImageUploaderProps {
  /** A default picture, shown until one is picked; never part of the value. */
  url?: string;
  btnText?: string;
  dontValidate?: boolean;
  maxSize?: number;
}

interface ImageUploaderState {
  accepted: Picture[];
  rejected: PickedFile[];
  valid: boolean;
  url?: string;
  maxSize: number;
  mobile: boolean;
}

/** A form field holding at most one JPEG or PNG picture, shown in a 16:9 frame. */
export class ImageUploader extends Component<ImageUploaderProps, ImageUploaderState> {
  /** Grows with every pick and reset, so that late answers for an older state are dropped. */
  private generation = 0;
  private unmounted = false;

  constructor(props: ImageUploaderProps) {
    super(props);
    this.state = {
      accepted: [],
      rejected: [],
      valid: true,
      url: props.url,
      maxSize: props.maxSize ?? DEFAULT_MAX_SIZE,
      mobile: window.innerWidth < NARROW_SCREEN,
    };
  }

  componentDidMount(): void {
    if (this.state.url) void this.loadDefaultPicture(this.state.url);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  getValue(): Picture[] {
    return this.state.accepted;
  }

  isValid(): boolean {
    if (this.props.dontValidate) return true;
    const valid = this.state.accepted.length > 0;
    this.setState({ valid });
    return valid;
  }

  reset(): void {
    this.generation++;
    this.setState({ accepted: [], rejected: [], url: undefined });
  }

  private stillCurrent(generation: number): boolean {
    return !this.unmounted && generation === this.generation;
  }

  /** Shows the default picture from its bytes; a JSON reply means there is none. */
  private async loadDefaultPicture(url: string): Promise<void> {
    const generation = this.generation;
    const picture = await fetchPicture(url);
    // A picture the user picked (or a reset) in the meantime wins over the default.
    if (picture && this.stillCurrent(generation)) this.setState({ accepted: [], url: picture });
  }

  private handleDrop = async (accepted: PickedFile[], rejected: PickedFile[]): Promise<void> => {
    if (rejected.length > 0) {
      this.generation++;
      this.setState({ valid: false, rejected, accepted: [] });
      return;
    }
    const file = accepted[0];
    if (!file) return;
    const generation = ++this.generation;
    try {
      const described = await describePicture(await readAsDataUrl(file));
      if (!this.stillCurrent(generation)) return;
      const picture = Object.assign(file, described);
      this.setState({ accepted: [picture], rejected: [], valid: true });
    } catch (error) {
      console.log('Reading the picture failed', error);
    }
  };

  private handlePicture = (entry: PictureEntry): void => {
    this.generation++;
    this.setState({ accepted: [entry], rejected: [], valid: true });
  };

  private renderContent() {
    const picture = this.state.accepted[0];
    if (picture) return <img className="picture" src={picture.preview} alt="" />;
    if (this.state.url) return <img className="picture" src={this.state.url} alt="" />;
    return (
      <div className="empty">
        <Icon>arrow-up</Icon> {this.props.btnText || 'Upload'}
      </div>
    );
  }

  render() {
    const { accepted, rejected, valid, maxSize, mobile } = this.state;
    const orientation = (accepted[0] as PickedPicture | undefined)?.orientation;
    const message = rejected[0] ? refusalMessage(rejected[0], maxSize) : '';
    return (
      <div className={classList('qv-image-uploader', mobile && 'mobile')}>
        <DropZone
          className={classList('dropzone', !valid && 'invalid', orientation)}
          activeClassName="dropzone-active"
          rejectClassName="dropzone-reject"
          accept={ACCEPTED_TYPES.join(',')}
          multiple={false}
          maxSize={maxSize}
          onDrop={this.handleDrop}
          pictureSuccessHandler={this.handlePicture}
        >
          {this.renderContent()}
        </DropZone>
        {rejected.map((file, index) => (
          <div key={`${index}-${file.name}`} className="rejected">
            {message}
          </div>
        ))}
      </div>
    );
  }
}
