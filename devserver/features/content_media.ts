/** Pictures of the content library's seed items, made in code so the repo ships no picture files. */

/** A soft scene: background, a sun or moon, hills and a few shapes placed by the item's id. */
export function contentPicture(id: number, [ground, figure]: [string, string]): string {
  const shapes: string[] = [];
  for (let i = 0; i < 4; i++) {
    const x = 40 + ((id * 53 + i * 71) % 320);
    const y = 60 + ((id * 31 + i * 43) % 120);
    const r = 10 + ((id + i * 5) % 18);
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${figure}" opacity="${0.25 + (i % 3) * 0.2}"/>`);
  }
  const sun = 60 + ((id * 37) % 280);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<rect width="400" height="300" fill="${ground}"/>`,
    `<circle cx="${sun}" cy="70" r="34" fill="#FFFFFF" opacity="0.9"/>`,
    ...shapes,
    `<path d="M0 230 Q100 170 200 220 T400 210 V300 H0 Z" fill="${figure}" opacity="0.55"/>`,
    `<path d="M0 260 Q120 220 240 255 T400 250 V300 H0 Z" fill="${figure}"/>`,
    '</svg>',
  ].join('');
}
