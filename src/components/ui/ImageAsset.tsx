import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';
import { SvgAsset } from './SvgAsset';
import { assetKey } from './assetRegistry';
import type { AssetFit } from './assetFit';
import { decorative } from './accessibility';

/**
 * Raster files shipped with the app, by asset name (without extension). Most
 * pictures are drawn as SVG (see ./icons); list a real file here only when a
 * drawing will not do, e.g. `'assets/images/photo': require('../../../assets/images/photo.png')`.
 */
const rasterAssets: Record<string, ImageSourcePropType> = {};

const resizeModes: Record<AssetFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
};

export interface ImageAssetProps {
  /** Asset name, e.g. "assets/images/boy.png". */
  name: string;
  width?: number;
  height?: number;
  fit?: AssetFit;
  /** Tints the picture. */
  color?: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; without it the picture is decorative and hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One of the app's pictures: a shipped file when there is one, else its drawing (or a placeholder). */
export function ImageAsset({
  name,
  width,
  height,
  fit = 'contain',
  color,
  style,
  accessibilityLabel,
  testID,
}: ImageAssetProps) {
  const raster = rasterAssets[assetKey(name)];
  if (raster !== undefined) {
    return (
      <Image
        source={raster}
        resizeMode={resizeModes[fit]}
        style={[{ width, height }, color ? { tintColor: color } : null, style]}
        {...(accessibilityLabel
          ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
          : decorative)}
        testID={testID}
      />
    );
  }
  return (
    <SvgAsset
      name={name}
      width={width}
      height={height}
      fit={fit}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
