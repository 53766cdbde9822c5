/*
 * Draws one tappable card with a picture above a title and reports the tap to its parent. The
 * picture's file extension decides which asset component draws it. The whole card acts as a single
 * link for screen readers, named by the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';

export interface TurnItemProps {
  /**
   * Also the link's accessibility label, so it should make sense without the picture.
   */
  title: string;
  /** Asset path of the card's picture. */
  image: string;
  onTap: () => void;
  /**
   * Stem for the inner IDs: the default yields "TurnItem.open" and "TurnItem.title". Pass a
   * distinct value where several cards share a screen.
   */
  testID?: string;
}

/** A specialty's card: its picture over its title; a tap opens its booking page. */
export function TurnItem({ title, image, onTap, testID = 'TurnItem' }: TurnItemProps) {
  // The extension check is case-sensitive: "a.svg" goes to `SvgAsset`, while "a.SVG" or "a.png"
  // goes to `ImageAsset`. The picture is hidden from screen readers because the link already
  // carries the title. A long title wraps to two lines and then shrinks, down to a tenth of its
  // size if need be.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', foreground: true }}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        accessibilityRole="link"
        accessibilityLabel={title}
        testID={`${testID}.open`}
      >
        <View
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {image.endsWith('.svg') ? (
            <SvgAsset name={image} fit="contain" style={styles.fill} />
          ) : (
            <ImageAsset name={image} fit="contain" style={styles.fill} />
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.titleBox}>
          <Text
            style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(12) }]}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.1}
            testID={`${testID}.title`}
          >
            {title}
          </Text>
        </View>
        <View style={styles.gap} />
      </Pressable>
    </View>
  );
}

/**
 * The card stretches to the space its parent gives it, and the picture area grows at twice the
 * rate of the title box. `overflow: 'hidden'` keeps the ripple and the picture inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: '0px 2px 5px rgba(76, 78, 100, 0.15)',
    elevation: 2,
  },
  press: { flex: 1 },
  pressed: { opacity: 0.85 },
  picture: { flex: 2, paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  fill: { flex: 1, width: '100%', height: '100%' },
  gap: { height: 4 },
  titleBox: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  title: { color: AppColors.secondary, textAlign: 'center' },
});
