/*
 * Draws one question category as a square chip whose size follows the device class. Selection
 * swaps three things together, the background, the title colour and the picture, so that the
 * picture and title stay readable on either background. A tap passes the whole category to the
 * parent.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { FaqCategory } from '../../models/faq';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { SquareChip } from '../ui/SquareChip';

/**
 * Drawn in the foreground so that the chip's own background does not cover it; it has an effect on
 * Android only.
 */
const RIPPLE = { color: 'rgba(0, 0, 0, 0.08)', foreground: true };

export interface FaqCategoryItemProps {
  category: FaqCategory;
  onTap: (category: FaqCategory) => void;
  selected: boolean;
}

/** One expert chip of the questions: coloured with its white picture when selected. */
export function FaqCategoryItem({ category, onTap, selected }: FaqCategoryItemProps) {
  // The picture scales with the side: 75 gives 33.75 and 65 gives 29.25.
  const side = Utils.isTablet(useWindowDimensions()) ? 75 : 65;
  return (
    <SquareChip
      side={side}
      isSelected={selected}
      onPress={() => onTap(category)}
      android_ripple={RIPPLE}
      label={category.title}
      testID={`FaqCategoryItem.${category.id}`}
      style={[styles.box, { backgroundColor: selected ? AppColors.primary : AppColors.white }]}
      picture={
        <ImageAsset
          name={selected ? category.whiteIcon : category.icon}
          width={side * 0.45}
          height={side * 0.45}
        />
      }
      title={category.title}
      titleStyle={[
        AppTextStyles.bodyMedium,
        styles.title,
        { fontSize: sp(10), color: selected ? AppColors.white : AppColors.primary },
      ]}
    />
  );
}

/**
 * Hidden overflow cuts the chip's content to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(76, 78, 100, 0.15)',
  },
  title: { marginTop: 4, paddingHorizontal: 4 },
});
