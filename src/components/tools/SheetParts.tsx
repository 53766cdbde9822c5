/*
 * Holds the two pieces the content sheets have in common, the bar at the top and the button at the
 * bottom, so that they look alike in the podcast and video sheets.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CustomButton } from '../ui/CustomButton';
import { Decorative } from '../ui/Decorative';
import { sp } from '../ui/sp';

/** The grab bar at the top of a content sheet. */
export function GrabBar() {
  // The bar is a tenth of the window wide and a hundredth high, but at least 4 high: a width of
  // 360 gives 36 by 4, since 3.6 is raised, and 800 gives 80 by 8.
  const { width } = useWindowDimensions();
  return (
    <Decorative style={styles.centre}>
      <View style={[styles.bar, { width: width * 0.1, height: Math.max(4, width * 0.01) }]} />
    </Decorative>
  );
}

/** The full-width close button of a content sheet. */
export function SheetCloseButton({
  label,
  size,
  onClose,
  testID,
}: {
  label: string;
  /**
   * Font size before sp scales it.
   */
  size: number;
  onClose: () => void;
  testID: string;
}) {
  return (
    <CustomButton onPress={onClose} height={55} testID={testID}>
      <Text style={[AppTextStyles.displayLarge, styles.close, { fontSize: sp(size) }]}>{label}</Text>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  bar: { borderRadius: 10, backgroundColor: '#D9D9D9' },
  close: { color: AppColors.white, textAlign: 'center' },
});
