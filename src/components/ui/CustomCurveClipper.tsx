import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { customCurvePath } from './custom_curve';

export interface CustomCurveClipperProps {
  /** Width of the arch cut into the bottom edge (150 where the app uses it). */
  notchWidth?: number;
  /** Height of the arch's control point above the bottom edge (80 where the app uses it). */
  notchHeight?: number;
  /** The panel's colour, filling the clipped shape. */
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A panel whose bottom edge has an arch cut into its middle, so that a round
 * button can sit in the notch. The shape is drawn as the panel's background; on
 * the web the content is clipped to it as well.
 */
export function CustomCurveClipper({
  notchWidth = 150,
  notchHeight = 80,
  color,
  style,
  children,
  testID = 'CustomCurveClipper',
}: CustomCurveClipperProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const path = size ? customCurvePath(size.width, size.height, notchWidth, notchHeight) : undefined;
  const webClip = Platform.OS === 'web' && path ? ({ clipPath: `path('${path}')` } as ViewStyle) : null;
  return (
    <View style={[style, webClip]} onLayout={onLayout} testID={testID}>
      {size && path ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
        >
          <Path d={path} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
