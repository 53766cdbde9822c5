import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { QuestionnaireResultItem } from '../../components/questionnaire/QuestionnaireResultItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SeenSelectionView } from '../../components/ui/SeenSelectionView';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import type { QuestionnaireResult } from '../../models/questionnaire';
import { MessageType, seenCategories, type SeenCategory } from '../../models/seen_category';

export const RESULTS_TITLE = 'نتایج پرسشنامه';

/** The submitted questionnaires in two tabs: reply not opened yet, and opened. */
export const QuestionnaireResultsScreen = observer(function QuestionnaireResultsScreen() {
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [tabs] = useState(() => seenCategories<QuestionnaireResult>());
  const [selectedCategory, setSelectedCategory] = useState<SeenCategory<QuestionnaireResult>>(tabs[0]);
  const [isLoadingUnread, setLoadingUnread] = useState(true);
  const [isLoadingRead, setLoadingRead] = useState(false);
  const readLoaded = useRef(false);
  const live = useRef(true);

  const unreadPaging = usePagedScroll(
    useCallback(() => {
      const next = controller.unreadResultsPage?.next;
      return next ? controller.getQuestionnaireAnswersUnRead({ url: next }) : null;
    }, [controller]),
  );
  const readPaging = usePagedScroll(
    useCallback(() => {
      const next = controller.readResultsPage?.next;
      return next ? controller.getQuestionnaireAnswersRead({ url: next }) : null;
    }, [controller]),
  );
  const startUnread = unreadPaging.start;
  const startRead = readPaging.start;

  const load = useCallback(
    async (loader: () => Promise<void>, setLoading: (on: boolean) => void, start: () => void) => {
      setLoading(true);
      try {
        await loader();
        if (live.current) start();
      } catch {
        if (live.current) showCustomToast(tr('internetCheck'), { isError: true });
      } finally {
        if (live.current) setLoading(false);
      }
    },
    [],
  );
  const initUnRead = useCallback(
    () =>
      load(() => controller.getQuestionnaireAnswersUnRead({ reload: true }), setLoadingUnread, startUnread),
    [controller, load, startUnread],
  );
  const initRead = useCallback(
    () => load(() => controller.getQuestionnaireAnswersRead({ reload: true }), setLoadingRead, startRead),
    [controller, load, startRead],
  );

  useEffect(() => {
    live.current = true;
    void initUnRead();
    return () => {
      live.current = false;
      controller.leaveResults();
    };
  }, [controller, initUnRead]);

  const onCategoryTap = (category: SeenCategory<QuestionnaireResult>) => {
    setSelectedCategory(category);
    if (category.type === MessageType.seen && !readLoaded.current) {
      readLoaded.current = true;
      void initRead();
    }
  };

  // A switch of child empties both lists: the unread tab loads again, the read one when it is shown.
  const onChildSelected = () => {
    void initUnRead();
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
            hidden={showsRead}
            testID="QuestionnaireResultsScreen.unread"
          />
          <ResultList
            results={controller.readResults}
            isLoading={isLoadingRead}
            isLoadingMore={readPaging.isLoadingMore}
            scrollProps={readPaging.scrollProps}
            hidden={!showsRead}
            testID="QuestionnaireResultsScreen.read"
          />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

interface ResultListProps {
  results: readonly QuestionnaireResult[];
  isLoading: boolean;
  isLoadingMore: boolean;
  scrollProps: ReturnType<typeof usePagedScroll>['scrollProps'];
  /** Kept with its scroll position while the other tab shows. */
  hidden: boolean;
  testID: string;
}

function ResultList({ results, isLoading, isLoadingMore, scrollProps, hidden, testID }: ResultListProps) {
  return (
    <View style={hidden ? styles.hidden : styles.fill}>
      {isLoading ? (
        <ActivityIndicator style={styles.fill} color={AppColors.primary} testID={`${testID}.loading`} />
      ) : (
        <ScrollView {...scrollProps} contentContainerStyle={styles.list} testID={testID}>
          {results.map((result, i) => (
            <QuestionnaireResultItem
              key={`${result.id ?? i}`}
              result={result}
              testID={`${testID}.item.${i}`}
            />
          ))}
          {isLoadingMore && <ActivityIndicator color={AppColors.primary} testID={`${testID}.more`} />}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  selector: { marginTop: 35, marginHorizontal: 16, marginBottom: 8 },
  list: { padding: 16, gap: 16 },
});
