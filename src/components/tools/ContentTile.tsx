/*
 * Lays out a media card from plain values and callbacks, so it does not depend on one kind of
 * media. The item serves only the heart, while picture, title and running time arrive as separate
 * props. `Duration` is exported on its own and also draws the time row of the article and game
 * cards, each with its own label and sizes.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { LikeableItem } from '../../models/tools/content_item';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { cardSurfaceProps, cardTitleButtonProps } from '../ui/accessibility';
import { Decorative } from '../ui/Decorative';
import { sp } from '../ui/sp';
import { SvgIcon } from '../ui/SvgIcon';
import { ContentPicture } from './ContentPicture';
import { LikeHeart } from './LikeHeart';
import { TILE_GREY } from './tools_look';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface ContentTileProps {
  item: LikeableItem;
  picture: string | undefined;
  title: string | undefined;
  runningTime: number | undefined;
  /** Font size of the title on a tablet and on a phone, and whether it has the taller line. */
  titleSizes: [tablet: number, phone: number];
  /**
   * True allows two title lines at a fixed font size; false allows one line, whose font shrinks to
   * fit.
   */
  tallTitle: boolean;
  onOpen: () => void;
  /**
   * Takes no argument, unlike the favourite callbacks of the article and game cards, so the caller
   * has to bind the item itself.
   */
  onFavoriteTap: () => void;
  /**
   * Also the stem of the inner ids: `Tile` gives `Tile.title` and `Tile.like`.
   */
  testID: string;
}

/** The media cards' layout: picture with a play mark, title, running time and the heart. */
export function ContentTile({
  item,
  picture,
  title,
  runningTime,
  titleSizes,
  tallTitle,
  onOpen,
  onFavoriteTap,
  testID,
}: ContentTileProps) {
  const tablet = Utils.isTablet(useWindowDimensions());
  // The order of the pair matters: `[10, 14]` gives `sp(10)` on a tablet and `sp(14)` on a phone.
  const titleSize = sp(tablet ? titleSizes[0] : titleSizes[1]);
  // The line height is derived from the scaled size: at 14 each tall line is 28 high, so two lines
  // take 56.
  const titleStyle: TextStyle = tallTitle
    ? { fontSize: titleSize, lineHeight: titleSize * 2 }
    : { fontSize: titleSize };
  return (
    <Pressable style={styles.tile} onPress={onOpen} {...cardSurfaceProps} testID={testID}>
      <View style={styles.leading}>
        <ContentPicture uri={picture} style={styles.picture} />
        <Decorative style={styles.playMark}>
          <SvgIcon name="assets/icons/ic_play_arrow.svg" width={14} height={14} />
        </Decorative>
      </View>
      <View style={styles.texts}>
        <Text
          style={[AppTextStyles.displayLarge, styles.title, titleStyle]}
          numberOfLines={tallTitle ? 2 : 1}
          adjustsFontSizeToFit={!tallTitle}
          testID={`${testID}.title`}
          {...cardTitleButtonProps(onOpen)}
        >
          {DigitExtension.toLocalDigit(title ?? '')}
        </Text>
        <Duration seconds={runningTime} label="فایل" size={sp(tablet ? 8 : 12)} iconSize={20} />
      </View>
      <LikeHeart item={item} onTap={onFavoriteTap} testID={`${testID}.like`} />
    </Pressable>
  );
}

/** The timer icon and "مدت زمان <label>: <time>" of a card, on at most `lines` lines. */
export function Duration({
  seconds,
  label,
  size,
  iconSize,
  lines = 2,
  lineHeight,
}: {
  /**
   * An undefined value is passed on to `Utils.getToolsTime` and the row is drawn all the same. A
   * card that wants no row has to leave the component out, as `GameItem` does.
   */
  seconds: number | undefined;
  label: string;
  size: number;
  iconSize: number;
  lines?: number;
  /**
   * The article card sets it to its own text line, because its fixed height has to account for
   * this row.
   */
  lineHeight?: number;
}) {
  return (
    <View style={styles.duration}>
      <Decorative>
        <SvgIcon
          name="assets/icons/ic_timer.svg"
          width={iconSize}
          height={iconSize}
          color={AppColors.primary}
        />
      </Decorative>
      <Text
        style={[AppTextStyles.bodyMedium, styles.durationText, { fontSize: size, lineHeight }]}
        numberOfLines={lines}
        adjustsFontSizeToFit
      >
        {Utils.getToolsTime(seconds, label)}
      </Text>
    </View>
  );
}

/**
 * The play mark is positioned absolutely within `leading`, so it lies over the picture and takes
 * no room; its radius of 11 is half its side of 22, which makes it a circle. `flexShrink` on the
 * duration text lets a long label give way inside the row.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TILE_GREY,
    borderRadius: 12,
    padding: 8,
    margin: 8,
  },
  leading: { width: 60, height: 60 },
  picture: { width: 60, height: 60, borderRadius: 12 },
  playMark: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(128, 128, 128, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { textAlign: getLocalTextAlignment() },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 8 },
  durationText: { flexShrink: 1, color: AppColors.primary },
});
