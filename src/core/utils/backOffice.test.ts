/*
 * Checks how user actions are reported to the back-office app: which framing pages count as its
 * own, how action and share links are spelled, and how a report is delivered. Delivery has two
 * branches, a window message inside a frame and a delayed click on a hidden link elsewhere, so the
 * tests fake the timers, the referrer and the parent's postMessage and record what comes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backOfficeActionLink,
  backOfficeOrigin,
  processPseudoShareLinkForRadiviVid,
  toRadiviVidShareUrl,
} from './backOffice.ts';

// toRadiviVidShareUrl hands its link to the system; the fake keeps that from happening and records
// the argument.
vi.mock('../../platform/systemBrowser.ts', () => ({ openWithSystem: vi.fn() }));
const { openWithSystem } = await import('../../platform/systemBrowser.ts');

/**
 * Passed in explicitly so that the host rules are tested apart from the packaged domain list.
 */
const domains = { domains: ['radivivid.example'], schemes: ['https:'] };

describe('backOfficeOrigin', () => {
  it.each([
    ['https://radivivid.example/app/page', 'https://radivivid.example'],
    ['https://RadiviVid.example:8443/x', 'https://radivivid.example:8443'],
    ['https://studio.radivivid.example/', 'https://studio.radivivid.example'],
    ['http://radivivid.example/', undefined],
    ['https://radivivid.example.evil.test/', undefined],
    ['https://evil.test/?radivivid.example', undefined],
    ['https://notradivivid.example/', undefined],
    ['https://evil.test/radivivid.example', undefined],
    ['https://radivivid.example@evil.test/', undefined],
    ['', undefined],
    ['not a url', undefined],
  ])('%s gives %s', (referrer, origin) => {
    expect(backOfficeOrigin(referrer, domains)).toBe(origin);
  });

  it('uses the packaged domains over https by default', () => {
    expect(backOfficeOrigin('https://radivivid-sandbox.example/')).toBe(
      'https://radivivid-sandbox.example',
    );
    expect(backOfficeOrigin('http://radivivid-sandbox.example/')).toBeUndefined();
  });
});

describe('backOfficeActionLink', () => {
  // The id is percent-encoded because a colon separates the parts of the link: "3:x#y" becomes
  // "3%3Ax%23y". The action is inserted as it is, so "share:subscription" yields two parts.
  it.each([
    ['event', 'share', 42, 'radivivid://brevalo:event:share:42'],
    ['event', 'close', undefined, 'radivivid://brevalo:event:close'],
    ['shop', 'share', null, 'radivivid://brevalo:shop:share'],
    ['product', 'share:subscription', 7, 'radivivid://brevalo:product:share:subscription:7'],
    ['collection', 'share', '3:x#y', 'radivivid://brevalo:collection:share:3%3Ax%23y'],
  ] as const)('%s %s %s', (kind, action, id, link) => {
    expect(backOfficeActionLink(kind, action, id)).toBe(link);
  });
});

