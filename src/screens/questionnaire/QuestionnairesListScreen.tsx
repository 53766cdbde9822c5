/*
 * Shows the questionnaires of the category given by the route and opens a tapped one when the
 * user's child is premium. The controller holds the list, the id of the category it belongs to and
 * the load state, and the screen renders from those. Opening runs the initial-questionnaire check
 * and the first page as one tracked load, may add a second page on a tall screen, and then starts
 * the scroll paging. A switch of child or a retry goes through the same steps, and leaving the
 * screen is reported to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NetworkPicture } from '../../components/questionnaire/NetworkPicture';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SvgAsset } from '../../components/ui/SvgAsset';
import { sp } from '../../components/ui/sp';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { QuestionnaireCategory, type Questionnaire } from '../../models/questionnaire';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { DigitExtension } from '../../utils/digits';
import { showNotHavePermissionError } from '../../utils/permission_error';
import { TALL_SCREEN } from './QuestionnairesCategoriesScreen';
import { getLocalTextAlignment } from '../../utils/text_alignment';

/**
 * Anything but a real QuestionnaireCategory instance, including no argument, gives a blank
 * category, so the screen can still render its header. The title then falls back to an empty text
 * if the blank one has none.
 */
function categoryOf(args: unknown): QuestionnaireCategory {
  const given = (args as { category?: unknown } | undefined)?.category;
  return given instanceof QuestionnaireCategory ? given : new QuestionnaireCategory();
}

