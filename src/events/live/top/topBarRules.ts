// What the live top bar shows: which layout, the status label, the cart badge and the share icon.
import type { ModelRecord } from '../../../core/models/Model.ts';
import { models } from '../../../core/models/registry.ts';
import { loginHelper } from '../../../shell/session/loginHelper.ts';
import { isEventDistributor } from '../liveHelpers.ts';

/** The host's status row outside the preview and the replay; the title bar for everyone else. */
export function showsStatusRow(
  event: ModelRecord | undefined,
  mode: string,
  watchReplay: unknown,
): boolean {
  return isEventDistributor(event) && !watchReplay && mode !== 'preview';
}

export function statusLabel(isLive: boolean, isPublishFailed: boolean): string {
  if (isLive) return 'Live';
  return isPublishFailed ? 'Err' : '...';
}

/** No badge for an empty cart; three digits are too wide for it. */
export function cartBadge(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** The company may hide sharing of events from guests (`hide_share_icons_anonymous.event`). */
export function showsShareIcon(): boolean {
  if (loginHelper.isLoggedIn()) return true;
  let flags = models.company_variables.obj()?.hide_share_icons_anonymous;
  if (typeof flags === 'string') {
    try {
      flags = JSON.parse(flags);
    } catch {
      flags = undefined;
    }
  }
  return !(flags as { event?: unknown } | undefined)?.event;
}

/** The title bar's title: the customer mode on show, else the event's name, as plain text. */
export function titleText(
  event: ModelRecord | undefined,
  fullScreenVideo: boolean,
  fullScreenProductId: unknown,
): string {
  if (fullScreenVideo) return 'Full Screen Video Mode';
  if (fullScreenProductId) return 'Full Screen Item Mode';
  return String(event?.name ?? '');
}
