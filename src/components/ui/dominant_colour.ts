import { resolveSvgAsset } from './assetRegistry';

/**
 * The main colour of one of the app's pictures: the colour its drawing paints most
 * often (white left out); none for a drawing without colours of its own.
 */
export function dominantColour(assetName: string): string | undefined {
  const counts = new Map<string, number>();
  for (const match of resolveSvgAsset(assetName).matchAll(/(?:fill|stroke)="(#[0-9a-fA-F]{3,8})"/g)) {
    const colour = match[1].toUpperCase();
    if (colour === '#FFFFFF' || colour === '#FFF') continue;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  let best: string | undefined;
  let most = 0;
  for (const [colour, n] of counts) {
    if (n > most) {
      best = colour;
      most = n;
    }
  }
  return best;
}
