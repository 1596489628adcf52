/*
 * Tests the components that show and choose people: list rows, avatars, the follower popup and the
 * field that opens it. Models, server requests and the popup controller are mocked through one
 * shared object, which tests fill before rendering and which is reset before each test. An avatar
 * looks in the mocked model first and then asks the mocked server, so tests must flush pending
 * promises before they read the result. The field's popup is not drawn; its recorded show call
 * supplies the userSelect callback, which tests call as the popup would.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made with vi.hoisted because the mock factories run before this file's own constants exist. The
 * factories look up current and cached at each call, so a test may assign new objects to them.
 */
const mocks = vi.hoisted(() => ({
  current: { id: 71 } as Record<string, unknown>,
  cached: {} as Record<string, Record<string, unknown>>,
  currentHandlers: new Map<number, (user: unknown) => void>(),
  basic: vi.fn(),
  followers: vi.fn(),
  show: vi.fn(),
  hide: vi.fn(),
}));

vi.mock('../core/models/registry.ts', () => {
  // Subscription ids keep counting over all tests, so an id is never handed out twice even though
  // the handler map is cleared in between.
  let next = 1;
  return {
    models: {
      user: {
        getCurrent: () => mocks.current,
        // Ids are looked up as text, so 5 and "5" find the same record. An id not in the cache
        // gives undefined, which sends the avatar to the server.
        obj: (id: unknown) => mocks.cached[String(id)],
        // Keeping the handlers in a map lets a test announce a new current user itself, and tell
        // from the map's size whether a component has unsubscribed.
        onCurrentChange: (handler: (user: unknown) => void) => {
          const id = next++;
          mocks.currentHandlers.set(id, handler);
          return id;
        },
        unsubscribe: (id: number) => mocks.currentHandlers.delete(id),
      },
    },
  };
});
vi.mock('../core/api/tableServices.ts', () => ({
  tableServices: {
    user: { basic: mocks.basic },
    user_follower: { followersWithNames: mocks.followers },
  },
}));
// Showing a popup only records the component and its props; nothing is drawn or closed.
vi.mock('../core/feedback/popupController.ts', () => ({
  popupController: { show: mocks.show, hide: mocks.hide },
}));

import { Avatar, avatarName } from './Avatar.tsx';
import { ListItem } from './ListItem.tsx';
import { shownUserIds, UserInput } from './UserInput.tsx';
import { followerRows, UserSelectPopup, withIds, type Follower } from './UserSelectPopup.tsx';

/**
 * The async act lets promises already resolved settle and draws the state changes they cause.
 * Without it, the checks would run before the mocked reply has arrived.
 */
const flush = () => act(async () => undefined);
/** The picture address without the origin the REST client takes from the page. */
const pictureOf = (root: Element) => {
  // The URL constructor is given no base and throws on a relative address, so this also requires
  // the picture address to be absolute.
  const src = new URL(root.querySelector('img')!.getAttribute('src')!);
  return src.pathname + src.search;
};

beforeEach(() => {
  mocks.current = { id: 71 };
  mocks.cached = {};
  mocks.currentHandlers.clear();
  // mockReset drops the replies set by a test as well as the recorded calls, so a mock that is not
  // set up again returns undefined.
  for (const fn of [mocks.basic, mocks.followers, mocks.show, mocks.hide]) fn.mockReset();
});
afterEach(() => {
  cleanup();
  // Done here rather than at the end of the tests, so that the real clock comes back even when a
  // test with fake timers fails midway.
  vi.useRealTimers();
});

