// Markup work that needs no sanitiser, so that the first screen can use it without one.
import { isNativeApp } from './environment.ts';

/** A text drawn where markup is expected (dialog texts) shows as written. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** In the native app, links meant for a new window open in the system browser instead. */
export function processHyperlinksInHtml(html: unknown): string {
  if (!html || typeof html !== 'string') return '';
  if (!isNativeApp()) return html;
  return html.replace(/target=(["'])_blank\1/g, 'target=$1_system$1');
}
