/*
 * Draws a bar of page numbers between two arrows and holds the shown page in its own state,
 * counted from 0. Each accepted press goes through one function that stores the page and then
 * tells the owner. A page newly passed in by the owner replaces the stored one during rendering.
 * In a right-to-left locale the arrow icons and the digits change, but the meaning of the buttons
 * does not.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { isRtlLocale } from '../../utils/locale';
import { pageNumbers, pageWindow } from './pageWindow';
import { currentButtonProps } from './accessibility';
import { IconButton } from './IconButton';

export interface PaginationViewProps {
  /** Counted from 0. */
  currentPage: number;
  /**
   * Below 1 the bar is drawn as an empty view, without arrows.
   */
  pageCount: number;
  /** Called after every change the bar makes (also for a tap on the page already shown). */
  onPageChanged: (page: number) => void;
  testID?: string;
}

/** Previous, up to five page numbers, next. Keeps the current page itself until its owner sets another. */
export function PaginationView({
  currentPage,
  pageCount,
  onPageChanged,
  testID = 'PaginationView',
}: PaginationViewProps) {
  const [page, setPage] = useState(currentPage);
  // The page the owner passed last, kept apart from the shown page. If the owner still passes 0
  // after the user has moved to 2, nothing differs here and the bar stays on 2.
  const [ownerPage, setOwnerPage] = useState(currentPage);
  if (ownerPage !== currentPage) {
    // The owner rebuilt the bar with a page of its own: that one wins.
    setOwnerPage(currentPage);
    // Setting state while rendering makes React render again at once, before anything reaches the
    // screen. The loop ends there, because ownerPage then equals currentPage.
    setPage(currentPage);
  }
  if (pageCount < 1) return <View testID={testID} />;

  // Takes a page counted from 0 and does not check its range: the arrows test the bounds before
  // calling, and the number buttons pass number - 1.
  const go = (next: number) => {
    setPage(next);
    onPageChanged(next);
  };
  const rtl = isRtlLocale();
  // "Previous" points to the reading start: right in a right-to-left locale.
  const previousIcon = rtl ? 'assets/icons/ic_chevron_right.svg' : 'assets/icons/ic_chevron_left.svg';
  const nextIcon = rtl ? 'assets/icons/ic_chevron_left.svg' : 'assets/icons/ic_chevron_right.svg';
  // Only the visible text is converted, so 1 shows as "۱" in a right-to-left locale while the test
  // ID keeps the plain digit.
  const digits = (n: number) => (rtl ? DigitExtension.toLocalDigit(String(n)) : String(n));

  return (
    <View style={styles.row} testID={testID}>
      <IconButton
        icon={previousIcon}
        size={20}
        color={AppColors.white}
        label={tr('previous')}
        onPress={() => page > 0 && go(page - 1)}
        style={[styles.circle, styles.arrow]}
        testID={`${testID}.previous`}
      />
      <View style={styles.gap} />
      {pageNumbers(pageWindow(page, pageCount)).map((number) => (
        <View key={number} style={styles.slot}>
          <Pressable
            onPress={() => go(number - 1)}
            style={[styles.circle, styles.page, number - 1 === page && styles.current]}
            accessibilityRole="button"
            {...currentButtonProps(number - 1 === page, 'page')}
            testID={`${testID}.page.${number}`}
          >
            <Text style={[AppTextStyles.displayLarge, styles.number]} numberOfLines={1} adjustsFontSizeToFit>
              {digits(number)}
            </Text>
          </Pressable>
        </View>
      ))}
      <View style={styles.gap} />
      <IconButton
        icon={nextIcon}
        size={20}
        color={AppColors.white}
        label={tr('next')}
        onPress={() => page < pageCount - 1 && go(page + 1)}
        style={[styles.circle, styles.arrow]}
        testID={`${testID}.next`}
      />
    </View>
  );
}

/**
 * Each number takes 38 across: a circle of 30 with 4 on either side. Five numbers, two arrows of
 * 30 and two gaps of 4 make 190 + 60 + 8 = 258. The highlight's border lies inside the 30, so
 * changing pages does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 4 },
  slot: { paddingHorizontal: 4 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  arrow: { backgroundColor: AppColors.secondary },
  page: { backgroundColor: AppColors.white, padding: 4 },
  current: { borderWidth: 2, borderColor: AppColors.secondary },
  number: { color: AppColors.secondary },
});
