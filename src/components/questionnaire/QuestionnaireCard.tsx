/*
 * Shows one question and drives the way through the questionnaire up to its submission. The
 * answers and the position live in QuestionnaireController; the card reads them while rendering,
 * writes each edit straight back, and asks the parent to move to another question. The main button
 * goes on after checking the current question, or on the last one checks all the answers and
 * submits, with an extra information dialog in between when the questionnaire allows it. Local
 * state holds just the controller and the loading flag.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isAxiosError } from 'axios';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { submissionErrorKey } from '../../controllers/questionnaire_controller/answer_rules';
import {
  QuestionnaireController,
  QuestionnaireFileRefused,
} from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { QuestionType, type Choice, type Question, type Questionnaire } from '../../models/questionnaire';
import { errorText, log } from '../../utils/logger';
import { showNotHavePermissionError } from '../../utils/permission_error';
import { CustomButton } from '../ui/CustomButton';
import { CustomFormInput } from '../ui/CustomFormInput';
import { showBlurDialog } from '../ui/showBlurDialog';
import { showCustomToast } from '../ui/showCustomToast';
import { sp } from '../ui/sp';
import {
  answeredYesNo,
  describedAnswer,
  describedText,
  isChoiceSelected,
  toggledChoice,
  typedAnswer,
  typedText,
  yesNoValue,
} from './answer_editing';
import { CustomCheckbox, CustomRadioButton } from './ChoiceBox';
import { ExtraInfoDialogBox } from './ExtraInfoDialogBox';
import { failedToast, submittedToast } from './submission_toast';
import { textAlignAt } from '../../utils/text_alignment';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * In milliseconds, for the toast after a stored submission, including one whose growth data
 * failed. A refused submission uses the toast's default duration.
 */
const SUBMITTED_TOAST_MS = 4000;
/** From this many choices the card scrolls, with its buttons right under them. */
const SCROLLING_CHOICES = 5;
/**
 * These kinds share one numeric text field. A kind added to this set gets that field too, because
 * AnswerField tests the set before the other kinds.
 */
const NUMBER_KINDS = new Set([
  QuestionType.numberOnly,
  QuestionType.height,
  QuestionType.weight,
  QuestionType.headSize,
]);

export interface QuestionnaireCardProps {
  /**
   * The question comes from the parent while the position comes from the controller, so
   * onShowQuestion has to move both together. Otherwise the buttons would belong to another
   * question than the one shown.
   */
  question: Question;
  questionnaire: Questionnaire;
  /** Shows the question at this index. */
  onShowQuestion(index: number): void;
  /** Whether this questionnaire is still the one on screen (a submission may end after the parent left). */
  isShown(): boolean;
  /** The questionnaire was submitted while on screen: the screen closes. */
  onSubmitted(): void;
}