describe('ListItem', () => {
  it('draws left, centre rows and right with their label styles', () => {
    const view = render(
      <ListItem
        className="extra"
        data-se="row"
        left={<i>L</i>}
        right={<i>R</i>}
        topLeft="Name"
        topRight="$5"
        bottomLeft="Title"
        bottomRight="Today"
        orderPageStyle
      />,
    );
    const root = view.container.firstElementChild!;
    expect(root.className).toBe('qv-list-item extra');
    expect(root.getAttribute('data-se')).toBe('row');
    expect([...root.children].map((c) => c.className)).toEqual(['left', 'center', 'right']);
    const labels = [...root.querySelectorAll('.qv-label')].map((l) => l.className);
    // The labels come in the order top left, top right, bottom left, bottom right. The order page
    // style changes the top right label only.
    expect(labels).toEqual([
      'qv-label large bold secondary black',
      'orderPageStyle qv-label secondary black',
      'qv-label small bold',
      'qv-label small',
    ]);
  });

  // A row is drawn once either of its two texts is given, and the missing text gets no place of
  // its own. With no texts the centre stays but is empty.
  it.each([
    ['topLeft alone', { topLeft: 'A' }, ['top']],
    ['bottomRight alone', { bottomRight: 'B' }, ['bottom']],
    ['no texts', {}, []],
  ])('with %s draws rows %o and no empty slots', (_name, props, rows) => {
    const view = render(<ListItem {...props} />);
    const center = view.container.querySelector('.center')!;
    expect([...center.children].map((c) => c.className)).toEqual(rows);
    expect(view.container.querySelector('.left, .right')).toBeNull();
  });
});

describe('Avatar initials', () => {
  // Only the first two words count, and blanks around the name do not matter, but a double blank
  // inside it leaves a single initial. The fallback is used for a missing name only: a name of
  // blanks is still a name and yields no initials.
  it.each([
    [{ name: 'ann bee cee' }, undefined, 'AB'],
    [{ name: 'Ann  Bee' }, undefined, 'A'],
    [{ name: '  Ann Bee  ' }, undefined, 'AB'],
    [{}, 'Dana Distributor', 'DD'],
    [{ name: '   ' }, ' Dana', ''],
    [{}, undefined, ''],
  ])('record %o with fallback %o gives %o', async (user, fallback, initials) => {
    // The text helpers are not mocked, so the real getInitials works on what avatarName picks, and
    // the expected letters cover both steps.
    const { getInitials } = await import('../core/utils/text.ts');
    expect(getInitials(avatarName(user, fallback))).toBe(initials);
  });
});

