/*
 * Collects the data of a new account, registers it and has a confirmation code sent. `kind`
 * decides which fields appear, which body is sent and whether a birth date is required.
 * `onRegisterTap` checks the input and turns errors into toasts, while `register` makes the calls:
 * first the sign-up, then the code, then the move to `/verification`. The birth date comes from a
 * picker and lives in its own state, outside the text controllers and the form's validation.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { isHttpError, signUpRefusalKey } from '../../controllers/auth_controllers/account_phrases';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { LocaleController } from '../../controllers/locale_controller/LocaleController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { toLatinDigits } from '../../utils/digits';
import { DateExtension, JalaliDate } from '../../utils/jalali_date';
import { Utils } from '../../utils/utils';
import { birthDateTitle } from '../child/BirthDateField';
import { FamilyToggle } from '../child/FamilyToggle';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FormController } from '../ui/FormController';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { TextController } from '../ui/TextController';
import { AccountValidators } from './account_validators';
import { PasswordField } from './PasswordField';
import { childBody, noChildBody, SignUpType } from './signup_body';
import { SignUpToggleButtons } from './SignUpToggleButtons';
import { SubmitButton } from './SubmitButton';
import { useSingleFlight } from './useSingleFlight';
import { waitRefusalMessage } from './wait_message';

/**
 * The earliest years the date picker offers, one for each calendar. They are independent limits
 * and not conversions of each other: the Persian year 1375 began in March 1996.
 */
const FIRST_PERSIAN_BIRTH_YEAR = 1375;
const FIRST_GREGORIAN_BIRTH_YEAR = 1990;

