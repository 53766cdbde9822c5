import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** Attachments of the seeded conversations, made in code (the voice note is a short tone in devserver/media/). */

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as a PNG file; `pixel` gives the colour of each point. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small sunny landscape whose sky colour varies with `variant`. */
export function samplePicture(variant = 0, width = 240, height = 160): Buffer {
  const sky: [number, number, number] = [
    [135, 206, 235],
    [255, 183, 178],
    [190, 170, 240],
  ][variant % 3] as [number, number, number];
  return encodePng(width, height, (x, y) => {
    const sunX = width * 0.75;
    const sunY = height * 0.3;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < (height * 0.12) ** 2) return [252, 184, 13];
    const hill = height * 0.65 + Math.sin(x / 25) * 10;
    if (y > hill) return [126, 182, 97];
    return sky;
  });
}

const MEDIA_DIR = join(__dirname, '..', 'media');

/** Three seconds of a soft tone, as an MP3 voice note. */
export function sampleVoice(): Buffer {
  return readFileSync(join(MEDIA_DIR, 'voice_sample.mp3'));
}
