/*
 * Signs a user in by password or by one-time code, and links to registration and password reset,
 * all behind the privacy check. `LoginTypeView` sets `kind`, which decides whether the password
 * field is rendered and which branch `signIn` takes. A login tap goes from the privacy check to
 * validation and then `signIn`; a password login ends in the tabs, a code login on the
 * verification route. A refusal for an unconfirmed account is diverted to `confirmAccount`, while
 * other failures become toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { isHttpError, signInRefusal } from '../../controllers/auth_controllers/account_phrases';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { PrivacyPolicyController } from '../../controllers/privacy_policy_controller/PrivacyPolicyController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { toLatinDigits } from '../../utils/digits';
import { showPrivacyPolicyBottomSheet } from '../sheets/PrivacyPolicyBottomSheet';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FormController } from '../ui/FormController';
import { tween } from '../ui/keyframes';
import { MotionView } from '../ui/motion';
import { showCustomToast } from '../ui/showCustomToast';
import { TextController } from '../ui/TextController';
import { useMotion } from '../ui/use_motion';
import { AccountValidators } from './account_validators';
import { LoginType } from './login_type';
import { LoginTypeView } from './LoginTypeView';
import { PasswordField } from './PasswordField';
import { SubmitButton } from './SubmitButton';
import { useSingleFlight } from './useSingleFlight';
import { waitRefusalMessage } from './wait_message';

const INK = '#5D5D5D';
/** The inputs fade in when the sign-in kind changes. */
const KIND_FADE = { durationMs: 500, easing: 'linear' } as const;
const FADE_IN = { opacity: tween(0, 1, 0, 1) };
/**
 * Takes a translation key, not finished text.
 */
const showError = (key: string) => showCustomToast(tr(key), { isError: true });
/** A refusal to wait shows as such (with the wait); any other failure as the text of `key`. */
const showRefusal = (error: unknown, key: string) =>
  showCustomToast(waitRefusalMessage(error) ?? tr(key), { isError: true });

/** Privacy agreement box; every action of the form waits for it. */
const PrivacyCheck = observer(function PrivacyCheck({ privacy }: { privacy: PrivacyPolicyController }) {
  // Read during render so that the `observer` wrapper can track it. `LoginForm` is not an
  // observer: it reads the flag at the moment of a tap and so needs no re-render when the flag
  // changes.
  const agreed = privacy.isPrivacyAgreed;
  return (
    <View style={styles.privacyRow}>
      <Pressable
        onPress={() => privacy.onPrivacyStateChanged(!agreed)}
        style={styles.checkTarget}
        accessibilityRole="checkbox"
        aria-checked={agreed}
        accessibilityLabel={tr('Policy')}
        testID="LoginForm.privacyCheck"
      >
        <View style={[styles.checkBox, agreed && styles.checkBoxOn]}>
          {agreed && <Text style={styles.checkMark}>✓</Text>}
        </View>
      </Pressable>
      <Pressable
        onPress={() => void showPrivacyPolicyBottomSheet()}
        accessibilityRole="button"
        testID="LoginForm.policy"
      >
        <Text style={styles.policyText}>{tr('Policy')}</Text>
      </Pressable>
    </View>
  );
});

