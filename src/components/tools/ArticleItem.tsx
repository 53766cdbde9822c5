/*
 * Draws one article as a pressable row card whose sizes come from `articleItemLayout`. The card's
 * press and the title's button props share one `open` closure, which hands `alwaysOpen` and the
 * opening step to `openContentItem`. The heart only reports to the owner through `onFavoriteTap`.
 * The boxed card style is exported as well, and the game card and the do-and-don't card build on
 * it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import type { Article } from '../../models/tools/article';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { ARTICLE_PREVIEW_CHARS, articleItemLayout } from './article_item_layout';
import { openContentItem } from './content_gate';
import { ContentPicture } from './ContentPicture';
import { ContentSheets } from './content_sheets';
import { Duration } from './ContentTile';
import { LikeHeart } from './LikeHeart';
import { DARK_GREY, SOFT_SHADOW } from './tools_look';
import { cardSurfaceProps, cardTitleButtonProps } from '../ui/accessibility';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface ArticleItemProps {
  article: Article;
  /**
   * Receives the article, so a parent can give one stable function to all its rows. A new function
   * on each parent render would defeat `memo`.
   */
  onFavoriteTap: (article: Article) => void;
  alwaysOpen: boolean;
}

/**
 * An article of a list: thumbnail, title with the heart, two lines of its text and the
 * reading time. Every card has the same height (`articleItemLayout`), so a list knows
 * where each one stands before drawing it.
 */
export const ArticleItem = memo(function ArticleItem({
  article,
  onFavoriteTap,
  alwaysOpen,
}: ArticleItemProps) {
  // Font sizes and line heights come from the same object as the card height and have to change
  // together with it, because the card does not grow with its content. The limits of two title
  // lines, two text lines and one duration line keep the content within that height.
  const size = articleItemLayout(Utils.isTablet(useWindowDimensions()));
  const open = () => openContentItem(alwaysOpen, () => ContentSheets.article(article));
  return (
    <Pressable
      style={[styles.card, { height: size.cardHeight }]}
      onPress={open}
      {...cardSurfaceProps}
      testID="ArticleItem"
    >
      <ContentPicture uri={article.thumbnail} style={styles.thumbnail} withPlaceholder={false} />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text
            style={[
              AppTextStyles.displayLarge,
              styles.title,
              { fontSize: size.titleSize, lineHeight: size.titleLine },
            ]}
            numberOfLines={2}
            testID="ArticleItem.title"
            {...cardTitleButtonProps(open)}
          >
            {DigitExtension.toLocalDigit(article.title ?? '')}
          </Text>
          <LikeHeart item={article} onTap={() => onFavoriteTap(article)} testID="ArticleItem.like" />
        </View>
        <View style={styles.gap8} />
        <Text
          style={[
            AppTextStyles.bodyMedium,
            styles.text,
            { fontSize: size.textSize, lineHeight: size.textLine },
          ]}
          numberOfLines={2}
          testID="ArticleItem.text"
        >
          {DigitExtension.toLocalDigit((article.description ?? '').slice(0, ARTICLE_PREVIEW_CHARS))}
        </Text>
        <Duration
          seconds={article.readingTime}
          label={tr('study')}
          size={size.textSize}
          lineHeight={size.textLine}
          lines={1}
          iconSize={25}
        />
      </View>
    </Pressable>
  );
});

/**
 * Has to stand above `styles`, which reads it while the module loads. It sets no height, so a card
 * using it grows with its content unless it adds one, as `ArticleItem` does. The padding lies
 * inside such a height, leaving `cardHeight` minus 32 for the content.
 */
export const boxedCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    ...SOFT_SHADOW,
  },
});

const styles = StyleSheet.create({
  card: boxedCardStyles.card,
  thumbnail: { width: 90, height: 90, borderRadius: 12 },
  column: { flex: 1, marginStart: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: DARK_GREY, textAlign: getLocalTextAlignment() },
  text: { textAlign: getLocalTextAlignment() },
  gap8: { height: 8 },
});
