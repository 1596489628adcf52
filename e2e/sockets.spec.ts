/*
 * Checks how a page joins, leaves and rejoins chat rooms over a socket, seen from both ends: the
 * list items the page renders and the messages the dev API logs. Tests first open the harness page
 * and wait for its joins, then call functions it puts on window or push messages with devApi.emit.
 * Where a message must not arrive, a later one that does arrive serves as the marker, since
 * absence alone proves nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test, withStoredToken, type DevApiControl } from './fixtures.ts';

type HarnessWindow = {
  sendChat: (eventId: number, text: string) => void;
  leaveEvent: (eventId: number) => void;
};

/**
 * Rooms share one log of joins, so they are told apart by the event_id in the payload; a rejoin
 * adds another entry for the same event.
 */
const joinsOf = async (devApi: DevApiControl, eventId: number) =>
  (await devApi.socketMessages('join_event_room')).filter(
    (m) => (m.data as { event_id?: unknown }).event_id === eventId,
  );

/**
 * Resolves once the log holds a join for each id in the comma-separated list, so '42,43' waits for
 * 42 and then 43. A message emitted before the join would miss the page.
 */
async function openRooms(page: Page, devApi: DevApiControl, events = '42') {
  await page.goto(`/__dev/harness/sockets.html?events=${events}`);
  for (const id of events.split(',').map(Number)) {
    await expect.poll(async () => (await joinsOf(devApi, id)).length).toBeGreaterThan(0);
  }
}

test('event_chat on(42) joins the event room with the user token, and sends and leaves through it', async ({
  page,
  devApi,
}) => {
  await withStoredToken(page, 'demo-token-customer');
  await openRooms(page, devApi, '42,43');
  const [join] = await joinsOf(devApi, 42);
  expect(join).toMatchObject({
    direction: 'in',
    room: 'event_42',
    data: { event_id: 42, token: 'demo-token-customer' },
  });
  const [connect] = await devApi.socketMessages('connect');
  expect(connect.data).toEqual({ company_id: '7' });

  await page.evaluate(() => (window as unknown as HarnessWindow).sendChat(42, 'hello'));
  await expect(page.locator('#event-42 li')).toHaveText(['hello']);
  // The log can hold this event in both directions; 'in' picks what the page sent.
  const [sent] = (await devApi.socketMessages('event_chat')).filter((m) => m.direction === 'in');
  expect(sent.data).toEqual({ text: 'hello', token: 'demo-token-customer', event_id: 42 });

  await page.evaluate(() => (window as unknown as HarnessWindow).leaveEvent(42));
  await expect
    .poll(async () => (await devApi.socketMessages('leave_event_room')).map((m) => m.data))
    .toEqual([{ event_id: 42, token: 'demo-token-customer' }]);
  await devApi.emit('event_42', 'event_chat', { event_id: 42, text: 'after leaving' });
  // Event 43's room is still joined: its message arriving shows the earlier one was not sent.
  await devApi.emit('event_43', 'event_chat', { event_id: 43, text: 'still in 43' });
  await expect(page.locator('#event-43 li')).toHaveText(['still in 43']);
  await expect(page.locator('#event-42 li')).toHaveText(['hello']);
});

test('after the connection drops, the page joins room 42 again and receives its messages', async ({
  page,
  devApi,
}) => {
  await openRooms(page, devApi);
  const firstSocket = (await joinsOf(devApi, 42))[0].socketId;

  await devApi.dropSockets();
  // Wait for a join from the new connection: under load a late join of the first one may arrive too.
  await expect
    .poll(async () => (await joinsOf(devApi, 42)).some((join) => join.socketId !== firstSocket))
    .toBe(true);

  await devApi.emit('event_42', 'event_chat', { event_id: 42, text: 'back again' });
  await expect(page.locator('#event-42 li')).toHaveText(['back again']);
});

test('a message for event 43 does not reach the callbacks of event 42', async ({
  page,
  devApi,
}) => {
  await openRooms(page, devApi, '42,43');
  // Room and payload disagree here: the page must list the text under 43, so event_id decides, not
  // the room.
  await devApi.emit('event_42', 'event_chat', { event_id: 43, text: 'for 43 in room 42' });
  await devApi.emit('event_43', 'event_chat', { event_id: 43, text: 'for 43' });
  // This payload is JSON text rather than an object, and the page must still find event_id 42 in
  // it.
  await devApi.emit('event_42', 'event_chat', JSON.stringify({ event_id: 42, text: 'for 42' }));

  await expect(page.locator('#event-42 li')).toHaveText(['for 42']);
  await expect(page.locator('#event-43 li')).toHaveText(['for 43 in room 42', 'for 43']);
});
