/*
 * Takes a one-time code and picks its follow-up from the route arguments: a sign-in by code, the
 * hand-over to a password reset, or the confirmation of an account. A submit from the code field
 * and one from the button pass the same single-flight guard, then go to `checkLogin` or
 * `checkValidation`. A refused code is thrown by either of them up to `onSubmitTap`, which turns
 * it into a toast. One count-down governs both the resend button and the way back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { codeRefusalKey } from '../../controllers/auth_controllers/account_phrases';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { DigitExtension, toLatinDigits } from '../../utils/digits';
import { log } from '../../utils/logger';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { CodeEntry } from './CodeEntry';
import { LoginType } from './login_type';
import { SubmitButton } from './SubmitButton';
import { useCountDown } from './useCountDown';
import { useSingleFlight } from './useSingleFlight';
import { waitRefusalMessage } from './wait_message';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 120;
const PLEASE_WAIT = 'لطفا صبر کنید';

export interface VerificationArguments {
  username: string;
  /** True: sign-in by code or password reset; false: confirmation of an account. */
  isLogin: boolean;
  /**
   * Read only when `isLogin` is true: `LoginType.code` signs in, while any other value, or none,
   * goes on to the password reset.
   */
  loginType?: LoginType;
}

/** Takes the one-time code and finishes a sign-in by code, a password reset or an account confirmation. */
export function VerificationForm() {
  const args = useRouteArguments<VerificationArguments>();
  const username = args?.username ?? '';
  const [auth] = useState(() => registry.find(AuthController));
  const [code, setCode] = useState('');
  const submitting = useSingleFlight();
  // Starts on mount, as if a code had just been sent, so neither resending nor going back is
  // possible for the first 120 seconds.
  const { left, restart } = useCountDown(RESEND_SECONDS);
  const resendAllowed = left === 0;

  /** Sign-in by code, or the first step of a password reset. */
  const checkLogin = async (typed: string) => {
    if (args?.loginType === LoginType.code) {
      await auth.verifyLoginByVerifyCode(username, typed);
      showCustomToast(tr('successLogin'), { isSuccess: true });
      Navigation.offAllNamed('/new_tabs', { isRegistered: false });
    } else {
      await auth.verifyCode(username, typed);
      Navigation.offAndToNamed({ phonenumber: username, verificationCode: typed });
    }
  };

  /** Confirms a new or never confirmed account; the code alone signs the parent in. */
  const checkValidation = async (typed: string) => {
    // A refused code throws here, so the kept password is not cleared and the next try can still
    // use it.
    await auth.verifyCode(username, typed);
    // This inner try keeps a refused password sign-in away from the catch in `onSubmitTap`, which
    // would show an error for an account that is already confirmed.
    try {
      // Only for an account whose password the form kept; the code already signed the parent in.
      await auth.loginUser(username, auth.user.password ?? 'null');
    } catch {
      log('account confirmed; the password sign-in after it was refused');
    }
    // Must follow `loginUser`, which reads the password. Standing after the try, it runs whether
    // that sign-in worked or not.
    auth.clearPassword();
    // A failure here still reaches the error toast, and the form stays open because the navigation
    // comes last.
    await auth.getUserData();
    showCustomToast(tr('successLogin'), { isSuccess: true });
    Navigation.offAllNamed('/new_tabs', { isRegistered: true });
  };

  const onSubmitTap = () =>
    submitting.run(async () => {
      const typed = toLatinDigits(code);
      try {
        // Both branches are awaited inside the try; without that a rejection would skip the catch
        // and the spinner would stop before the request ends.
        if (args?.isLogin) await checkLogin(typed);
        else await checkValidation(typed);
      } catch (error) {
        // `waitRefusalMessage` gives undefined for anything but a refusal to wait, and only then
        // does `codeRefusalKey` choose the text.
        showCustomToast(waitRefusalMessage(error) ?? tr(codeRefusalKey(error)), { isError: true });
      }
    });

  const onResendTap = async () => {
    // Restarted before the request, so the resend button gives way to the count-down at once and
    // cannot be tapped twice. A failed request therefore uses up the 120 seconds too.
    restart();
    try {
      await auth.sendVerificationCode(username);
    } catch (error) {
      // A refusal to wait is told, so the parent does not wait for a code that will not come.
      const wait = waitRefusalMessage(error);
      if (wait) showCustomToast(wait, { isError: true });
      else log('resending the code failed');
    }
  };

  // Going back is tied to the same count-down as resending: with 40 seconds left a tap only shows
  // the toast, at 0 it leaves.
  const onReturnTap = () => {
    if (resendAllowed) Navigation.back();
    else showCustomToast(PLEASE_WAIT, { isError: true });
  };

  return (
    <View testID="VerificationForm">
      <Pressable
        onPress={onReturnTap}
        style={styles.returnRow}
        accessibilityRole="button"
        testID="VerificationForm.return"
      >
        <Text style={styles.returnText}>{tr('returnText')}</Text>
        <SvgAsset name="assets/icons/arrow_back.svg" height={15} color={AppColors.primary} />
      </Pressable>
      <View style={styles.gap} />
      <CodeEntry
        value={code}
        onChange={setCode}
        onSubmit={() => void onSubmitTap()}
        testID="VerificationForm.code"
      />
      <View style={styles.gap} />
      <SubmitButton
        onPress={() => void onSubmitTap()}
        loading={submitting.busy}
        label={tr('registerCode')}
        testID="VerificationForm.submit"
      />
      <View style={styles.gap} />
      {resendAllowed ? (
        <Pressable
          onPress={() => void onResendTap()}
          style={styles.resend}
          accessibilityRole="button"
          testID="VerificationForm.resend"
        >
          <Text style={styles.primaryText}>{tr('resendCode')}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.primaryText, styles.countDown]} testID="VerificationForm.countDown">
          {DigitExtension.toLocalDigit(`${tr('resentCodeTimeRight')} ${left} ${tr('second')}`)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  returnRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 8, padding: 4 },
  returnText: { color: AppColors.primary, fontWeight: '700' },
  gap: { height: 32 },
  resend: { alignSelf: 'center', padding: 8 },
  primaryText: { color: AppColors.primary, fontWeight: '700' },
  countDown: { textAlign: 'center' },
});
