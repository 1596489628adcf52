/*
 * Collects files from a tap or a drop, sorts them by type, size and number, and reports both
 * groups to `onDrop`. A tap on the block is passed on to its file input, whose click opens either
 * the system's chooser or, where the native image source is used, a popup that answers through
 * `pictureSuccessHandler`. Chosen and dropped files meet in `take`, which adds previews and sorts.
 * Drag events before the drop merely drive the class words. The document listeners last from mount
 * to unmount.
 */
import {
  Component,
  createRef,
  type ChangeEvent,
  type CSSProperties,
  type DragEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { popupController } from '../core/feedback/popupController.ts';
import { usesNativeImageSource } from '../platform/camera.ts';
import { classList } from './base/classWords.ts';
import { ChooseImageSourcePopup, type PictureHandler } from './ChooseImageSourcePopup.tsx';
import './DropZone.css';

/** A chosen or dropped file, with an object URL of it unless previews are off. */
export type PickedFile = File & { preview?: string };

interface TypedItem {
  name?: string;
  type?: string;
}

/** Whether a file (or a dragged item, which has only a type) matches the accept list. */
export function matchesAccept(file: TypedItem, accept?: string): boolean {
  if (!accept) return true;
  const type = (file.type ?? '').toLowerCase();
  // Firefox gives this type to files still being dragged, so their real type cannot be tested yet.
  if (type === 'application/x-moz-file') return true;
  const name = (file.name ?? '').toLowerCase();
  return accept
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean)
    .some((entry) => {
      if (entry.startsWith('.')) return name.endsWith(entry);
      if (entry.endsWith('/*')) return type.split('/')[0] === entry.slice(0, -2);
      return type === entry;
    });
}

export interface DropRules {
  accept?: string;
  multiple?: boolean;
  minSize?: number;
  maxSize?: number;
}

/**
 * Splits files into accepted and refused ones. Refused come in the order given: those failing
 * the type or size test, then, in one-file mode, the accepted ones after the first.
 */
export function sortFiles<F extends TypedItem & { size: number }>(
  files: F[],
  { accept, multiple, minSize = 0, maxSize = Infinity }: DropRules,
): { accepted: F[]; rejected: F[] } {
  const accepted: F[] = [];
  const rejected: F[] = [];
  for (const file of files) {
    // Both size limits are inclusive: a file of exactly `maxSize` bytes fits.
    const fits = matchesAccept(file, accept) && file.size >= minSize && file.size <= maxSize;
    (fits ? accepted : rejected).push(file);
  }
  // `splice(1)` cuts off and returns all but the first: accepted [a, b, c] becomes [a], and b and
  // c join the refused.
  if (!multiple) rejected.push(...accepted.splice(1));
  return { accepted, rejected };
}

export interface DropZoneProps extends DropRules {
  className?: string;
  activeClassName?: string;
  rejectClassName?: string;
  style?: CSSProperties;
  disabled?: boolean;
  disablePreview?: boolean;
  /**
   * Runs for chosen files as well as dropped ones, and also when none was accepted, so check the
   * first list before using it.
   */
  onDrop?: (accepted: PickedFile[], rejected: PickedFile[]) => void;
  /** Receives the picture of the Android app's own chooser. */
  pictureSuccessHandler?: PictureHandler;
  children?: ReactNode;
}

interface DropZoneState {
  dragging: boolean;
  refusing: boolean;
}

/** A block that takes files from a tap (the file chooser) or a drop. */
export class DropZone extends Component<DropZoneProps, DropZoneState> {
  state: DropZoneState = { dragging: false, refusing: false };

  private block = createRef<HTMLDivElement>();
  private input = createRef<HTMLInputElement>();
  /** Enter and leave events also fire for the block's children; count them. */
  private dragDepth = 0;

  componentDidMount(): void {
    // The browser delivers a drop only where `dragover` was cancelled, and opens a dropped file
    // unless `drop` is cancelled too, hence the pair. Removal needs the same function object,
    // which the arrow field provides.
    document.addEventListener('dragover', this.guardDocument);
    document.addEventListener('drop', this.guardDocument);
  }

  componentWillUnmount(): void {
    document.removeEventListener('dragover', this.guardDocument);
    document.removeEventListener('drop', this.guardDocument);
  }

  /** Files dropped beside the zone are ignored rather than opened by the web view. */
  private guardDocument = (event: Event): void => {
    const block = this.block.current;
    if (block && event.target instanceof Node && block.contains(event.target)) return;
    event.preventDefault();
  };