describe('Avatar', () => {
  it('shows the picture, and the initials once the picture fails', async () => {
    mocks.basic.mockResolvedValue({ id: 5, name: 'Kim Lee' });
    const view = render(<Avatar userId={5} small gray />);
    await flush();
    const img = view.container.querySelector('img')!;
    expect(pictureOf(view.container)).toBe('/api/v1/user/profile_picture?id=5&company_id=7');
    expect(img.getAttribute('alt')).toBe('.');
    expect(img.className).toBe('qv-avatar small gray');
    // The test DOM does not load pictures, so the failure has to be fired by hand.
    fireEvent.error(img);
    // Looked up anew, because the failed img has been replaced by a block, which must keep the
    // same size and colour classes.
    const block = view.container.firstElementChild!;
    expect(block.tagName).toBe('DIV');
    expect(block.className).toBe('qv-avatar small gray');
    expect(block.textContent).toBe('KL');
  });

  it('takes the record from the model when it holds it, and asks the server only otherwise', async () => {
    mocks.cached['5'] = { id: 5, name: 'Kim Lee' };
    const view = render(<Avatar userId={5} />);
    await flush();
    // The cached record is enough, so no request is made.
    expect(mocks.basic).not.toHaveBeenCalled();
    mocks.basic.mockResolvedValue({ id: 6, name: 'Max Roe' });
    view.rerender(<Avatar userId={6} />);
    await flush();
    // The same user with another look must not be asked for again. Over the three drawings only
    // the first one with user 6 makes a request, hence the count of one.
    view.rerender(<Avatar userId={6} small />);
    await flush();
    expect(mocks.basic).toHaveBeenCalledTimes(1);
    expect(mocks.basic).toHaveBeenCalledWith(6);
  });

  it('encodes the user id into the picture address', () => {
    // The "&" and "=" of the id must arrive as %26 and %3D; unencoded, they would end the id early
    // and add a second company_id to the query.
    const view = render(<Avatar userId="5&company_id=9" />);
    expect(pictureOf(view.container)).toBe(
      '/api/v1/user/profile_picture?id=5%26company_id%3D9&company_id=7',
    );
  });

  it('falls back to the name property when the user cannot be fetched', async () => {
    // An undefined reply stands for a user that could not be fetched, so the initials come from
    // the name property.
    mocks.basic.mockResolvedValue(undefined);
    const view = render(<Avatar userId={9} name="Ray Sun" />);
    await flush();
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.textContent).toBe('RS');
  });

  it('tries the picture again when the current user with its id changes', async () => {
    mocks.basic.mockResolvedValue({ id: 71, name: 'Dana D' });
    const view = render(<Avatar userId={71} />);
    await flush();
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    const [handler] = mocks.currentHandlers.values();
    // The avatar shows user 71, so news of user 72 must leave the initials in place.
    act(() => handler({ id: 72 }));
    expect(view.container.querySelector('img')).toBeNull();
    // The id arrives as text and still matches the number 71; the earlier failure is forgotten and
    // the picture is tried again.
    act(() => handler({ id: '71' }));
    expect(view.container.querySelector('img')).not.toBeNull();
    view.unmount();
    // The avatar has to give its subscription back, or the model would go on calling a component
    // that is gone.
    expect(mocks.currentHandlers.size).toBe(0);
  });

  it('asks for the picture anew at every drawing with autoRefresh', async () => {
    // Only Date is faked, so promises and timers go on as usual while the test sets the time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    const view = render(<Avatar userId={5} autoRefresh />);
    expect(view.container.querySelector('img')!.getAttribute('src')).toMatch(/&time=1000$/);
    // The time is part of the address, so a later drawing gives a different address and the
    // browser cannot reuse the earlier picture.
    vi.setSystemTime(2000);
    view.rerender(<Avatar userId={5} autoRefresh small />);
    expect(view.container.querySelector('img')!.getAttribute('src')).toMatch(/&time=2000$/);
  });
});

/**
 * Ids run upwards from 100, so followers(3) has 100, 101 and 102 and a row's position can be read
 * from its id.
 */
function followers(count: number, name = (i: number) => `Follower ${i}`): Follower[] {
  return Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: name(i), title: 't' }));
}

describe('followerRows', () => {
  it('draws at most 20 of the named followers, in reply order', () => {
    const rows = followerRows(followers(35), '');
    expect(rows).toHaveLength(20);
    expect(rows[0].id).toBe(100);
  });

  it('keeps names containing the search text in any case and never unnamed rows', () => {
    const list = [
      { id: 1, name: 'Anna Smith' },
      { id: 2, name: 'Joanna Ray' },
      { id: 3, name: 'Bob' },
      { id: 4 },
      { id: 5, name: '' },
    ] as Follower[];
    // "ANN" is found at the start of "Anna" and inside "Joanna".
    expect(followerRows(list, 'ANN').map((f) => f.id)).toEqual([1, 2]);
    // Every text contains the empty search, so rows 4 and 5 drop out solely because they have no
    // name.
    expect(followerRows(list, '').map((f) => f.id)).toEqual([1, 2, 3]);
  });

  it('leaves out the given user, matching text and number ids', () => {
    // The text "101" leaves out the row with the number 101.
    expect(followerRows(followers(3), '', '101').map((f) => f.id)).toEqual([100, 102]);
  });

  it('uses user_id as the id only where a row has none', () => {
    // The first row gets its id from user_id, the second keeps its own 3 although user_id is 8,
    // and the null row is dropped.
    expect(withIds([{ user_id: 7, name: 'A' }, { id: 3, user_id: 8 }, null])).toEqual([
      { id: 7, user_id: 7, name: 'A' },
      { id: 3, user_id: 8 },
    ]);
    expect(withIds(undefined)).toEqual([]);
  });
});

