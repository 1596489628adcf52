// Telling the back-office app that embeds us what the user did. It listens for its own link
// schemes; when it frames us it also takes a window message, sent only to its own origin.
import { packageConfig } from '../../config/packageConfig.ts';
import { openWithSystem } from '../../platform/systemBrowser.ts';
import { isInIFrame } from './environment.ts';
import { isEmpty } from './values.ts';

export type BackOfficeKind = 'event' | 'collection' | 'product' | 'shop';

const LINK_CLASS = 'pseudoLinkForRadiviVid';

/** The back-office app reads a link only once it is in the page, so each is opened a little later. */
export const BACK_OFFICE_LINK_DELAY_MS = 250;

/** Which framing pages may hear our actions. */
export type BackOfficeFrames = { domains: readonly string[]; schemes: readonly string[] };

const productionFrames: BackOfficeFrames = {
  domains: packageConfig.backOfficeDomains,
  schemes: ['https:'],
};

let frames = productionFrames;

/** Test pages run on plain http at loopback names; the app itself never calls this. */
export function setBackOfficeFrames(next: BackOfficeFrames | undefined): void {
  frames = next ?? productionFrames;
}

/**
 * The origin of the back-office page that framed us, from its address; nothing when the
 * address is not one of its domains (or a subdomain of one) over an allowed scheme.
 */
export function backOfficeOrigin(
  referrer: string,
  allowed: BackOfficeFrames = frames,
): string | undefined {
  let url: URL;
  try {
    url = new URL(referrer);
  } catch {
    return undefined;
  }
  if (!allowed.schemes.includes(url.protocol)) return undefined;
  const host = url.hostname.toLowerCase();
  const known = allowed.domains.some((domain) => {
    const name = domain.toLowerCase();
    return host === name || host.endsWith(`.${name}`);
  });
  return known ? url.origin : undefined;
}

/** "radivivid://brevalo:" kind ":" action, and ":" id when there is one. */
export function backOfficeActionLink(
  kind: BackOfficeKind,
  action: string,
  id?: number | string | null,
): string {
  const link = `radivivid://brevalo:${kind}:${action}`;
  return isEmpty(id) ? link : `${link}:${encodeURIComponent(String(id))}`;
}

/**
 * Reports an action. In a back-office frame the report is the message to the parent alone:
 * opening the custom-scheme link there would navigate the frame away and blank the app.
 * Elsewhere (the native back-office app) a hidden link of its own is added and opened once,
 * 250 ms later, so that reports made close together all arrive, in order.
 */
export function processPseudoShareLinkForRadiviVid(
  kind: BackOfficeKind,
  id?: number | string | null,
  action = 'share',
): string {
  const link = backOfficeActionLink(kind, action, id);
  if (isInIFrame()) {
    const origin = backOfficeOrigin(document.referrer);
    if (origin) window.parent.postMessage(link, origin);
    else console.log('Action not posted: the framing page is not the back-office app');
    return link;
  }
  for (const opened of document.querySelectorAll(`.${LINK_CLASS}[data-opened]`)) opened.remove();
  const element = document.createElement('a');
  element.className = `${LINK_CLASS} external`;
  element.href = link;
  element.hidden = true;
  element.textContent = `Redirect ${link}`;
  document.body.appendChild(element);
  setTimeout(() => {
    element.dataset.opened = 'true';
    element.click();
  }, BACK_OFFICE_LINK_DELAY_MS);
  return link;
}

/** The back-office share link for an address, opened with the system; also returned. */
export function toRadiviVidShareUrl(url: string, title?: string): string {
  const link = title
    ? `radiviVID:Brevalo:Title:${encodeURIComponent(title)}:Link:${url}`
    : `radiviVID:Brevalo:Link:${url}`;
  openWithSystem(link);
  return link;
}
