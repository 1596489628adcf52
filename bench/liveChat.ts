// The live room's chat with 5,000 messages and a stream of emojis, on the live-session test
// page: DOM nodes the chat keeps, how soon a new message is drawn (by the list alone, and from
// the room message through the event model), and how many emoji bubbles are up at 100 a
// second (each lives 6 s, so about 600).
import type { Page } from '@playwright/test';
import { openHarnessBrowser } from './harnessBrowser.ts';

const MESSAGES = 5000;
const NODE_LIMIT = 300;
const FRAME_MS = 16;
const EMOJI_SECONDS = 8;
const NEWEST = 'the newest line';

type Harness = {
  session?: { room: { onChatMessage(message: unknown): void } };
  addMessage?(message: unknown): void;
  showEmoji(key: string): void;
};

/** Ms from handing one more message to the page (`through`) until its text is drawn. */
function timeToDraw(page: Page, through: 'list' | 'room'): Promise<number> {
  return page.evaluate(
    ([way, text, id]) =>
      new Promise<number>((done) => {
        const harness = (window as unknown as { harness: Harness }).harness;
        const section = document.querySelector('.message-section')!;
        const seen = new MutationObserver(() => {
          if (!section.textContent?.includes(text as string)) return;
          seen.disconnect();
          done(performance.now() - start);
        });
        seen.observe(section, { childList: true, subtree: true, characterData: true });
        const message = { id, user_id: 100, name: 'Chris', text };
        const start = performance.now();
        if (way === 'list') harness.addMessage!(message);
        else harness.session!.room.onChatMessage(message);
      }),
    [through, NEWEST, 1_700_000_000_000 + MESSAGES] as const,
  );
}

function bubblesAt100PerSecond(page: Page): Promise<number> {
  return page.evaluate(
    (seconds) =>
      new Promise<number>((done) => {
        const harness = (window as unknown as { harness: Harness }).harness;
        const timer = setInterval(() => harness.showEmoji('heart'), 10);
        setTimeout(() => {
          clearInterval(timer);
          done(document.querySelectorAll('.emojis-bubble .container').length);
        }, seconds * 1000);
      }),
    EMOJI_SECONDS,
  );
}

const chatNodes = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.message-section *').length + 1);

export async function printLiveChatNumbers(): Promise<void> {
  const { api, page, close } = await openHarnessBrowser();

  await page.goto(`${api.url}/__dev/harness/live-session.html?chat=${MESSAGES}`);
  await page.locator('.message-section .message').first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => 'harness' in window);
  const nodes = await chatNodes(page);
  const listMs = await timeToDraw(page, 'list');
  const bubbles = await bubblesAt100PerSecond(page);

  const messages = Object.fromEntries(
    Array.from({ length: MESSAGES }, (_, i) => {
      const id = 1_700_000_000_000 + i;
      return [id, { id, user_id: 100, event_id: 42, name: `Guest ${i}`, text: `Line ${i}` }];
    }),
  );
  api.store.update('event', { id: 42, messages });
  await page.goto(`${api.url}/__dev/harness/live-session.html?event=42`);
  await page.locator('.message-section .message').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const roomNodes = await chatNodes(page);
  const roomMs = await timeToDraw(page, 'room');
  await close();

  console.log(`live chat, ${MESSAGES} messages: DOM nodes\t${nodes} (in the room: ${roomNodes})`);
  if (Math.max(nodes, roomNodes) >= NODE_LIMIT) console.log(`  over ${NODE_LIMIT} nodes`);
  console.log(`live chat, a new message drawn by the list\t${listMs.toFixed(1)} ms`);
  if (listMs > FRAME_MS) console.log(`  over one frame (${FRAME_MS} ms)`);
  console.log(`live chat, a room message drawn through the model\t${roomMs.toFixed(1)} ms`);
  console.log(`emoji bubbles up at 100 a second, after ${EMOJI_SECONDS} s\t${bubbles}`);
}
