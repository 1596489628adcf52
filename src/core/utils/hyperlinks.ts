// Links inside the server's rich text, fitted to where the app runs.
import { isNativeApp } from './environment.ts';

/** In the native app, links meant for a new window open in the system browser instead. */
export function processHyperlinksInHtml(html: unknown): string {
  if (!html || typeof html !== 'string') return '';
  if (!isNativeApp()) return html;
  return html.replace(/target=(["'])_blank\1/g, 'target=$1_system$1');
}
