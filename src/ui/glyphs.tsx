// The app's glyphs, drawn as small inline vector paths (24 × 24, stroked in the current text
// colour) so that no icon font has to be shipped. Both `Icon` and `FontIcon` draw from here.

const STROKED: Record<string, string> = {
  announcement: 'M3 10v4h4l9 5V5l-9 5zM19 9a4 4 0 0 1 0 6',
  'arrow-down': 'M12 5v14M19 12l-7 7-7-7',
  'arrow-left': 'M19 12H5M12 19l-7-7 7-7',
  'arrow-right': 'M5 12h14M12 5l7 7-7 7',
  'arrow-up': 'M12 19V5M5 12l7-7 7 7',
  bag: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  calendar: 'M4 6h16v15H4zM4 10h16M8 3v4M16 3v4',
  cart: 'M3 4h2l2.5 11h11L21 7H6.5M9 20h.01M17 20h.01',
  check: 'M4 12l5 5L20 6',
  clock: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 7v5l3 3',
  close: 'M6 6l12 12M18 6 6 18',
  collection: 'M4 8h16v12H4zM6 5h12M8 2h8',
  compass: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM15.5 8.5l-2 5-5 2 2-5z',
  copy: 'M8 8h12v12H8zM4 16V4h12',
  'credit-card-2': 'M3 6h18v12H3zM3 10h18M7 15h4',
  delete: 'M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3',
  'down-chevron': 'M6 9l6 6 6-6',
  email: 'M3 5h18v14H3zM3 5l9 8 9-8',
  events: 'M3 7h12v10H3zM15 10l6-3v10l-6-3',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6z',
  eye_slash:
    'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM4 4l16 16',
  facebook:
    'M14 21v-8h3l.5-3.5H14V7.5c0-1 .4-1.7 1.8-1.7H18V2.6A24 24 0 0 0 15.4 2.5C12.8 2.5 11 4 11 7v2.5H8V13h3v8',
  follow: 'M10 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM2 21c0-4 4-6 8-6s8 2 8 6M19 8v6M16 11h6',
  gallery: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15 9h.01',
  gear: 'M12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  hangar: 'M12 7a2 2 0 1 1 2-2M12 7v2L3 16h18l-9-7',
  home: 'M3 11l9-8 9 8M5 9v11h5v-6h4v6h5V9',
  layers: 'M12 3l9 5-9 5-9-5zM3 13l9 5 9-5',
  like: 'M12 20s-7-4.5-9-9a4.5 4.5 0 0 1 9-3 4.5 4.5 0 0 1 9 3c-2 4.5-9 9-9 9z',
  'little-menu': 'M5 12h.01M12 12h.01M19 12h.01',
  logout: 'M10 4H4v16h6M16 8l4 4-4 4M9 12h11',
  map: 'M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11zM12 7a3 3 0 1 1 0 6a3 3 0 1 1 0-6z',
  menu: 'M4 6h16M4 12h16M4 18h16',
  messages: 'M4 4h16v12H8l-4 4z',
  notifications: 'M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 21h4',
  'paper-plane': 'M21 3 3 10l7 3 3 7zM10 13 21 3',
  pause: 'M7 4v16M17 4v16',
  'pencil-edit-button': 'M4 20l1-5L16 4l4 4L9 19zM14 6l4 4',
  person: 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4 21c0-4 4-6 8-6s8 2 8 6',
  phone:
    'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  play: 'M7 4l13 8-13 8z',
  'play-circle': 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM10 8l6 4-6 4z',
  plus: 'M12 5v14M5 12h14',
  products: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  question:
    'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7M12 17h.01',
  search: 'M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14zM16 16l5 5',
  share: 'M12 3v12M8 7l4-4 4 4M5 12v8h14v-8',
  'share-folder': 'M3 6h6l2 2h10v11H3zM12 17v-5M9.5 14.5 12 12l2.5 2.5',
  shop: 'M4 9l1.5-5h13L20 9M4 9h16v11H4zM9 20v-6h6v6',
  'skip-back': 'M18 5v14L8 12zM6 5v14',
  'skip-forward': 'M6 5v14l10-7zM18 5v14',
  social:
    'M9 4a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM3 20c0-3.5 2.5-5.5 6-5.5s6 2 6 5.5M16 4.5a3 3 0 0 1 0 5.5M18 14.7c2 .6 3 2.3 3 5.3',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z',
  warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
};

/**
 * Glyphs drawn as solid shapes instead of outlines. "liked" reuses the path of "like", so
 * switching between the two changes only the filling and never the shape; a change to the heart in
 * STROKED changes both. STROKED has to be declared first, because its value is read while this
 * table is built.
 */
const FILLED: Record<string, string> = {
  'circle-fill': 'M12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16z',
  liked: STROKED.like,
};

/**
 * Names that callers use for glyphs drawn above under another name: the framework's ligature
 * names ("arrow_left") and the app's synonyms. The one place where glyph names are aliased.
 */
export const GLYPH_ALIASES: Record<string, string> = {
  arrow_left: 'arrow-left',
  arrow_right: 'arrow-right',
  arrow_up: 'arrow-up',
  arrow_down: 'arrow-down',
  chevron_down: 'down-chevron',
  circle_fill: 'circle-fill',
  checkmark: 'check',
  xmark: 'close',
  trash: 'delete',
  'credit-card': 'credit-card-2',
  credit_card: 'credit-card-2',
  discover: 'compass',
  'menu-complete': 'menu',
  'menu-star': 'star',
  plane: 'paper-plane',
  profile: 'person',
  'share-bold': 'share',
  card: 'credit-card-2',
  more: 'little-menu',
  persons: 'social',
  timer: 'clock',
};

/** The drawn glyph for a name, after aliasing; undefined when there is none. */
export function glyphPath(name: string): { d: string; filled: boolean } | undefined {
  // Aliases are followed for one step only, so an alias must point straight at a drawn name:
  // "card" leads to "credit-card-2", not to "credit-card", which is itself an alias. The alias is
  // looked up first and would hide a drawn glyph of the same name. A name without an alias, such
  // as "eye_slash", is used as it stands.
  const key = GLYPH_ALIASES[name] ?? name;
  // The outlined table is searched first, so a name present in both tables would be drawn as an
  // outline.
  if (key in STROKED) return { d: STROKED[key], filled: false };
  // "circle_fill" gets here: the alias turns it into "circle-fill", STROKED lacks that key, and
  // the result carries filled: true, which makes Glyph swap stroke for fill.
  if (key in FILLED) return { d: FILLED[key], filled: true };
  // An unknown name is an ordinary result, not an error, so callers have to handle undefined.
  return undefined;
}

/** The glyph as an inline vector image that scales with its box and takes the text colour. */
export function Glyph({ name }: { name: string }) {
  // The lookup runs on each render, so a changed name prop changes the drawing with no state to
  // keep in step.
  const glyph = glyphPath(name);
  // A misspelt name leaves the icon's place empty without any message. The glyph tests guard
  // against this by collecting the names used in the source and looking up each one.
  if (!glyph) return null;
  // Exactly one of fill and stroke takes the text colour, and the other is none. No width or
  // height is set, so the size has to come from the styles around it. The round line caps are
  // needed by the paths themselves: a piece such as "M9 20h.01", a wheel of the cart, is almost
  // without length and shows as a dot only because its caps are round. The drawing is hidden from
  // screen readers, so a control showing nothing but a glyph needs a label of its own.
  return (
    <svg
      className="qv-glyph"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill={glyph.filled ? 'currentColor' : 'none'}
      stroke={glyph.filled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={glyph.d} />
    </svg>
  );
}
