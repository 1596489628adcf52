// Draws the region picker's fourteen flags, simplified, as 204 by 120 PNGs into
// src/accounts/region/flags/. Run once with `npx tsx scripts/writeFlags.ts`; the pictures are
// committed, so builds never run this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodePng, type Rgb } from './png.ts';

/**
 * Many shapes below use literal coordinates for this 204 by 120 frame and do not follow if W or H
 * changes.
 */
const W = 204;
const H = 120;

const RED: Rgb = [200, 16, 46];
const WHITE: Rgb = [255, 255, 255];
const NAVY: Rgb = [1, 33, 105];
const BLUE: Rgb = [0, 56, 168];
const SKY: Rgb = [73, 151, 208];
const GREEN: Rgb = [0, 122, 61];
const GOLD: Rgb = [255, 206, 0];
const BLACK: Rgb = [0, 0, 0];
const ORANGE: Rgb = [255, 130, 0];
const BROWN: Rgb = [140, 90, 40];

/** A shape: whether it covers the point (x, y), in pixels from the top left corner. */
type Shape = (x: number, y: number) => boolean;
/**
 * A colour and the area it fills. Layers are painted in list order, so where two overlap the later
 * one shows.
 */
type Layer = [Rgb, Shape];

/**
 * The left and top edges belong to the rectangle and the right and bottom ones do not, so
 * neighbours sharing an edge neither overlap nor leave a gap.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** A band of half-width `w` along the line from (x0, y0) to (x1, y1). */
function band(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const length = Math.hypot(x1 - x0, y1 - y0);
  // The cross product divided by the length is the distance from the point to the line: for the
  // line from (0, 0) to (3, 4), the point (3, 0) gives 12 / 5 = 2.4. The line runs on past both
  // ends, so callers clip the band with within.
  return (x, y) => Math.abs((x - x0) * (y1 - y0) - (y - y0) * (x1 - x0)) / length <= w;
}
/** A convex or concave polygon, by the even-odd rule. */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the edge that closes the outline is
    // included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips at each edge that a ray going right from the point crosses; an odd count means
      // inside. The first test passes only edges with ends on different sides of y, so a level
      // edge never reaches the division by yj - yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const star = (cx: number, cy: number, r: number) =>
  polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      // Even steps are tips at radius r, odd ones notches at 0.4 r. They lie 36 degrees apart from
      // -90 on, which points up because y grows downwards.
      const radius = i % 2 ? r * 0.4 : r;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
    }),
  );
const within =
  (area: Shape, shape: Shape): Shape =>
  (x, y) =>
    area(x, y) && shape(x, y);

/**
 * Stacks one band per colour in proportion to its weight, equal by default. Weights 2, 1, 1 over
 * 120 pixels give 0 to 60, 60 to 90 and 90 to 120.
 */
const horizontal = (colours: Rgb[], weights = colours.map(() => 1)): Layer[] => {
  const total = weights.reduce((a, b) => a + b, 0);
  let top = 0;
  return colours.map((colour, i) => {
    const y0 = top;
    top += (H * weights[i]) / total;
    return [colour, rect(0, y0, W, top)];
  });
};
/**
 * The same division across the width: weights 1, 2, 1 give 0 to 51, 51 to 153 and 153 to 204.
 */
const vertical = (colours: Rgb[], weights = colours.map(() => 1)): Layer[] => {
  const total = weights.reduce((a, b) => a + b, 0);
  let left = 0;
  return colours.map((colour, i) => {
    const x0 = left;
    left += (W * weights[i]) / total;
    return [colour, rect(x0, 0, left, H)];
  });
};

/** The union flag inside the box from (0, 0) to (w, h). */
function union(w: number, h: number): Layer[] {
  const box = rect(0, 0, w, h);
  // Red is painted over wider white, which leaves a rim. At a height of 120 the upright white bar
  // is 40 wide and the red one 24, so 8 pixels of white show on each side.
  return [
    [NAVY, box],
    [WHITE, within(box, band(0, 0, w, h, h / 10))],
    [WHITE, within(box, band(0, h, w, 0, h / 10))],
    [RED, within(box, band(0, 0, w, h, h / 30))],
    [RED, within(box, band(0, h, w, 0, h / 30))],
    [WHITE, rect(w / 2 - h / 6, 0, w / 2 + h / 6, h)],
    [WHITE, rect(0, h / 3, w, (2 * h) / 3)],
    [RED, rect(w / 2 - h / 10, 0, w / 2 + h / 10, h)],
    [RED, rect(0, h * 0.4, w, h * 0.6)],
  ];
}

