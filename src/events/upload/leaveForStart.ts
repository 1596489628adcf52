// A page of the upload flow opened without what its flow hands it (a reload drops the
// router's properties) cannot work: it gives its place to where the flow starts.
import { router } from '../../core/router/router.ts';

export const FLOW_START = '/events/source/selection';

export function leaveForStart(view?: string, path: string = FLOW_START): void {
  void router.navigate(path, { reloadCurrent: true }, view);
}
