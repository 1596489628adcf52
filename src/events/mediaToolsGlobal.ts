// `MediaTools` as the app publishes it: its code loads with the first thumbnail asked for.
import { base64toBlob } from '../core/utils/files.ts';
import type { video_thumbnail } from './MediaTools.ts';

export const MediaTools = {
  video_thumbnail: (...args: Parameters<typeof video_thumbnail>) =>
    import('./MediaTools.ts').then((tools) => tools.video_thumbnail(...args)),
  dataURItoBlob: base64toBlob,
};
