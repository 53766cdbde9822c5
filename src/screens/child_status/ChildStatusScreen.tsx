/*
 * Draws the growth editor with its chart and, below them, the questionnaire categories, either as
 * a bare page or inside its own drawer. On mount one chain loads the growth records and then the
 * first page of categories; scrolling asks for further ones. Records and categories live in
 * registered controllers, which ChartArea and QuestionnaireArea observe, while the screen holds
 * the chosen kind, the loading flags and the refs that guard async work. Building is staged by
 * frames so that the editor appears before the parts below it.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { EditHeadSizeView } from '../../components/growth/EditHeadSizeView';
import { EditHeightView } from '../../components/growth/EditHeightView';
import { EditWeightView } from '../../components/growth/EditWeightView';
import { HomeAppbar } from '../../components/home/HomeAppbar';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomContainer } from '../../components/ui/CustomContainer';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { QuestionnaireCategoryItem } from '../../components/questionnaire/QuestionnaireCategoryItem';
import { QuestionnairesIntro } from '../../components/questionnaire/QuestionnairesIntro';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { sp } from '../../components/ui/sp';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { tabProps } from '../../components/ui/accessibility';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { HeadSizeEditController } from '../../controllers/growth_edit_controllers/HeadSizeEditController';
import { HeightEditController } from '../../controllers/growth_edit_controllers/HeightEditController';
import { WeightEditController } from '../../controllers/growth_edit_controllers/WeightEditController';
import { reloadGrowthCharts } from '../../controllers/growth_edit_controllers/growth_charts';
import { registerGrowthEditors } from '../../controllers/growth_edit_controllers/growth_editors';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { loadLazily } from '../../platform/load_lazily';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { useFramesPassed } from '../../utils/useFramesPassed';
import { shouldLoadMoreCategories } from './category_paging';

// The chart comes in its own chunk, asked for as the screen opens: the weight editor
// is drawn without waiting for the chart's code.
const loadChart = () => loadLazily(() => import('../../components/growth/StatusChart'));
/**
 * React.lazy wants a module with a default export, so the named StatusChart is wrapped in one.
 */
const StatusChart = lazy(() => loadChart().then((m) => ({ default: m.StatusChart })));

/**
 * The string values also serve as the keys of CHART_TITLES and the endings of the tiles' testIDs,
 * so changing one reaches both.
 */
export enum ChildStatusType {
  weight = 'weight',
  height = 'height',
  headSize = 'headSize',
}

/**
 * The order here is the order of the tiles on screen. The label is a translation key that tr turns
 * into the tile's accessibility label; the tile itself shows just the picture.
 */
const TILES: { type: ChildStatusType; picture: string; label: string }[] = [
  { type: ChildStatusType.weight, picture: 'assets/images/baby_weight.png', label: 'weight' },
  { type: ChildStatusType.height, picture: 'assets/images/meter.png', label: 'height' },
  { type: ChildStatusType.headSize, picture: 'assets/images/baby_head_size.png', label: 'headSize' },
];

const CHART_TITLES: Record<ChildStatusType, string> = {
  weight: 'weightDevelopmentBar',
  height: 'heightDevelopmentBar',
  headSize: 'headSizeDevelopmentBar',
};

/** Frames drawn before the parts below the growth editor are built, one after the other. */
const CHART_FRAMES = 2;
/**
 * Greater than CHART_FRAMES so that the chart area is built before the questionnaires; with 2 and
 * 4 there are two frames between them.
 */
const QUESTIONNAIRE_FRAMES = 4;

/**
 * Head size is the fallback: a new kind added to the enum would end up there without a type error.
 */
function editorOf(type: ChildStatusType) {
  if (type === ChildStatusType.weight) return registry.find(WeightEditController);
  if (type === ChildStatusType.height) return registry.find(HeightEditController);
  return registry.find(HeadSizeEditController);
}

/** Loads the growth records again and draws the three charts from them. */
async function loadGrowthRecords(): Promise<void> {
  // The records must be in before the charts are redrawn from them, hence two awaits in sequence.
  // The retry under the chart runs the same two steps.
  await registry.find(ChildController).getChildStatusDiagram();
  await reloadGrowthCharts();
}

/**
 * The assessments tab: growth entry with its chart, and the questionnaire categories.
 * Records or categories that do not arrive are told and tried again in place.
 */