/** Registers a parent with a child, or an account without children, then asks for the confirmation code. */
export function SignupForm() {
  const [auth] = useState(() => registry.find(AuthController));
  const [form] = useState(() => new FormController());
  // One state object holds all the controllers, created once per mount, so the typed text is kept
  // when switching the kind changes titles and fields.
  const [texts] = useState(() => ({
    name: new TextController(),
    lastName: new TextController(),
    phoneOrEmail: new TextController(),
    password: new TextController(),
    repeat: new TextController(),
  }));
  const [kind, setKind] = useState(SignUpType.hasKids);
  // Null means no date was picked yet, which blocks registration only while `hasKids` is true.
  const [birthDate, setBirthDate] = useState<JalaliDate | null>(null);
  const [passwordsHidden, setPasswordsHidden] = useState(true);
  // There is no setter: the same array goes to `FamilyToggle` and is read by `register`, so a
  // choice reaches the request only if it is written into this array in place. Position 1 stands
  // for boy, and in `relation` for father; left at `[true, false]`, the request says `isBoy:
  // false` and `isFather: false`.
  const [gender] = useState<boolean[]>(() => [true, false]);
  const [relation] = useState<boolean[]>(() => [true, false]);
  const submitting = useSingleFlight();
  // These are hook calls inside an object literal, so they have to run in the same order at every
  // render; none of them may be made conditional on `kind`.
  const nodes = {
    lastName: useRef<TextInput>(null),
    phoneOrEmail: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    repeat: useRef<TextInput>(null),
  };
  const hasKids = kind === SignUpType.hasKids;

  // Tapping the first button clears the birth date, even if that kind was already active. The
  // second leaves the date in state, where `register` does not read it, and coming back to the
  // first clears it.
  const onSignupTypeItemTap = (index: 0 | 2) => {
    if (index === 0) {
      setKind(SignUpType.hasKids);
      setBirthDate(null);
    } else {
      setKind(SignUpType.noKids);
    }
  };

  const openDatePicker = async () => {
    // The picker stays closed unless this check passes. What follows depends on the current date,
    // which gives the picker its initial day and the last year in both calendars.
    if (!(await Utils.checkAutoTime())) return;
    const today = JalaliDate.now();
    LocaleController.showLocalDatePicker(
      birthDate ?? today,
      (year, month, day) => {
        // State holds a `JalaliDate` whatever calendar the picker showed, so the picked numbers
        // are converted before they are stored.
        setBirthDate(DateExtension.toJalali(LocaleController.getLocalDate(year, month, day)));
        // Continues the keyboard path: with children, submitting the phone or e-mail field opens
        // the picker instead of moving the focus, so the focus goes on to the password from here.
        nodes.password.current?.focus();
      },
      {
        minJalaliYear: FIRST_PERSIAN_BIRTH_YEAR,
        maxJalaliYear: today.year,
        minGregorianYear: FIRST_GREGORIAN_BIRTH_YEAR,
        maxGregorianYear: today.toGregorian().year,
      },
    );
  };

  // The account is created before the code is requested. If the second call fails, the
  // registration has already gone through, and `LoginForm` has its `confirmAccount` path for such
  // unconfirmed accounts. Errors are not caught here but left to `onRegisterTap`.
  const register = async (): Promise<void> => {
    const values = {
      name: texts.name.text,
      lastName: texts.lastName.text,
      phoneOrEmail: texts.phoneOrEmail.text,
      password: texts.password.text,
    };
    // Only this copy is converted; the body builders receive the texts as typed.
    const username = toLatinDigits(values.phoneOrEmail);
    if (hasKids) {
      // The `!` relies on `onRegisterTap`, which returns early when `hasKids` is true and no date
      // is set. Both functions close over the same render's values, so the date cannot turn null
      // between the check and this line. A new caller would have to repeat the check.
      await auth.signupUser(
        childBody(values, birthDate!, { isBoy: gender[1] === true, isFather: relation[1] === true }),
      );
    } else {
      await auth.signupNoChildUser(noChildBody(values));
    }
    if (await auth.sendVerificationCode(username)) {
      Navigation.toNamed('/verification', { username, isLogin: false });
    } else {
      showCustomToast(tr('phoneNumberNotFound'), { isError: true });
    }
  };

  const onRegisterTap = async () => {
    if (!form.validate()) return;
    // The date needs a check of its own because its display field is given neither `form` nor a
    // validator. It runs after `validate`, so field errors come up first, and before
    // `submitting.run`, so a missing date sends nothing.
    if (hasKids && !birthDate) {
      showCustomToast(tr('enterBirthdate'), { isError: true });
      return;
    }
    await submitting.run(async () => {
      try {
        await register();
      } catch (error) {
        // The key is only the fallback: a wait message wins over it. Errors other than HTTP errors
        // get 'signUpFailed'.
        const key = isHttpError(error) ? signUpRefusalKey(error) : 'signUpFailed';
        showCustomToast(waitRefusalMessage(error) ?? tr(key), { isError: true });
      }
    });
  };

  // Both password fields share this one flag, so either eye shows or hides the two together.
  const flipEye = () => setPasswordsHidden((hidden) => !hidden);

  // The phone or e-mail field uses `onFieldSubmitted` instead of `nextFocusNode`, because its next
  // step is the picker or the password depending on `hasKids`. The birth date field is only a
  // display: `pointerEvents="none"` on its wrapper lets the tap reach the surrounding `Pressable`,
  // which opens the picker.
  return (
    <View style={styles.column} testID="SignupForm">
      <SignUpToggleButtons
        selections={[hasKids, !hasKids]}
        firstText={tr('haveChild')}
        secondText={tr('haveNoChild')}
        onTap={onSignupTypeItemTap}
      />
      <View style={styles.gap} />
      <CustomFormInput
        controller={texts.name}
        form={form}
        title={tr(hasKids ? 'childName' : 'name')}
        useFormatter={false}
        textInputAction="next"
        nextFocusNode={nodes.lastName}
        validator={AccountValidators.name}
        testID="SignupForm.name"
      />
      <View style={styles.gap} />
      <CustomFormInput
        controller={texts.lastName}
        form={form}
        title={tr('lName')}
        useFormatter={false}
        textInputAction="next"
        inputFocuseNode={nodes.lastName}
        nextFocusNode={nodes.phoneOrEmail}
        validator={AccountValidators.lastName}
        testID="SignupForm.lastName"
      />
      <View style={styles.gap} />
      <CustomFormInput
        controller={texts.phoneOrEmail}
        form={form}
        title={tr(hasKids ? 'parentPhoneNumberOrEmail' : 'phoneNumberOrEmail')}
        keyboardType="email-address"
        textDirection="ltr"
        textInputAction="next"
        inputFocuseNode={nodes.phoneOrEmail}
        onFieldSubmitted={() => (hasKids ? void openDatePicker() : nodes.password.current?.focus())}
        validator={AccountValidators.signUpUserName}
        testID="SignupForm.phoneOrEmail"
      />
      {hasKids && (
        <>
          <View style={styles.gap} />
          <Pressable
            onPress={() => void openDatePicker()}
            accessibilityRole="button"
            accessibilityLabel={birthDateTitle(birthDate)}
            testID="SignupForm.birthDate"
          >
            <View pointerEvents="none">
              <CustomFormInput
                title={birthDateTitle(birthDate)}
                isEnabled={false}
                suffix={<SvgAsset name="assets/icons/ic_calender.svg" width={22} height={22} />}
                testID="SignupForm.birthDateField"
              />
            </View>
          </Pressable>
        </>
      )}
      <View style={styles.gap} />
      <PasswordField
        controller={texts.password}
        form={form}
        title={tr('password8Letter')}
        hidden={passwordsHidden}
        onToggleHidden={flipEye}
        textInputAction="next"
        inputFocuseNode={nodes.password}
        nextFocusNode={nodes.repeat}
        validator={AccountValidators.newPassword}
        testID="SignupForm.password"
      />
      <View style={styles.gap} />
      <PasswordField
        controller={texts.repeat}
        form={form}
        title={tr('passwordRepeat')}
        hidden={passwordsHidden}
        onToggleHidden={flipEye}
        textInputAction="done"
        inputFocuseNode={nodes.repeat}
        validator={AccountValidators.signUpRepeat(() => texts.password.text)}
        testID="SignupForm.repeat"
      />
      {hasKids && (
        <>
          <FamilyToggle
            kind="gender"
            selections={gender}
            labelStyle={styles.label}
            testID="SignupForm.gender"
          />
          <FamilyToggle
            kind="relation"
            selections={relation}
            labelStyle={styles.label}
            testID="SignupForm.relation"
          />
        </>
      )}
      <View style={styles.gap} />
      <SubmitButton
        onPress={() => void onRegisterTap()}
        loading={submitting.busy}
        label={tr('registerInfo')}
        testID="SignupForm.submit"
      />
      <Pressable
        onPress={() => Navigation.back()}
        style={styles.textButton}
        accessibilityRole="button"
        testID="SignupForm.back"
      >
        <Text style={styles.primaryText}>{tr('returnToLogin')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `label` the margins follow the spread, so they override any margins that `bodyLarge` may
 * bring; placed before it, they could be overwritten.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 12 },
  label: { ...AppTextStyles.bodyLarge, marginTop: 16, marginBottom: 8 },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  primaryText: { color: AppColors.primary, fontWeight: '700' },
});
