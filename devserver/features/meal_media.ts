/** Pictures and documents of the meal catalogue, made in code so the repo ships no binaries. */

/** A plate seen from above with a few pieces of food; colours by meal time, layout by meal id. */
export function mealPicture(id: number, colours: [string, string]): string {
  const [ground, food] = colours;
  const pieces: string[] = [];
  for (let i = 0; i < 3 + (id % 3); i++) {
    const angle = ((id * 47 + i * 97) % 360) * (Math.PI / 180);
    const r = 38 + ((id * 13 + i * 29) % 30);
    const x = Math.round(200 + Math.cos(angle) * r);
    const y = Math.round(150 + Math.sin(angle) * r * 0.8);
    const size = 16 + ((id + i * 7) % 14);
    const shade = i % 2 === 0 ? food : '#7BB661';
    pieces.push(`<circle cx="${x}" cy="${y}" r="${size}" fill="${shade}" opacity="0.9"/>`);
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<rect width="400" height="300" fill="${ground}"/>`,
    '<ellipse cx="200" cy="155" rx="140" ry="115" fill="#E9E9E9"/>',
    '<ellipse cx="200" cy="150" rx="130" ry="105" fill="#FFFFFF"/>',
    '<ellipse cx="200" cy="150" rx="95" ry="76" fill="#F7F7F7"/>',
    ...pieces,
    `<rect x="40" y="60" width="10" height="180" rx="5" fill="#B0B0B0"/>`,
    `<rect x="350" y="60" width="10" height="180" rx="5" fill="#B0B0B0"/>`,
    '</svg>',
  ].join('');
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
