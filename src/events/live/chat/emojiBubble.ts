// The floating emoji: a picture that rises up the right-hand side of the video and goes.
import { models } from '../../../core/models/registry.ts';
import './emojiBubble.css';

export const EMOJI_BUBBLE_MS = 6000;

export type EmojiPayload = { event_id?: unknown; emoji?: unknown };

/** The company's picture for an emoji key; only its own keys count. */
export function emojiImage(key: unknown): string | undefined {
  const emojis = models.company_variables.obj().emojis;
  if (typeof key !== 'string' || !emojis || typeof emojis !== 'object') return undefined;
  if (!Object.hasOwn(emojis, key)) return undefined;
  const url = (emojis as Record<string, unknown>)[key];
  return typeof url === 'string' ? url : undefined;
}

export function companyHasEmojis(): boolean {
  const emojis = models.company_variables.obj().emojis;
  return Boolean(emojis) && typeof emojis === 'object';
}

/** Shows the bubble on the live page's emoji layer, when it has one, for 6 s. */
export function showEmojiBubble(payload: EmojiPayload | undefined): void {
  const layer = document.querySelector('.emojis-bubble');
  if (!layer || !companyHasEmojis()) return;
  const container = document.createElement('div');
  container.className = 'container';
  const image = document.createElement('img');
  image.className = 'bubble';
  image.alt = '';
  const url = emojiImage(payload?.emoji);
  if (url) image.src = url;
  container.appendChild(image);
  layer.appendChild(container);
  setTimeout(() => container.remove(), EMOJI_BUBBLE_MS);
}
