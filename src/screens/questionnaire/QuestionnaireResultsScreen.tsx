/*
 * Lists submitted questionnaires in an unread and a read tab, with the results, pages and load
 * states held by a shared controller. The unread tab loads on opening, the read tab the first time
 * it is selected, and both load further pages while scrolling. Loading a first page goes through
 * one helper, which drives the tab's spinner and starts its paging only after success. Both lists
 * stay mounted and one is hidden. Leaving the screen stops late state updates and tells the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { QuestionnaireResultItem } from '../../components/questionnaire/QuestionnaireResultItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SeenSelectionView } from '../../components/ui/SeenSelectionView';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { AppColors } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import type { QuestionnaireResult } from '../../models/questionnaire';
import type { ListLoad } from '../../utils/list_load';
import { MessageType, seenCategories, type SeenCategory } from '../../models/seen_category';

/**
 * Shared with the page of a single result, so both headers carry the same title.
 */
export const RESULTS_TITLE = 'نتایج پرسشنامه';

/** The submitted questionnaires in two tabs: reply not opened yet, and opened. */
export const QuestionnaireResultsScreen = observer(function QuestionnaireResultsScreen() {
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [tabs] = useState(() => seenCategories<QuestionnaireResult>());
  // The first category has to be the unread one: the first load below is for the unread tab, and a
  // screen starting on the read tab would show a list nobody had asked for.
  const [selectedCategory, setSelectedCategory] = useState<SeenCategory<QuestionnaireResult>>(tabs[0]);
  // Starts true so the first frame shows the spinner and not an empty list, as the load begins
  // only after that frame. The read flag starts false because its load waits for the tab to be
  // selected.
  const [isLoadingUnread, setLoadingUnread] = useState(true);
  const [isLoadingRead, setLoadingRead] = useState(false);
  // Says that a load of the read tab has been started, not that it succeeded. A ref is enough,
  // since nothing drawn depends on it.
  const readLoaded = useRef(false);
  // Tells loads still running whether the screen is there to receive their result.
  const live = useRef(true);

  const unreadPaging = usePagedScroll(
    useCallback(() => {
      // The link is looked up when a page is asked for, so each request follows the newest page
      // held by the controller. Null means there is no further page to fetch.
      const next = controller.unreadResultsPage?.next;
      return next ? controller.getQuestionnaireAnswersUnRead({ url: next }) : null;
    }, [controller]),
    controller.unreadResultsLoad,
  );
  const readPaging = usePagedScroll(
    useCallback(() => {
      const next = controller.readResultsPage?.next;
      return next ? controller.getQuestionnaireAnswersRead({ url: next }) : null;
    }, [controller]),
    controller.readResultsLoad,
  );
  // Taken out of the paging objects so that the loaders depend on the function alone. A loader's
  // identity matters: the effect below runs again, with its cleanup, whenever initUnRead changes.
  const startUnread = unreadPaging.start;
  const startRead = readPaging.start;
  useLoadFailureToast(() => controller.unreadResultsLoad.failed);
  useLoadFailureToast(() => controller.readResultsLoad.failed);

  // Shared by both tabs. It takes everything that differs as arguments and therefore needs no
  // dependencies, which keeps it the same function on each render.
  const loadTab = useCallback(
    async (
      loader: () => Promise<void>,
      tab: ListLoad,
      setLoading: (on: boolean) => void,
      start: () => void,
    ) => {
      setLoading(true);
      try {
        await loader();
        // The failure flag is read after the wait, so it reflects the load just made; a loader may
        // also resolve with that flag set, which the catch would not see. Paging must not start on
        // a first page that is missing, nor after the screen has gone.
        if (live.current && !tab.firstPageFailed) start();
      } catch {
        // told by the failure toast; the tab shows the retry
      } finally {
        // Runs after success and failure alike, so the spinner cannot stay on while the screen is
        // mounted.
        if (live.current) setLoading(false);
      }
    },
    [],
  );
  // Asks for the first page with reload, where the paging callback above passes a link instead.
  // The retry view and a change of child use this same function.
  const initUnRead = useCallback(
    () =>
      loadTab(
        () => controller.getQuestionnaireAnswersUnRead({ reload: true }),
        controller.unreadResultsLoad,
        setLoadingUnread,
        startUnread,
      ),
    [controller, loadTab, startUnread],
  );
  const initRead = useCallback(
    () =>
      loadTab(
        () => controller.getQuestionnaireAnswersRead({ reload: true }),
        controller.readResultsLoad,
        setLoadingRead,
        startRead,
      ),
    [controller, loadTab, startRead],
  );

  useEffect(() => {
    // Set here and not left to the ref's initial value, because the cleanup clears it: if the
    // effect runs again, results would otherwise be ignored for good.
    live.current = true;
    void initUnRead();
    return () => {
      live.current = false;
      controller.leaveResults();
    };
  }, [controller, initUnRead]);

  const onCategoryTap = (category: SeenCategory<QuestionnaireResult>) => {
    setSelectedCategory(category);
    // The read tab loads on its first selection only; coming back to it later shows the list
    // already held. The mark is set before the load starts, so a second tap during the load does
    // not start another. After a failure the retry view calls the loader directly, without this
    // mark.
    if (category.type === MessageType.seen && !readLoaded.current) {
      readLoaded.current = true;
      void initRead();
    }
  };

  // A switch of child empties both lists: the unread tab loads again, the read one when it is shown.
  const onChildSelected = () => {
    void initUnRead();
    // With the unread tab in front, the mark drops to false and the next tap on the read tab loads
    // it for the new child. With the read tab in front it stays true and the load starts at once.
    readLoaded.current = selectedCategory.type === MessageType.seen;
    if (readLoaded.current) void initRead();
  };

  const showsRead = selectedCategory.type === MessageType.seen;
  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={onChildSelected} />}
      testID="QuestionnaireResultsScreen"
    >
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={RESULTS_TITLE} showMenu />
          <View style={styles.selector}>
            <SeenSelectionView<QuestionnaireResult>
              onTap={onCategoryTap}
              testID="QuestionnaireResultsScreen.tabs"
            />
          </View>
          <ResultList
            results={controller.unreadResults}
            isLoading={isLoadingUnread}
            isLoadingMore={unreadPaging.isLoadingMore}
            scrollProps={unreadPaging.scrollProps}
            load={controller.unreadResultsLoad}
            onRetry={() => void initUnRead()}
            onRetryMore={unreadPaging.retryMore}
            hidden={showsRead}
            testID="QuestionnaireResultsScreen.unread"
          />
          <ResultList
            results={controller.readResults}
            isLoading={isLoadingRead}
            isLoadingMore={readPaging.isLoadingMore}
            scrollProps={readPaging.scrollProps}
            load={controller.readResultsLoad}
            onRetry={() => void initRead()}
            onRetryMore={readPaging.retryMore}
            hidden={!showsRead}
            testID="QuestionnaireResultsScreen.read"
          />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * What one tab needs to draw itself; the parent keeps the loading flags and the paging, so both
 * tabs can use the same component.
 */
interface ResultListProps {
  results: readonly QuestionnaireResult[];
  isLoading: boolean;
  isLoadingMore: boolean;
  scrollProps: ReturnType<typeof usePagedScroll>['scrollProps'];
  /** How the tab's newest load went. */
  load: ListLoad;
  /**
   * Loads the tab again from its first page, while onRetryMore repeats only the further page that
   * failed.
   */
  onRetry(): void;
  onRetryMore(): void;
  /** Kept with its scroll position while the other tab shows. */
  hidden: boolean;
  testID: string;
}

/**
 * An observer of its own because it reads the load's flags itself, so it redraws when they change.
 */
const ResultList = observer(function ResultList({
  results,
  isLoading,
  isLoadingMore,
  scrollProps,
  load,
  onRetry,
  onRetryMore,
  hidden,
  testID,
}: ResultListProps) {
  // The cases are tested in order: a running load hides an earlier failure, so a retry shows the
  // spinner at once. The scroll view is unmounted during a first-page load, so the list starts at
  // the top afterwards. A failed further page keeps the results and puts its retry below them, in
  // the place of the small spinner.
  return (
    <View style={hidden ? styles.hidden : styles.fill}>
      {isLoading ? (
        <LoadingSpinner style={styles.fill} color={AppColors.primary} testID={`${testID}.loading`} />
      ) : load.firstPageFailed ? (
        <LoadFailedView onRetry={onRetry} testID={`${testID}.retry`} />
      ) : (
        <ScrollView {...scrollProps} contentContainerStyle={styles.list} testID={testID}>
          {results.map((result, i) => (
            <QuestionnaireResultItem
              key={`${result.id ?? i}`}
              result={result}
              testID={`${testID}.item.${i}`}
            />
          ))}
          {load.furtherPageFailed ? (
            <LoadFailedView placement="end" onRetry={onRetryMore} testID={`${testID}.retryMore`} />
          ) : (
            isLoadingMore && <LoadingSpinner color={AppColors.primary} testID={`${testID}.more`} />
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The gap in the list style spaces the results and also the retry view or spinner below them, so
 * the items need no margins or separators.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  selector: { marginTop: 35, marginHorizontal: 16, marginBottom: 8 },
  list: { padding: 16, gap: 16 },
});
