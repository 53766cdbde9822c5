/*
 * Draws one article as a card of fixed size, with the picture on top and a read button at the
 * bottom. The card and the button call the same `open` closure, which leads through
 * `openContentItem` to the article sheet. The like has its own pressable, so tapping it calls
 * `onLikeTap` and does not open the article.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { Article } from '../../models/tools/article';
import { CustomButton } from '../ui/CustomButton';
import { cardSurfaceProps } from '../ui/accessibility';
import { sp } from '../ui/sp';
import { openContentItem } from './content_gate';
import { ContentPicture } from './ContentPicture';
import { ContentSheets } from './content_sheets';
import { LikeHeart } from './LikeHeart';
import { LIGHT_SHADOW } from './tools_look';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface ArticleSubItemProps {
  article: Article;
  /**
   * Gets the article as its argument, so one function can serve the whole strip and stay the same
   * between renders, which `memo` needs to skip a redraw.
   */
  onLikeTap: (article: Article) => void;
  alwaysOpen: boolean;
}

/** An article in the tools home's strip: picture, title with the like, two lines and the read button. */
export const ArticleSubItem = memo(function ArticleSubItem({
  article,
  onLikeTap,
  alwaysOpen,
}: ArticleSubItemProps) {
  const open = () => openContentItem(alwaysOpen, () => ContentSheets.article(article));
  return (
    <Pressable style={styles.card} onPress={open} {...cardSurfaceProps} testID="ArticleSubItem">
      <ContentPicture uri={article.thumbnail} style={styles.picture} />
      <View style={styles.gap8} />
      <View style={styles.row}>
        <Text
          style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(13) }]}
          numberOfLines={1}
          testID="ArticleSubItem.title"
        >
          {article.title ?? ''}
        </Text>
        <LikeHeart item={article} look="like" onTap={() => onLikeTap(article)} testID="ArticleSubItem.like" />
      </View>
      <View style={styles.gap8} />
      <Text
        style={[AppTextStyles.bodyMedium, styles.text, { fontSize: sp(11) }]}
        numberOfLines={2}
        testID="ArticleSubItem.text"
      >
        {article.description ?? ''}
      </Text>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <View style={styles.space} />
        <CustomButton
          onPress={open}
          height={35}
          borderRadius={12}
          style={styles.button}
          testID="ArticleSubItem.read"
        >
          <Text
            style={[AppTextStyles.bodyMedium, styles.buttonText, { fontSize: sp(10) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {tr('reading')}
          </Text>
        </CustomButton>
      </View>
    </Pressable>
  );
});

/**
 * Leaves out width and height, which the article card adds when it spreads this style. It has to
 * be declared before `styles`, since a `const` read before its declaration throws.
 */
export const stripCardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 8,
    ...LIGHT_SHADOW,
  },
});

/**
 * The picture has no height of its own and takes what the fixed 240 leaves. Padding uses 32 and
 * the three gaps 24, so 184 remain; the button's 35 leave 149 for picture, title and text. Larger
 * text therefore shrinks the picture, not the card. Across, the 64 wide spacer leaves 94 of the
 * inner 158 to the button.
 */
const styles = StyleSheet.create({
  card: { ...stripCardStyles.card, width: 190, height: 240 },
  picture: { flex: 1, width: '100%', borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: getLocalTextAlignment() },
  text: { textAlign: getLocalTextAlignment() },
  space: { width: 64 },
  button: { flex: 1 },
  buttonText: { color: AppColors.white, textAlign: 'center' },
  gap8: { height: 8 },
});
