/*
 * Draws a section's title and, at the other end of the row, a link that hands the tap to the
 * parent. It keeps no state and does not know which section it heads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';
import { SvgAsset } from '../ui/SvgAsset';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface ToolsCategoryTitleProps {
  title: string;
  onSeeAllTap: () => void;
  /**
   * Also the stem for the title's and the link's own ids, so sections on one screen can be told
   * apart by passing different values.
   */
  testID?: string;
}

/** A section header of the tools home with its see-all link. */
export function ToolsCategoryTitle({
  title,
  onSeeAllTap,
  testID = 'ToolsCategoryTitle',
}: ToolsCategoryTitleProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(13) }]}
        accessibilityRole="header"
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <Pressable
        onPress={onSeeAllTap}
        style={styles.seeAll}
        accessibilityRole="link"
        testID={`${testID}.seeAll`}
      >
        <Text style={[AppTextStyles.bodyMedium, { fontSize: sp(10) }]}>{tr('seeAll')}</Text>
        <Decorative>
          <SvgAsset name="assets/icons/arrow_black.svg" width={12} height={12} />
        </Decorative>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width left beside the link's fixed 120, so a long title wraps instead of
 * pushing the link away. The link's 36 height makes its tap area taller than its small text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
  title: { flex: 1, textAlign: getLocalTextAlignment() },
  seeAll: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    height: 36,
  },
});
