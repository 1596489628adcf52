/*
 * Checks which addresses may serve as a card gateway, which window messages reach the payment
 * code, and which scripts of a gateway's markup get into the page. The address tests are pure
 * calls; the other two groups act on the shared document and window, so each empties the body
 * after every test. Nothing is fetched on purpose: messages are dispatched by hand, and scripts
 * are judged by the elements left in the page or passed to the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowedGatewayAddress,
  appendGatewayScripts,
  gatewayOrigin,
  listenToFrame,
} from './cardGateway.ts';

describe('gateway addresses', () => {
  it.each([
    ['https://pay.example.com/frame?x=1', 'https://pay.example.com'],
    ['http://127.0.0.1:4000/f', 'http://127.0.0.1:4000'],
    ['http://localhost/f', 'http://localhost'],
    ['http://pay.example.com/frame', undefined],
    ['javascript:alert(1)', undefined],
    ['/relative/frame', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s: %s', (address, origin) => expect(gatewayOrigin(address)).toBe(origin));

  // The comparison is by whole origin, so port 8443 does not match the entry without a port. The
  // last case fails although its origin is listed: plain http off this machine yields no origin at
  // all.
  it.each([
    ['https://pay.example.com/a', ['https://pay.example.com'], true],
    ['https://evil.example.com/a', ['https://pay.example.com'], false],
    ['https://pay.example.com:8443/a', ['https://pay.example.com'], false],
    ['http://pay.example.com/a', ['http://pay.example.com'], false],
  ])('%s with %j allowed: %s', (address, allowed, ok) => {
    expect(allowedGatewayAddress(address, allowed)).toBe(ok ? address : undefined);
  });
});

describe('frame messages', () => {
  afterEach(() => document.body.replaceChildren());

  // The test DOM loads no frames; a frame's window is any other window object.
  const frameWindow = new EventTarget() as unknown as Window;

  it.each([
    ['the frame at its origin', 'https://pay.example.com', true, 1],
    ['another origin', 'https://evil.example.com', true, 0],
    ['another window at the right origin', 'https://pay.example.com', false, 0],
  ])('%s', (_label, origin, fromFrame, heard) => {
    const onMessage = vi.fn();
    // The window is passed as a function because the listener asks for it again at each message.
    const stop = listenToFrame('https://pay.example.com', () => frameWindow, onMessage);
    const source = fromFrame ? frameWindow : window;
    window.dispatchEvent(new MessageEvent('message', { data: { a: 1 }, origin, source }));
    expect(onMessage).toHaveBeenCalledTimes(heard);
    stop();
    // Dispatching is synchronous, so the count can be checked at once. After `stop` the same
    // message must leave it unchanged: 1 stays 1, 0 stays 0.
    window.dispatchEvent(new MessageEvent('message', { data: {}, origin, source }));
    expect(onMessage).toHaveBeenCalledTimes(heard);
  });
});

describe("a gateway's markup", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  const markup =
    '<script src="https://pay.example.com/ds.js"></script>' +
    '<script src="https://evil.example.com/x.js"></script>' +
    '<img src="x" onerror="window.ranImage = true">' +
    '<script>window.ranInline = (window.ranInline || 0) + 1</script>';

  it('keeps only allowed scripts, never other elements, inside one removable holder', () => {
    const holder = appendGatewayScripts('ds', markup, ['https://pay.example.com'], false);
    const scripts = [...holder.querySelectorAll('script')];
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['https://pay.example.com/ds.js']);
    expect(holder.querySelector('img')).toBeNull();
    // Removing the holder by its id must take the accepted script with it.
    document.getElementById('ds')?.remove();
    expect(document.querySelector('script[src]')).toBeNull();
  });

  it('runs inline text once, through a script of its own, when allowed', () => {
    // The running script leaves the head as soon as it is inserted, so a later query would miss
    // it; the spy keeps the inserted node and still lets the real insertion happen.
    const inserted = vi.spyOn(document.head, 'insertBefore');
    appendGatewayScripts('ds', markup, [], true);
    const ran = inserted.mock.calls.map(([node]) => (node as HTMLScriptElement).text);
    expect(ran).toEqual(['window.ranInline = (window.ranInline || 0) + 1']);
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
    inserted.mockRestore();
  });
});
