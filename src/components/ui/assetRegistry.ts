import { iconPlaceholder, picturePlaceholder } from './icons/placeholders';
import { startDrawings } from './icons/start_drawings';
import { loadLazily } from '../../platform/load_lazily';
import { log } from '../../utils/logger';

/** An asset name without its extension, so "x.png", "x.svg" and "x" find the same drawing. */
export function assetKey(name: string): string {
  return name.trim().replace(/\.(svg|png|jpe?g|webp|gif)$/i, '');
}

const byKey = new Map<string, string>();
const reportedMissing = new Set<string>();

function addDrawings(table: Record<string, string>): void {
  for (const [name, xml] of Object.entries(table)) byKey.set(assetKey(name), xml);
}

addDrawings(startDrawings);

let loadingDrawings: Promise<void> | undefined;

/**
 * Adds every other drawing (./icons); each screen after the splash and sign-in
 * waits for this before it shows. Done once; a failed load is tried again.
 */
export function loadDrawings(): Promise<void> {
  loadingDrawings ??= loadLazily(() => import('./icons')).then(
    (icons) => addDrawings(icons.svgAssetSources),
    (error: unknown) => {
      loadingDrawings = undefined;
      throw error;
    },
  );
  return loadingDrawings;
}

/** The SVG text drawn for an asset name, or undefined when it has none. */
export function findSvgAsset(name: string): string | undefined {
  return byKey.get(assetKey(name));
}

/** The SVG text for an asset name; a placeholder (logged once) when the name has no drawing. */
export function resolveSvgAsset(name: string): string {
  const found = findSvgAsset(name);
  if (found !== undefined) return found;
  if (!reportedMissing.has(name)) {
    reportedMissing.add(name);
    log(`asset without drawing: ${name}`);
  }
  return name.includes('/icons/') ? iconPlaceholder : picturePlaceholder;
}

/**
 * Recolours a drawing: every fill and stroke colour (not "none") becomes `color`,
 * as a tint over the whole picture would.
 */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`).replace(/currentColor/g, color);
}

/** The drawing of an asset name, tinted with `color` when one is given. */
export function tintedDrawing(name: string, color?: string): string {
  const source = resolveSvgAsset(name);
  return color ? tintSvg(source, color) : source;
}

/** Width over height of a drawing, from its viewBox (1 when it has none). */
export function svgAspectRatio(xml: string): number {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  if (!match) return 1;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? width / height : 1;
}
