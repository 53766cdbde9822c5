/*
 * Lists the questionnaire categories and fetches further pages as the user scrolls. The controller
 * holds the categories, the link to the next page and the load state; the screen adds only its
 * spinner flag and whether it is still open. Opening loads the first page, then a second one on a
 * tall screen, and only after that starts the scroll paging. Errors are swallowed here because the
 * load state drives both the toast and the choice between list and retry.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { QuestionnaireCategoryItem } from '../../components/questionnaire/QuestionnaireCategoryItem';
import { QuestionnairesIntro } from '../../components/questionnaire/QuestionnairesIntro';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import type { QuestionnaireCategory } from '../../models/questionnaire';
import { Navigation } from '../../routes/navigation';

/** Screens taller than this get a second page at once, so the list fills them. */
export const TALL_SCREEN = 900;

/**
 * The questionnaire categories under the header that explains them and leads to the results.
 * A page that does not arrive is told with the connection toast and tried again by a tap.
 */
export const QuestionnairesCategoriesScreen = observer(function QuestionnairesCategoriesScreen() {
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [isLoading, setLoading] = useState(true);
  const { height } = useWindowDimensions();
  // Tells the async steps in init whether the screen is still open.
  const live = useRef(true);
  const load = controller.categoriesLoad;
  // Returns null when there is no link to a next page, so nothing is requested at the end of the
  // list. The link is read at call time, not at render time.
  const nextPage = () => {
    const next = controller.categoriesPage?.next;
    return next ? controller.getQuestionnaireCategories({ url: next }) : null;
  };
  // nextPage is a new function on each render, but it captures only the controller, so memoizing
  // it on the controller leaves no stale value inside.
  const paging = usePagedScroll(useCallback(nextPage, [controller]), load);
  // Taken out of paging so that init can depend on start alone and not on the whole object.
  const { start } = paging;
  useLoadFailureToast(() => load.failed);

  // Serves both the opening and the retry tap. It reloads from the first page, so a retry begins
  // the list again instead of adding to it.
  const init = useCallback(async () => {
    setLoading(true);
    try {
      await controller.getQuestionnaireCategories({ reload: true });
      // Read after the reload has finished, because the reload decides which link comes next.
      const next = controller.categoriesPage?.next;
      // The comparison is strict: a height of 900 gets one page, 901 gets two if a next link
      // exists.
      if (live.current && height > TALL_SCREEN && next)
        await controller.getQuestionnaireCategories({ url: next });
      // Scroll paging begins only once there is a first page to continue from; after a failed one
      // it waits for a successful retry.
      if (live.current && !load.firstPageFailed) start();
    } catch {
      // told by the failure toast; the list shows the retry
    } finally {
      // Lowers the spinner after success and failure alike, so that either the list or the retry
      // can appear.
      if (live.current) setLoading(false);
    }
    // A tall screen is measured when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, start]);

  // The flag is raised before init runs, since init checks it after its first wait.
  useEffect(() => {
    live.current = true;
    void init();
    return () => {
      live.current = false;
    };
  }, [init]);

  // Passes the model object itself and not just its id, because categoryOf in the list screen
  // accepts only a QuestionnaireCategory instance.
  const onItemTap = (category: QuestionnaireCategory) =>
    Navigation.toNamed('/questionnaires_list_screen', { category });

  // The intro stays visible when the first page fails, with the retry in place of the items. The
  // spinner at the end means that a next page exists, not that a request is running; a failed
  // further page swaps it for a retry.
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="QuestionnairesCategoriesScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('questionar')} showMenu />
          {isLoading ? (
            <LoadingSpinner
              style={styles.fill}
              color={AppColors.primary}
              testID="QuestionnairesCategoriesScreen.loading"
            />
          ) : (
            <ScrollView
              {...paging.scrollProps}
              contentContainerStyle={styles.grow}
              testID="QuestionnairesCategoriesScreen.list"
            >
              <QuestionnairesIntro style={styles.header} testID="QuestionnairesCategoriesScreen" />
              {load.firstPageFailed ? (
                <LoadFailedView onRetry={() => void init()} testID="QuestionnairesCategoriesScreen.retry" />
              ) : (
                <View style={styles.items}>
                  {controller.categories.map((category, i) => (
                    <QuestionnaireCategoryItem
                      key={`${i}-${category.id ?? ''}`}
                      category={category}
                      onPress={() => onItemTap(category)}
                      testID={`QuestionnairesCategoriesScreen.category.${i}`}
                    />
                  ))}
                </View>
              )}
              {load.furtherPageFailed ? (
                <LoadFailedView
                  placement="end"
                  onRetry={paging.retryMore}
                  testID="QuestionnairesCategoriesScreen.retryMore"
                />
              ) : (
                !!controller.categoriesPage?.next &&
                !load.firstPageFailed && (
                  <LoadingSpinner
                    style={styles.more}
                    color={AppColors.primary}
                    testID="QuestionnairesCategoriesScreen.more"
                  />
                )
              )}
            </ScrollView>
          )}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { borderBottomLeftRadius: 60, borderBottomRightRadius: 60 },
  items: { padding: 16, gap: 16 },
  more: { padding: 8 },
});
