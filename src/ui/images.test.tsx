/*
 * Tests how pictures get into the app: the rules for dropped files, the uploader that holds a
 * picture, and the camera plug-in with its source popup. jsdom decodes no pictures and has no
 * plug-ins, so a fake Image, a stubbed fetch and stubbed plug-in calls take their place, and the
 * popup controller is mocked. Much of the work under test is asynchronous, so the tests act, flush
 * the pending timers and promises, and then look at the result. Several tests hold back a reply on
 * purpose to check what happens before it arrives.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the functions they use have to be created in
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }));
vi.mock('../core/feedback/popupController.ts', () => ({
  popupController: { show: mocks.show, hide: mocks.hide },
}));

import { cameraOptions } from '../platform/camera.ts';
import { ChooseImageSourcePopup, pictureFromSource } from './ChooseImageSourcePopup.tsx';
import { DropZone, matchesAccept, sortFiles } from './DropZone.tsx';
import { ImageUploader, orientationOf, refusalMessage } from './ImageUploader.tsx';

const flush = () =>
  act(async () => {
    // One turn isn't enough, because reading a file, decoding it and redrawing each wait for the
    // one before. Five timer turns inside act let such a chain finish; a longer chain would need
    // more.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });

/** Pictures decode at the size their address asks for: ".../WxH". */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Assigning the address starts the fake decoding, as with a real Image. The size comes from the
   * address, or from the decoded bytes of a data URL: a file with the text "640x360" decodes to
   * 640 by 360.
   */
  set src(url: string) {
    const text = url.startsWith('data:') ? atob(url.slice(url.indexOf(',') + 1)) : url;
    const size = /(\d+)x(\d+)/.exec(text);
    // The answer comes a turn later, so handlers attached after src was set are still called.
    setTimeout(() => {
      // Without a WxH pattern the picture counts as undecodable and fires onerror.
      if (!size) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = [Number(size[1]), Number(size[2])];
      this.onload?.();
    });
  }
}

/**
 * The content defaults to the name; tests that need a decodable picture pass a text such as
 * "200x200".
 */
