import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { FavoriteCategory } from '../../controllers/favorite_controller/favorite_category';
import { Utils } from '../../utils/utils';
import { Decorative } from '../ui/Decorative';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { SOFT_SHADOW } from './tools_look';

export interface FavoriteCategoryItemProps {
  category: FavoriteCategory;
  onTap: (category: FavoriteCategory) => void;
  isSelected: boolean;
}

/** A kind chip of the favourites: its picture and title, filled while selected. */
export function FavoriteCategoryItem({ category, onTap, isSelected }: FavoriteCategoryItemProps) {
  const side = Utils.isTablet(useWindowDimensions()) ? 75 : 65;
  const ink = isSelected ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      onPress={() => onTap(category)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={[styles.chip, { width: side, height: side }, isSelected && styles.selected]}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={category.title}
      testID={`FavoriteCategoryItem.${category.id}`}
    >
      <Decorative>
        <ImageAsset name={category.image} width={side * 0.4} height={side * 0.4} color={ink} />
      </Decorative>
      <Text
        style={[AppTextStyles.bodyMedium, styles.title, { color: ink, fontSize: sp(10) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {category.title}
      </Text>
    </Pressable>
  );
}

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
