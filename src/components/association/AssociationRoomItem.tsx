/*
 * Draws a pressable square with a picture above a caption and leaves what a tap does to the
 * caller. One side length, chosen from the window size, sets both the tile and its picture, so the
 * two keep their proportion.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';
import { photoProps } from '../ui/accessibility';

export interface AssociationRoomItemProps {
  name: string;
  /** Picture address. */
  image: string;
  onTap: () => void;
  testID?: string;
}

/** A square tile of a forum category or a forum: its picture and its name. */
export function AssociationRoomItem({
  name,
  image,
  onTap,
  testID = 'AssociationRoomItem',
}: AssociationRoomItemProps) {
  // The picture takes 0.45 of the side: 63 in a tablet's 140 tile, 54 in a phone's 120.
  const side = Utils.isTablet(useWindowDimensions()) ? 140 : 120;
  // An empty address leaves the picture out and the caption alone is centred; the tile keeps its
  // size, so a grid of them stays even.
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
      style={[styles.card, { width: side, height: side }]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      {image !== '' ? (
        <Image
          source={{ uri: image }}
          style={{ width: side * 0.45, height: side * 0.45 }}
          contentFit="contain"
          cachePolicy="disk"
          {...photoProps(undefined)}
        />
      ) : null}
      <Text
        style={[AppTextStyles.displayLarge, styles.name, { fontSize: sp(14) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        testID={`${testID}.name`}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Clips the content, picture included, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    overflow: 'hidden',
    boxShadow: '0px 2px 10px rgba(76, 78, 100, 0.15)',
  },
  name: { color: AppColors.secondary, textAlign: 'center', marginTop: 4 },
});
