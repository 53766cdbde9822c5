import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAsset } from './SvgAsset';

export interface IconButtonProps {
  /** The SVG asset drawn. */
  icon: string;
  /** The icon's width and height. */
  size: number;
  /** Tints the icon. */
  color?: string;
  /** The screen reader's name. */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A button that shows only an icon, named for screen readers. */
export function IconButton({ icon, size, color, label, onPress, style, testID }: IconButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <SvgAsset name={icon} width={size} height={size} color={color} />
    </Pressable>
  );
}
