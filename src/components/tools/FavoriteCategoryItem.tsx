/*
 * Draws a favourites category as a square chip and reports a press with the category itself. The
 * chip keeps no state: the parent owns the selection, and `isSelected` decides both the fill and
 * the colour drawn on it.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { FavoriteCategory } from '../../controllers/favorite_controller/favorite_category';
import { Utils } from '../../utils/utils';
import { Decorative } from '../ui/Decorative';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { SquareChip } from '../ui/SquareChip';
import { SOFT_SHADOW } from './tools_look';

const RIPPLE = { color: 'rgba(255, 255, 255, 0.3)' };

export interface FavoriteCategoryItemProps {
  category: FavoriteCategory;
  onTap: (category: FavoriteCategory) => void;
  isSelected: boolean;
}

/** A kind chip of the favourites: its picture and title, filled while selected. */
export function FavoriteCategoryItem({ category, onTap, isSelected }: FavoriteCategoryItemProps) {
  // The picture is 0.4 of the side: 30 for a tablet's 75, 26 for a phone's 65.
  const side = Utils.isTablet(useWindowDimensions()) ? 75 : 65;
  // Shared by picture and title, and the reverse of the chip's fill. It has to change together
  // with `styles.selected`, or white would end up on white.
  const ink = isSelected ? AppColors.white : AppColors.primary;
  return (
    <SquareChip
      side={side}
      isSelected={isSelected}
      onPress={() => onTap(category)}
      android_ripple={RIPPLE}
      label={category.title}
      testID={`FavoriteCategoryItem.${category.id}`}
      style={[styles.chip, isSelected && styles.selected]}
      picture={
        <Decorative>
          <ImageAsset name={category.image} width={side * 0.4} height={side * 0.4} color={ink} />
        </Decorative>
      }
      title={category.title}
      titleStyle={[AppTextStyles.bodyMedium, styles.title, { color: ink, fontSize: sp(10) }]}
    />
  );
}

/**
 * `selected` is listed after `chip` in the style array, because the later background colour wins.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    ...SOFT_SHADOW,
  },
  selected: { backgroundColor: AppColors.primary },
  title: { marginTop: 4, textAlign: 'center' },
});
