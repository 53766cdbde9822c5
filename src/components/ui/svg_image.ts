import type { AssetFit } from './assetFit';
import { preserveAspectRatioFor } from './assetFit';

const ROOT_TAG = /<svg\b[^>]*>/;

/**
 * A drawing as an image address the browser draws by itself: the root element
 * carries the fit (so a picture stretched or cropped into its box looks as the
 * drawn SVG view would) and the SVG namespace an image file needs.
 */
export function svgImageUri(xml: string, fit?: AssetFit): string {
  const root = ROOT_TAG.exec(xml)?.[0];
  let file = xml;
  if (root) {
    let tag = root;
    if (!/\sxmlns=/.test(tag)) tag = tag.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
    if (fit) {
      const rule = `preserveAspectRatio="${preserveAspectRatioFor(fit)}"`;
      tag = /\spreserveAspectRatio="[^"]*"/.test(tag)
        ? tag.replace(/preserveAspectRatio="[^"]*"/, rule)
        : tag.replace('<svg', `<svg ${rule}`);
    }
    file = xml.replace(root, tag);
  }
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(file)}`;
}
