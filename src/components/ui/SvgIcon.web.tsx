import { useMemo } from 'react';
import { tintedDrawing } from './assetRegistry';
import type { SvgIconProps } from './SvgIcon';
import { svgImageUri } from './svg_image';

/**
 * The web build's small fixed drawing: one image element from the drawing's text,
 * named by its label or hidden from screen readers like every decorative drawing; the
 * browser decodes it once for all the rows that show it.
 */
export function SvgIcon({ name, width, height, color, accessibilityLabel, testID }: SvgIconProps) {
  const uri = useMemo(() => svgImageUri(tintedDrawing(name, color)), [name, color]);
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel ? undefined : true}
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'contain', flexShrink: 0 }}
      data-testid={testID}
    />
  );
}