/** One question: its text, the control of its kind and the buttons to go on, go back and submit. */
export const QuestionnaireCard = observer(function QuestionnaireCard({
  question,
  questionnaire,
  onShowQuestion,
  isShown,
  onSubmitted,
}: QuestionnaireCardProps) {
  // The initialiser function makes the registry lookup run once per mount, not on each render.
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [isLoading, setLoading] = useState(false);
  // Read here, inside the observer, because AnswerField is a plain component and gets its answers
  // through props.
  const selectedChoices = controller.getAnswersOfQuestion(question);
  const index = controller.questionIndex;
  const total = controller.questions.length;
  // With 12 questions, index 11 is the last. The comparison also holds for an empty list, where
  // total - 1 is -1.
  const isLast = index >= total - 1;

  // The editing helpers build a new list of choices from the current one, and this hands that list
  // to the controller under the question on screen.
  const answer = (chosen: Choice[]) => controller.addAnswerForQuestion(question, chosen);

  /** Shows why the answers cannot go yet, at the question concerned; true when they can. */
  const checkAllAnswers = (): boolean => {
    // Null means nothing is missing or invalid. Otherwise the result carries the index and the
    // reason, and an invalid answer gets its own message wherever it is. For a missing one the
    // message depends on the place: from index 4, a gap at index 1 gives 'answerAllQuestions' and
    // a jump to 1, while a gap at index 4 itself gives 'answerQuestions' and no jump.
    const needing = controller.firstQuestionNeedingAnswer();
    if (needing === null) return true;
    const key =
      needing.reason === 'invalid'
        ? 'answerQuestionNotValid'
        : needing.index === index
          ? 'answerQuestions'
          : 'answerAllQuestions';
    showCustomToast(tr(key), { isError: true });
    if (needing.index !== index) onShowQuestion(needing.index);
    return false;
  };

  const _onNextButtonPressed = () => {
    Keyboard.dismiss();
    // Presence is tested before validity, so an empty answer is reported as missing and not as
    // invalid. Either failure keeps the user on this question.
    if (!controller.isCurrentQuestionAnswered()) {
      showCustomToast(tr('answerQuestions'), { isError: true });
      return;
    }
    if (!controller.isCurrentQuestionAnswerValid()) {
      showCustomToast(tr('answerQuestionNotValid'), { isError: true });
      return;
    }
    if (index < total - 1) onShowQuestion(index + 1);
  };

  const _onPreviousButtonPressed = () => {
    // The first question has nothing before it, so index 0 does nothing; the button is not drawn
    // there either.
    if (index > 0) onShowQuestion(index - 1);
  };

  const _onSaveButtonPressed = async () => {
    Keyboard.dismiss();
    // The answers are checked here even when the extra information dialog has already checked
    // them, since this function is also called directly from the main button.
    if (!checkAllAnswers() || isLoading) return;
    const user = registry.find(AuthController).user;
    // A user without a premium child always sees the permission error. The submission then stops
    // unless isChildLessThan6 holds, in which case it carries on below.
    if (!user.isChildPremium()) {
      showNotHavePermissionError(user, { showQuestionnaireDialog: false });
      // Only the initial questionnaire itself may be submitted before it is answered.
      if (!user.isChildLessThan6()) return;
    }
    setLoading(true);
    try {
      const outcome = await controller.saveAnswer(questionnaire);
      setLoading(false);
      // Asked after the await, because the user may have left the screen while the request ran.
      // The answer shapes the toast and decides whether the parent is told.
      const onScreen = isShown();
      // Reaching this line means saveAnswer did not throw, so a growth error is a partial failure:
      // the questionnaire went through and the growth data did not. A request error is worded by
      // ChildController, any other kind gets a general text, and null means there is nothing to
      // report.
      const growthFailure =
        outcome.growthError === null
          ? null
          : isAxiosError(outcome.growthError)
            ? registry.find(ChildController).getChildStatusError(outcome.growthError)
            : tr('childStatusNotSaved');
      const told = submittedToast(questionnaire, growthFailure, onScreen);
      showCustomToast(
        told.text,
        told.isError
          ? { isError: true, duration: SUBMITTED_TOAST_MS }
          : { isSuccess: true, duration: SUBMITTED_TOAST_MS },
      );
      // The toast appears either way, but the parent closes its screen in response to this call,
      // so it is skipped once that screen is no longer shown.
      if (onScreen) onSubmitted();
    } catch (error) {
      // The loading flag is cleared here as well as after the await, so that the buttons replace
      // the spinner and the user can try again.
      setLoading(false);
      log(`questionnaire submission failed: ${errorText(error)}`);
      // A refused file has its own message; every other error is mapped to a text key by
      // submissionErrorKey.
      const key =
        error instanceof QuestionnaireFileRefused ? 'questionnaireFileRefused' : submissionErrorKey(error);
      showCustomToast(failedToast(questionnaire, tr(key), isShown()).text, { isError: true });
    }
  };

  const showExtraInfoDialog = () => {
    // Checked before the dialog opens, so that nobody fills in extra information only to be sent
    // back to an unanswered question.
    if (!checkAllAnswers()) return;
    void showBlurDialog((close) => (
      <ExtraInfoDialogBox onClose={() => close()} onSave={() => void _onSaveButtonPressed()} />
    ));
  };

  const onMainButtonTap = () => {
    // Before the last question the button only moves on. On the last one the strict comparison
    // with true means that a null or undefined flag submits directly, without the dialog.
    if (!isLast) _onNextButtonPressed();
    else if (questionnaire.isExtraInfoPossible === true) showExtraInfoDialog();
    else void _onSaveButtonPressed();
  };

  // A question without options counts as 0 and takes the fixed column. Four choices still do; five
  // switch to the scroll view.
  const choices = question.options?.length ?? 0;
  // The spinner takes the place of both buttons while a submission runs, so neither can be pressed
  // again, and its height of 55 matches theirs to keep the layout still.
  const buttons = isLoading ? (
    <LoadingSpinner style={styles.spinner} color={AppColors.primary} testID="QuestionnaireCard.loading" />
  ) : (
    <View style={styles.buttons}>
      <CustomButton
        onPress={onMainButtonTap}
        color={AppColors.primary}
        height={55}
        style={styles.button}
        testID="QuestionnaireCard.next"
      >
        <Text style={styles.buttonText}>{isLast ? 'ثبت' : 'بعدی'}</Text>
      </CustomButton>
      {index > 0 && (
        <CustomButton
          onPress={_onPreviousButtonPressed}
          color="rgba(255, 109, 110, 0.5)"
          height={55}
          style={styles.button}
          testID="QuestionnaireCard.previous"
        >
          <Text style={styles.buttonText}>قبلی</Text>
        </CustomButton>
      )}
    </View>
  );
  // Built once and placed in either layout below, so the column and the scroll view show the same
  // question and control.
  const content = (
    <>
      <View style={styles.question}>
        <Text style={[AppTextStyles.bodyLarge, styles.questionText]} testID="QuestionnaireCard.title">
          {question.title ?? ''}
        </Text>
      </View>
      <View style={{ height: 12 }} />
      <AnswerField question={question} chosen={selectedChoices} onAnswer={answer} />
    </>
  );

  return (
    <View style={styles.card} testID="QuestionnaireCard">
      {choices < SCROLLING_CHOICES ? (
        <View style={styles.column}>
          {content}
          <View style={styles.spacer} />
          {buttons}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scrolling} testID="QuestionnaireCard.scroll">
          {content}
          <View style={{ height: 24 }} />
          {buttons}
        </ScrollView>
      )}
    </View>
  );
});

