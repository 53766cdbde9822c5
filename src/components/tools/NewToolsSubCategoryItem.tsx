/*
 * Draws a selectable square chip whose icon is either an SVG or another kind of image. The parent
 * owns the selection and changes it in answer to `onTap`. Icon sizes are fractions of the side
 * from `chipSide`, so chip and icon scale together.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';
import { chipSide } from './chip_side';
import { SquareChip } from '../ui/SquareChip';
import { SvgAsset } from '../ui/SvgAsset';

export interface NewToolsSubCategoryItemProps {
  title: string;
  selectedIcon: string;
  /**
   * Its ending picks the component for both states, so `selectedIcon` has to be of the same kind:
   * an `icon` ending in `svg` sends both to `SvgAsset`.
   */
  icon: string;
  isSelected: boolean;
  onTap: () => void;
  /** The screen reader's name when the chip shows no title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A chip of the tools home: an outlined square with its icon, and its title when it has one. */
export const NewToolsSubCategoryItem = memo(function NewToolsSubCategoryItem({
  title,
  selectedIcon,
  icon,
  isSelected,
  onTap,
  accessibilityLabel,
  testID = 'NewToolsSubCategoryItem',
}: NewToolsSubCategoryItemProps) {
  const window = useWindowDimensions();
  // The icon follows this result: a side of 100 gives an SVG of 35 or another image of 45.
  const side = chipSide(Utils.isTablet(window) ? 100 : 75, window.width, 5);
  // A selected SVG is also tinted white, while other images get no tint and rely on `selectedIcon`
  // alone to look selected.
  const shown = isSelected ? selectedIcon : icon;
  return (
    <SquareChip
      side={side}
      isSelected={isSelected}
      onPress={onTap}
      label={title || accessibilityLabel}
      testID={testID}
      style={[styles.chip, isSelected && styles.selected]}
      picture={
        <Decorative>
          {icon.endsWith('svg') ? (
            <SvgAsset
              name={shown}
              width={side * 0.35}
              height={side * 0.35}
              color={isSelected ? AppColors.white : undefined}
            />
          ) : (
            <ImageAsset name={shown} width={side * 0.45} height={side * 0.45} />
          )}
        </Decorative>
      }
      title={title}
      titleStyle={[styles.title, { fontSize: sp(10) }, isSelected && styles.selectedTitle]}
    />
  );
});

/**
 * The selected variants come last in their style arrays, so they override the base colours.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: AppColors.primary },
  title: { ...AppTextStyles.bodyMedium, color: AppColors.primary, marginTop: 4, textAlign: 'center' },
  selectedTitle: { color: AppColors.white },
});
