/*
 * Draws a rounded card that is a plain View, or a Pressable when onPress is given. Both forms
 * share one computed style, in which the shadow depends on the fill colour.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../config/theme';

export interface BorderSide {
  color: string;
  width: number;
}

export interface CustomContainerProps {
  children?: ReactNode;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  onPress?: () => void;
  /** Inner padding (all sides). */
  padding?: number;
  color?: string;
  border?: BorderSide;
  shadow?: boolean;
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CARD_SHADOW = '1px 1px 5px rgba(90, 90, 90, 0.098)';

/** Whether a colour is fully transparent (a card painted so casts no shadow). */
export function isTransparentColor(color: string): boolean {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return true;
  if (/^#[0-9a-f]{8}$/.test(value)) return value.endsWith('00');
  if (/^#[0-9a-f]{4}$/.test(value)) return value.endsWith('0');
  const rgba = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(value);
  return rgba !== null && Number(rgba[1]) === 0;
}

/** A rounded card with an optional tap action. */
export function CustomContainer({
  children,
  width,
  height,
  borderRadius = 12,
  onPress,
  padding = 16,
  color = AppColors.white,
  border,
  shadow = true,
  elevation = 0,
  style,
  testID,
}: CustomContainerProps) {
  // Without a border both its colour and its width stay undefined, so none is drawn.
  const card: ViewStyle = {
    width,
    height,
    borderRadius,
    padding,
    backgroundColor: color,
    borderColor: border?.color,
    borderWidth: border?.width,
    elevation,
    boxShadow: shadow && !isTransparentColor(color) ? CARD_SHADOW : undefined,
    overflow: 'hidden',
  };
  if (!onPress) {
    return (
      <View style={[card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // The caller's style follows the pressed opacity, so an opacity set there wins even during a
  // press.
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={({ pressed }) => [card, pressed && { opacity: 0.9 }, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
