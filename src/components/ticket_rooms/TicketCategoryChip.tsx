/*
 * Sizes and colours a square chip for one department, then leaves the drawing and the press to
 * `SquareChip`. The side length depends on the window, the colours on `isSelected`, and the
 * picture's tint is left to the caller.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { SquareChip } from '../ui/SquareChip';

export interface TicketCategoryChipProps {
  title: string;
  /** Asset name of the picture. */
  picture: string;
  /** Tints the picture. */
  pictureColor?: string;
  isSelected: boolean;
  /**
   * `memo` compares props by identity, so a redraw is skipped only if the caller passes the same
   * function as before.
   */
  onPress: () => void;
  testID: string;
}

/** A department chip: a rounded square with its picture above its title; a tab of the chips' row. */
export const TicketCategoryChip = memo(function TicketCategoryChip({
  title,
  picture,
  pictureColor,
  isSelected,
  onPress,
  testID,
}: TicketCategoryChipProps) {
  // The picture is half the side: 45 in a chip of 90 on a tablet, 40 in a chip of 80 elsewhere.
  // The hook recalculates this when the window changes size.
  const side = Utils.isTablet(useWindowDimensions()) ? 90 : 80;
  return (
    <SquareChip
      side={side}
      isSelected={isSelected}
      onPress={onPress}
      label={title}
      testID={testID}
      style={[styles.chip, isSelected && styles.selected]}
      picture={<ImageAsset name={picture} width={side / 2} height={side / 2} color={pictureColor} />}
      title={title}
      titleStyle={[styles.title, isSelected && styles.selectedTitle]}
      minimumFontScale={0.5}
    />
  );
});

/**
 * The selected styles come later in the style arrays and so override the base colours, swapping
 * white and primary. The title's `sp(11)` is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  selected: { backgroundColor: AppColors.primary },
  title: { ...AppTextStyles.bodyLarge, fontSize: sp(11), color: AppColors.primary, marginTop: 4 },
  selectedTitle: { color: AppColors.white },
});
