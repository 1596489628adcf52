// Pictures the tests upload, made on the spot.
import { encodePng } from '../scripts/png.ts';

/** A solid PNG of the given size. */
export function png(width: number, height: number): Buffer {
  return encodePng(width, height, () => [0x5a, 0x5a, 0x5a]);
}

/** A small PNG padded after its end to exactly `bytes` bytes: a picture of a given file size. */
export function pngOfSize(bytes: number): Buffer {
  const picture = png(16, 9);
  return Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]);
}
