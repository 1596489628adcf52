// Talks to the stand-in the way the app does: REST under /api/v1/ and a 2.x socket client.
import io from 'socket.io-client';

const status = document.getElementById('status')!;
const eventsList = document.getElementById('events')!;
const messages = document.getElementById('messages')!;
const params = new URLSearchParams(location.search);

async function loadEvents() {
  // The token is the literal text "undefined" in the address, not a value filled in here.
  const res = await fetch('/api/v1/event/all?token=undefined', {
    headers: { 'Content-Type': 'application/json', company_id: '7', platform_id: 'web' },
  });
  // `fetch` resolves on an HTTP error too, so the status has to be checked; a 500 shows as "failed
  // 500" and the list stays empty.
  if (!res.ok) {
    status.textContent = `failed ${res.status}`;
    return;
  }
  const body = (await res.json()) as { data: { name: string }[] };
  for (const e of body.data) {
    const li = document.createElement('li');
    li.textContent = e.name;
    eventsList.append(li);
  }
  status.textContent = 'loaded';
}

const socket = io(`${location.origin}?company_id=7`);
const room = params.get('room');
// A 2.x client fires this again after a reconnect, which joins the room anew. The mark on the body
// says the join was sent, not that the server answered it.
socket.on('connect', () => {
  if (room) socket.emit('join_event_room', { event_id: room });
  document.body.dataset.socket = 'joined';
});
socket.on('event_chat', (msg: { text: string }) => {
  const li = document.createElement('li');
  li.textContent = msg.text;
  messages.append(li);
});
// Without `?room=` the event id sent is null.
(window as unknown as { sendChat: (t: string) => void }).sendChat = (text) =>
  socket.emit('event_chat', { event_id: room, text });

void loadEvents();
