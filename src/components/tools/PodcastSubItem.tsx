/*
 * Draws a podcast as a wide card and opens its player sheet on a tap. The card and its title share
 * one open function, which asks openContentItem first, so both lead through the same access check.
 * The heart takes its own tap and reports the podcast to the parent, which owns the change of the
 * like. Title and summary pass through the local-digit conversion before they are shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { PodcastModel } from '../../models/tools/podcast_model';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { Decorative } from '../ui/Decorative';
import { sp } from '../ui/sp';
import { SvgAsset } from '../ui/SvgAsset';
import { openContentItem } from './content_gate';
import { ContentPicture } from './ContentPicture';
import { ContentSheets } from './content_sheets';
import { LikeHeart } from './LikeHeart';
import { SOFT_SHADOW } from './tools_look';
import { cardSurfaceProps, cardTitleButtonProps } from '../ui/accessibility';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface PodcastSubItemProps {
  /**
   * Title and summary may be missing; they become empty text before the digit conversion, so the
   * card keeps its two text rows.
   */
  podcast: PodcastModel;
  onFavoriteTap: (podcast: PodcastModel) => void;
  /**
   * When true, the tap opens the sheet without asking whether the user meets the access rule.
   */
  alwaysOpen: boolean;
}

/** A podcast in the tools home's section: picture with the like, title, summary and the play box. */
export const PodcastSubItem = memo(function PodcastSubItem({
  podcast,
  onFavoriteTap,
  alwaysOpen,
}: PodcastSubItemProps) {
  // Affects the title alone, 9 instead of 12 before scaling; the summary stays at 10 on both kinds
  // of screen.
  const tablet = Utils.isTablet(useWindowDimensions());
  // Nothing is built until the gate calls the inner function. If the user does not meet the rule,
  // the sheet is never requested and the gate shows its message instead.
  const open = () =>
    openContentItem(alwaysOpen, () => ContentSheets.podcast(podcast.audioFile, podcast.title, podcast.image));
  return (
    <Pressable style={styles.card} onPress={open} {...cardSurfaceProps} testID="PodcastSubItem">
      <View>
        <ContentPicture uri={podcast.image} style={styles.picture} />
        <View style={styles.like}>
          <LikeHeart
            item={podcast}
            look="like"
            onTap={() => onFavoriteTap(podcast)}
            testID="PodcastSubItem.like"
          />
        </View>
      </View>
      <View style={styles.column}>
        <View style={styles.gap16} />
        <Text
          style={[AppTextStyles.displayLarge, styles.text, { fontSize: sp(tablet ? 9 : 12) }]}
          numberOfLines={2}
          testID="PodcastSubItem.title"
          {...cardTitleButtonProps(open)}
        >
          {DigitExtension.toLocalDigit(podcast.title ?? '')}
        </Text>
        <View style={styles.gap16} />
        <Text
          style={[AppTextStyles.bodyMedium, styles.text, { fontSize: sp(10) }]}
          numberOfLines={1}
          testID="PodcastSubItem.summary"
        >
          {DigitExtension.toLocalDigit(podcast.summary ?? '')}
        </Text>
        <View style={styles.gap4} />
      </View>
      <Decorative style={styles.play}>
        <SvgAsset name="assets/icons/ic_play_arrow.svg" width={40} height={40} />
      </Decorative>
    </Pressable>
  );
});

/**
 * The text column takes what the fixed parts leave. In a 360 wide row: 32 for the card's margins,
 * 16 for its padding, 80 for the picture, 32 for the column's margins and 58 for the play box with
 * its margin leave 142 for the text. The like is placed against the plain view around the picture,
 * so it stays on the picture's corner however tall the card grows.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    ...SOFT_SHADOW,
  },
  picture: { width: 80, height: 80, borderRadius: 16 },
  like: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  column: { flex: 1, marginHorizontal: 16, alignItems: 'stretch' },
  text: { textAlign: getLocalTextAlignment() },
  play: {
    width: 50,
    height: 50,
    borderRadius: 16,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  gap4: { height: 4 },
  gap16: { height: 16 },
});
