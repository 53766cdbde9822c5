import { SvgAsset } from './SvgAsset';

export interface SvgIconProps {
  /** Asset name of one of the app's drawings, e.g. "assets/icons/ic_timer.svg". */
  name: string;
  width: number;
  height: number;
  /** Tints the whole drawing. */
  color?: string;
  /** What the drawing shows, for screen readers; without it the drawing is decorative and hidden from them. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A small fixed drawing of a list row (a heart, a timer). On the device it is the
 * drawing itself; the web build shows it as a picture, which the browser decodes once
 * for every row instead of building its shapes row by row.
 */
export function SvgIcon({ name, width, height, color, accessibilityLabel, testID }: SvgIconProps) {
  return (
    <SvgAsset
      name={name}
      width={width}
      height={height}
      color={color}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
