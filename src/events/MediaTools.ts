// One PNG frame of a video, for the picture an uploaded video gets before the server has one.
// The video is read by the browser from its address; its bytes never pass through our code.
import { base64toBlob } from '../core/utils/files.ts';

/** A video that gives no frame by then is given up. */
export const THUMBNAIL_WAIT_MS = 15_000;
const SEEK_DELAY_MS = 100;
const FALLBACK_SEEK_S = 1;

/** The given time, else a tenth of the duration, else 1 s. */
export function thumbnailTime(time: number | undefined, duration: number): number {
  if (time !== undefined && Number.isFinite(time)) return time;
  return Number.isFinite(duration) && duration > 0 ? duration / 10 : FALLBACK_SEEK_S;
}

/**
 * A PNG data URL of the frame at `time` seconds (see `thumbnailTime`), `width` pixels wide
 * when given (the height follows). Rejects, saying why, when the video cannot be read or gives
 * no frame in time.
 */
export function video_thumbnail(
  source: string | HTMLVideoElement,
  time?: number,
  width?: number,
  _unused?: unknown,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    const video =
      typeof source === 'string'
        ? document.createElement('video')
        : (source.cloneNode(true) as HTMLVideoElement);
    video.crossOrigin = 'anonymous';
    video.muted = true;
    let seekStarted = false;
    let seekTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(giveUp);
      clearTimeout(seekTimer);
      video.onloadedmetadata = video.ontimeupdate = video.onerror = null;
      video.removeAttribute('src');
      video.load();
      video.remove();
      canvas.remove();
    };
    const fail = (why: string) => {
      finish();
      reject(new Error(why));
    };
    const giveUp = setTimeout(
      () => fail(`no frame within ${THUMBNAIL_WAIT_MS / 1000} s`),
      THUMBNAIL_WAIT_MS,
    );
    video.onerror = () => fail(`the video cannot be read (media error ${video.error?.code})`);
    video.onloadedmetadata = () => {
      seekTimer = setTimeout(() => {
        seekStarted = true;
        video.currentTime = thumbnailTime(time, video.duration);
      }, SEEK_DELAY_MS);
    };
    video.ontimeupdate = () => {
      if (!seekStarted) return;
      const drawWidth = width || video.videoWidth;
      if (!drawWidth || !video.videoHeight) return fail('the video has no picture');
      canvas.width = drawWidth;
      canvas.height = Math.round(video.videoHeight * (drawWidth / video.videoWidth));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const png = canvas.toDataURL('image/png');
      finish();
      resolve(png);
    };
    if (typeof source === 'string') video.src = source;
    video.load();
  });
}

/** Binary data of the type the data URI names. */
export const dataURItoBlob = base64toBlob;

export const MediaTools = { video_thumbnail, dataURItoBlob };
