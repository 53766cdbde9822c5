/*
 * Loads one questionnaire and lets the user answer it one question at a time. The route argument
 * picks the questionnaire, while the controller from the registry holds its questions and the
 * index of the one shown, so a page change is a write to the controller that makes this observer
 * render again. The question card asks for a move or reports a submission through callbacks, and a
 * move first records the side the new page slides in from. Loading runs on opening and again when
 * a child is chosen in the drawer; a failed load shows a toast and leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ChildInfoView } from '../../components/child/ChildInfoView';
import { QuestionnaireCard } from '../../components/questionnaire/QuestionnaireCard';
import { QuestionProgress } from '../../components/questionnaire/QuestionProgress';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { questionnaireLoadErrorKey } from '../../controllers/questionnaire_controller/answer_rules';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { Questionnaire } from '../../models/questionnaire';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';

/** Opened without a questionnaire, the screen loads this one. */
const DEFAULT_QUESTIONNAIRE_ID = 118;
/**
 * Length of a page's slide, in milliseconds.
 */
const PAGE_MS = 500;
const SOMETHING_WENT_WRONG = 'مشکلی پیش آمده است';

/**
 * Only a real Questionnaire instance is accepted; a plain object with the same fields, or no
 * argument, gives a new one with just the default id set. The questions are then fetched by the
 * same load in both cases.
 */
function questionnaireOf(args: unknown): Questionnaire {
  const given = (args as { questionnaire?: unknown } | undefined)?.questionnaire;
  if (given instanceof Questionnaire) return given;
  return Object.assign(new Questionnaire(), { id: DEFAULT_QUESTIONNAIRE_ID });
}

/** A questionnaire, one question at a time, under the child's card and the progress bar. */
export const QuestionnaireScreen = observer(function QuestionnaireScreen() {
  const args = useRouteArguments();
  // Kept in state so the same object lasts as long as the screen: isShown compares it by identity,
  // and getQuestions would be rebuilt, and so run again, if it changed.
  const [questionnaire] = useState(() => questionnaireOf(args));
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [isLoading, setLoading] = useState(true);
  // True from mount to cleanup. Async work reads it after each wait, because the screen may have
  // closed in the meantime.
  const live = useRef(true);
  /** Where the page shown next comes in from: 0 for the first, ± the width after a move. */
  const [enterFrom, setEnterFrom] = useState(0);
  const { width } = useWindowDimensions();

  // Runs on opening and after a switch of child. The spinner covers the page until the controller
  // returns a result; a falsy result ends the call without touching the loading flag.
  const getQuestions = useCallback(async () => {
    setLoading(true);
    // Clears the direction of the last move, so the first page after a reload appears in place
    // instead of sliding.
    setEnterFrom(0);
    try {
      const current = await controller.getQuestionsDetails(questionnaire);
      if (!live.current || !current) return;
      setLoading(false);
    } catch (error) {
      // Without this check a failure arriving after the user has left would show its toast over
      // another screen and close that one through Navigation.back.
      if (!live.current) return;
      log(`questionnaire ${String(questionnaire.id)} did not open: ${errorText(error)}`);
      // A null key means there is no translated text for this error, so the fixed message is
      // shown.
      const key = questionnaireLoadErrorKey(error);
      showCustomToast(key === null ? SOMETHING_WENT_WRONG : tr(key), { isError: true });
      Navigation.back();
    }
  }, [controller, questionnaire]);

  useEffect(() => {
    // Set here as well as in useRef, because a cleanup leaves it false and the effect can run
    // again on the same instance.
    live.current = true;
    void getQuestions();
    return () => {
      live.current = false;
      // Answers typed just before leaving are written now rather than left to a timer.
      void controller.flushPendingSave();
    };
  }, [controller, getQuestions]);

  // Moves to another question. With a width of 390 and index 2 shown, going to 3 sets enterFrom to
  // 390 and going to 1 sets it to -390.
  const onShowQuestion = useCallback(
    (next: number) => {
      // The next question comes in from the right, the previous one from the left.
      setEnterFrom(next > controller.questionIndex ? width : -width);
      // Must come after the comparison above: once the index has been written, next is no longer
      // greater than it, and a forward move would slide in from the left.
      controller.questionIndexSetter(next);
    },
    [controller, width],
  );

  /** The screen is open and no other questionnaire has been loaded since. */
  const isShown = useCallback(
    () => live.current && controller.currentQuestionnaire === questionnaire,
    [controller, questionnaire],
  );
  // A submission can finish after the user has left; going back then would close a screen that is
  // not this one.
  const onSubmitted = useCallback(() => {
    if (live.current) Navigation.back();
  }, []);

  // Undefined when the index has no question, as with an empty list: the progress bar then gets 0
  // and no card is drawn. Otherwise the zero-based index is shown plus one, so index 0 of 5 reads
  // as question 1.
  const question = controller.questions[controller.questionIndex];
  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void getQuestions()} />}
      testID="QuestionnaireScreen"
    >
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={questionnaire.title ?? tr('questionar')} showMenu />
          {isLoading ? (
            <LoadingSpinner
              style={styles.fill}
              color={AppColors.primary}
              testID="QuestionnaireScreen.loading"
            />
          ) : (
            <View style={styles.fill}>
              <ChildInfoView authController={registry.find(AuthController)} />
              <QuestionProgress
                total={controller.questions.length}
                current={question ? controller.questionIndex + 1 : 0}
              />
              <View style={styles.pages}>
                {question && (
                  <SlidingPage
                    key={controller.questionIndex}
                    from={enterFrom}
                    testID={`QuestionnaireScreen.page.${controller.questionIndex}`}
                  >
                    <QuestionnaireCard
                      question={question}
                      questionnaire={questionnaire}
                      onShowQuestion={onShowQuestion}
                      isShown={isShown}
                      onSubmitted={onSubmitted}
                    />
                  </SlidingPage>
                )}
              </View>
            </View>
          )}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * One question's page, sliding in from `from` when it appears. Each page owns its
 * animation: a value shared with the page that leaves would stop with it.
 */
function SlidingPage({ from, testID, children }: { from: number; testID: string; children: ReactNode }) {
  // Built once per mount. The page is keyed by question index, so each move mounts a new page
  // whose value starts at its own from.
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    // A page that starts at 0 is already in place and needs no animation.
    if (from === 0) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    slide.start();
    // Stops a slide still running when the page is replaced or the screen closes.
    return () => slide.stop();
  }, [from, offset]);
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The hidden overflow on pages clips a page while it is still off to one side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, margin: 16 },
});
