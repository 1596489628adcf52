// A page of the upload flow opened without what its flow hands it (a reload drops the
// router's properties) cannot work: it gives its place to where the flow starts.
import { toasts } from '../../core/feedback/toasts.ts';
import { router } from '../../core/router/router.ts';
import { takeUnfinishedUpload, UNFINISHED_TEXT } from './unfinishedUpload.ts';

export const FLOW_START = '/events/source/selection';

export function leaveForStart(view?: string, path: string = FLOW_START): void {
  if (takeUnfinishedUpload()) toasts.show(UNFINISHED_TEXT, UNFINISHED_TOAST_MS);
  void router.navigate(path, { reloadCurrent: true }, view);
}

const UNFINISHED_TOAST_MS = 4000;
