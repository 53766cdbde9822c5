import { crc32, deflateSync } from 'node:zlib';

/** A colour as red, green, blue (0 to 255). */
export type Rgb = [number, number, number];

export interface Disc {
  x: number;
  y: number;
  r: number;
  colour: Rgb;
}

/**
 * A small PNG picture made in code (a ground colour with a few discs), so seeded chat
 * pictures are real PNG files without the repository shipping binaries.
 */
export function discsPng(width: number, height: number, ground: Rgb, discs: Disc[]): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const disc = discs.findLast((d) => (x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2);
      const [r, g, b] = disc ? disc.colour : ground;
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
