/** A 32-bit ARGB colour number (0xFFRRGGBB) as a CSS colour. */
export function argbColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1
    ? `#${rgb.toUpperCase()}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