/**
 * The star centres lie in the right half of the frame, clear of a union flag 102 wide. Drawn
 * twice, in white at radius 9 and then red at 6, the stars get a white edge.
 */
const southernCross = (colour: Rgb, r: number): Layer[] =>
  [
    [153, 30],
    [180, 55],
    [153, 100],
    [128, 52],
  ].map(([x, y]): Layer => [colour, star(x, y, r)]);

/**
 * Each key becomes a file name. Rings come from overlaying: GT's white disc of radius 12 on a
 * green one of 18 leaves a ring 6 wide. The US stars run five to a row, so i = 7 lands at (40,
 * 22).
 */
const FLAGS: Record<string, Layer[]> = {
  US: [
    ...horizontal(Array.from({ length: 13 }, (_, i) => (i % 2 ? WHITE : RED))),
    [NAVY, rect(0, 0, 82, (H * 7) / 13)],
    ...Array.from({ length: 20 }, (_, i): Layer => [
      WHITE,
      star(8 + (i % 5) * 16, 7 + Math.floor(i / 5) * 15, 4),
    ]),
  ],
  CA: [
    ...vertical([RED, WHITE, RED], [1, 2, 1]),
    [
      RED,
      polygon([
        [102, 22],
        [112, 42],
        [128, 36],
        [120, 62],
        [132, 66],
        [106, 84],
        [106, 100],
        [98, 100],
        [98, 84],
        [72, 66],
        [84, 62],
        [76, 36],
        [92, 42],
      ]),
    ],
  ],
  AU: [
    [NAVY, rect(0, 0, W, H)],
    ...union(102, 60),
    [WHITE, star(51, 90, 14)],
    ...southernCross(WHITE, 8),
  ],
  CO: horizontal([GOLD, BLUE, RED], [2, 1, 1]),
  CR: horizontal([BLUE, WHITE, RED, WHITE, BLUE], [1, 1, 2, 1, 1]),
  DE: horizontal([BLACK, RED, GOLD]),
  GT: [...vertical([SKY, WHITE, SKY]), [GREEN, circle(102, 60, 18)], [WHITE, circle(102, 60, 12)]],
  IE: vertical([GREEN, WHITE, ORANGE]),
  MX: [
    ...vertical([GREEN, WHITE, RED]),
    [BROWN, circle(102, 58, 16)],
    [GREEN, within(circle(102, 60, 22), rect(80, 70, 124, 82))],
  ],
  NZ: [
    [NAVY, rect(0, 0, W, H)],
    ...union(102, 60),
    ...southernCross(WHITE, 9),
    ...southernCross(RED, 6),
  ],
  PA: [
    [WHITE, rect(0, 0, W, H)],
    [RED, rect(102, 0, W, 60)],
    [BLUE, rect(0, 60, 102, H)],
    [BLUE, star(51, 30, 16)],
    [RED, star(153, 90, 16)],
  ],
  SV: [
    ...horizontal([BLUE, WHITE, BLUE]),
    [GOLD, circle(102, 60, 14)],
    [WHITE, circle(102, 60, 10)],
  ],
  UK: union(W, H),
  ZA: [
    [RED, rect(0, 0, W, 60)],
    [BLUE, rect(0, 60, W, H)],
    [WHITE, within(rect(0, 0, 102, H), band(0, 0, 102, 60, 22))],
    [WHITE, within(rect(0, 0, 102, H), band(0, H, 102, 60, 22))],
    [WHITE, rect(90, 38, W, 82)],
    [GREEN, within(rect(0, 0, 106, H), band(0, 0, 102, 60, 14))],
    [GREEN, within(rect(0, 0, 106, H), band(0, H, 102, 60, 14))],
    [GREEN, rect(96, 46, W, 74)],
    [
      GOLD,
      polygon([
        [0, 12],
        [78, 60],
        [0, 108],
      ]),
    ],
    [
      BLACK,
      polygon([
        [0, 22],
        [64, 60],
        [0, 98],
      ]),
    ],
  ],
};

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const dir = resolve(import.meta.dirname, '../src/accounts/region/flags');
mkdirSync(dir, { recursive: true });
for (const [code, layers] of Object.entries(FLAGS)) {
  const picture = encodePng(W, H, (x, y) => {
    let colour: Rgb = WHITE;
    // Tests the centre of the pixel and lets the last covering layer win; a pixel that no layer
    // covers stays white.
    for (const [fill, shape] of layers) if (shape(x + 0.5, y + 0.5)) colour = fill;
    return colour;
  });
  writeFileSync(resolve(dir, `${code}.png`), picture);
  console.log(`${code}.png\t${picture.length} bytes`);
}
