import { deflateSync } from 'node:zlib';

/**
 * Stand-in pictures for seed records that have no file of their own: a PNG in two colours picked
 * from a name, so that each photo looks different and the same name always gives the same picture.
 */

const PALETTE: [number, number, number][] = [
  [0, 53, 94],
  [209, 253, 138],
  [255, 170, 238],
  [94, 156, 208],
  [243, 185, 79],
  [120, 200, 160],
  [200, 90, 80],
  [160, 130, 220],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A width × height PNG: diagonal stripes of two palette colours chosen by `name`. */
export function standInPng(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  const first = h % PALETTE.length;
  const a = PALETTE[first];
  const b = PALETTE[(first + 1 + ((h >>> 8) % (PALETTE.length - 1))) % PALETTE.length];
  const band = 8 + (h % 24);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, bl] = Math.floor((x + y) / band) % 2 === 0 ? a : b;
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = bl;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
