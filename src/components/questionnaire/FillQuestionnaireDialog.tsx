/*
 * A prompt with two ways out, built from a message and two buttons. Both callbacks run the
 * parent's onClose, so the component keeps no open state of its own and relies on the parent to
 * remove it. Confirming also opens the questionnaire screen and hands it the questionnaire
 * received as a prop, so that screen starts from the same object.
 */
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { Questionnaire } from '../../models/questionnaire';
import { Navigation } from '../../routes/navigation';
import { CustomButton } from '../ui/CustomButton';
import { sp } from '../ui/sp';

export interface FillQuestionnaireDialogProps {
  /** The initial questionnaire still due. */
  questionnaire: Questionnaire;
  /** Closes the dialog. */
  onClose(): void;
}

/** Tells the parent that a section opens once the initial questionnaire is filled, and leads to it. */
export function FillQuestionnaireDialog({ questionnaire, onClose }: FillQuestionnaireDialogProps) {
  const onCancelTap = () => onClose();
  const onConfirmTap = () => {
    // The dialog is told to close before the new route is requested. In the reverse order, an
    // onClose that dismisses whatever is on top would hit the questionnaire screen instead.
    onClose();
    Navigation.toNamed('/questionnaire_screen', { questionnaire });
  };

  return (
    <View style={styles.box} testID="FillQuestionnaireDialog">
      <Text style={styles.message}>{tr('completePrimaryQuestionar')}</Text>
      <View style={styles.buttons}>
        <DialogButton
          color="#FF5E62"
          label={tr('later')}
          onPress={onCancelTap}
          testID="FillQuestionnaireDialog.later"
        />
        <DialogButton
          color="#A1DE93"
          label={tr('verify')}
          onPress={onConfirmTap}
          testID="FillQuestionnaireDialog.verify"
        />
      </View>
    </View>
  );
}

/**
 * Both buttons share this look and differ in colour, label and action. A long translation shrinks
 * to stay on one line instead of growing past the fixed height of 50.
 */
function DialogButton(props: { color: string; label: string; onPress(): void; testID: string }) {
  return (
    <CustomButton
      color={props.color}
      height={50}
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
        {props.label}
      </Text>
    </CustomButton>
  );
}

/**
 * The height is fixed at 180, and the automatic top margin on the button row takes up the free
 * space, which pins the buttons to the bottom however short the message is.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 180,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 64,
    marginBottom: 32,
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 25,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    boxShadow: '1px 1px 2px rgba(211, 211, 211, 0.5), -1px -1px 2px rgba(211, 211, 211, 0.5)',
  },
  message: { ...AppTextStyles.bodyMedium, fontSize: sp(14), textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 'auto', gap: 16 },
  button: { flex: 1 },
  buttonText: { ...AppTextStyles.bodyLarge, color: AppColors.white, textAlign: 'center' },
});
