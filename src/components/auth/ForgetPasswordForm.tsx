/*
 * Takes a user name, has a verification code sent to it and moves on to the `/verification` route.
 * A tap runs validation, digit conversion and the request in that order inside `submitting.run`,
 * whose `busy` flag drives the button's loading state. Navigation follows only a successful send;
 * a false result and a thrown error both end in an error toast with the form still open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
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
import { waitRefusalMessage } from './wait_message';

/** Asks for the phone number or e-mail address and sends the code of a password reset. */
export function ForgetPasswordForm() {
  const [auth] = useState(() => registry.find(AuthController));
  // The initialiser runs once per mount, so the input keeps the same controllers over re-renders.
  // Built directly in the body, they would be replaced by new ones at each render, for instance
  // when `busy` changes.
  const [form] = useState(() => new FormController());
  const [userName] = useState(() => new TextController());
  const submitting = useSingleFlight();

  const onSendTap = () =>
    submitting.run(async () => {
      // The button discards the promise of `onSendTap`, so errors have to be caught here; one that
      // escaped would become an unhandled rejection without a toast.
      try {
        if (!form.validate()) return;
        // The converted name is used for both the request and the route parameters, so the next
        // screen gets exactly the name the code was sent for.
        const name = toLatinDigits(userName.text);
        if (await auth.sendVerificationCode(name)) {
          Navigation.toNamed('/verification', { username: name, isLogin: true });
        } else {
          showCustomToast(tr('userNameErrorNotfound'), { isError: true });
        }
      } catch (error) {
        // A wait message takes precedence; when `waitRefusalMessage` gives null or undefined, the
        // general text is shown.
        showCustomToast(waitRefusalMessage(error) ?? tr('userNameErrorNotfound'), { isError: true });
      }
    });

  return (
    <AuthFormBackground>
      <View testID="ForgetPasswordForm">
        <CustomFormInput
          controller={userName}
          form={form}
          title={tr('userName')}
          keyboardType="email-address"
          inputTextAlign="right"
          validator={AccountValidators.anyUserName}
          testID="ForgetPasswordForm.userName"
        />
        <View style={styles.gap} />
        <SubmitButton
          onPress={() => void onSendTap()}
          loading={submitting.busy}
          label={tr('verification')}
          testID="ForgetPasswordForm.submit"
        />
        <Pressable
          onPress={() => Navigation.back()}
          style={styles.textButton}
          accessibilityRole="button"
          testID="ForgetPasswordForm.back"
        >
          <Text style={styles.primaryText}>{tr('returnToLogin')}</Text>
        </Pressable>
      </View>
    </AuthFormBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  primaryText: { color: AppColors.primary, fontWeight: '700' },
});
