import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors } from '../../config/theme';
import { breakpointOf, responsivePageWidth } from './responsive_layout';

// react-native-web takes start/end sides from its own context, not from the page's dir attribute:
// a dir="rtl" view at the root gives everything below a right-to-left context.
const rtlProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as object;

/** Centres the page at its responsive width on the wrapper's background. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const pageWidth = responsivePageWidth(width, Platform.OS);
  return (
    <View {...rtlProps} style={styles.background} testID={`ResponsiveWrapper.${breakpointOf(width)}`}>
      <View style={[styles.page, { width: pageWidth }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', backgroundColor: AppColors.responsiveBackground },
  page: { flex: 1, overflow: 'hidden' },
});
