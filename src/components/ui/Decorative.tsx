import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { decorative } from './accessibility';

/** Hides a decorative picture (or any part that only repeats what is written next to it) from screen readers. */
export function Decorative({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} {...decorative} pointerEvents="none">
      {children}
    </View>
  );
}
