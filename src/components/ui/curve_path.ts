/**
 * The outline of a panel whose lower edge has rounded corners and a smooth notch
 * cut into its middle (the floating button of a list sits in it), as an SVG path.
 */
export function notchedPanelPath(
  width: number,
  height: number,
  notchWidth: number,
  notchDepth: number,
  bottomRadius: number,
): string {
  const r = Math.max(0, Math.min(bottomRadius, width / 2, height));
  const half = Math.min(notchWidth, Math.max(0, width - 2 * r)) / 2;
  const depth = Math.max(0, Math.min(notchDepth, height));
  const mid = width / 2;
  const bottom = height;
  const n = (value: number) => Number(value.toFixed(2));
  return [
    'M0 0',
    `H${n(width)}`,
    `V${n(bottom - r)}`,
    `Q${n(width)} ${n(bottom)} ${n(width - r)} ${n(bottom)}`,
    `H${n(mid + half)}`,
    // Two quarter curves up into the notch and back down, smooth at its floor.
    `C${n(mid + half / 2)} ${n(bottom)} ${n(mid + half / 2)} ${n(bottom - depth)} ${n(mid)} ${n(bottom - depth)}`,
    `C${n(mid - half / 2)} ${n(bottom - depth)} ${n(mid - half / 2)} ${n(bottom)} ${n(mid - half)} ${n(bottom)}`,
    `H${n(r)}`,
    `Q0 ${n(bottom)} 0 ${n(bottom - r)}`,
    'Z',
  ].join(' ');
}