describe('UserSelectPopup', () => {
  // The reply is a rest parameter so that an undefined passed on purpose differs from none passed.
  // open({}, undefined) has a reply list of length 1 and imitates a failed request, whereas a
  // default value would turn it into the 35 followers.
  async function open(props: Record<string, unknown>, ...reply: unknown[]) {
    mocks.followers.mockResolvedValue(reply.length ? reply[0] : followers(35));
    const userSelect = vi.fn();
    const view = render(<UserSelectPopup opened userSelect={userSelect} {...props} />);
    await flush();
    // text is a function because the content changes after opening; each call reads what is drawn
    // at that moment.
    return { view, userSelect, text: () => view.container.textContent ?? '' };
  }
  // Limited to buttons inside list rows, which keeps "done" out and makes the index equal to the
  // row.
  const addButtons = (view: ReturnType<typeof render>) => [
    ...view.container.querySelectorAll(
      '.qv-list-item .qv-button a, .qv-list-item .qv-button button',
    ),
  ];

  it("loads the current user's followers and counts what it draws", async () => {
    const { view, text } = await open({});
    expect(mocks.followers).toHaveBeenCalledWith(71);
    expect(view.container.querySelectorAll('.qv-list-item')).toHaveLength(20);
    expect(text()).toContain('Showing 20 of 35 followers');
    expect(text()).toContain('(type to filter results)');
  });

  it('counts every loaded follower while leaving the current user out', async () => {
    // The first row carries only a user_id, so it is recognised as the current user 71 once that
    // becomes its id. It is not drawn but still counts as loaded, giving 2 of 3.
    const { text } = await open({ ignoreSelf: true }, [
      { user_id: 71, name: 'Me' },
      ...followers(2),
    ]);
    expect(text()).toContain('Showing 2 of 3 followers');
  });

  it('shows an empty list after a failed request', async () => {
    const { text } = await open({}, undefined);
    expect(text()).toContain('Showing 0 of 0 followers');
  });

  it('applies the search 600 ms after the last keystroke', async () => {
    const names = ['Anna', 'Bob', 'Joanna'];
    const { view, text } = await open(
      {},
      followers(3, (i) => names[i]),
    );
    // Faked only after the popup has loaded, so that opening it runs on the real clock.
    vi.useFakeTimers();
    const input = view.container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'an' } });
    act(() => vi.advanceTimersByTime(400));
    fireEvent.change(input, { target: { value: 'ann' } });
    // This is 999 ms after the first keystroke and 599 ms after the second. A wait that was not
    // restarted by the second one would already have filtered the list.
    act(() => vi.advanceTimersByTime(599));
    expect(text()).toContain('Showing 3 of 3');
    // The missing millisecond completes the 600, and "ann" leaves Anna and Joanna.
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toContain('Showing 2 of 3');
  });

  it('hands over a single choice at once and closes', async () => {
    const { view, userSelect } = await open({}, followers(2));
    fireEvent.click(addButtons(view)[1]);
    // Without many, the popup hands over the follower's whole record instead of a list of ids.
    expect(userSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }));
    expect(mocks.hide).toHaveBeenCalledTimes(1);
  });

  it('with many, toggles choices and hands the list over once however it closes', async () => {
    const { view, userSelect } = await open({ many: true, users: [100] }, followers(3));
    // Taps far enough apart for the buttons' repeated-tap guard.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Starting from the chosen 100, the taps add 101, add 102 and take 102 away again, which
    // leaves 100 and 101.
    for (const row of [1, 2, 2]) {
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.click(addButtons(view)[row]);
    }
    expect(view.container.querySelectorAll('.qv-button.added')).toHaveLength(2);
    // In this mode choices are collected and only handed over on closing.
    expect(userSelect).not.toHaveBeenCalled();
    const done = [...view.container.querySelectorAll('.qv-button')].find(
      (b) => b.textContent === 'done',
    )!;
    fireEvent.click(done.querySelector('a, button')!);
    expect(userSelect).toHaveBeenCalledWith([100, 101]);
    // The owner now closes the popup that "done" has already finished. The list must not be handed
    // over again, nor the popup hidden a second time.
    view.rerender(<UserSelectPopup opened={false} userSelect={userSelect} many />);
    expect(userSelect).toHaveBeenCalledTimes(1);
    expect(mocks.hide).toHaveBeenCalledTimes(1);
  });
});