/** Sign-in by user name and password, or by a one-time code sent to the phone or e-mail address. */
export function LoginForm() {
  const [auth] = useState(() => registry.find(AuthController));
  const [privacy] = useState(() => registry.find(PrivacyPolicyController));
  const [form] = useState(() => new FormController());
  const [userName] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // `LoginTypeView` keeps its own `selected` state with the same starting value. The two are
  // joined only by the selection callback, so a different default has to be set in both places or
  // the highlighted button and the visible fields disagree.
  const [kind, setKind] = useState(LoginType.password);
  const submitting = useSingleFlight();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordNode = useRef<TextInput>(null);
  const fade = useMotion(KIND_FADE);

  // Started on mount and not awaited: the form is usable at once, and a tap made before this
  // settles is judged by the flag as it stands then.
  useEffect(() => {
    void privacy.getPrivacyState();
  }, [privacy]);

  // Shows the reminder itself and returns the flag, so that callers can simply stop or chain with
  // `&&`. The login, registration and reset buttons all go through it.
  const checkPrivacyAgreed = (): boolean => {
    if (!privacy.isPrivacyAgreed)
      showCustomToast(tr('checkPrivacyAgreed'), { isError: true, duration: 4000 });
    return privacy.isPrivacyAgreed;
  };

  // The fade replays on every call, even for the kind already chosen, because `LoginTypeView`
  // reports each tap without comparing. Text typed in the password field outlives a switch to the
  // code kind, since its controller belongs to this form and not to the field that is unmounted.
  const onSelectedTypeItem = (type: LoginType) => {
    setKind(type);
    fade.play();
  };

  /** The account exists but was never confirmed: confirm it with a code, then sign in with this password. */
  const confirmAccount = async (name: string, typedPassword: string) => {
    // The password is handed to the controller before the code is requested, because the route
    // parameters below carry only the name and the flags.
    auth.setPassword(typedPassword);
    if (await auth.sendVerificationCode(name)) {
      Navigation.toNamed('/verification', { username: name, isLogin: false, loginType: kind });
    } else {
      showError('userNameErrorNotfound');
    }
  };

  // Reports a false result with its own toast and resolves normally; errors thrown by the
  // controller pass through to `onLoginTap`, which chooses the message.
  const signIn = async (name: string, typedPassword: string) => {
    // The code branch ignores `typedPassword` and must return before `loginUser`. Here the
    // parameter is `isLogin: true`, whereas `confirmAccount` passes false for an account still to
    // be confirmed.
    if (kind === LoginType.code) {
      if (await auth.sendVerificationCode(name)) {
        Navigation.toNamed('/verification', { username: name, isLogin: true, loginType: LoginType.code });
      } else {
        showError('userNameErrorNotfound');
      }
      return;
    }
    if (!(await auth.loginUser(name, typedPassword))) {
      showError('incorrectLoginInfo');
      return;
    }
    // The user data is fetched after the login succeeded and before the tabs open. If the fetch
    // throws, neither the success toast nor the navigation happens, and the error is handled like
    // a failed sign-in.
    await auth.getUserData();
    showCustomToast(tr('successLogin'), { isSuccess: true });
    Navigation.offAllNamed('/new_tabs');
  };

  const onLoginTap = async () => {
    // Checked outside `submitting.run`, so a missing agreement never starts a submission.
    if (!checkPrivacyAgreed()) return;
    await submitting.run(async () => {
      try {
        if (!form.validate()) return;
        const name = toLatinDigits(userName.text);
        // `PasswordField` leaves digits as they were typed, so they are converted here, just
        // before sending. `ResetPasswordForm` does the same, and the two have to agree for a reset
        // password to work at the next login.
        const typedPassword = toLatinDigits(password.text);
        // Two nested blocks are needed because the inner `catch` itself awaits `confirmAccount`.
        // If `signIn` fails with the refusal 'confirmAccount' and sending the code then fails as
        // well, that second error lands in the outer `catch`; without it the discarded promise of
        // the button would reject unhandled.
        try {
          await signIn(name, typedPassword);
        } catch (error) {
          // `refusal` is either the marker 'confirmAccount', which is compared below and never
          // shown, or a translation key for the toast. Errors that are not HTTP errors, such as a
          // programming error, skip `signInRefusal` and get the general key.
          const refusal = isHttpError(error) ? signInRefusal(error) : 'incorrectLoginInfo';
          if (refusal === 'confirmAccount') await confirmAccount(name, typedPassword);
          else showRefusal(error, refusal);
        }
      } catch (error) {
        showRefusal(error, 'incorrectLoginInfo');
      }
    });
  };

  // The user name field receives `passwordNode` as its next target only for the password kind,
  // because in the code kind no password field is mounted to take the focus.
  return (
    <View testID="LoginForm">
      <LoginTypeView onSelectedTypeItem={onSelectedTypeItem} />
      <View style={styles.gap16} />
      <MotionView motion={fade} tracks={FADE_IN}>
        <CustomFormInput
          controller={userName}
          form={form}
          title={tr('userName')}
          keyboardType="email-address"
          textInputAction="next"
          textDirection="ltr"
          nextFocusNode={kind === LoginType.password ? passwordNode : undefined}
          validator={AccountValidators.signInUserName}
          testID="LoginForm.userName"
        />
        {kind === LoginType.password && (
          <>
            <View style={styles.gap10} />
            <PasswordField
              controller={password}
              form={form}
              title={tr('password')}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
              inputFocuseNode={passwordNode}
              textInputAction="done"
              validator={AccountValidators.signInPassword}
              testID="LoginForm.password"
            />
          </>
        )}
      </MotionView>
      <View style={styles.gap24} />
      <SubmitButton
        onPress={() => void onLoginTap()}
        loading={submitting.busy}
        label={tr('login')}
        testID="LoginForm.submit"
      />
      <Pressable
        onPress={() => checkPrivacyAgreed() && Navigation.toNamed('/signup')}
        style={styles.textButton}
        accessibilityRole="button"
        testID="LoginForm.registration"
      >
        <Text style={styles.primaryText}>{tr('registration')}</Text>
      </Pressable>
      <Pressable
        onPress={() => checkPrivacyAgreed() && Navigation.toNamed('/forget_password_screen')}
        style={styles.textButton}
        accessibilityRole="button"
        testID="LoginForm.resetPassword"
      >
        <Text style={styles.inkText}>{tr('resetPassword')}</Text>
      </Pressable>
      <PrivacyCheck privacy={privacy} />
    </View>
  );
}

/**
 * In `checkTarget` the negative vertical margin takes back the vertical padding: the target is 20
 * + 2 + 2 = 24 high to the finger but counts as 20 in the layout of the row.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  primaryText: { color: AppColors.primary, fontWeight: '700' },
  inkText: { color: INK },
  privacyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  // the drawn box is 20 wide; the tap target around it is the 24 a finger needs
  checkTarget: { padding: 2, marginVertical: -2 },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: INK,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: INK },
  checkMark: { color: AppColors.white, fontSize: 13, lineHeight: 15, fontWeight: '700' },
  policyText: { color: INK, paddingHorizontal: 8, paddingVertical: 6 },
});
