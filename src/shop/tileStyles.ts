// Configured tiles (home sections, the shop's header) carry an overlay choice and a style map
// written as style sheets spell it; these turn both into what the page draws.
import type { CSSProperties } from 'react';

export interface TileConfig {
  hide_overlay?: unknown;
  overlay_color?: unknown;
}

/** "promoted-style" plus the overlay word: no overlay unless the key is there and not set. */
export function getTileClasses(config: TileConfig | null | undefined): string {
  const classes = ['promoted-style'];
  const tile = config ?? {};
  if (!Object.hasOwn(tile, 'hide_overlay') || tile.hide_overlay) {
    classes.push('no-overlay');
  } else {
    const colour =
      typeof tile.overlay_color === 'string' && tile.overlay_color ? tile.overlay_color : '#333';
    classes.push(`overlay-${colour.replace('#', '')}`);
  }
  return classes.join(' ');
}

/** A name in lower camel case: "background-color", "z_index", "Font Size" -> backgroundColor, zIndex, fontSize. */
function camelCase(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
  return words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('');
}

/** A copy of the style map with names usable as an inline style. */
export function camelObj(style: unknown): CSSProperties {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return {};
  return Object.fromEntries(
    Object.entries(style as Record<string, unknown>).map(([name, value]) => [
      camelCase(name),
      value,
    ]),
  ) as CSSProperties;
}

export const tileStyles = { getTileClasses, camelObj };
