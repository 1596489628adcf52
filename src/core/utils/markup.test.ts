/*
 * Exercises the two markup helpers that work on plain strings. The link cases depend on a global
 * cordova object, which decides whether the text is rewritten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml, processHyperlinksInHtml } from './markup.ts';

describe('processHyperlinksInHtml', () => {
  // Runs even when an expectation fails before the test's own clean-up, so the browser case never
  // sees a leftover cordova.
  afterEach(() => {
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('gives the empty text for empty and non-text values', () => {
    expect(processHyperlinksInHtml('')).toBe('');
    expect(processHyperlinksInHtml(undefined)).toBe('');
    expect(processHyperlinksInHtml(42)).toBe('');
  });

  it('leaves the text unchanged in a browser', () => {
    const html = '<a href="https://x.example" target="_blank">x</a>';
    expect(processHyperlinksInHtml(html)).toBe(html);
  });

  it('sends every new-window link to the system browser in the native app', () => {
    vi.stubGlobal('cordova', { platformId: 'ios' });
    // Both quote styles appear because the pattern needs the closing quote to match the opening
    // one, and the replacement keeps that style.
    const html =
      `<a target="_blank" href="a">a</a><a target='_blank' href="b">b</a>` +
      `<a target="_blank" href="c">c</a><a target="_self" href="d">d</a>`;
    expect(processHyperlinksInHtml(html)).toBe(
      `<a target="_system" href="a">a</a><a target='_system' href="b">b</a>` +
        `<a target="_system" href="c">c</a><a target="_self" href="d">d</a>`,
    );
    vi.unstubAllGlobals();
  });
});

describe('escapeHtml', () => {
  it('turns the markup characters into references, so the text shows as written', () => {
    const box = document.createElement('div');
    const text = `<img src=x onerror="alert(1)"> & 'quoted'`;
    // Parsing turns the references back into characters, so equal text and no child elements show
    // that nothing was read as markup.
    box.innerHTML = escapeHtml(text);
    expect(box.textContent).toBe(text);
    expect(box.children).toHaveLength(0);
  });
});
