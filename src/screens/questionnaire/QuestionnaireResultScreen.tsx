/*
 * Shows one questionnaire result passed along by the route: the doctor's reply in a first card and
 * the parent's answers in a second. Opening the page also reports the result as read, and nothing
 * on the page waits for that. Parts of the reply that are missing are left out, and the booking
 * button appears only with a link. The link is checked when the button is tapped, before it is
 * handed to the system.
 */
import { useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SvgAsset } from '../../components/ui/SvgAsset';
import { sp } from '../../components/ui/sp';
import { AppColors, AppTextStyles } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { QuestionnaireResult, type AnswerModel } from '../../models/questionnaire';
import { useRouteArguments } from '../../routes/navigation';
import { DigitExtension } from '../../utils/digits';
import { errorText, log } from '../../utils/logger';
import { RESULTS_TITLE } from './QuestionnaireResultsScreen';
import { getLocalTextAlignment } from '../../utils/text_alignment';

/**
 * Accepts whatever the route carries. Missing arguments, or a plain object with the same fields,
 * fail the instanceof test and give an empty result, so the page still draws its headings instead
 * of throwing.
 */
function resultOf(args: unknown): QuestionnaireResult {
  const given = (args as { result?: unknown } | undefined)?.result;
  return given instanceof QuestionnaireResult ? given : new QuestionnaireResult();
}

/** Only web links leave the app: a link of another scheme from the back end is not opened. */
export function isBookingLink(link: string): boolean {
  // The whole trimmed text must match: http or https in upper or lower case, the two slashes, then
  // at least one character and no whitespace. A mailto link fails, and so does a scheme with
  // nothing after it.
  return /^https?:\/\/[^\s]+$/i.test(link.trim());
}

