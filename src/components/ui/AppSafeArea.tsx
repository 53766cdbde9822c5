import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface AppSafeAreaProps {
  children?: ReactNode;
  /** Keep clear of the status bar / notch (default yes). */
  top?: boolean;
  /** Keep clear of the home indicator / navigation bar (default yes). */
  bottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The child inside the device's safe area, padded at the top and bottom as asked. */
export function AppSafeArea({ children, top = true, bottom = true, style, testID }: AppSafeAreaProps) {
  const edges: Edge[] = ['left', 'right'];
  if (top) edges.push('top');
  if (bottom) edges.push('bottom');
  return (
    <SafeAreaView edges={edges} style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}
