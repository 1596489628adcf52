// The native shell's camera and file plug-ins. They are globals of the shell, there only after
// it has loaded its plug-ins, so they are looked up at every call. A browser has neither: there
// the drop zone's file input and drag and drop bring pictures in.
import { getPlatform, isNativeApp } from '../core/utils/environment.ts';

export type PictureSource = 'camera' | 'library';

/** A file of the device's file system, as the file plug-in resolves it. */
export interface DeviceFileEntry {
  name: string;
  file(onFile: (file: Blob) => void, onError: (error: unknown) => void): void;
}

export interface CameraOptions {
  quality: number;
  destinationType: number;
  encodingType: number;
  mediaType: number;
  correctOrientation: boolean;
  sourceType: number;
}

interface CameraPlugin {
  getPicture(
    onSuccess: (uri: string) => void,
    onError: (message: unknown) => void,
    options: CameraOptions,
  ): void;
}

interface CameraConstants {
  DestinationType?: { FILE_URI?: number };
  EncodingType?: { JPEG?: number };
  MediaType?: { PICTURE?: number };
  PictureSourceType?: { CAMERA?: number; PHOTOLIBRARY?: number };
}

type ResolveUrl = (
  url: string,
  onEntry: (entry: DeviceFileEntry) => void,
  onError: (error: unknown) => void,
) => void;

declare global {
  interface Window {
    Camera?: CameraConstants;
    resolveLocalFileSystemURL?: ResolveUrl;
  }
  interface Navigator {
    camera?: CameraPlugin;
  }
}

/** In the Android app the shell's own chooser replaces the system file chooser. */
export function usesNativeImageSource(): boolean {
  return isNativeApp() && getPlatform() === 'android';
}

/** The plug-in's options: a JPEG file of quality 80, orientation corrected. */
export function cameraOptions(source: PictureSource): CameraOptions {
  const constants = window.Camera ?? {};
  const sources = constants.PictureSourceType ?? {};
  return {
    quality: 80,
    destinationType: constants.DestinationType?.FILE_URI ?? 1,
    encodingType: constants.EncodingType?.JPEG ?? 0,
    mediaType: constants.MediaType?.PICTURE ?? 0,
    correctOrientation: true,
    sourceType: source === 'camera' ? (sources.CAMERA ?? 1) : (sources.PHOTOLIBRARY ?? 0),
  };
}

/** Takes or chooses a picture; resolves with its file URI, rejects with the plug-in's message. */
export function getPicture(source: PictureSource): Promise<string> {
  return new Promise((resolve, reject) => {
    const camera = navigator.camera;
    if (!camera) {
      reject(new Error('No camera plug-in'));
      return;
    }
    camera.getPicture(resolve, reject, cameraOptions(source));
  });
}

export function resolveFileEntry(uri: string): Promise<DeviceFileEntry> {
  return new Promise((resolve, reject) => {
    const resolveUrl = window.resolveLocalFileSystemURL;
    if (!resolveUrl) {
      reject(new Error('No file plug-in'));
      return;
    }
    resolveUrl(uri, resolve, reject);
  });
}

/** The bytes of the entry's file, read through the entry and a file reader. */
export function readEntryBytes(entry: DeviceFileEntry): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    entry.file((file) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(file);
    }, reject);
  });
}
