// Subscribes the app's event chat channel to the events named in ?events= (42 unless told)
// and lists what reaches each event's callbacks.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { socketRooms } from '../../src/core/sockets/index.ts';

type Chat = { text?: string };

/**
 * `?events=42,43` gives ["42", "43"], one list for each. The ids stay strings here and are turned
 * into numbers when subscribing.
 */
const events = (new URLSearchParams(location.search).get('events') ?? '42').split(',');

function EventMessages({ eventId }: { eventId: string }) {
  const [texts, setTexts] = useState<string[]>([]);
  // Each list owns one subscription and gives it back by its id when it unmounts or its event
  // changes.
  useEffect(() => {
    // The callback outlives the render that made it, so it appends to the latest list; reading
    // `texts` here would keep starting from the empty one.
    const id = socketRooms.event_chat.on(Number(eventId), (message: Chat) =>
      setTexts((seen) => [...seen, String(message.text)]),
    );
    return () => socketRooms.event_chat.off(id);
  }, [eventId]);
  return (
    <ul id={`event-${eventId}`}>
      {texts.map((text, i) => (
        <li key={i}>{text}</li>
      ))}
    </ul>
  );
}

Object.assign(window, {
  sendChat: (eventId: number, text: string) => socketRooms.event_chat.emit(eventId, { text }),
  leaveEvent: (eventId: number) => socketRooms.event_status.leaveRoom(eventId),
});

createRoot(document.getElementById('root')!).render(
  <>
    {events.map((eventId) => (
      <EventMessages key={eventId} eventId={eventId} />
    ))}
  </>,
);