export const ChildStatusScreen = observer(function ChildStatusScreen() {
  // Normally done by the home screen; the tab may be built first (a deep link, a test).
  registerGrowthEditors();
  const args = useRouteArguments<Record<string, unknown>>();
  // typeof null is 'object', hence the separate null test. The flag must be exactly true; a
  // missing argument or another value such as 1 gives the page without a drawer.
  const useScaffold = args !== null && typeof args === 'object' && args.useScaffold === true;
  const [selectedType, setSelectedType] = useState(ChildStatusType.weight);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // The ref changes at once and stops a second request from scroll events that come before the
  // next render; isLoadingMore is its drawn twin, behind the spinner at the end.
  const loadingMore = useRef(false);
  const pagingReady = useRef(false);
  const questionnaires = registry.find(QuestionnaireController);
  const { width } = useWindowDimensions();
  // The chart comes a few frames after the tiles and the editor, the questionnaires after it.
  const isChartShown = useFramesPassed(CHART_FRAMES);
  const isQuestionnairesShown = useFramesPassed(QUESTIONNAIRE_FRAMES);
  // A tile's tap draws its editor first; the chart of the chosen kind follows in a later pass.
  const chartType = useDeferredValue(selectedType);
  // Tells code that resumes after an await whether the screen is still mounted. The effect sets it
  // to true again because React may run cleanup and effect a second time, as StrictMode does in
  // development.
  const live = useRef(true);
  useLoadFailureToast(() => registry.find(ChildController).growth.recordsLoad.failed);
  useLoadFailureToast(() => questionnaires.categoriesLoad.failed);

  const loadCategories = useCallback(async () => {
    setIsLoading(true);
    try {
      await questionnaires.getQuestionnaireCategories({ reload: true });
    } catch {
      // told by the failure toast; the list shows the retry
    }
    if (!live.current) return;
    setIsLoading(false);
    // Read from the load's own state, since the catch above keeps no trace of the outcome. After a
    // failed first page, paging stays off until a retry through loadCategories succeeds.
    pagingReady.current = !questionnaires.categoriesLoad.firstPageFailed;
  }, [questionnaires]);

  useEffect(() => {
    live.current = true;
    void loadChart();
    (async () => {
      // The categories wait for the records, so the upper part of the page is filled first. The
      // check between the two skips the second request when the screen has closed in the meantime.
      await loadGrowthRecords();
      if (live.current) await loadCategories();
    })();
    return () => {
      live.current = false;
    };
  }, [loadCategories]);

  const loadMore = async () => {
    // Both scrolling and the retry at the end come here. With no page yet, or none after the
    // present one, next is missing and nothing is requested.
    const next = questionnaires.categoriesPage?.next;
    if (loadingMore.current || !next) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    try {
      await questionnaires.getQuestionnaireCategories({ url: next });
    } catch {
      // told by the failure toast; the retry at the end asks again
    }
    // Reached after success and failure alike, so that a failed page can be asked for again. The
    // ref is released even when the screen is gone; the state is left alone then.
    loadingMore.current = false;
    if (live.current) setIsLoadingMore(false);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // after a further page that did not arrive, only its retry asks again
    if (!pagingReady.current || questionnaires.categoriesLoad.furtherPageFailed) return;
    const scroll = {
      offset: nativeEvent.contentOffset.y,
      viewport: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    const next = questionnaires.categoriesPage?.next;
    if (!shouldLoadMoreCategories(scroll, loadingMore.current, next)) return;
    void loadMore();
  };

  // Three tiles side by side, smaller when the container is narrower than they are.
  const room = (width - 2 * 16 - 2 * 16 - 2 * 8) / 3;
  // The amounts subtracted for room are the side padding of content, that of container, and two
  // gaps of 8. At width 360 this leaves (360 - 80) / 3 = 93.3, which becomes the tile size. At 500
  // it leaves 140: a phone stops at 125, a tablet takes the 140.
  const tile = Math.min(Utils.isTablet() ? 150 : 125, room);
  const page = (
    <AppSafeArea testID="ChildStatusScreen">
      <CustomBackground>
        <HomeAppbar authController={registry.find(AuthController)} />
        <View style={styles.content}>
          <CustomContainer color={AppColors.white} borderRadius={12} shadow style={styles.container}>
            <ScrollView
              testID="ChildStatusScreen.list"
              contentContainerStyle={styles.list}
              onScroll={onScroll}
              scrollEventThrottle={100}
            >
              <Text style={[AppTextStyles.titleLarge, { fontSize: sp(13) }]}>ارزیابی کودک</Text>
              <View style={{ height: 4 }} />
              <Text style={[AppTextStyles.bodyMedium, { fontSize: sp(11) }]}>ثبت وضعیت کودک</Text>
              <View style={{ height: 16 }} />
              <View style={styles.tiles} accessibilityRole="tablist" testID="ChildStatusScreen.tiles">
                {TILES.map(({ type, picture, label }) => (
                  <Pressable
                    key={type}
                    testID={`ChildStatusScreen.tile.${type}`}
                    {...tabProps(selectedType === type)}
                    accessibilityLabel={tr(label)}
                    onPress={() => setSelectedType(type)}
                    style={[
                      styles.tile,
                      { width: tile, height: tile },
                      { backgroundColor: selectedType === type ? '#FFDDDD' : AppColors.white },
                    ]}
                  >
                    <ImageAsset name={picture} width={tile * 0.6} height={tile * 0.6} />
                  </Pressable>
                ))}
              </View>
              <View style={{ height: 16 }} />
              {selectedType === ChildStatusType.weight ? <EditWeightView key="EditWeightView" /> : null}
              {selectedType === ChildStatusType.height ? <EditHeightView key="EditHeightView" /> : null}
              {selectedType === ChildStatusType.headSize ? <EditHeadSizeView key="EditHeadSizeView" /> : null}
              <View style={{ height: 8 }} />
              {isChartShown ? <ChartArea selectedType={chartType} /> : null}
              {isQuestionnairesShown ? (
                <QuestionnaireArea
                  isLoading={isLoading}
                  isLoadingMore={isLoadingMore}
                  onRetry={() => void loadCategories()}
                  onRetryMore={() => void loadMore()}
                />
              ) : null}
            </ScrollView>
          </CustomContainer>
        </View>
      </CustomBackground>
    </AppSafeArea>
  );
  return useScaffold ? <ScaffoldDrawer drawer={<AppDrawer />}>{page}</ScaffoldDrawer> : page;
});

const ChartArea = observer(function ChartArea({ selectedType }: { selectedType: ChildStatusType }) {
  const children = registry.find(ChildController);
  // Tested first, so a reload swaps the chart for the spinner even when older records are there to
  // draw.
  if (children.isLoading)
    return <LoadingSpinner style={{ padding: 16 }} testID="ChildStatusScreen.chartLoading" />;
  // records that did not arrive are tried again here; those kept from before stay above the retry
  const retry = children.growth.recordsLoad.firstPageFailed ? (
    <LoadFailedView
      placement="end"
      onRetry={() => void loadGrowthRecords()}
      testID="ChildStatusScreen.chart.retry"
    />
  ) : null;
  const editors = [ChildStatusType.weight, ChildStatusType.height, ChildStatusType.headSize].map(editorOf);
  // With no points of the child in any of the three kinds there is no chart, and the result is the
  // retry, or null when the load did not fail. The next test covers the chosen kind alone: with
  // weights entered and no heights, the height tile shows no chart.
  if (editors.every((e) => e.childLine.length === 0)) return retry;
  const editor = editorOf(selectedType);
  if (editor.childLine.length === 0) return retry;
  return (
    <Suspense fallback={<LoadingSpinner style={{ padding: 16 }} />}>
      <StatusChart
        upper={editor.upperLine}
        lower={editor.lowerLine}
        child={editor.childLine}
        title={tr(CHART_TITLES[selectedType])}
      />
      <View style={{ height: 8 }} />
      {retry}
    </Suspense>
  );
});

const QuestionnaireArea = observer(function QuestionnaireArea({
  isLoading,
  isLoadingMore,
  onRetry,
  onRetryMore,
}: {
  isLoading: boolean;
  isLoadingMore: boolean;
  onRetry(): void;
  onRetryMore(): void;
}) {
  const questionnaires = registry.find(QuestionnaireController);
  if (isLoading) return <LoadingSpinner style={{ padding: 16 }} />;
  const categories = questionnaires.categories;
  const load = questionnaires.categoriesLoad;
  let end = null;
  // The failure is tested first: a next link may still be set then, and the spinner would take the
  // place of the retry. Otherwise the spinner stands at the end while more pages remain, even
  // before the next one is asked for.
  if (load.furtherPageFailed) {
    end = (
      <LoadFailedView placement="end" onRetry={onRetryMore} testID="ChildStatusScreen.categories.retryMore" />
    );
  } else if (questionnaires.categoriesPage?.next || isLoadingMore) {
    end = <LoadingSpinner style={{ padding: 8 }} />;
  }
  // A failed first page replaces the list and its end by one retry, which runs loadCategories; the
  // retry at the end runs loadMore. The index in each key keeps categories with equal or missing
  // titles apart.
  return (
    <View>
      <QuestionnairesIntro style={styles.headerCard} testID="ChildStatusScreen" />
      <View style={{ height: 16 }} />
      {load.firstPageFailed ? (
        <LoadFailedView onRetry={onRetry} testID="ChildStatusScreen.categories.retry" />
      ) : (
        <>
          <View style={{ gap: 16 }}>
            {categories.map((category, i) => (
              <QuestionnaireCategoryItem
                key={`${i}-${category.title ?? ''}`}
                category={category}
                onPress={() => Navigation.toNamed('/questionnaires_list_screen', { category })}
                testID={`ChildStatusScreen.category.${i}`}
              />
            ))}
          </View>
          {end}
        </>
      )}
    </View>
  );
});

/**
 * The shadow fields draw on iOS; Android takes its shadow from elevation.
 */
const shadow = {
  shadowColor: '#4C4E64',
  shadowOpacity: 0.15,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * The horizontal paddings of content and container enter the tile width above as plain numbers, so
 * a change here needs the same change there.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 100 },
  container: { flex: 1, paddingHorizontal: 16 },
  list: { paddingVertical: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', ...shadow },
  headerCard: { borderRadius: 16 },
});
