/*
 * Frames the content of a bottom sheet with a white background, rounded top corners and fixed
 * padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../config/theme';

export interface CustomBottomSheetProps {
  /**
   * Without a height the sheet grows with its content.
   */
  height?: DimensionValue;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The body of a bottom sheet: white, top corners rounded. */
export function CustomBottomSheet({ height, children, style, testID }: CustomBottomSheetProps) {
  // The caller's style comes last, so it can override the height and the look.
  return (
    <View style={[styles.sheet, { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingLeft: 16,
    paddingTop: 32,
    paddingRight: 16,
    paddingBottom: 8,
  },
});
