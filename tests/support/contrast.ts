/** The WCAG contrast ratio of two opaque "#RRGGBB" colours (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  // Lighter first, so the ratio never drops below 1, whichever colour is the foreground.
  const [a, b] = [foreground, background].map(relativeLuminance).sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights sum to 1, so white gives 1 and black 0, hence the top ratio 1.05 / 0.05 = 21.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
