// Sharing links, copying text and handing phone numbers to the system.
import { f7 } from 'framework7-react';
import { copyToSystemClipboard } from '../../platform/clipboard.ts';
import { openShareSheet } from '../../platform/shareSheet.ts';
import { openWithSystem } from '../../platform/systemBrowser.ts';
import { serialize } from '../api/query.ts';
import { toasts } from '../feedback/toasts.ts';
import { EventStatus } from '../models/eventConstants.ts';
import { models } from '../models/registry.ts';
import { getSessionAccess } from '../sessionAccess.ts';
import { processPseudoShareLinkForRadiviVid } from './backOffice.ts';
import { isEmbedded, isNativeApp } from './environment.ts';
import { packageUri } from './launch.ts';
import { getUserToken } from './storage.ts';
import { isEmpty } from './values.ts';

const UNPUBLISHED_SHARE_QUESTION =
  "You can still share this event but your audience won't be able to see it until it's published.";

/** An id as a share-link code: base 36, upper case, at least 8 characters (12345 -> 000009IX). */
export function intToBase36(id: number | string): string {
  return Math.trunc(Number(id)).toString(36).toUpperCase().padStart(8, '0');
}

/** An id written in base 36 (either case); nothing when the text is not such a number. */
export function decodeCode(code: string | undefined): number | undefined {
  if (!code || !/^[0-9a-z]+$/i.test(code)) return undefined;
  return parseInt(code, 36);
}

export type ShareLinkValue = string | number | null | undefined;

/**
 * A share link to this app: the given keys in order, each value percent-encoded so that a
 * name holding "&" or "#" stays one value; keys without a value are left out.
 */
export function shareLink(params: Record<string, ShareLinkValue>): string {
  const present = Object.entries(params).filter(([, value]) => !isEmpty(value));
  return `${packageUri()}/share?${serialize(Object.fromEntries(present))}`;
}

/** The sharer's name as links carry it: the first blank becomes "-". */
export function shareName(name: unknown): string | undefined {
  return typeof name === 'string' && name ? name.replace(' ', '-') : undefined;
}

/** Copies the text and says so, only when the copy worked. */
export async function copyToClipboard(text: string): Promise<boolean> {
  const copied = await copyToSystemClipboard(text, isNativeApp());
  toasts.show(copied ? 'Copied to clipboard' : 'Could not copy to the clipboard');
  return copied;
}

/** The share sheet in the native app; a browser copies the link instead. */
export async function share(url: string, title: string): Promise<void> {
  if (isNativeApp() && openShareSheet(url, title)) return;
  await copyToClipboard(url);
}

function confirm(question: string): Promise<boolean> {
  return new Promise((answer) =>
    f7.dialog.confirm(
      question,
      () => answer(true),
      () => answer(false),
    ),
  );
}

export type ShareableEvent = { id: number | string; status?: string };

/** Shares an event (asking first when it is not published yet) or, embedded, tells the back office. */
export async function shareEvent(event: ShareableEvent): Promise<void> {
  if (event.status !== EventStatus.PUBLISHED && !(await confirm(UNPUBLISHED_SHARE_QUESTION)))
    return;
  if (isEmbedded()) {
    processPseudoShareLinkForRadiviVid('event', event.id, 'share');
    return;
  }
  const user = models.user.getCurrent() as {
    id?: number | string;
    name?: string;
    shipping_country?: string;
  };
  // Signed in is a stored token: a resumed start's user record carries none.
  const referrerId = getUserToken() ? user.id : getSessionAccess().getDistributorId();
  const link = shareLink({
    t: 'e',
    ecd: intToBase36(event.id),
    refcd: referrerId === undefined || referrerId === null ? undefined : intToBase36(referrerId),
    name: shareName(user.name),
    regcd: user.shipping_country,
  });
  await share(link, 'Share this event');
}

/** Selects the text of the element and copies it with the copy command. */
export function copyText(elementId: string): boolean {
  const element = document.getElementById(elementId);
  if (!element) return false;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    element.select();
  } else {
    const range = document.createRange();
    range.selectNodeContents(element);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  }
  return document.execCommand('copy');
}

export function call_phone(number: string): void {
  openWithSystem(`tel:${number}`);
}

export function message_phone(number: string): void {
  openWithSystem(`sms:${number}`);
}
