/** The tile's frame: its border and inner space on each side, and the gap above the title. */
export const TILE_BORDER = 2;
export const TILE_PADDING = 8;
export const TITLE_GAP = 8;
/**
 * The title's line height as a share of its size. The Persian face's ascent and descent take
 * 1.5625 of its size, so a shorter line would cut its glyphs.
 */
export const TITLE_LINE_HEIGHT = 1.6;

/**
 * The side of a tile's square picture: `nominal` when the tile has room for it above the
 * title's line, else what room there is. A tile not measured yet (`tileHeight` 0) gets `nominal`.
 */
export function tilePictureSide(tileHeight: number, nominal: number, titleLineHeight: number): number {
  if (!(tileHeight > 0)) return nominal;
  const room = tileHeight - 2 * (TILE_BORDER + TILE_PADDING) - TITLE_GAP - titleLineHeight;
  return Math.max(0, Math.min(nominal, Math.floor(room)));
}