interface AnswerFieldProps {
  /**
   * onAnswer takes the question's whole new list of choices, not just the change, so each control
   * derives it from chosen.
   */
  question: Question;
  chosen: Choice[];
  onAnswer(chosen: Choice[]): void;
}

/** The control of the question's kind; nothing for a kind the app does not know. */
function AnswerField({ question, chosen, onAnswer }: AnswerFieldProps): ReactNode {
  const type = question.type;
  // The null test comes first because the set holds QuestionType values and the type may be null.
  if (type !== null && NUMBER_KINDS.has(type)) {
    return (
      <CustomFormInput
        initialValue={typedText(chosen)}
        keyboardType="numeric"
        accessibilityLabel={tr('answer')}
        onChanged={(text) => onAnswer(typedAnswer(question, chosen, text))}
        testID="QuestionnaireCard.number"
      />
    );
  }
  if (type === QuestionType.description) {
    return (
      <DescriptionInput
        initialValue={typedText(chosen)}
        onChanged={(text) => onAnswer(typedAnswer(question, chosen, text))}
        testID="QuestionnaireCard.text"
      />
    );
  }
  if (type === QuestionType.yesNo || type === QuestionType.yesNoDescription) {
    // Both radio buttons get the same group value and compare their own with it, true for yes and
    // false for no.
    const groupValue = yesNoValue(question, chosen);
    const onYNAnswerChanged = (value: boolean) => onAnswer(answeredYesNo(question, chosen, value));
    return (
      <View>
        <View style={styles.radios}>
          <CustomRadioButton
            value
            groupValue={groupValue}
            onChanged={onYNAnswerChanged}
            title="بله"
            testID="QuestionnaireCard.yes"
          />
          <CustomRadioButton
            value={false}
            groupValue={groupValue}
            onChanged={onYNAnswerChanged}
            title="خیر"
            testID="QuestionnaireCard.no"
          />
        </View>
        {type === QuestionType.yesNoDescription && (
          <>
            <View style={{ height: 12 }} />
            <DescriptionInput
              initialValue={describedText(chosen)}
              onChanged={(text) => onAnswer(describedAnswer(question, chosen, text))}
              testID="QuestionnaireCard.description"
            />
          </>
        )}
      </View>
    );
  }
  // Each tick builds the new list from chosen, so several choices can be held together. The index
  // in the key keeps two choices with the same text apart, as in "0-A" and "1-A".
  if (type === QuestionType.multipleChoice) {
    return (
      <View>
        {(question.options ?? []).map((choice, i) => (
          <CustomCheckbox
            key={`${i}-${choice.text ?? ''}`}
            title={choice.text ?? ''}
            value={isChoiceSelected(chosen, choice)}
            onChanged={(ticked) => onAnswer(toggledChoice(chosen, choice, ticked))}
            testID={`QuestionnaireCard.choice.${i}`}
          />
        ))}
      </View>
    );
  }
  // Also reached when the type is null. The empty view keeps the rest of the card, with its
  // buttons, in place.
  return <View testID="QuestionnaireCard.unknownKind" />;
}

/**
 * Shared by the pure description kind and by the text under a yes/no answer; the callers differ in
 * how they read and store the text.
 */
function DescriptionInput(props: { initialValue: string; onChanged(text: string): void; testID: string }) {
  return (
    <CustomFormInput
      initialValue={props.initialValue}
      hintText="توضیحات"
      accessibilityLabel={tr('description')}
      maxLines={5}
      onChanged={props.onChanged}
      testID={props.testID}
    />
  );
}

/**
 * In the fixed column the spacer grows to push the buttons to the bottom and keeps at least 24
 * when space is short. The button row runs right to left, which puts the main button on the right
 * and the previous one to its left.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(76, 78, 100, 0.15)',
  },
  column: { flex: 1, paddingHorizontal: 16, paddingVertical: 16 },
  scrolling: { paddingHorizontal: 16, paddingVertical: 16 },
  spacer: { flex: 1, minHeight: 24 },
  question: { borderRadius: 15, backgroundColor: 'rgba(89, 89, 89, 0.08)', padding: 12 },
  questionText: {
    color: '#000000',
    fontSize: sp(12),
    lineHeight: sp(12) * 1.5,
    textAlign: textAlignAt('right'),
  },
  radios: { gap: 8 },
  buttons: { flexDirection: 'row', direction: 'rtl', gap: 25 },
  button: { flex: 1 },
  buttonText: { ...AppTextStyles.bodyLarge, color: AppColors.white, textAlign: 'center' },
  spinner: { alignSelf: 'center', height: 55 },
});
