/*
 * Drives the rendered flag through clicks, stored values and model changes, with fake timers
 * standing in for the slide's delays. The guest cases follow the list from opening to removal, and
 * the others check what a stored region or a stored token changes. Company variables and
 * localStorage are shared between tests, so both are set up anew before each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../../core/models/registry.ts';
import { loginEvents } from '../../shell/session/loginEvents.ts';
import RegionFlag, { CLOSE_MS } from './RegionFlag.tsx';
import { regionFlags } from './regionFlags.ts';

/**
 * Reads code and inline transform in document order. An empty offset means the inline style is
 * gone and the flag has left its start position.
 */
const options = () =>
  [...document.querySelectorAll<HTMLImageElement>('.region-option')].map((img) => ({
    code: img.dataset.region,
    offset: img.style.transform,
  }));
const shown = () => document.querySelector<HTMLImageElement>('.shown-flag')!;
const root = () => document.querySelector('.qv-region-flag')!;

/**
 * A mounted component re-renders when this record changes, hence the act wrapper.
 */
function variables(fields: Record<string, unknown>) {
  act(() => models.company_variables.setCurrent({ id: 1, ...fields }));
}

describe('RegionFlag', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    variables({ allowed_anonymous_regions: ['MX', 'US', 'FR', 'MX'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a guest opens the offered flags from the bottom row, picks one, and the list leaves', () => {
    render(<RegionFlag />);
    expect(shown().getAttribute('src')).toBe(regionFlags.get('US'));
    fireEvent.click(shown());
    // FR is not in the table and the second MX is a repeat, so two flags remain: 25 × (2 - 1 - 0)
    // = 25 for the first and 0 for the last.
    expect(options()).toEqual([
      { code: 'MX', offset: 'translateY(25px)' },
      { code: 'US', offset: 'translateY(0px)' },
    ]);
    expect(root().classList.contains('animate')).toBe(false);
    // Fires the zero-delay timer that starts the slide; until then the flags sit at their offsets.
    act(() => vi.advanceTimersByTime(0));
    expect(options().map((o) => o.offset)).toEqual(['', '']);
    expect(document.querySelector('.region-list')!.classList.contains('animate')).toBe(true);
    expect(root().classList.contains('animate')).toBe(true);

    fireEvent.click(document.querySelector('[data-region="MX"]')!);
    expect(localStorage.getItem('region')).toBe('MX');
    expect(shown().getAttribute('src')).toBe(regionFlags.get('MX'));
    expect(options().map((o) => o.offset)).toEqual(['translateY(25px)', 'translateY(0px)']);
    // One millisecond short of the delay the flags are still in the page; the next one removes
    // them.
    act(() => vi.advanceTimersByTime(CLOSE_MS - 1));
    expect(options()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(options()).toHaveLength(0);
  });

  it('a guest whose region is not offered sees no picture; no list offers US and CA', () => {
    // DE has a picture, but this guest is offered only MX and US.
    localStorage.setItem('region', 'DE');
    render(<RegionFlag />);
    expect(shown().getAttribute('src')).toBeNull();
    expect(shown().alt).toBe('flag');
    variables({});
    fireEvent.click(shown());
    expect(options().map((o) => o.code)).toEqual(['US', 'CA']);
  });

  it('a signed-in user sees the stored region and a tap opens nothing', () => {
    localStorage.setItem('appUserToken', 'T');
    localStorage.setItem('region', 'DE');
    render(<RegionFlag />);
    expect(shown().getAttribute('src')).toBe(regionFlags.get('DE'));
    fireEvent.click(shown());
    act(() => vi.advanceTimersByTime(0));
    expect(options()).toEqual([]);
  });

  it('refreshes after a login: the signed-in user is offered nothing', async () => {
    render(<RegionFlag />);
    // Writing the token does not refresh the component by itself; the login event does.
    localStorage.setItem('appUserToken', 'T');
    await act(() => loginEvents.fireLoginEvent());
    fireEvent.click(shown());
    expect(options()).toEqual([]);
  });
});
