/*
 * Follows a text through the three ways of copying: the native plug-in, the browser clipboard and
 * the copy command. Each test installs fakes for the ways it needs, then checks the reported
 * result and which way was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToSystemClipboard } from './clipboard.ts';

/**
 * Without an argument `clipboard` is undefined, which sends the code on to the copy command.
 */
function stubBrowserClipboard(writeText?: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

/**
 * A boolean is what the command returns; an Error is thrown instead. This is set on the document
 * directly, so `unstubAllGlobals` does not undo it.
 */
function stubCopyCommand(result: boolean | Error) {
  const copied: string[] = [];
  document.execCommand = vi.fn(() => {
    if (result instanceof Error) throw result;
    // The text must be read during the call, because the text area is removed before the copy
    // function returns.
    copied.push(document.querySelector('textarea')?.value ?? '');
    return result;
  });
  return copied;
}

describe('copyToSystemClipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it.each([
    ['the plug-in copies', (_t: string, ok: () => void) => ok(), true],
    [
      'the plug-in fails',
      (_t: string, _ok: () => void, fail: (e: unknown) => void) => fail('denied'),
      false,
    ],
    [
      'the plug-in throws',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('in the native app, when %s', async (_name, copy, result) => {
    const plugin = { copy: vi.fn(copy) };
    vi.stubGlobal('cordova', { plugins: { clipboard: plugin } });
    const writeText = vi.fn(async () => {});
    stubBrowserClipboard(writeText);
    expect(await copyToSystemClipboard('code 42', true)).toBe(result);
    expect(plugin.copy.mock.calls[0][0]).toBe('code 42');
    // Once a plug-in is found its answer is final: even a failure or a throw must not lead to the
    // browser clipboard.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('uses the browser clipboard outside the app', async () => {
    const writeText = vi.fn(async () => {});
    stubBrowserClipboard(writeText);
    expect(await copyToSystemClipboard('link', false)).toBe(true);
    expect(writeText).toHaveBeenCalledWith('link');
  });

  it.each([
    ['refuses', async () => Promise.reject(new Error('not allowed'))],
    ['is missing', undefined],
  ])('falls back to the copy command when the browser clipboard %s', async (_name, writeText) => {
    stubBrowserClipboard(writeText);
    const copied = stubCopyCommand(true);
    expect(await copyToSystemClipboard('link', false)).toBe(true);
    expect(copied).toEqual(['link']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['says it did not copy', false],
    ['throws', new Error('unsupported')],
  ])('reports a failure when the copy command %s', async (_name, result) => {
    stubBrowserClipboard(undefined);
    stubCopyCommand(result);
    expect(await copyToSystemClipboard('link', false)).toBe(false);
    // The temporary text area must go even when the command throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
