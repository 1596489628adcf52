import { crc32, deflateSync } from 'node:zlib';
import type { ExtraRoutes } from '../context.ts';

// Product pictures: every "/media/products/<name>_<size>.png" answers one small PNG, so the
// product page can load each size marker.

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey square of `size` pixels. */
function greyPng(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size, 0xc8)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURE = greyPng(8);

export const siteRoutes: ExtraRoutes = (router) => {
  router.get(/^\/media\/products\/[\w-]+_(T|S|M|L)\.png$/, (_req, res) => {
    res.type('image/png').send(PICTURE);
  });
};
