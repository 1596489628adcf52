/*
 * Renders the real invite page and clicks its button, with the service call and the toast replaced
 * by spies. The page frame and nav bar are reduced to plain markup, while the event model and its
 * draft cache are real, so the tests can read what the page wrote there. One test follows a
 * successful invite to the end, the other a reply that brings no user.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../ui/Page.tsx', () => ({
  Page: ({ className, children }: { className?: string; children?: ReactNode }) => (
    <div className={className}>{children}</div>
  ),
  Content: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
vi.mock('../../ui/NavBar.tsx', () => ({ DefaultNavBar: () => null }));

const { tableServices } = await import('../../core/api/tableServices.ts');
const { toasts } = await import('../../core/feedback/toasts.ts');
const { models } = await import('../../core/models/registry.ts');
const { InviteUserPage } = await import('./InviteUserPage.tsx');

const invite = vi.spyOn(tableServices.user, 'invite_customer');
const toast = vi.spyOn(toasts, 'show').mockImplementation(() => undefined);

const send = async () => {
  const button = document.querySelector('.send-invite a, .send-invite button')!;
  // Both clicks land in the same act, so the second arrives while the first invite is still under
  // way.
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};

describe('InviteUserPage', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // The draft lives in the shared event model and would otherwise carry invited users from one
    // test into the next.
    models.event.clearTempCache();
  });
  afterEach(cleanup);

  it('invites once, adds the new id to the draft and tells the opener', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply stays pending until the test calls answer, which keeps the first request open
    // during the second click.
    invite.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    models.event.tempCache({ name: 'Draft', invited_users: [5] });
    const onCreate = vi.fn();
    const closePopup = vi.fn();
    render(<InviteUserPage tempEvent onCreate={onCreate} closePopup={closePopup} />);
    await send();
    await act(async () => answer({ id: 900, name: 'Friend' }));
    expect(invite).toHaveBeenCalledOnce();
    // The password is random, so just its shape can be checked: 36 characters of hex digits and
    // hyphens.
    expect(invite.mock.calls[0][0]).toMatchObject({
      password: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The draft started with 5, and the new id 900 is appended after it.
    expect(models.event.tempCache().invited_users).toEqual([5, 900]);
    expect(onCreate).toHaveBeenCalledWith({ id: 900, name: 'Friend' });
    expect(toast).toHaveBeenCalledWith('The invite is on its way!');
    expect(closePopup).toHaveBeenCalledOnce();
  });

  it('a failed invite adds nothing and says nothing', async () => {
    // An undefined reply makes the page return before it touches the draft, the callbacks or the
    // toast.
    invite.mockResolvedValue(undefined);
    const onCreate = vi.fn();
    const closePopup = vi.fn();
    render(<InviteUserPage tempEvent onCreate={onCreate} closePopup={closePopup} />);
    await send();
    expect(models.event.tempCache().invited_users).toBeUndefined();
    expect(closePopup).not.toHaveBeenCalled();
    expect(onCreate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
