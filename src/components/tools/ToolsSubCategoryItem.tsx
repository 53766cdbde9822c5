/*
 * Draws a filter chip by handing SquareChip a computed side, a picture and styles. Selection is
 * decided by the parent: the chip just shows isSelected and reports taps.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';
import { SquareChip } from '../ui/SquareChip';
import { chipSide } from './chip_side';
import { SOFT_SHADOW } from './tools_look';

export interface ToolsSubCategoryItemProps {
  title: string;
  selectedIcon: string;
  icon: string;
  isSelected: boolean;
  /**
   * Chooses the smaller design side and font, and makes the side fit five chips in a row instead
   * of four.
   */
  isSmall: boolean;
  onTap: () => void;
  testID?: string;
}

/** A filter chip of a content list: a rounded square with its picture and title, filled while selected. */
export const ToolsSubCategoryItem = memo(function ToolsSubCategoryItem({
  title,
  selectedIcon,
  icon,
  isSelected,
  isSmall,
  onTap,
  testID = 'ToolsSubCategoryItem',
}: ToolsSubCategoryItemProps) {
  const window = useWindowDimensions();
  const tablet = Utils.isTablet(window);
  // The design side is an upper limit. On a 360 wide phone a small chip gets (360 - 32 - 4 * 6) /
  // 5 = 60.8, so 60 instead of 65, and a normal one (360 - 32 - 3 * 6) / 4 = 77.5, so 77 instead
  // of 90. chipSide never goes below 40.
  const side = chipSide(isSmall ? (tablet ? 75 : 65) : tablet ? 100 : 90, window.width, isSmall ? 5 : 4);
  return (
    <SquareChip
      side={side}
      isSelected={isSelected}
      onPress={onTap}
      label={title}
      testID={testID}
      style={[styles.chip, isSelected && styles.selected]}
      picture={
        <Decorative>
          <ImageAsset name={isSelected ? selectedIcon : icon} width={side / 2} height={side / 2} />
        </Decorative>
      }
      title={title}
      titleStyle={[styles.title, { fontSize: sp(isSmall ? 9 : 10) }, isSelected && styles.selectedTitle]}
    />
  );
});

/**
 * The selected styles must come after the base ones in the style arrays, because the later entry
 * wins for the background and the text colour.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    ...SOFT_SHADOW,
  },
  selected: { backgroundColor: AppColors.primary },
  title: { ...AppTextStyles.bodyMedium, color: AppColors.primary, marginTop: 4, textAlign: 'center' },
  selectedTitle: { color: AppColors.white },
});
