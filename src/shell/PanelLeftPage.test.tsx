/*
 * Draws the left menu page with the panel, the logout module and the framework page mocked, while
 * the model registry, the router and storage are the real ones with two methods spied on. Whether
 * a user is signed in is set through the token in localStorage, which the page reads as it
 * renders, so a test stores the token before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const closeLeftPanel = vi.fn();
const confirmLogout = vi.fn();
const openLoginScreen = vi.fn();
vi.mock('./views/leftPanel.ts', () => ({ closeLeftPanel }));
vi.mock('./session/logout.ts', () => ({ confirmLogout, openLoginScreen }));
// A plain div takes the place of the framework's page, so the menu can be drawn without the
// framework's app around it.
vi.mock('../ui/Page.tsx', () => ({
  Page: ({ className, children }: { className?: string; children?: ReactNode }) => (
    <div className={className}>{children}</div>
  ),
}));

const { models } = await import('../core/models/registry.ts');
const { router } = await import('../core/router/router.ts');
const { default: PanelLeftPage } = await import('./PanelLeftPage.tsx');
// Loaded ahead, so that the page's lazy flag is drawn without a wait for its module.
await import('../accounts/region/RegionFlag.tsx');

const changeTab = vi.spyOn(router, 'changeTab').mockResolvedValue(undefined);
const reloadNotifications = vi.spyOn(models.push_notification, 'refreshData');

/**
 * The logout or login row has the menu-row class too, so its text comes last in this list.
 */
const rowTexts = () => [...document.querySelectorAll('.menu-row')].map((row) => row.textContent);

describe('PanelLeftPage', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    // A bare spy would still run the real refreshData; with a resolved value a click on
    // NOTIFICATIONS loads nothing.
    reloadNotifications.mockResolvedValue(undefined);
  });
  afterEach(cleanup);

  it('gives a signed-in user every menu row and the logout row', () => {
    localStorage.setItem('appUserToken', 'T');
    render(<PanelLeftPage />);
    expect(rowTexts()).toEqual(['HOME', 'EVENTS', 'CART', 'NOTIFICATIONS', 'PROFILE', 'Log out']);
    expect(document.querySelector('.logout-link')?.textContent).toBe('Log out');
  });

  it.each([
    ['HOME', 'home'],
    ['EVENTS', 'event'],
    ['CART', 'cart'],
    ['PROFILE', 'user'],
  ])('%s closes the panel and shows the %s tab', (text, tab) => {
    localStorage.setItem('appUserToken', 'T');
    render(<PanelLeftPage />);
    fireEvent.click(screen.getByText(text));
    expect(closeLeftPanel).toHaveBeenCalledOnce();
    expect(changeTab).toHaveBeenCalledExactlyOnceWith(tab);
    expect(reloadNotifications).not.toHaveBeenCalled();
  });

  it('NOTIFICATIONS also reloads the notifications; Log out asks and leaves the panel open', () => {
    localStorage.setItem('appUserToken', 'T');
    render(<PanelLeftPage />);
    fireEvent.click(screen.getByText('NOTIFICATIONS'));
    expect(changeTab).toHaveBeenCalledWith('notification');
    expect(reloadNotifications).toHaveBeenCalledOnce();
    // Drops the close made by the NOTIFICATIONS click, so the last check speaks of the Log out
    // click alone.
    closeLeftPanel.mockClear();
    fireEvent.click(screen.getByText('Log out'));
    expect(confirmLogout).toHaveBeenCalledOnce();
    expect(closeLeftPanel).not.toHaveBeenCalled();
  });

  it('gives a guest home and a login row, and redraws when the user changes', () => {
    render(<PanelLeftPage />);
    expect(rowTexts()).toEqual(['HOME', 'Log in']);
    fireEvent.click(screen.getByText('Log in'));
    expect(openLoginScreen).toHaveBeenCalledOnce();
    expect(confirmLogout).not.toHaveBeenCalled();

    localStorage.setItem('appUserToken', 'T');
    // Storing the token redraws nothing by itself; the change of the current user does, and that
    // render then finds the token. Six rows are the five tabs and the logout row.
    act(() => models.user.setCurrent({ id: 71, role: 'distributor' }));
    expect(rowTexts()).toHaveLength(6);
  });

  // The key name decides whenever there is one, so 'a' with code 27 doesn't close the panel; the
  // code counts only when the name is empty.
  it.each([
    [{ key: 'Escape' }, true],
    [{ key: 'Esc' }, true],
    [{ keyCode: 27 }, true],
    [{ key: 'Enter' }, false],
    [{ key: 'a', keyCode: 27 }, false],
  ])('a key press %j closes the panel: %s', (init, closes) => {
    render(<PanelLeftPage />);
    fireEvent.keyDown(document, init);
    expect(closeLeftPanel).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('stops listening once gone', () => {
    const { unmount } = render(<PanelLeftPage />);
    // The listener sits on the document, which outlives the page, so it would still fire here if
    // unmounting didn't remove it.
    unmount();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeLeftPanel).not.toHaveBeenCalled();
  });

  it('holds the region flag for guests and signed-in users', async () => {
    // The flag is a lazy component and appears only after its module resolves; 5000 ms replaces
    // Testing Library's shorter default wait.
    const slowMachine = { timeout: 5000 };
    render(<PanelLeftPage />);
    expect(await screen.findByAltText('flag', {}, slowMachine)).toBeTruthy();
    // Without this the guest's flag would still be in the document when the signed-in page is
    // searched.
    cleanup();
    localStorage.setItem('appUserToken', 'T');
    render(<PanelLeftPage />);
    expect(await screen.findByAltText('flag', {}, slowMachine)).toBeTruthy();
  });

  it('closes the panel from its close control', () => {
    render(<PanelLeftPage />);
    fireEvent.click(document.querySelector('.close-left-panel')!);
    expect(closeLeftPanel).toHaveBeenCalledOnce();
  });
});
