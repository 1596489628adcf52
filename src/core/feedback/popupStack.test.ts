/*
 * Builds a page with a login screen, the shared backdrop and two popups, opens popups over it and
 * compares the inline z-index of each element with the expected levels. The stack under test lives
 * at module level and outlives the page reset, so each case has to close what it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { popupClosing, popupOpening } from './popupStack.ts';

const el = (selector: string) => document.querySelector<HTMLElement>(selector)!;

beforeEach(() => {
  document.body.innerHTML =
    '<div class="login-screen"></div><div class="popup-backdrop"></div>' +
    '<div class="popup one"></div><div class="popup two"></div>';
});

describe('popup stacking', () => {
  it.each([
    ['alone', false, ['one'], { one: '', backdrop: '10500' }],
    ['over an open login screen', true, ['one'], { one: '11002', backdrop: '11001' }],
    ['over another popup', false, ['one', 'two'], { one: '', two: '11002', backdrop: '11001' }],
  ])('a popup %s', (_name, loginOpen, opened, levels) => {
    if (loginOpen) el('.login-screen').classList.add('modal-in');
    for (const name of opened) popupOpening(el(`.popup.${name}`));
    const seen: Record<string, string> = { backdrop: el('.popup-backdrop').style.zIndex };
    for (const name of opened) seen[name] = el(`.popup.${name}`).style.zIndex;
    expect(seen).toEqual(levels);
    // With no popup left the backdrop falls back to 10500, even while the login screen is still
    // open.
    for (const name of opened.reverse()) popupClosing(el(`.popup.${name}`));
    expect(el('.popup-backdrop').style.zIndex).toBe('10500');
  });
});