/** The questionnaires of one category; one opens when the child meets the content rule. */
export const QuestionnairesListScreen = observer(function QuestionnairesListScreen() {
  const args = useRouteArguments();
  // Kept in state so that re-renders see the same object; nextPage and init are both memoized on
  // it.
  const [category] = useState(() => categoryOf(args));
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [isLoading, setLoading] = useState(true);
  const { height } = useWindowDimensions();
  // Checked after each wait in init, because the user may have left while a request was running.
  const live = useRef(true);
  const load = controller.questionnairesLoad;
  // Used twice: by the scroll paging, and by init for the extra page on a tall screen. It returns
  // null without a request when there is no next link.
  const nextPage = useCallback(() => {
    const next = controller.questionnairesPage?.next;
    return next ? controller.getQuestionnaires(category, { url: next }) : null;
  }, [controller, category]);
  const paging = usePagedScroll(nextPage, load);
  const { start } = paging;
  // Passed as a function, so the hook reads the current failure state itself and is not handed a
  // value fixed at render time.
  useLoadFailureToast(() => load.failed);

  // Runs on opening, on a retry tap and after a switch of child. Each run starts from the first
  // page again and shows the spinner in place of the list.
  const init = useCallback(async () => {
    setLoading(true);
    try {
      // The initial-questionnaire check belongs to the opening: when it fails, so does the list.
      await load.track('first', async () => {
        // The two calls run in sequence: if this one rejects, the list is not requested and the
        // whole first load counts as failed.
        await controller.getNeededQuestionnaire();
        await controller.getQuestionnaires(category, { reload: true });
      });
      // Needs an open screen, a height above the limit and more to load. On a height of 800 it is
      // skipped, and further pages come from scrolling alone.
      if (live.current && height > TALL_SCREEN && controller.hasMoreQuestionnaires()) await nextPage();
      // Starts the scroll paging only when the first page is there, since further pages continue
      // from its next link.
      if (live.current && !load.firstPageFailed) start();
    } catch {
      // told by the failure toast; the list shows the retry
    } finally {
      // Runs after success and failure alike, but leaves the state of a closed screen untouched.
      if (live.current) setLoading(false);
    }
  }, [controller, category, height, load, nextPage, start]);

  // init is rebuilt when the window height changes. If it were a dependency here, turning the
  // device would run the cleanup and load the whole list again.
  useEffect(() => {
    live.current = true;
    void init();
    return () => {
      live.current = false;
      // The screen found this controller and did not create it, so on closing it reports that it
      // is leaving and does not remove the controller from the registry.
      controller.leaveQuestionnaires();
    };
    // Opened once; the drawer runs `init` again after a switch of child.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The user is looked up at the moment of the tap, so the check is made against the registry's
  // current user and not one captured at render time.
  const onItemTap = (questionnaire: Questionnaire) => {
    const user = registry.find(AuthController).user;
    // The questionnaire goes along as a model instance, which is the only form the question screen
    // accepts; anything else would open its default one.
    if (user.isChildPremium()) Navigation.toNamed('/questionnaire_screen', { questionnaire });
    else showNotHavePermissionError(user);
  };

  // Another category's list (a failed first load) is not shown under this one's header.
  const questionnaires = controller.questionnairesCategoryId === category.id ? controller.questionnaires : [];
  // The coloured band with the category's picture and title stays in place in all three states;
  // only the part below it changes between spinner, retry and list. At the end of the list a
  // failed further page shows a retry, and otherwise a spinner stands there for as long as the
  // controller reports more questionnaires.
  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void init()} />}
      testID="QuestionnairesListScreen"
    >
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('questionar')} showMenu />
          <View style={[styles.band, { backgroundColor: category.getColor() }]}>
            <View style={styles.picture}>
              <NetworkPicture uri={category.image} size={50} />
            </View>
            <Text
              style={[AppTextStyles.bodyLarge, styles.bandTitle]}
              testID="QuestionnairesListScreen.category"
            >
              {DigitExtension.toLocalDigit(category.title ?? '')}
            </Text>
          </View>
          {isLoading ? (
            <LoadingSpinner
              style={styles.fill}
              color={AppColors.primary}
              testID="QuestionnairesListScreen.loading"
            />
          ) : load.firstPageFailed ? (
            <LoadFailedView onRetry={() => void init()} testID="QuestionnairesListScreen.retry" />
          ) : (
            <ScrollView
              {...paging.scrollProps}
              contentContainerStyle={styles.items}
              testID="QuestionnairesListScreen.list"
            >
              {questionnaires.map((questionnaire, i) => (
                <QuestionnaireItem
                  key={`${i}-${questionnaire.id ?? ''}`}
                  questionnaire={questionnaire}
                  onPress={() => onItemTap(questionnaire)}
                  testID={`QuestionnairesListScreen.item.${i}`}
                />
              ))}
              {load.furtherPageFailed ? (
                <LoadFailedView
                  placement="end"
                  onRetry={paging.retryMore}
                  testID="QuestionnairesListScreen.retryMore"
                />
              ) : (
                controller.hasMoreQuestionnaires() && (
                  <LoadingSpinner color={AppColors.primary} testID="QuestionnairesListScreen.more" />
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
 * One row of the list: icon, title with question count, and a round arrow. The whole row is the
 * button, and the test ids of its texts are built from the row's own.
 */
function QuestionnaireItem(props: { questionnaire: Questionnaire; onPress(): void; testID: string }) {
  const { questionnaire } = props;
  // A missing count is shown as 0. The number is put into the label first and the digits of the
  // whole text are converted afterwards, so 12 comes out in local digits.
  const count = questionnaire.questionCount ?? 0;
  return (
    <Pressable onPress={props.onPress} style={styles.item} accessibilityRole="button" testID={props.testID}>
      <SvgAsset name="assets/icons/ic_questionnaire.svg" width={25} height={25} />
      <View style={styles.itemTexts}>
        <Text style={[AppTextStyles.titleMedium, styles.itemTitle]} testID={`${props.testID}.title`}>
          {DigitExtension.toLocalDigit(questionnaire.title ?? '')}
        </Text>
        <Text style={[AppTextStyles.bodyMedium, styles.itemCount]} testID={`${props.testID}.count`}>
          {DigitExtension.toLocalDigit(`تعداد سوال:${count}`)}
        </Text>
      </View>
      <View style={styles.arrow}>
        <SvgAsset name="assets/icons/arrow_back_white.svg" width={16} height={16} />
      </View>
    </Pressable>
  );
}

/**
 * The font sizes and text alignment are computed once, when this module loads. Rows set their own
 * rtl direction, so the icon sits on the right and the arrow on the left whatever the layout
 * around them. The arrow's radius of 15 is half its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: { color: AppColors.white, marginTop: 16, fontSize: sp(13) },
  items: { padding: 16, gap: 16 },
  item: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    boxShadow: '1px 1px 5px rgba(90, 90, 90, 0.098)',
  },
  itemTexts: { flex: 1 },
  itemTitle: { fontSize: sp(12), textAlign: getLocalTextAlignment() },
  itemCount: { fontSize: sp(10), textAlign: getLocalTextAlignment(), marginTop: 4 },
  arrow: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