describe('processPseudoShareLinkForRadiviVid', () => {
  let opened: string[];
  let posted: [unknown, string][];

  beforeEach(() => {
    // Must come before a report is made, so that its 250 ms timeout is created on the fake clock.
    vi.useFakeTimers();
    opened = [];
    posted = [];
    document.body.innerHTML = '';
    // Record what each hidden link opens instead of following it.
    document.addEventListener('click', record, true);
    const post = (message: unknown, origin: string) => void posted.push([message, origin]);
    vi.spyOn(window.parent, 'postMessage').mockImplementation(post as typeof window.postMessage);
  });

  function record(event: MouseEvent) {
    const link = event.target as HTMLAnchorElement;
    opened.push(link.getAttribute('href')!);
    event.preventDefault();
  }

  afterEach(() => {
    document.removeEventListener('click', record, true);
    vi.useRealTimers();
    vi.restoreAllMocks();
    sessionStorage.clear();
    // The frame tests put an own property on document that hides the built-in referrer; it stays
    // until redefined, which configurable permits.
    Object.defineProperty(document, 'referrer', { configurable: true, value: '' });
  });

  it('opens each report once, in order, also when they come close together', () => {
    processPseudoShareLinkForRadiviVid('event', 1, 'new');
    vi.advanceTimersByTime(100);
    processPseudoShareLinkForRadiviVid('event', 1, 'edit');
    expect(opened).toEqual([]);
    // The first report was made at 0 ms and is due at 250, the second was made at 100 and is due
    // at 350. The clock now stands at 250, so one link has opened; 100 ms more opens the other.
    vi.advanceTimersByTime(150);
    expect(opened).toEqual(['radivivid://brevalo:event:new:1']);
    vi.advanceTimersByTime(100);
    expect(opened).toEqual(['radivivid://brevalo:event:new:1', 'radivivid://brevalo:event:edit:1']);
    vi.advanceTimersByTime(1000);
    expect(opened).toHaveLength(2);
  });

  it('leaves one hidden link of the expected form and clears opened ones', () => {
    processPseudoShareLinkForRadiviVid('event', 5);
    // Lets the first link open and be marked as such. The next report removes marked links before
    // adding its own, so the one left is the shop link, still waiting for its timeout.
    vi.advanceTimersByTime(300);
    processPseudoShareLinkForRadiviVid('shop', undefined);
    const links = document.querySelectorAll<HTMLAnchorElement>('.pseudoLinkForRadiviVid');
    expect(links).toHaveLength(1);
    expect(links[0].classList.contains('external')).toBe(true);
    expect(links[0].hidden).toBe(true);
    expect(links[0].textContent).toBe('Redirect radivivid://brevalo:shop:share');
  });

  it.each([
    [
      'the back-office page',
      'https://studio.radivivid-sandbox.example/live',
      'https://studio.radivivid-sandbox.example',
    ],
    ['another site', 'https://evil.test/radivivid.example', undefined],
    ['the back-office domain over http', 'http://radivivid.example/', undefined],
  ])('in a frame of %s posts only to that origin', (_name, referrer, origin) => {
    sessionStorage.setItem('iframe', 'true');
    Object.defineProperty(document, 'referrer', { configurable: true, value: referrer });
    processPseudoShareLinkForRadiviVid('event', 9);
    // Without an accepted origin nothing is posted at all; there is no fallback to a wildcard
    // target.
    expect(posted).toEqual(origin ? [['radivivid://brevalo:event:share:9', origin]] : []);
    // Opening the link would navigate the frame away from the app.
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual([]);
    expect(document.querySelectorAll('.pseudoLinkForRadiviVid')).toHaveLength(0);
  });

  // A back-office referrer is not enough by itself: without the iframe flag the report takes the
  // link branch and the referrer is not checked.
  it('posts nothing outside a frame', () => {
    Object.defineProperty(document, 'referrer', {
      configurable: true,
      value: 'https://radivivid.example/',
    });
    processPseudoShareLinkForRadiviVid('event', 9);
    expect(posted).toEqual([]);
  });
});

describe('toRadiviVidShareUrl', () => {
  // The title is encoded so that its own colons cannot be mistaken for separators. The address
  // comes last and is appended unencoded, query string included.
  it.each([
    [
      'https://app.example/share?t=e&ecd=1',
      undefined,
      'radiviVID:Brevalo:Link:https://app.example/share?t=e&ecd=1',
    ],
    [
      'https://app.example/x',
      'Spring & Summer: 50%',
      'radiviVID:Brevalo:Title:Spring%20%26%20Summer%3A%2050%25:Link:https://app.example/x',
    ],
  ])('%s with title %s', (url, title, link) => {
    expect(toRadiviVidShareUrl(url, title)).toBe(link);
    expect(openWithSystem).toHaveBeenLastCalledWith(link);
  });
});
