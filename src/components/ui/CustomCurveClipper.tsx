import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../config/theme';
import { notchedPanelPath } from './curve_path';

export interface CustomCurveClipperProps {
  children?: ReactNode;
  /** Width of the notch in the middle of the lower edge. */
  notchWidth: number;
  /** How far the notch reaches up. */
  notchDepth: number;
  /** Radius of the two lower corners. */
  bottomRadius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel whose lower edge has a notch cut into its middle; its content lies over the panel. */
export function CustomCurveClipper({
  children,
  notchWidth,
  notchDepth,
  bottomRadius = 0,
  color = AppColors.white,
  style,
  testID,
}: CustomCurveClipperProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={[styles.panel, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path
            d={notchedPanelPath(size.width, size.height, notchWidth, notchDepth, bottomRadius)}
            fill={color}
          />
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'relative' },
});
