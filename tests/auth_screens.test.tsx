/*
 * Renders the sign-in, code and sign-up screens and checks what each one sends, which toast it
 * shows and where it navigates. The controllers are real objects, but the calls that would reach
 * the back end are replaced per test, so each answer or refusal is chosen by the test. Navigation
 * is stubbed as well: a screen stays mounted after a move, and the code screen gets its arguments
 * through `setCurrentArgumentsForTests` before it is rendered. Presses that start asynchronous
 * work run inside an awaited `act`, so the outcome can be checked right after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoginType } from '../src/components/auth/login_type';
import { RESEND_SECONDS } from '../src/components/auth/VerificationForm';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { tr } from '../src/config/i18n';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import { registry } from '../src/controllers/registry';
import { Navigation, setCurrentArgumentsForTests } from '../src/routes/navigation';
import { LoginScreen } from '../src/screens/auth/LoginScreen';
import { SignupScreen } from '../src/screens/auth/SignupScreen';
import { VerificationScreen } from '../src/screens/auth/VerificationScreen';
import { toPersianDigits } from '../src/utils/digits';
import { refusal } from './support/axios_errors';

// Jest lifts this call above the imports, so the screens receive the mock too. It returns an
// object with `hide`, like the real toast's handle.
jest.mock('../src/components/ui/showCustomToast', () => ({
  showCustomToast: jest.fn(() => ({ hide: jest.fn() })),
}));

const toast = showCustomToast as jest.Mock;

/**
 * Gives a promise that the test settles by hand, to look at the screen while a request is still
 * running. The promise callback runs synchronously, so `resolve` is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let auth: AuthController;
let privacy: PrivacyPolicyController;

// The controllers are registered before a screen is rendered, and the tests spy on these same
// instances. `getPrivacyState` does nothing here, so the agreement changes when a test says so and
// not through a stored value.
beforeEach(() => {
  registry.reset();
  toast.mockClear();
  auth = registry.put(AuthController, new AuthController());
  privacy = registry.put(PrivacyPolicyController, new PrivacyPolicyController());
  jest.spyOn(privacy, 'getPrivacyState').mockResolvedValue();
  jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
  jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(Navigation, 'offAndToNamed').mockImplementation(() => {});
  jest.spyOn(Navigation, 'back').mockImplementation(() => {});
});

// One test switches to fake timers; without the switch back, later tests would wait on a clock
// that nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The first argument of each toast, in call order. Comparing the full list also catches a message
 * too many.
 */
const toastTexts = () => toast.mock.calls.map((call) => call[0]);

