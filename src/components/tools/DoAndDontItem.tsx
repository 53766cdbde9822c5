/*
 * Draws one piece of advice as a card with a tinted mark, and provides `openAdvice`, which the
 * tools home's advice card uses too. Advice has no sheet of its own: it is wrapped in an `Article`
 * so that the article sheet can show it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../../config/theme';
import { Article } from '../../models/tools/article';
import { Utils } from '../../utils/utils';
import { Decorative } from '../ui/Decorative';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { boxedCardStyles } from './ArticleItem';
import { openContentItem } from './content_gate';
import { ContentSheets } from './content_sheets';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface DoAndDontItemProps {
  title: string;
  /**
   * Not drawn on the card; it becomes the description in the sheet.
   */
  text: string;
  icon: string;
  iconColor: string;
  alwaysOpen: boolean;
}

/** Opens a piece of advice in the article sheet: its title and text, no picture and no like. */
export function openAdvice(title: string, text: string, alwaysOpen: boolean): void {
  // The article is built inside the callback, so none exists until `openContentItem` runs it, and
  // each opening gets a new object.
  openContentItem(alwaysOpen, () =>
    ContentSheets.article(Article.of({ title, description: text, likedByThisUser: false })),
  );
}

/** A do or a don't of a list: its title and the list's mark. */
export const DoAndDontItem = memo(function DoAndDontItem({
  title,
  text,
  icon,
  iconColor,
  alwaysOpen,
}: DoAndDontItemProps) {
  const tablet = Utils.isTablet(useWindowDimensions());
  return (
    <Pressable
      style={[boxedCardStyles.card, styles.row]}
      onPress={() => openAdvice(title, text, alwaysOpen)}
      accessibilityRole="button"
      testID="DoAndDontItem"
    >
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(tablet ? 9 : 12) }]}
        testID="DoAndDontItem.title"
      >
        {title}
      </Text>
      <Decorative>
        <ImageAsset name={icon} width={20} height={20} color={iconColor} />
      </Decorative>
    </Pressable>
  );
});

/**
 * `row` adds only the centring to the shared card; the title's `flex: 1` pushes the mark to the
 * row's end.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  title: { flex: 1, textAlign: getLocalTextAlignment() },
});
