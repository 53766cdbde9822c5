import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface SquareChipProps {
  /** The chip's width and height. */
  side: number;
  isSelected: boolean;
  onPress: () => void;
  /** The screen reader's name. */
  label: string | undefined;
  testID: string;
  /** The chip's look (corners, border or shadow, fill), already for its selected state. */
  style: StyleProp<ViewStyle>;
  android_ripple?: PressableAndroidRippleConfig;
  /** Drawn above the title. */
  picture: ReactNode;
  /** One line under the picture, shrunk to fit; none when empty. */
  title: string;
  titleStyle: StyleProp<TextStyle>;
  minimumFontScale?: number;
}

/** A square tab of a chip row: a picture above a one-line title. */
export function SquareChip({
  side,
  isSelected,
  onPress,
  label,
  testID,
  style,
  android_ripple,
  picture,
  title,
  titleStyle,
  minimumFontScale,
}: SquareChipProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={android_ripple}
      style={[{ width: side, height: side }, style]}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      accessibilityLabel={label}
      testID={testID}
    >
      {picture}
      {title !== '' && (
        <Text style={titleStyle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}