describe('sign-in form', () => {
  // The agreement is given after rendering, so the form has to react to the change. `act` lets
  // that update finish before the test goes on.
  async function renderAgreed() {
    render(<LoginScreen />);
    await act(async () => privacy.onPrivacyStateChanged(true));
  }

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  // The async callback makes `act` wait for the promises the press sets off, as long as they
  // settle straight away. A deferred answer stays open beyond it.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('LoginForm.submit')));

  test('without the agreement every action only shows the 4-second toast', async () => {
    const login = jest.spyOn(auth, 'loginUser');
    render(<LoginScreen />);
    await submit();
    fireEvent.press(screen.getByTestId('LoginForm.registration'));
    fireEvent.press(screen.getByTestId('LoginForm.resetPassword'));
    // One toast for each of the three presses, with identical arguments; the options are compared
    // as well as the text.
    expect(toast.mock.calls).toEqual(
      Array(3).fill([tr('checkPrivacyAgreed'), { isError: true, duration: 4000 }]),
    );
    expect(login).not.toHaveBeenCalled();
    expect(Navigation.toNamed).not.toHaveBeenCalled();
  });

  test('shows each field message and sends nothing while the inputs are invalid', async () => {
    const login = jest.spyOn(auth, 'loginUser');
    await renderAgreed();
    await submit();
    expect(screen.getByText(tr('userNameErrorEmpty'))).toBeTruthy();
    expect(screen.getByText(tr('enterPasswordError'))).toBeTruthy();

    // Both inputs fall just short: the number lacks its leading zero, and the password has seven
    // characters where the eight of "abcdefgh" pass in later tests.
    type('LoginForm.userName', '912000000');
    type('LoginForm.password', 'abc1234');
    await submit();
    expect(screen.getByText(tr('loginUsernameError'))).toBeTruthy();
    expect(screen.getByText(tr('PasswordErrorLenght'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('a number typed in Persian digits is shown in them and sent in Latin ones', async () => {
    const login = jest.spyOn(auth, 'loginUser').mockResolvedValue(true);
    // A successful sign-in is followed by a reload of the record, so that call needs an answer
    // too.
    jest.spyOn(auth, 'getUserData').mockResolvedValue();
    await renderAgreed();
    // Mixes Persian and Latin digits. The field shows all of them in Persian, while the controller
    // receives 09120000001.
    type('LoginForm.userName', '۰۹۱۲0000001');
    expect(screen.getByTestId('LoginForm.userName').props.value).toBe(toPersianDigits('09120000001'));
    type('LoginForm.password', 'abcdefgh');
    await submit();
    expect(login).toHaveBeenCalledWith('09120000001', 'abcdefgh');
    expect(toastTexts()).toEqual([tr('successLogin')]);
    expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs');
  });

  test('a second tap while the request runs starts nothing', async () => {
    // The request stays open until `answer.resolve`, which leaves time for a second press while
    // the spinner is visible.
    const answer = deferred<boolean>();
    const login = jest.spyOn(auth, 'loginUser').mockReturnValue(answer.promise);
    await renderAgreed();
    type('LoginForm.userName', '09120000001');
    type('LoginForm.password', 'abcdefgh');
    await submit();
    expect(screen.getByTestId('LoginForm.submit.progress')).toBeTruthy();
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    // An answer of false, which the controller gives for an unknown user name, shows the same
    // message as a wrong password.
    await act(async () => answer.resolve(false));
    expect(toastTexts()).toEqual([tr('incorrectLoginInfo')]);
  });

  test('a failure that is no HTTP error still ends the spinner', async () => {
    jest.spyOn(auth, 'loginUser').mockResolvedValue(true);
    // The sign-in itself succeeds and the reload after it fails with a plain Error, which has no
    // response to read a reason from. The form falls back to the general message and shows no
    // success toast.
    jest.spyOn(auth, 'getUserData').mockRejectedValue(new Error('store unavailable'));
    await renderAgreed();
    type('LoginForm.userName', '09120000001');
    type('LoginForm.password', 'abcdefgh');
    await submit();
    expect(screen.queryByTestId('LoginForm.submit.progress')).toBeNull();
    expect(toastTexts()).toEqual([tr('incorrectLoginInfo')]);
  });

  test.each([
    [{ detail: 'login limitation is full' }, 'multiplDevicesLogin'],
    [{ detail: 'No active account found' }, 'incorrectLoginInfo'],
  ])('a refusal %j shows %p', async (body, key) => {
    // Both cases have the same status, so the message has to come from the `detail` text.
    jest.spyOn(auth, 'loginUser').mockRejectedValue(refusal(400, body));
    await renderAgreed();
    type('LoginForm.userName', 'a@b.co');
    type('LoginForm.password', 'abcdefgh');
    await submit();
    expect(toastTexts()).toEqual([tr(key)]);
  });

  test('an account never confirmed keeps the typed password and goes to the code screen', async () => {
    // This refusal isn't shown as an error: the form asks for a code and moves on to confirmation.
    jest.spyOn(auth, 'loginUser').mockRejectedValue(refusal(403, { detail: 'please verify your account' }));
    const send = jest.spyOn(auth, 'sendVerificationCode').mockResolvedValue(true);
    await renderAgreed();
    type('LoginForm.userName', '09120000001');
    type('LoginForm.password', 'abcdefgh');
    await submit();
    // The password has to survive in the record, because the code screen signs in with it once the
    // account is confirmed.
    expect(auth.user.password).toBe('abcdefgh');
    expect(send).toHaveBeenCalledWith('09120000001');
    // `isLogin: false` makes the code screen confirm the account; the sign-in by code further down
    // passes true.
    expect(Navigation.toNamed).toHaveBeenCalledWith('/verification', {
      username: '09120000001',
      isLogin: false,
      loginType: LoginType.password,
    });
  });

  test('the code kind asks for a code with the user name alone', async () => {
    const send = jest.spyOn(auth, 'sendVerificationCode').mockResolvedValue(true);
    await renderAgreed();
    fireEvent.press(screen.getByTestId('LoginTypeView.code'));
    // The password field is gone for this kind, so an empty password can't block the submit.
    expect(screen.queryByTestId('LoginForm.password')).toBeNull();
    type('LoginForm.userName', '09120000001');
    await submit();
    expect(send).toHaveBeenCalledWith('09120000001');
    expect(Navigation.toNamed).toHaveBeenCalledWith('/verification', {
      username: '09120000001',
      isLogin: true,
      loginType: LoginType.code,
    });
  });
});

describe('code screen', () => {
  // The finished sentence goes through the digit conversion, so the number is expected in Persian
  // digits with the words unchanged.
  const countDownText = (seconds: number) =>
    toPersianDigits(`${tr('resentCodeTimeRight')} ${seconds} ${tr('second')}`);

  test('resending and going back wait for the 120-second count-down', async () => {
    // Must come before the render, so that the screen's count-down is started on the fake clock.
    jest.useFakeTimers();
    const send = jest.spyOn(auth, 'sendVerificationCode').mockResolvedValue(true);
    setCurrentArgumentsForTests({ username: '09120000001', isLogin: true, loginType: LoginType.code });
    render(<VerificationScreen />);
    expect(screen.getByTestId('VerificationForm.countDown').props.children).toBe(
      countDownText(RESEND_SECONDS),
    );

    // After 119 of 120 seconds one is left: going back still shows the request to wait, and the
    // resend button isn't there yet.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByTestId('VerificationForm.countDown').props.children).toBe(countDownText(1));
    fireEvent.press(screen.getByTestId('VerificationForm.return'));
    expect(toastTexts()).toEqual(['لطفا صبر کنید']);
    expect(Navigation.back).not.toHaveBeenCalled();
    expect(screen.queryByTestId('VerificationForm.resend')).toBeNull();

    // The 120th second removes the count-down, and from here both going back and resending work.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('VerificationForm.countDown')).toBeNull();
    fireEvent.press(screen.getByTestId('VerificationForm.return'));
    expect(Navigation.back).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.resend')));
    expect(send).toHaveBeenCalledWith('09120000001');
    expect(screen.getByTestId('VerificationForm.countDown').props.children).toBe(
      countDownText(RESEND_SECONDS),
    );
    // The resend started a full new count-down: 60 of its 120 seconds have passed, so 60 remain.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('VerificationForm.countDown').props.children).toBe(countDownText(60));
  });

  test('a sign-in by code sends what was typed, in Latin digits, and opens the tab shell', async () => {
    const verify = jest.spyOn(auth, 'verifyLoginByVerifyCode').mockResolvedValue();
    setCurrentArgumentsForTests({ username: '09120000001', isLogin: true, loginType: LoginType.code });
    render(<VerificationScreen />);
    // Mixed digits again, sent as '123'. The form passes on a code of three digits and leaves the
    // judgement to the back end.
    fireEvent.changeText(screen.getByTestId('VerificationForm.code'), '۱۲3');
    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.submit')));
    expect(verify).toHaveBeenCalledWith('09120000001', '123');
    expect(toastTexts()).toEqual([tr('successLogin')]);
    expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs', { isRegistered: false });
  });

  test('an expired code says so; the password reset goes on to the new-password screen', async () => {
    // Refuses the first attempt alone; the spy set further down accepts the second.
    jest.spyOn(auth, 'verifyCode').mockRejectedValueOnce(refusal(400, { detail: 'your code is expired' }));
    // `isLogin: true` without a `loginType` is how the password reset opens this screen; with
    // `LoginType.code` it would be a sign-in.
    setCurrentArgumentsForTests({ username: 'a@b.co', isLogin: true });
    render(<VerificationScreen />);
    fireEvent.changeText(screen.getByTestId('VerificationForm.code'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.submit')));
    expect(toastTexts()).toEqual([tr('expireCode')]);

    jest.spyOn(auth, 'verifyCode').mockResolvedValue();
    // Pressed again without typing, so the '1234' in the navigation arguments shows that the field
    // kept its text after the refusal.
    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.submit')));
    expect(Navigation.offAndToNamed).toHaveBeenCalledWith({
      phonenumber: 'a@b.co',
      verificationCode: '1234',
    });
  });

  test('once the confirmation code is accepted, a refused password sign-in does not stop the parent', async () => {
    jest.spyOn(auth, 'verifyCode').mockResolvedValue();
    // The code is accepted but the sign-in that follows isn't. Since the account is confirmed by
    // then, the failure must not be reported as a wrong code.
    jest.spyOn(auth, 'loginUser').mockRejectedValue(refusal(400, { detail: 'No active account found' }));
    const reload = jest.spyOn(auth, 'getUserData').mockResolvedValue();
    // Puts the password where the earlier screens leave it for this step.
    auth.setPassword('abcdefgh');
    setCurrentArgumentsForTests({ username: '09120000001', isLogin: false });
    render(<VerificationScreen />);
    fireEvent.changeText(screen.getByTestId('VerificationForm.code'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.submit')));
    expect(toastTexts()).not.toContain(tr('incorrectCode'));
    expect(reload).toHaveBeenCalled();
    // The password is dropped even though the sign-in with it failed, so it doesn't linger in
    // memory.
    expect(auth.user.password).toBeUndefined();
    expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs', { isRegistered: true });
  });

  // Here the code itself is refused, in contrast to the test above: nothing is opened, and the
  // spinner has to end so that the parent can try again.
  test('a refused confirmation code is "incorrectCode" and the screen stays', async () => {
    jest.spyOn(auth, 'verifyCode').mockRejectedValue(refusal(400, { detail: 'invalid code' }));
    setCurrentArgumentsForTests({ username: '09120000001', isLogin: false });
    render(<VerificationScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('VerificationForm.submit')));
    expect(toastTexts()).toEqual([tr('incorrectCode')]);
    expect(Navigation.offAllNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('VerificationForm.submit.progress')).toBeNull();
  });
});

describe('sign-up form', () => {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('SignupForm.submit')));

  // Fills in valid account fields and leaves birth date and gender alone, so a test that uses it
  // can look at those on their own.
  function fillAccount() {
    type('SignupForm.name', 'سینا');
    type('SignupForm.lastName', 'مرادی');
    type('SignupForm.phoneOrEmail', '09130000001');
    type('SignupForm.password', 'abcd1234');
    type('SignupForm.repeat', 'abcd1234');
  }

  test('a child sign-up needs a birth date before anything is sent', async () => {
    // Spied on without a replacement, since the point is that the call isn't made. All other
    // fields are valid, so the birth date is the one thing that holds the form back.
    const signup = jest.spyOn(auth, 'signupUser');
    render(<SignupScreen />);
    fillAccount();
    await submit();
    expect(toastTexts()).toEqual([tr('enterBirthdate')]);
    expect(signup).not.toHaveBeenCalled();
  });

  test('without a child: no birth date or tiles, "user-register/" body, then the code screen', async () => {
    const signup = jest.spyOn(auth, 'signupNoChildUser').mockResolvedValue();
    jest.spyOn(auth, 'sendVerificationCode').mockResolvedValue(true);
    render(<SignupScreen />);
    // Switches the form to an account without a child. This also selects the other controller
    // call, `signupNoChildUser`, whose body carries the password twice.
    fireEvent.press(screen.getByTestId('SignUpToggleButtons.2'));
    expect(screen.queryByTestId('SignupForm.birthDate')).toBeNull();
    expect(screen.queryByTestId('SignupForm.gender')).toBeNull();
    fillAccount();
    await submit();
    expect(signup).toHaveBeenCalledWith({
      first_name: 'سینا',
      last_name: 'مرادی',
      password: 'abcd1234',
      password2: 'abcd1234',
      phone_number_or_email: '09130000001',
    });
    // Leads to confirmation, not to a sign-in: `isLogin` is false and no login type is given.
    expect(Navigation.toNamed).toHaveBeenCalledWith('/verification', {
      username: '09130000001',
      isLogin: false,
    });
  });

  test('shows the field messages of the sign-up rules', async () => {
    render(<SignupScreen />);
    // A digit in the name, a space in the password and a repeat that differs, with last name and
    // phone left empty: five messages are expected from a single submit.
    type('SignupForm.name', 'علی۲');
    type('SignupForm.password', 'abcd 1234');
    type('SignupForm.repeat', 'other');
    await submit();
    expect(screen.getByText(tr('nameErrorComlexity'))).toBeTruthy();
    expect(screen.getByText(tr('enterLastName'))).toBeTruthy();
    expect(screen.getByText(tr('phoneNumberOrEmailErrorEmpty'))).toBeTruthy();
    expect(screen.getByText(tr('passwordErrorComplex'))).toBeTruthy();
    expect(screen.getByText(tr('newPasswordErrorNotmatch'))).toBeTruthy();
  });

  test('a refused registration shows the message its text calls for and ends the spinner', async () => {
    // The back end reports the reason as a list under the field's name, not as `detail`, and the
    // form still has to find the matching message.
    jest
      .spyOn(auth, 'signupNoChildUser')
      .mockRejectedValue(refusal(400, { phone_number: ['Enter a valid phone number.'] }));
    render(<SignupScreen />);
    fireEvent.press(screen.getByTestId('SignUpToggleButtons.2'));
    fillAccount();
    await submit();
    expect(toastTexts()).toEqual([tr('phoneNumberInvalid')]);
    expect(screen.queryByTestId('SignupForm.submit.progress')).toBeNull();
  });
});
