import { useMemo } from 'react';
import { Image } from 'react-native';
import { resolveSvgAsset, tintSvg } from './assetRegistry';
import type { SvgIconProps } from './SvgIcon';

/** The web build's small fixed drawing: one picture from the drawing's text. */
export function SvgIcon({ name, width, height, color, testID }: SvgIconProps) {
  const uri = useMemo(() => {
    const source = resolveSvgAsset(name);
    const xml = color ? tintSvg(source, color) : source;
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
  }, [name, color]);
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID={testID} />;
}
