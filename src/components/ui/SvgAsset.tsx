import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgAspectRatio, tintedDrawing } from './assetRegistry';
import { assetBox, preserveAspectRatioFor, type AssetFit } from './assetFit';
import { vectorPictureProps } from './accessibility';

export interface SvgAssetProps {
  /** Asset name, e.g. "assets/icons/ic_search.svg". */
  name: string;
  width?: number;
  height?: number;
  /** Tints the whole drawing. */
  color?: string;
  fit?: AssetFit;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without it the picture is decorative and hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One of the app's vector pictures, sized and tinted as asked. */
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
  const box = assetBox(svgAspectRatio(xml), width, height);
  return (
    <SvgXml
      xml={xml}
      width={box.width}
      height={box.height}
      preserveAspectRatio={preserveAspectRatioFor(fit)}
      style={style}
      {...vectorPictureProps(accessibilityLabel)}
      testID={testID}
    />
  );
}
