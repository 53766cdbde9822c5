/*
 * Asks for a new password twice, sends it and opens the tabs. Both inputs register with one
 * `FormController`, so `changePassword` can validate them together before it enters
 * `submitting.run`. Success shows a toast and leaves for `/new_tabs`; an error shows a toast and
 * keeps the form with its text, ready for another attempt.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { toLatinDigits } from '../../utils/digits';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FormController } from '../ui/FormController';
import { showCustomToast } from '../ui/showCustomToast';
import { TextController } from '../ui/TextController';
import { AccountValidators } from './account_validators';
import { AuthFormBackground } from './AuthBackground';
import { SubmitButton } from './SubmitButton';
import { useSingleFlight } from './useSingleFlight';

/** The new password of a reset; the parent is already signed in by the accepted code. */
export function ResetPasswordForm() {
  const [auth] = useState(() => registry.find(AuthController));
  const [form] = useState(() => new FormController());
  // The controllers live in state so that the typed text stays available to `changePassword` and
  // to the repeat validator over re-renders.
  const [newPassword] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const confirmationNode = useRef<TextInput>(null);
  const submitting = useSingleFlight();

  const changePassword = async () => {
    // Validation precedes `submitting.run`, so a form with invalid fields never turns the button
    // to loading.
    if (!form.validate()) return;
    await submitting.run(async () => {
      try {
        // The text of the second field is what gets sent, so its validator, which is given access
        // to the first, is what ties the two together. Failure is recognised only by a throw; the
        // resolved value is not read.
        await auth.changePassword(toLatinDigits(confirmation.text));
        showCustomToast(tr('successChangePass'), { isSuccess: true });
        Navigation.offAllNamed('/new_tabs');
      } catch {
        showCustomToast(tr('changePassError'), { isError: true });
      }
    });
  };

  // The repeat validator receives a function rather than a string, so that it can read the first
  // field at the time of validation. A plain string would hold the text as it was at the last
  // render.
  return (
    <AuthFormBackground>
      <View testID="ResetPasswordForm">
        <CustomFormInput
          controller={newPassword}
          form={form}
          title={tr('newPassword')}
          useFormatter={false}
          textInputAction="next"
          nextFocusNode={confirmationNode}
          validator={AccountValidators.newPassword}
          testID="ResetPasswordForm.newPassword"
        />
        <View style={styles.gap} />
        <CustomFormInput
          controller={confirmation}
          form={form}
          title={tr('newPasswordConfirm')}
          useFormatter={false}
          inputFocuseNode={confirmationNode}
          validator={AccountValidators.resetRepeat(() => newPassword.text)}
          testID="ResetPasswordForm.confirmation"
        />
        <View style={styles.gap} />
        <SubmitButton
          onPress={() => void changePassword()}
          loading={submitting.busy}
          label={tr('register')}
          testID="ResetPasswordForm.submit"
        />
      </View>
    </AuthFormBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