describe('UserInput', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => 60 + i);

  // The ids start at 60, so 25 of them run to 84. The list is cut to the first 20, 60 to 79,
  // before the user is left out: 71 is among them and 19 remain, with no later id moving up. 99 is
  // not in the list of five, so all are drawn.
  it.each([
    [25, undefined, 20],
    [25, 71, 19],
    [5, 99, 5],
  ])('of %i ids without user %o draws %i avatars', (count, skip, drawn) => {
    expect(shownUserIds(ids(count), skip)).toHaveLength(drawn);
  });

  it('draws 19 avatars when the current user is among the first 20 and left out', () => {
    const view = render(<UserInput data-se="guests" users={ids(25)} many ignoreSelf />);
    expect(view.container.firstElementChild!.getAttribute('data-se')).toBe('guests');
    expect(view.container.querySelectorAll('.qv-avatar')).toHaveLength(19);
  });

  it('opens the chooser with its list and holds what comes back', () => {
    const ref = { current: null as UserInput | null };
    // The void keeps the ref callback from returning the assigned instance.
    const view = render(
      <UserInput ref={(r) => void (ref.current = r)} users={[1]} many ignoreSelf />,
    );
    fireEvent.click(view.container.querySelector('.qv-button a, .qv-button button')!);
    const [popup, props] = mocks.show.mock.calls[0];
    expect(popup).toBe(UserSelectPopup);
    expect(props).toMatchObject({ many: true, users: [1], ignoreSelf: true });
    // Plays the popup's answer; the field must hold the new list and draw an avatar for both ids.
    act(() => props.userSelect([1, 2]));
    expect(ref.current!.getValue()).toEqual([1, 2]);
    expect(view.container.querySelectorAll('.qv-avatar')).toHaveLength(2);
  });

  it('keeps the choice when redrawn with an equal list, and takes a different one', () => {
    const ref = { current: null as UserInput | null };
    // Each call is given a fresh array, so equal lists are never the same object and the field has
    // to compare their contents.
    const field = (users: number[]) => (
      <UserInput ref={(r) => void (ref.current = r)} users={users} many />
    );
    const view = render(field([1]));
    fireEvent.click(view.container.querySelector('.qv-button a, .qv-button button')!);
    act(() => mocks.show.mock.calls[0][1].userSelect([1, 2]));
    // [1] equals the list passed before, so the choice [1, 2] stays; the different list [3] then
    // replaces it.
    view.rerender(field([1]));
    expect(ref.current!.getValue()).toEqual([1, 2]);
    view.rerender(field([3]));
    expect(ref.current!.getValue()).toEqual([3]);
  });

  it('holds a single chosen follower and is valid even when required and empty', () => {
    const ref = { current: null as UserInput | null };
    // A loosely typed record, so the compiler does not check required against the field's own
    // properties.
    const empty = { required: true } as Record<string, unknown>;
    render(<UserInput ref={(r) => void (ref.current = r)} {...empty} />);
    expect(ref.current!.isValid()).toBe(true);
    fireEvent.click(document.querySelector('.qv-button a, .qv-button button')!);
    act(() => mocks.show.mock.calls[0][1].userSelect({ id: 5, name: 'Kim' }));
    // Without many, the field keeps the follower's record as handed over, not a list of ids.
    expect(ref.current!.getValue()).toEqual({ id: 5, name: 'Kim' });
  });

  it('when disabled has no plus button and opens nothing from its avatars', () => {
    const view = render(<UserInput users={[1, 2]} disabled />);
    expect(view.container.querySelector('.qv-button')).toBeNull();
    fireEvent.click(view.container.querySelector('.qv-avatar')!);
    expect(mocks.show).not.toHaveBeenCalled();
  });
});
