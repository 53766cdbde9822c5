import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { Decorative } from '../ui/Decorative';
import { chipSide } from './chip_side';
import { SOFT_SHADOW } from './tools_look';

export interface ToolsSubCategoryItemProps {
  title: string;
  selectedIcon: string;
  icon: string;
  isSelected: boolean;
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
  const side = chipSide(isSmall ? (tablet ? 75 : 65) : tablet ? 100 : 90, window.width, isSmall ? 5 : 4);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, { width: side, height: side }, isSelected && styles.selected]}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={title}
      testID={testID}
    >
      <Decorative>
        <ImageAsset name={isSelected ? selectedIcon : icon} width={side / 2} height={side / 2} />
      </Decorative>
      <Text
        style={[styles.title, { fontSize: sp(isSmall ? 9 : 10) }, isSelected && styles.selectedTitle]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {title}
      </Text>
    </Pressable>
  );
});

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