  /** Opens the file chooser, emptied first so that choosing the same file again counts. */
  private handleBlockClick = (event: MouseEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    const input = this.input.current;
    // The `click()` below fires a click event on the input, inside this block. `handleInputClick`
    // stops it from bubbling, and the target test here guards against the same loop.
    if (this.props.disabled || !input || event.target === input) return;
    input.value = '';
    input.click();
  };

  private handleInputClick = (event: MouseEvent<HTMLInputElement>): void => {
    event.stopPropagation();
    if (!usesNativeImageSource()) return;
    // Keeps the system's chooser shut. The popup's picture goes straight to the handler and does
    // not pass through `take`, so the accept and size rules are not applied to it here.
    event.preventDefault();
    popupController.show(ChooseImageSourcePopup, {
      pictureSuccessHandler: this.props.pictureSuccessHandler,
      disablePreview: this.props.disablePreview,
    });
  };

  private handleInputChange = (event: ChangeEvent<HTMLInputElement>): void => {
    this.take([...(event.target.files ?? [])]);
  };

  private handleDragEnter = (event: DragEvent<HTMLDivElement>): void => {
    event.preventDefault();
    if (this.props.disabled) return;
    // Moving from the block onto a child enters the child before leaving the block: the count goes
    // 1, 2, 1 and the highlight stays.
    this.dragDepth++;
    const items = [...(event.dataTransfer?.items ?? [])].filter((item) => item.kind === 'file');
    // A forecast for the highlight: sizes are not known during a drag, so a file shown as welcome
    // may still be refused on drop.
    const refusing =
      items.some((item) => !matchesAccept(item, this.props.accept)) ||
      (!this.props.multiple && items.length > 1);
    this.setState({ dragging: true, refusing });
  };

  private handleDragOver = (event: DragEvent<HTMLDivElement>): void => {
    event.preventDefault();
    if (this.props.disabled) return;
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  };

  private handleDragLeave = (event: DragEvent<HTMLDivElement>): void => {
    event.preventDefault();
    if (this.props.disabled) return;
    // The floor of 0 keeps a stray leave event from pushing the count below zero, which would
    // upset the next drag.
    this.dragDepth = Math.max(0, this.dragDepth - 1);
    if (this.dragDepth === 0) this.setState({ dragging: false, refusing: false });
  };

  private handleDrop = (event: DragEvent<HTMLDivElement>): void => {
    event.preventDefault();
    if (this.props.disabled) return;
    // A drop ends the drag without a last leave event, so the count is reset by hand; otherwise
    // the next drag would start too high and its highlight would stick.
    this.dragDepth = 0;
    this.setState({ dragging: false, refusing: false });
    const transfer = event.dataTransfer;
    // Falls back to the item list when `files` is empty; `getAsFile` gives null for items that are
    // not files, such as dragged text.
    const files = transfer?.files?.length
      ? [...transfer.files]
      : [...(transfer?.items ?? [])]
          .map((item) => item.getAsFile())
          .filter((file): file is File => file !== null);
    this.take(files);
  };

  private take(files: File[]): void {
    // The preview is set on the `File` itself, since a spread copy would lose its name, size and
    // type. It happens before sorting, so refused files carry one too.
    const picked = files.map((file) =>
      this.props.disablePreview
        ? (file as PickedFile)
        : Object.assign(file, { preview: URL.createObjectURL(file) }),
    );
    const { accepted, rejected } = sortFiles(picked, this.props);
    this.props.onDrop?.(accepted, rejected);
  }

  render() {
    const { className, activeClassName, rejectClassName, style, accept, multiple } = this.props;
    const { dragging, refusing } = this.state;
    // The refusing class is added to the active one rather than replacing it. The caller's style
    // is spread last and may override the position.
    return (
      <div
        ref={this.block}
        className={classList(
          className,
          dragging && activeClassName,
          dragging && refusing && rejectClassName,
        )}
        style={{ position: 'relative', ...style }}
        onClick={this.handleBlockClick}
        onDragEnter={this.handleDragEnter}
        onDragOver={this.handleDragOver}
        onDragLeave={this.handleDragLeave}
        onDrop={this.handleDrop}
      >
        {this.props.children}
        <input
          ref={this.input}
          className="qv-drop-zone-input"
          aria-label="Choose a file"
          type="file"
          accept={accept}
          multiple={Boolean(multiple)}
          onClick={this.handleInputClick}
          onChange={this.handleInputChange}
        />
      </div>
    );
  }
}
