import { Component, createRef } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { Button } from './Button.tsx';
import { Label } from './Label.tsx';
import './ImageCrop.css';

const NARROW_SCREEN = 415;
export const JPEG_QUALITY = 0.95;

/** The cropper's frame and the smallest crop box, after the screen width at build time. */
export function cropLayout(windowWidth: number) {
  const narrow = windowWidth <= NARROW_SCREEN;
  return narrow
    ? { width: 290, height: 200, minCropBox: 100 }
    : { width: 500, height: 350, minCropBox: 150 };
}

export interface ImageCropProps {
  /** Address of the picture to crop. */
  image?: string;
  show?: boolean;
  /** Receives the square crop as a JPEG data URL. */
  saveImage?: (dataUrl: string) => void;
  onClose?: () => void;
}

/** "Adjust your photo": a square cropping panel laid over its host. */
export class ImageCrop extends Component<ImageCropProps> {
  private layout = cropLayout(window.innerWidth);
  private picture = createRef<HTMLImageElement>();
  private cropper: Cropper | undefined;

  componentDidMount(): void {
    const picture = this.picture.current;
    if (!picture) return;
    const { minCropBox } = this.layout;
    this.cropper = new Cropper(picture, {
      aspectRatio: 1,
      // The picture fills the frame and the crop box stays inside the picture.
      viewMode: 3,
      dragMode: 'move',
      guides: false,
      toggleDragModeOnDblclick: false,
      minCropBoxWidth: minCropBox,
      minCropBoxHeight: minCropBox,
      ready: () => this.cropper?.zoomTo(1),
    });
  }

  componentDidUpdate(prevProps: Readonly<ImageCropProps>): void {
    if (this.props.image !== prevProps.image && this.props.image) {
      this.cropper?.replace(this.props.image);
    }
  }

  componentWillUnmount(): void {
    this.cropper?.destroy();
  }

  private save = (): void => {
    const canvas = this.cropper?.getCroppedCanvas();
    if (canvas) this.props.saveImage?.(canvas.toDataURL('image/jpeg', JPEG_QUALITY));
  };

  render() {
    const { width, height } = this.layout;
    return (
      <div className="qv-image-crop-round">
        <Label center black large>
          Adjust your photo
        </Label>
        <div className="qv-modal-crop">
          <div className="cropper-frame" style={{ width, height }}>
            <img ref={this.picture} src={this.props.image} alt="" />
          </div>
          <Button black onClick={this.save}>
            Save
          </Button>
          <Button black inverse onClick={() => this.props.onClose?.()}>
            Cancel
          </Button>
        </div>
      </div>
    );
  }
}
