import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { resolveSvgAsset, svgAspectRatio, tintSvg } from './assetRegistry';
import { assetBox, preserveAspectRatioFor, type AssetFit } from './assetFit';
import { vectorPictureProps } from './accessibility';

interface ParsedSvg {
  ast: JsxAST | null;
  aspectRatio: number;
}

/** Drawings read once per text: lists mount the same few icons over and over. */
const parsedDrawings = new Map<string, ParsedSvg>();

function parsedDrawing(xml: string): ParsedSvg {
  let parsed = parsedDrawings.get(xml);
  if (parsed === undefined) {
    parsed = { ast: parse(xml), aspectRatio: svgAspectRatio(xml) };
    parsedDrawings.set(xml, parsed);
  }
  return parsed;
}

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
  const drawing = useMemo(() => {
    const source = resolveSvgAsset(name);
    return parsedDrawing(color ? tintSvg(source, color) : source);
  }, [name, color]);
  const box = assetBox(drawing.aspectRatio, width, height);
  return (
    <SvgAst
      ast={drawing.ast}
      override={{
        width: box.width,
        height: box.height,
        preserveAspectRatio: preserveAspectRatioFor(fit),
        style,
        ...vectorPictureProps(accessibilityLabel),
        testID,
      }}
    />
  );
}
