import { useMemo } from 'react';
import { View } from 'react-native';
import { svgAspectRatio, tintedDrawing } from './assetRegistry';
import { assetBox } from './assetFit';
import { vectorPictureProps } from './accessibility';
import type { SvgAssetProps } from './SvgAsset';
import { svgImageUri } from './svg_image';

const fillBox = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The web build's vector picture: the drawing as one image the browser decodes and
 * draws by itself, in a box sized and named as the SVG view's would be. No SVG
 * renderer comes with the page for it.
 */
export function SvgAsset({
  name,
  width,
  height,
  color,
  fit = 'contain',
  style,
  accessibilityLabel,
  testID,
}: SvgAssetProps) {
  const xml = useMemo(() => tintedDrawing(name, color), [name, color]);
  const uri = useMemo(() => svgImageUri(xml, fit), [xml, fit]);
  const box = assetBox(svgAspectRatio(xml), width, height);
  return (
    <View style={[box, style]} {...vectorPictureProps(accessibilityLabel)} testID={testID}>
      <img src={uri} alt="" draggable={false} style={fillBox} />
    </View>
  );
}
