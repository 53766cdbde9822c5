/** How a picture fills the box it is given. */
export type AssetFit = 'contain' | 'cover' | 'fill';

/** SVG's aspect-ratio rule for each fit. */
export function preserveAspectRatioFor(fit: AssetFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

/**
 * The box a picture takes: the given sides, with a missing one derived from the
 * drawing's proportions; neither given means the drawing's own size at 24 high.
 */
export function assetBox(
  aspectRatio: number,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / aspectRatio };
  if (height !== undefined) return { width: height * aspectRatio, height };
  return { width: 24 * aspectRatio, height: 24 };
}
