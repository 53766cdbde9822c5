/*
 * Shows one article in a sheet, with a fixed title and close button around a scrolling body. The
 * component holds no state: the article and the close callback come from props, while sizes and
 * text direction are worked out again on each render. A missing title or description is tolerated,
 * so the sheet still draws for an incomplete article.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import type { Article } from '../../models/tools/article';
import { getLocalTextDirection } from '../../utils/locale';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { Utils } from '../../utils/utils';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { LinkText } from '../ui/LinkText';
import { sp } from '../ui/sp';
import { GrabBar, SheetCloseButton } from './SheetParts';

export interface ArticleDetailBottomSheetProps {
  article: Article;
  onClose: () => void;
}

/** An article (or a do or don't) in full: title, the text with its links, and the close button. */
export function ArticleDetailBottomSheet({ article, onClose }: ArticleDetailBottomSheetProps) {
  // The hook follows the window, so a rotation redraws the sheet at a new height: a window 800
  // high gives a sheet of 750.
  const window = useWindowDimensions();
  // A tablet takes the smaller base sizes, 11 against 15 for the body. The line height is 1.7
  // times the size after `sp`, so the two scale together.
  const tablet = Utils.isTablet(window);
  const direction = getLocalTextDirection();
  return (
    <CustomBottomSheet height={window.height - 50} testID="ArticleDetailBottomSheet">
      <GrabBar />
      <View style={styles.gap32} />
      <Text
        style={[
          AppTextStyles.displayLarge,
          styles.title,
          { fontSize: sp(tablet ? 13 : 16), writingDirection: direction },
        ]}
        testID="ArticleDetailBottomSheet.title"
      >
        {article.title ?? ''}
      </Text>
      <View style={styles.gap25} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.top}>
        <LinkText
          text={article.description ?? ''}
          style={[
            AppTextStyles.bodyMedium,
            styles.body,
            {
              fontSize: sp(tablet ? 11 : 15),
              lineHeight: sp(tablet ? 11 : 15) * 1.7,
              writingDirection: direction,
            },
          ]}
          testID="ArticleDetailBottomSheet.description"
        />
      </ScrollView>
      <View style={styles.gap16} />
      <SheetCloseButton
        label={tr('close')}
        size={12}
        onClose={onClose}
        testID="ArticleDetailBottomSheet.close"
      />
      <View style={styles.gap16} />
    </CustomBottomSheet>
  );
}

/**
 * Built once when the module loads, so the body's alignment is fixed at that moment, unlike the
 * writing direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'stretch' },
  title: { textAlign: 'center' },
  body: { textAlign: getLocalTextAlignment() },
  gap16: { height: 16 },
  gap25: { height: 25 },
  gap32: { height: 32 },
});
