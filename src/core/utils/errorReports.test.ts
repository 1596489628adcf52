/*
 * Checks how a failure becomes a client_error record and how that record is sent. The table
 * service and the router are mocked, so nothing reaches a server and the cases inspect what create
 * was given. clientErrorRecord is tested alone for its texts, reportError for sending them and for
 * resolving even when create rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const create = vi.fn(async (record: unknown) => ({ id: 1, ...(record as object) }));
const currentPath = vi.fn(() => '/event/:id' as string | null);
vi.mock('../api/tableServices.ts', () => ({ tableServices: { client_error: { create } } }));
vi.mock('../router/routerAccess.ts', () => ({ getRouter: () => ({ currentPath }) }));

/**
 * Loaded here and not by a static import, which would run the mock factories before create has its
 * value and fail.
 */
const { clientErrorRecord, renderErrorHandler, reportError } = await import('./errorReports.ts');

describe('clientErrorRecord', () => {
  it('describes a thrown error with its stack, component stack, browser and release', () => {
    const error = new Error('boom');
    // A real stack differs with the engine and the file's place, so a fixed one is set to compare
    // the whole text.
    error.stack = 'Error: boom\n    at Page.render';
    const record = clientErrorRecord(error, { componentStack: '\n    in Page\n    in App' });
    expect(record).toEqual({
      error: 'boom\nError: boom\n    at Page.render',
      message: '\n    in Page\n    in App',
      browser: expect.any(String),
      platform: navigator.platform,
      user_agent: navigator.userAgent,
      vendor: navigator.vendor,
      url: '/event/:id',
      version: '2019.06.10-10.03.19',
    });
  });

  // Without a string message the value's JSON is used; undefined is first taken as an empty
  // record, hence "{}".
  it.each([
    ['a plain text', 'went wrong', 'went wrong'],
    ['a record without a message', { code: 7 }, '{"code":7}'],
    ['nothing', undefined, '{}'],
    [
      'a record that refers to itself',
      (() => {
        // JSON.stringify throws on a cycle, so the text falls back to String(record).
        const r: Record<string, unknown> = {};
        r.self = r;
        return r;
      })(),
      '[object Object]',
    ],
  ])('takes %s as the message alone', (_name, error, text) => {
    const record = clientErrorRecord(error);
    expect(record.error).toBe(text);
    expect(record.message).toBe('');
  });

  it('cuts both texts to 999 characters', () => {
    const record = clientErrorRecord('x'.repeat(2000), { componentStack: 'y'.repeat(2000) });
    expect(record.error).toBe('x'.repeat(999));
    expect(record.message).toBe('y'.repeat(999));
  });

  it('reports an empty route when the router cannot tell', () => {
    // Replaced for one call, after which the default path applies again to later tests.
    currentPath.mockImplementationOnce(() => {
      throw new Error('no app');
    });
    expect(clientErrorRecord('x').url).toBe('');
  });
});

describe('reportError', () => {
  // mockClear forgets the calls but keeps the implementation, so create still replies while its
  // count starts at 0.
  beforeEach(() => create.mockClear());

  it('creates one client_error record and shows nothing', async () => {
    document.body.innerHTML = '';
    await reportError('went wrong');
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ error: 'went wrong', message: '' });
    expect(document.body.innerHTML).toBe('');
  });

  it('never throws, also when the report cannot be sent', async () => {
    create.mockRejectedValueOnce(new Error('offline'));
    await expect(reportError(new Error('x'))).resolves.toBeUndefined();
  });

  it('gives error boundaries a handler that reports', async () => {
    renderErrorHandler()(new Error('draw'), { componentStack: 'in Page' });
    // The handler returns no promise to await, so the test polls until the call shows up.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toMatchObject({ message: 'in Page' });
  });
});
