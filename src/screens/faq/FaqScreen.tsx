/*
 * Shows questions by category with a debounced search and loads further pages as the list nears
 * its end. FaqScreen obtains the FaqController, starts the first load and passes the controller
 * down. Chips and Questions are the observers, so a change in the controller redraws them and not
 * the whole screen. Questions feeds its measured sizes and scroll position into a ListGeometry and
 * hands the remaining distance to the controller, which decides whether to load more.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FaqCategoryItem } from '../../components/faq/FaqCategoryItem';
import { FaqItem } from '../../components/faq/FaqItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SearchHeader } from '../../components/ui/SearchHeader';
import { ListGeometry } from '../../components/ui/list_geometry';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { FaqController } from '../../controllers/faq_controller/FaqController';
import { useScreenController } from '../../controllers/useScreenController';
import type { Faq, FaqCategory } from '../../models/faq';
import { Debouncer } from '../../utils/debouncer';

/** Delay between the last keystroke and the search request. */
export const FAQ_SEARCH_DEBOUNCE_MS = 800;
/**
 * Names the pending search in the shared Debouncer; scheduling and cancelling must use the same
 * key, or a search could still run after the screen has closed.
 */
const FAQ_SEARCH_KEY = 'faqSearch';

/**
 * Selection is compared by id, so the chip stays marked even if the controller holds a different
 * object for the same category.
 */
const Chips = observer(function Chips({ controller }: { controller: FaqController }) {
  const onTap = (category: FaqCategory) => void controller.onCategoryTapV2(category);
  return (
    <View style={styles.chips} accessibilityRole="tablist" testID="FaqScreen.chips">
      {controller.categories.map((category) => (
        <FaqCategoryItem
          key={category.id}
          category={category}
          onTap={onTap}
          selected={category.id === controller.selectedCategory.id}
        />
      ))}
    </View>
  );
});

/** One question of the card, under a divider unless it is the first; a page that arrives draws only its own. */
const FaqRow = memo(function FaqRow({ faq, index }: { faq: Faq; index: number }) {
  // memo skips rows whose faq object and index are unchanged, so the parent may render again, for
  // instance when the loading spinner appears, without redrawing each question.
  return (
    <View>
      {index > 0 && <View style={styles.divider} />}
      <FaqItem faq={faq} testID={`FaqItem.${index}`} />
    </View>
  );
});

const Questions = observer(function Questions({ controller }: { controller: FaqController }) {
  const { height } = useWindowDimensions();
  // Held in a ref because measurements change on each scroll event and must not cause a render.
  // Only the first ListGeometry is kept; those constructed in later renders are discarded.
  const geometry = useRef(new ListGeometry());
  const checkEnd = useCallback(() => {
    const list = geometry.current;
    // Until the list has been laid out the distance to the end means nothing, and a load could
    // start by mistake.
    if (!list.isLaidOut) return;
    void controller.loadMoreArticlesOfSubCategoryV2(controller.selectedCategory, list.distanceToEnd);
  }, [controller]);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The new position is recorded before the check, which reads its distance from the same
    // object.
    geometry.current.scrolled(nativeEvent);
    checkEnd();
  };

  if (controller.isLoading) {
    // The spinner's box is given the window's height outright instead of depending on the parent
    // to stretch it.
    return (
      <View style={[styles.loading, { height }]}>
        <LoadingSpinner color={AppColors.primary} testID="FaqScreen.loading" />
      </View>
    );
  }
  // a first page that did not arrive is never shown as a list without questions
  if (controller.faqLoad.firstPageFailed) {
    // Reached only when loading has ended, because the isLoading branch returns first; a retry
    // therefore goes back to the spinner.
    return <LoadFailedView onRetry={() => void controller.reload()} testID="FaqScreen.retry" />;
  }
  const page = controller.selectedCategory.currentPage;
  // Without questions no card is drawn, and so no footer either. Under the questions a failed
  // further page takes precedence over the spinner: its retry button stays until the controller
  // clears the failure.
  return (
    <ScrollView
      testID="FaqScreen.list"
      contentContainerStyle={styles.scroll}
      onScroll={onScroll}
      onLayout={(e) => {
        // The end is checked on layout as well as on scroll, since a first page shorter than the
        // view can't be scrolled. With 300 units of questions in a 600-unit view no scroll would
        // ever ask for the next page.
        geometry.current.laidOut(e.nativeEvent.layout.height);
        checkEnd();
      }}
      onContentSizeChange={(_, contentHeight) => {
        // Each page that arrives changes the content height and runs the check again, so pages can
        // keep coming until the view is filled.
        geometry.current.contentSized(contentHeight);
        checkEnd();
      }}
      scrollEventThrottle={32}
      keyboardDismissMode="on-drag"
    >
      {controller.faqs.length > 0 && (
        <View style={styles.card}>
          {controller.faqs.map((faq, i) => (
            <FaqRow key={`AskedQuestionItem ${i} ${page}`} faq={faq} index={i} />
          ))}
          {controller.faqLoad.furtherPageFailed ? (
            <LoadFailedView
              placement="end"
              onRetry={() => void controller.retryMore()}
              testID="FaqScreen.retryMore"
            />
          ) : (
            controller.isLoadingMore && (
              <LoadingSpinner style={styles.more} color={AppColors.primary} testID="FaqScreen.loadingMore" />
            )
          )}
        </View>
      )}
    </ScrollView>
  );
});

/**
 * The questions and answers: expert chips, a search box and the questions, each opening in
 * place. A page that does not arrive is told with the connection toast and tried again by a tap.
 */
export function FaqScreen() {
  const controller = useScreenController(FaqController, () => new FaqController());
  // Passed as a function so the hook can read the observable itself; this component is not an
  // observer and would not render again on a failure.
  useLoadFailureToast(() => controller.faqLoad.failed);
  useEffect(() => {
    void controller.getQuestionsOfCategoryV2();
    // Cancels a search still waiting out its delay, so it doesn't start a request for a screen
    // that is gone.
    return () => Debouncer.cancel(FAQ_SEARCH_KEY);
  }, [controller]);

  // Every keystroke schedules under the same key, so only the last text is searched: typing at 0,
  // 300 and 600 ms gives one search at 1400 ms. The callback stays the same between renders as
  // long as the controller does.
  const onSearchChanged = useCallback(
    (text: string) =>
      Debouncer.debounce(FAQ_SEARCH_KEY, FAQ_SEARCH_DEBOUNCE_MS, () => controller.onSearchChangedV2(text)),
    [controller],
  );

  // Choosing another child in the drawer reloads through the same controller.method as the retry
  // of a failed first page.
  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void controller.reload()} />}
      testID="FaqScreen"
    >
      <AppSafeArea>
        <BackHeader title={tr('fqa')} showMenu />
        <SearchHeader onChange={onSearchChanged} testID="FaqScreen.search" />
        <View style={styles.gap16} />
        <Chips controller={controller} />
        <View style={styles.gap8} />
        <CustomBackground style={styles.background}>
          <Questions controller={controller} />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/**
 * The card has no margin of its own at the bottom; the scroll content's padding of 55 lets the
 * last question move up from the lower edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  background: { marginTop: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingTop: 8, paddingBottom: 55 },
  card: {
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingVertical: 8,
    boxShadow: '0px 2px 10px rgba(76, 78, 100, 0.12)',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 8 },
  more: { margin: 8 },
});
