/**
 * Makes the reminder ring (assets/sounds/rington.mp3): three soft bell-like
 * chimes, synthesised here so the sound is the project's own. Writes a WAV; the
 * MP3 is encoded from it with `lame` (Debian package) when that is installed:
 *   npx tsx scripts/make_ringtone.ts && lame -V4 /tmp/rington.wav assets/sounds/rington.mp3
 */
import { writeFileSync } from 'node:fs';

const RATE = 44100;
const NOTES = [
  { at: 0, freq: 880 },
  { at: 0.32, freq: 1174.66 },
  { at: 0.64, freq: 1318.51 },
  { at: 1.2, freq: 880 },
  { at: 1.52, freq: 1174.66 },
  { at: 1.84, freq: 1318.51 },
];
const LENGTH_S = 3.2;

const samples = new Float32Array(Math.round(RATE * LENGTH_S));
for (const note of NOTES) {
  const start = Math.round(note.at * RATE);
  for (let i = 0; start + i < samples.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 3.2);
    if (envelope < 1e-4) break;
    // a bell: the fundamental with two slightly inharmonic partials
    const tone =
      Math.sin(2 * Math.PI * note.freq * t) +
      0.35 * Math.sin(2 * Math.PI * note.freq * 2.01 * t) * Math.exp(-t * 4) +
      0.15 * Math.sin(2 * Math.PI * note.freq * 3.03 * t) * Math.exp(-t * 6);
    samples[start + i] += 0.28 * envelope * tone;
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.writeUInt32LE(data.length, 40);
const out = process.argv[2] ?? '/tmp/rington.wav';
writeFileSync(out, Buffer.concat([header, data]));
process.stdout.write(`wrote ${out}\n`);
