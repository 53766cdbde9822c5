/** Pictures and documents of the meal catalogue, made in code so the repo ships no binaries. */
import { discsPng, type Disc, type Rgb } from '../png';

const rgbOf = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

/**
 * A plate seen from above with a few pieces of food, as a PNG photo stands in for
 * a real one (a browser decodes it off the page's thread, as it does a photo):
 * colours by meal time, layout by meal id.
 */
export function mealPicture(id: number, colours: [string, string]): Buffer {
  const [ground, food] = colours.map(rgbOf);
  const discs: Disc[] = [
    { x: 100, y: 78, r: 66, colour: [233, 233, 233] },
    { x: 100, y: 75, r: 62, colour: [255, 255, 255] },
    { x: 100, y: 75, r: 46, colour: [247, 247, 247] },
  ];
  for (let i = 0; i < 3 + (id % 3); i++) {
    const angle = ((id * 47 + i * 97) % 360) * (Math.PI / 180);
    const r = 19 + ((id * 13 + i * 29) % 15);
    discs.push({
      x: Math.round(100 + Math.cos(angle) * r),
      y: Math.round(75 + Math.sin(angle) * r * 0.8),
      r: 8 + ((id + i * 7) % 7),
      colour: i % 2 === 0 ? food : [123, 182, 97],
    });
  }
  return discsPng(200, 150, ground, discs);
}

/** A one-page PDF with the given lines in Helvetica (ASCII only). */
export function minimalPdf(lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7E]/g, '?');
  const text = lines.map(
    (line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 60 ${770 - i * 28} Td (${escape(line)}) Tj ET`,
  );
  const content = text.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