/** The doctor's reply to a submitted questionnaire, with the booking link, and the parent's answers. */
export function QuestionnaireResultScreen() {
  const args = useRouteArguments();
  // Held in state so the object stays the same across renders. Computed on each render, the empty
  // fallback would be a new object every time, and the effect below, which depends on it, would
  // run again after each render.
  const [result] = useState(() => resultOf(args));

  // Runs after the first render. A failure is only logged, because the content shown comes from
  // the route and does not depend on this call.
  useEffect(() => {
    registry
      .find(QuestionnaireController)
      .readQuestionnaireResult(result)
      .catch((error: unknown) => log(`result not marked read: ${errorText(error)}`));
  }, [result]);

  const comment = result.comment;
  // Null both when there is no reply and when the reply has no link; the button and the extra
  // margin of the card depend on it.
  const link = comment?.appointmentLink ?? null;
  const onReserveTap = () => {
    // The button is drawn for a link of any scheme, so the refusal happens here: a mailto link
    // shows the button, but a tap only writes a log line. The first test also narrows the type to
    // a string for the calls that follow.
    if (!link || !isBookingLink(link)) {
      log('booking link refused: not a web address');
      return;
    }
    // Trimmed again because the check looked at the trimmed text; otherwise surrounding spaces
    // would pass the check and still reach the system. The promise rejects when the link cannot be
    // opened, and that is logged.
    Linking.openURL(link.trim()).catch((error: unknown) => log(`booking link error=${errorText(error)}`));
  };

  // The reply card gets its extra bottom margin only together with the button, which hangs over
  // the card's lower edge. Status and description are tested separately, so either can show
  // without the other.
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="QuestionnaireResultScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={RESULTS_TITLE} showMenu />
          <ScrollView contentContainerStyle={styles.page}>
            <View
              style={[styles.card, link ? styles.withButton : null]}
              testID="QuestionnaireResultScreen.reply"
            >
              <Text style={[AppTextStyles.titleLarge, styles.heading]}>پاسخ پزشک</Text>
              {!!comment?.status && (
                <Text
                  style={[AppTextStyles.bodyLarge, styles.status]}
                  testID="QuestionnaireResultScreen.status"
                >
                  {comment.status}
                </Text>
              )}
              {!!comment?.description && (
                <Text
                  style={[AppTextStyles.bodyLarge, styles.reply]}
                  testID="QuestionnaireResultScreen.comment"
                >
                  {comment.description}
                </Text>
              )}
              <View style={{ height: 16 }} />
              {!!link && (
                <Pressable
                  onPress={onReserveTap}
                  style={styles.reserve}
                  accessibilityRole="link"
                  testID="QuestionnaireResultScreen.reserve"
                >
                  <Text style={styles.reserveText}>رزرو نوبت</Text>
                </Pressable>
              )}
            </View>
            <View style={{ height: 16 }} />
            <View style={styles.card} testID="QuestionnaireResultScreen.answers">
              <Text style={[AppTextStyles.titleLarge, styles.heading]}>پاسخ های شما</Text>
              {(result.answers ?? []).map((answer, index) => (
                <QuestionnaireResultAnswerItem key={index} answer={answer} index={index} />
              ))}
            </View>
          </ScrollView>
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/** One answered question: its number and title, the answer texts as chips, and the description. */
export function QuestionnaireResultAnswerItem({ answer, index }: { answer: AnswerModel; index: number }) {
  // Uses the index from zero, while the number shown to the user starts at one: the first question
  // has test id 0 and reads as 1.
  const testID = `QuestionnaireResultAnswerItem.${index}`;
  // Title and chip texts go through the digit conversion as whole strings, so digits inside them
  // are converted along with the question number; the description is drawn as it came. A missing
  // or empty answer list draws no chip row, which also avoids its top margin. Chips are keyed by
  // position because two answer texts may be equal.
  return (
    <View style={styles.answer} testID={testID}>
      <Text style={[AppTextStyles.bodyLarge, styles.answerTitle]} testID={`${testID}.title`}>
        {DigitExtension.toLocalDigit(`${index + 1}.${answer.question?.title ?? ''}`)}
      </Text>
      {(answer.answers ?? []).length > 0 && (
        <View style={styles.chips}>
          {(answer.answers ?? []).map((text, i) => (
            <View key={i} style={styles.chip} testID={`${testID}.chip.${i}`}>
              <View style={styles.tick}>
                <SvgAsset name="assets/icons/ic_check.svg" width={10} height={10} color={AppColors.white} />
              </View>
              <Text style={AppTextStyles.bodyMedium}>{DigitExtension.toLocalDigit(text)}</Text>
            </View>
          ))}
        </View>
      )}
      {!!answer.description && (
        <Text style={[AppTextStyles.bodyMedium, styles.description]} testID={`${testID}.description`}>
          {answer.description}
        </Text>
      )}
    </View>
  );
}

/**
 * The button is 40 high and placed 20 below the card's edge, so half of it hangs outside. The
 * card's margin of 20 plus the spacer of 16 puts the next card 36 below, leaving 16 clear under
 * the button; change these values together. Font size and text alignment are worked out once, when
 * the module loads, and do not follow a later change. The chips set their direction themselves, so
 * they run from the right whatever the surrounding layout.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  card: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 16,
    boxShadow: '1px 1px 5px rgba(90, 90, 90, 0.098)',
  },
  withButton: { marginBottom: 20 },
  heading: { fontSize: sp(13), textAlign: getLocalTextAlignment() },
  status: { marginTop: 16, color: AppColors.primary, textAlign: getLocalTextAlignment() },
  reply: { marginTop: 10, textAlign: 'justify' },
  reserve: {
    position: 'absolute',
    left: 8,
    bottom: -20,
    width: 120,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reserveText: { ...AppTextStyles.bodyLarge, color: AppColors.white },
  answer: { marginTop: 16 },
  answerTitle: { fontWeight: '700', textAlign: getLocalTextAlignment() },
  chips: { flexDirection: 'row', direction: 'rtl', flexWrap: 'wrap', gap: 16, marginTop: 16 },
  chip: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    borderRadius: 12,
    padding: 12,
    textAlign: 'justify',
  },
});
