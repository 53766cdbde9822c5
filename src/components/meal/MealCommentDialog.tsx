/*
 * Asks for a comment in a dialog and hands the answer back through a promise. The opener gives the
 * dialog its close function as onClose, and both buttons end there: dismiss with undefined,
 * register with the text once the form accepts it. The input is tied to a form controller and a
 * text controller that belong to this one dialog, so nothing typed carries over to the next.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FormController } from '../ui/FormController';
import { TextController } from '../ui/TextController';
import { showBlurDialog } from '../ui/showBlurDialog';
import { sp } from '../ui/sp';
import { validateMealComment } from './meal_comment_rule';

export interface MealCommentDialogProps {
  /** Ends the dialog: the trimmed comment, or none when dismissed. */
  onClose: (comment?: string) => void;
}

/** Asks why the meal was not liked; closes with the trimmed comment or with nothing. */
export function MealCommentDialog({ onClose }: MealCommentDialogProps) {
  // Held in state so that redraws keep the same controllers; creating them in the render body
  // would replace the typed text's holder each time.
  const [form] = useState(() => new FormController());
  const [text] = useState(() => new TextController());
  // When validation fails onClose is not called and the dialog stays open. Trimming happens here,
  // so '  too salty ' is returned as 'too salty'.
  const onRegister = () => {
    if (form.validate()) onClose(text.text.trim());
  };
  return (
    <View style={styles.box} testID="MealCommentDialog">
      <Text style={styles.title}>{tr('negativeCommentReason')}</Text>
      <CustomFormInput
        testID="MealCommentDialog.input"
        controller={text}
        form={form}
        validator={validateMealComment}
        hintText={tr('addComment')}
        minLines={2}
        maxLines={2}
        keyboardType="default"
        textInputAction="default"
        showBottomLine={false}
        border={{ borderRadius: 15, borderColor: '#D3D3D3', borderWidth: 1 }}
        useFormatter={false}
      />
      <View style={styles.flex} />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.dismiss]}
          onPress={() => onClose(undefined)}
          accessibilityRole="button"
          testID="MealCommentDialog.dismiss"
        >
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {tr('dismiss')}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.register]}
          onPress={onRegister}
          accessibilityRole="button"
          testID="MealCommentDialog.register"
        >
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {tr('register')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog over the blurred screen; resolves with the comment, or none. */
export function askMealComment(): Promise<string | undefined> {
  // Callers must test for undefined, which is how a dismissal arrives; it is a normal result, not
  // a rejection.
  return showBlurDialog<string>((close) => <MealCommentDialog onClose={close} />);
}

/**
 * The flex spacer takes up what is left of the box's minimum height of 250, pushing the buttons to
 * the bottom, and keeps at least 16 between them and the input when the content grows. The font
 * size from sp is computed once, when the module loads. The shadow properties serve iOS, and
 * elevation does the same on Android.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 250,
    marginTop: 64,
    marginBottom: 32,
    marginHorizontal: 16,
    paddingHorizontal: 30,
    paddingTop: 25,
    paddingBottom: 25,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    shadowColor: '#D3D3D3',
    shadowOpacity: 0.5,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  title: { ...AppTextStyles.bodyMedium, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  flex: { flex: 1, minHeight: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dismiss: { backgroundColor: '#FF5E62' },
  register: { backgroundColor: '#A1DE93' },
  buttonText: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: sp(14) },
});