function file(name: string, type: string, size: number, text = name): File {
  const f = new File([text], name, { type });
  // The own property hides the real length, so a file can claim 200,001 bytes without holding
  // them.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

beforeEach(() => {
  mocks.show.mockReset();
  mocks.hide.mockReset();
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The tests assign cordova directly instead of stubbing it, so unstubAllGlobals doesn't remove
  // it. Left behind, it would make later tests run as if inside the app.
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('drop rules', () => {
  it.each([
    [{ name: 'a.PNG', type: 'image/png' }, 'image/jpeg,image/png', true],
    [{ name: 'a.gif', type: 'image/gif' }, 'image/jpeg, image/png', false],
    [{ name: 'a.JPG', type: '' }, '.jpg', true],
    [{ name: 'a.webp', type: 'IMAGE/WEBP' }, 'image/*', true],
    [{ name: 'a.txt', type: 'text/plain' }, 'image/*', false],
    [{ name: 'x', type: 'application/x-moz-file' }, 'image/png', true],
    [{ name: 'x', type: 'text/plain' }, undefined, true],
  ])('%o against %o matches: %o', (item, accept, matches) => {
    expect(matchesAccept(item, accept)).toBe(matches);
  });

  it('refuses, in the order given, the failing files and then the accepted ones after the first', () => {
    const files = [
      file('1.png', 'image/png', 10),
      file('2.gif', 'image/gif', 10),
      file('3.jpg', 'image/jpeg', 10),
      file('4.png', 'image/png', 101),
    ];
    const { accepted, rejected } = sortFiles(files, {
      accept: 'image/png,image/jpeg',
      maxSize: 100,
    });
    expect(accepted.map((f) => f.name)).toEqual(['1.png']);
    // 2.gif fails by type and 4.png by size (101 over 100), so they come first. 3.jpg passes both
    // checks but is the second good file without multiple, so it joins the end of the list.
    expect(rejected.map((f) => f.name)).toEqual(['2.gif', '4.png', '3.jpg']);
    // The limit is inclusive: 10 bytes under a maxSize of 10 are accepted.
    expect(sortFiles(files.slice(0, 1), { maxSize: 10 }).accepted).toHaveLength(1);
    expect(sortFiles(files, { multiple: true }).accepted).toHaveLength(4);
  });

  it.each([
    [{ type: 'image/gif', size: 1 }, 50_000_000, 'Invalid file type. Please select a PNG or JPEG.'],
    [
      { type: 'image/png', size: 50_000_001 },
      50_000_000,
      'The image file size is too big. Please upload an image smaller than 50.0MB.',
    ],
    [
      { type: 'image/jpeg', size: 2_500_000 },
      2_450_000,
      'The image file size is too big. Please upload an image smaller than 2.5MB.',
    ],
    [{ type: 'image/jpeg', size: 50_000_000 }, 50_000_000, ''],
  ])('a refused %o under a limit of %i reads %o', (refused, maxSize, message) => {
    // The type is judged before the size, and the limit is shown in millions of bytes with one
    // decimal, so 2,450,000 reads 2.5MB. A file that breaks neither rule gives an empty message.
    expect(refusalMessage(refused, maxSize)).toBe(message);
  });

  // Landscape needs a width greater than the height, so a square counts as portrait.
  it.each([
    [300, 200, 'landscape'],
    [200, 200, 'portrait'],
    [200, 300, 'portrait'],
  ])('%i x %i is %s', (w, h, orientation) => {
    expect(orientationOf(w, h)).toBe(orientation);
  });
});

function uploader(props: Record<string, unknown> = {}) {
  const ref = createRef<ImageUploader>();
  const view = render(<ImageUploader ref={ref} {...props} />);
  // Looked up anew on each call, so a test sees the element as it is after the latest redraw.
  const zone = () => view.container.querySelector('.dropzone')!;
  const pick = async (...files: File[]) => {
    const input = view.container.querySelector('input[type=file]')!;
    // A script can't fill a file input with plain File objects, so the property is replaced. It
    // has to be configurable because some tests pick twice on the same input.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    fireEvent.change(input);
    await flush();
  };
  return { ref, view, zone, pick, lines: () => [...view.container.querySelectorAll('.rejected')] };
}

describe('ImageUploader', () => {
  it('holds an accepted picture with its data URL and shape, and shows it', async () => {
    const { ref, zone, pick } = uploader();
    expect(zone().textContent).toContain('Upload');
    await pick(file('wide.png', 'image/png', 100, '640x360'));
    const [picture] = ref.current!.getValue() as unknown as Array<Record<string, unknown>>;
    expect(picture.name).toBe('wide.png');
    expect(picture.orientation).toBe('landscape');
    expect(String(picture.imageUrl)).toMatch(/^data:image\/png;base64,/);
    expect(picture.originalUrl).toBe(picture.imageUrl);
    // The exact class string also proves that no "invalid" word is left on the zone.
    expect(zone().className).toBe('dropzone landscape');
    expect(zone().querySelector('img')!.getAttribute('src')).toBe(picture.preview);
  });

  it('refuses a wrong type with its message until a valid pick clears it', async () => {
    const { ref, zone, pick, lines } = uploader();
    await pick(file('a.gif', 'image/gif', 10));
    expect(lines().map((l) => l.textContent)).toEqual([
      'Invalid file type. Please select a PNG or JPEG.',
    ]);
    expect(zone().classList.contains('invalid')).toBe(true);
    expect(ref.current!.getValue()).toEqual([]);
    await pick(file('b.jpg', 'image/jpeg', 10, '200x200'));
    expect(lines()).toHaveLength(0);
    expect(zone().className).toBe('dropzone portrait');
  });

  it('turns down a drop of several files, each line with the first refusal message', async () => {
    const { ref, pick, lines } = uploader({ maxSize: 200_000 });
    const ok = () => file('ok.png', 'image/png', 5, '10x10');
    // The big file fails by size, the first good one is accepted and the second is one too many.
    // That makes two refused lines, and both carry the message of the first refusal.
    await pick(file('big.png', 'image/png', 200_001), ok(), ok());
    const tooBig = 'The image file size is too big. Please upload an image smaller than 0.2MB.';
    expect(lines().map((l) => l.textContent)).toEqual([tooBig, tooBig]);
    await pick(ok(), ok());
    // Of two good files one is still refused as surplus. It breaks no rule of type or size, so its
    // line is drawn with empty text.
    expect(lines().map((l) => l.textContent)).toEqual(['']);
    // The accepted file of a mixed drop isn't kept either: one refusal turns down the whole drop.
    expect(ref.current!.getValue()).toEqual([]);
  });

  it('answers isValid after dontValidate, or after holding a picture', async () => {
    const free = uploader({ dontValidate: true });
    expect(free.ref.current!.isValid()).toBe(true);
    cleanup();
    const strict = uploader();
    let valid: boolean | undefined;
    // Asking an empty uploader also marks the zone invalid, which is a state change and so belongs
    // inside act.
    act(() => void (valid = strict.ref.current!.isValid()));
    expect(valid).toBe(false);
    expect(strict.zone().classList.contains('invalid')).toBe(true);
    await strict.pick(file('a.png', 'image/png', 10, '20x10'));
    expect(strict.ref.current!.isValid()).toBe(true);
  });

  it('shows its default picture, its bytes once fetched, and the empty frame after reset', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetchMock);
    const { ref, zone } = uploader({ url: '/media/cover.png' });
    expect(zone().querySelector('img')!.getAttribute('src')).toBe('/media/cover.png');
    await flush();
    expect(fetchMock).toHaveBeenCalledWith('/media/cover.png', { cache: 'no-store' });
    expect(zone().querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The default picture is only shown and never counts as a value, so a form can tell it from a
    // new pick.
    expect(ref.current!.getValue()).toEqual([]);
    act(() => ref.current!.reset());
    expect(zone().querySelector('img')).toBeNull();
    expect(zone().textContent).toContain('Upload');
  });

  // A successful reply may still carry no picture; a JSON body must not replace the address
  // already shown.
  it('keeps showing the default address when the server answers JSON', async () => {
    vi.stubGlobal('fetch', async () => Response.json({ data: null }));
    const { zone } = uploader({ url: '/media/none.png' });
    await flush();
    expect(zone().querySelector('img')!.getAttribute('src')).toBe('/media/none.png');
  });

  it('never lets a late default picture replace a picture the user picked', async () => {
    // Keeps the resolver of the pending fetch, so the test decides when the server answers.
    let answer: (reply: Response) => void = () => undefined;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    const { ref, zone, pick } = uploader({ url: '/media/cover.png' });
    await pick(file('mine.png', 'image/png', 10, '30x20'));
    // The reply arrives after the pick has settled. If it won, the zone would show a data URL
    // instead of the blob address of the picked file.
    answer(new Response(new Blob(['png'], { type: 'image/png' })));
    await flush();
    expect((ref.current!.getValue() as File[]).map((f) => f.name)).toEqual(['mine.png']);
    expect(zone().querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('DropZone in the Android app', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s, a tap on the file input shows the source popup: %o', (platformId, popup) => {
    (globalThis as { cordova?: unknown }).cordova = { platformId };
    const handler = vi.fn();
    const view = render(<DropZone pictureSuccessHandler={handler} disablePreview />);
    const input = view.container.querySelector('input')!;
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void input.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(popup);
    // The full call list is compared: one call with the popup and the zone's own handler and
    // preview setting on Android, no call on iOS.
    expect(mocks.show.mock.calls).toEqual(
      popup
        ? [[ChooseImageSourcePopup, { pictureSuccessHandler: handler, disablePreview: true }]]
        : [],
    );
  });
});

describe('pictures from the camera plug-in', () => {
  type Fail = (error: unknown) => void;
  // Builds a plug-in chain of getPicture, address resolving and file reading, in which each step
  // can be made to fail. The first two answer at once; the read waits until the test calls read().
  function plugIns(options: { camera?: string; resolve?: boolean; read?: boolean } = {}) {
    let finishRead: (() => void) | undefined;
    const getPicture = vi.fn((ok: (uri: string) => void, fail: Fail) =>
      options.camera ? fail(options.camera) : ok('file:///photo.jpg'),
    );
    const entry = {
      name: 'photo.jpg',
      file: (ok: (blob: Blob) => void, fail: Fail) => {
        // Set only when the code asks for the file, so calling read() after an earlier failure
        // does nothing.
        finishRead = () => (options.read === false ? fail('denied') : ok(new Blob(['12345'])));
      },
    };
    vi.stubGlobal('navigator', { ...navigator, camera: { getPicture } });
    vi.stubGlobal(
      'resolveLocalFileSystemURL',
      (_uri: string, ok: (e: unknown) => void, fail: Fail) =>
        options.resolve === false ? fail('gone') : ok(entry),
    );
    return { getPicture, entry, read: () => finishRead?.() };
  }

  it('asks the camera for a corrected JPEG file of quality 80 from the chosen source', () => {
    expect(cameraOptions('camera')).toEqual({
      quality: 80,
      destinationType: 1,
      encodingType: 0,
      mediaType: 0,
      correctOrientation: true,
      sourceType: 1,
    });
    // Only sourceType is checked here; it is 0 for the library and 1 for the camera.
    expect(cameraOptions('library').sourceType).toBe(0);
  });

  it('hands the entry on only once its bytes have been read', async () => {
    const { read } = plugIns();
    let entry: Record<string, unknown> | undefined;
    void pictureFromSource('camera').then((e) => (entry = e as unknown as Record<string, unknown>));
    await flush();
    // The entry has been resolved by now but its bytes haven't been read, so the promise must
    // still be pending.
    expect(entry).toBeUndefined();
    read();
    await flush();
    expect(entry!.name).toBe('photo.jpg');
    expect(await (entry!.blobData as Blob).text()).toBe('12345');
    expect(entry!.size).toBe(5);
    expect(entry!.preview).toMatch(/^blob:/);
    expect(entry!.imageUrl).toBe(entry!.preview);
    // All three address fields hold the same blob URL, so a reader of any one of them gets the
    // picture.
    expect(entry!.originalUrl).toBe(entry!.preview);
  });

  it('hands the entry on at once with previews off', async () => {
    const { entry } = plugIns();
    // The very same entry object comes back. read() is never called here, so waiting for the bytes
    // would hang the test.
    expect(await pictureFromSource('library', true)).toBe(entry);
  });

  it.each([
    ['the camera fails', { camera: 'Camera cancelled' }, 'Failed because: Camera cancelled'],
    ['the URI does not resolve', { resolve: false }, 'Resolving URL failed'],
    ['the file cannot be read', { read: false }, 'Failed to read file'],
  ])('logs and hands nothing on when %s', async (_name, options, message) => {
    const { read } = plugIns(options);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = pictureFromSource('camera');
    // Lets the chain reach the file step first; otherwise read() would find nothing to finish and
    // the unreadable-file row would never settle.
    await flush();
    read();
    // A failure resolves to undefined instead of rejecting, so callers have to check the result,
    // not catch an error.
    expect(await result).toBeUndefined();
    expect(log.mock.calls[0][0]).toBe(message);
  });

  it('the popup hides at once and the picture arrives after its bytes', async () => {
    const { read } = plugIns();
    const handler = vi.fn();
    const view = render(<ChooseImageSourcePopup opened pictureSuccessHandler={handler} />);
    const take = [...view.container.querySelectorAll('.qv-button')].find(
      (b) => b.textContent === 'Take a Picture',
    )!;
    // The handler sits on the link or button inside the kit's wrapper, so the click goes to that
    // inner element.
    fireEvent.click(take.querySelector('a, button')!);
    // Checked before any flush: the popup asks to be hidden in the click itself, without waiting
    // for the camera.
    expect(mocks.hide).toHaveBeenCalledTimes(1);
    await flush();
    // The photo has been taken, but the handler must not get an entry whose bytes and size are
    // still missing.
    expect(handler).not.toHaveBeenCalled();
    read();
    await flush();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ name: 'photo.jpg', size: 5 }));
  });
});
