import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';

export interface TicketCategoryChipProps {
  title: string;
  /** Asset name of the picture. */
  picture: string;
  /** Tints the picture. */
  pictureColor?: string;
  isSelected: boolean;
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
  const side = Utils.isTablet(useWindowDimensions()) ? 90 : 80;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, { width: side, height: side }, isSelected && styles.selected]}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={title}
      testID={testID}
    >
      <ImageAsset name={picture} width={side / 2} height={side / 2} color={pictureColor} />
      <Text
        style={[styles.title, isSelected && styles.selectedTitle]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {title}
      </Text>
    </Pressable>
  );
});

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
