/*
 * Draws one piece of advice as a compact card whose width the parent decides. A press hands the
 * original title and text to `openAdvice`; the conversion to local digits applies only to the
 * title drawn here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { Decorative } from '../ui/Decorative';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { openAdvice } from './DoAndDontItem';
import { SOFT_SHADOW } from './tools_look';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface DoAndDontSubItemProps {
  title: string;
  text: string;
  /**
   * Chooses the face and nothing else. It is not passed to `openAdvice`, so the sheet is not told
   * which kind it shows.
   */
  isDo: boolean;
  alwaysOpen: boolean;
  /**
   * The style sheet sets no width, so the parent has to supply one. At 200, the padding takes 16,
   * the face 45 and the title's margin 8, leaving about 131 for a single line of title.
   */
  width: number;
}

/** A do or a don't in the tools home: a happy or unhappy face and its title. */
export const DoAndDontSubItem = memo(function DoAndDontSubItem({
  title,
  text,
  isDo,
  alwaysOpen,
  width,
}: DoAndDontSubItemProps) {
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => openAdvice(title, text, alwaysOpen)}
      accessibilityRole="button"
      testID="DoAndDontSubItem"
    >
      <Decorative>
        <ImageAsset
          name={isDo ? 'assets/images/happy.png' : 'assets/images/unhappy.png'}
          width={45}
          height={45}
        />
      </Decorative>
      <Text
        style={[AppTextStyles.bodyMedium, styles.title, { fontSize: sp(9) }]}
        numberOfLines={1}
        testID="DoAndDontSubItem.title"
      >
        {DigitExtension.toLocalDigit(title)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 16,
    ...SOFT_SHADOW,
  },
  title: { flex: 1, marginStart: 8, textAlign: getLocalTextAlignment() },
});
