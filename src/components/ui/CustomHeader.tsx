/*
 * Lays out a centred title with an optional view below it and an optional decorative arrow last,
 * holding no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { SvgAsset } from './SvgAsset';
import { sp } from './sp';

export interface CustomHeaderProps {
  title: string;
  /**
   * Only undefined leaves this part out. Passing null still renders the empty wrapper and the
   * 32-point gap after it, so callers without a subtitle should omit the prop.
   */
  subtitle?: ReactNode;
  /** The decorative curved arrow under the header. */
  showArrow?: boolean;
  testID?: string;
}

/** Centred page title in the brand colour, with an optional view and arrow under it. */
export function CustomHeader({
  title,
  subtitle,
  showArrow = false,
  testID = 'CustomHeader',
}: CustomHeaderProps) {
  // The 8-point gap follows the title in every case, while the 32-point gap belongs to the
  // subtitle. With an arrow and no subtitle, the arrow therefore sits 8 points under the title.
  return (
    <View style={styles.column} testID={testID}>
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(15) }]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={styles.gap8} />
      {subtitle !== undefined && (
        <>
          <View style={styles.centre}>{subtitle}</View>
          <View style={styles.gap32} />
        </>
      )}
      {showArrow && (
        <SvgAsset
          name="assets/icons/arrow_shape.svg"
          height={40}
          color="rgba(255, 109, 110, 0.2)"
          testID={`${testID}.arrow`}
        />
      )}
    </View>
  );
}

/**
 * The column stretches across its parent so that centring its children centres them on the full
 * available width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  title: { color: AppColors.primary, fontWeight: '700', textAlign: 'center' },
  centre: { alignItems: 'center' },
  gap8: { height: 8 },
  gap32: { height: 32 },
});
