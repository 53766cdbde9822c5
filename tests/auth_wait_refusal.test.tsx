/*
 * Checks how the sign-in, code, password reset and sign-up screens behave when the back end
 * refuses and asks the parent to wait. Screens, controllers and HTTP requests are real, while
 * toasts and navigation are stubbed. Answers therefore arrive after a press has returned, and the
 * tests poll for the toast before they look at the fields. Misses are counted per user name, which
 * decides which demo account a test can use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LoginType } from '../src/components/auth/login_type';
import { RESEND_SECONDS } from '../src/components/auth/VerificationForm';
import * as toasts from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import { registry } from '../src/controllers/registry';
import { Navigation, setCurrentArgumentsForTests } from '../src/routes/navigation';
import { ForgetPasswordScreen } from '../src/screens/auth/ForgetPasswordScreen';
import { LoginScreen } from '../src/screens/auth/LoginScreen';
import { SignupScreen } from '../src/screens/auth/SignupScreen';
import { VerificationScreen } from '../src/screens/auth/VerificationScreen';
import { toPersianDigits } from '../src/utils/digits';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { withDevServer } from './support/devserver';
import { waitForGone } from './support/shown';

// A back end that takes one miss per user name and sends no code at all: its refusals ask to wait.
const dev = withDevServer({
  settings: {
    signInLimits: { failuresPerUser: 1, firstWaitSeconds: 30, codeRequests: 0, codeWindowSeconds: 900 },
  },
});

let toast: jest.SpyInstance;
beforeAll(() => ApiClient.setBaseUrlForTests(dev.current.apiUrl));
afterAll(() => ApiClient.setBaseUrlForTests(undefined));
// Storage is emptied before the controllers are created, so no session from an earlier test is
// picked up. The agreement is given before any screen is rendered, because the sign-in form does
// nothing but show a toast without it.
beforeEach(async () => {
  registry.reset();
  await localPlatformStorage.deleteAll();
  registry.put(AuthController, new AuthController());
  const privacy = registry.put(PrivacyPolicyController, new PrivacyPolicyController());
  jest.spyOn(privacy, 'getPrivacyState').mockResolvedValue();
  await privacy.onPrivacyStateChanged(true);
  // Spying on the module object reaches the screens' own imports of the toast; the stub returns a
  // `hide` as the real one does.
  toast = jest.spyOn(toasts, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
  for (const move of ['toNamed', 'offAllNamed', 'offAndToNamed', 'back'] as const) {
    jest.spyOn(Navigation, move).mockImplementation(() => {});
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * The 30 is `firstWaitSeconds` from the settings above, written in Persian digits.
 */
const WAIT_30_SECONDS = `${tr('tooManyAttempts')} ${tr('retryWait')} ۳۰ ${tr('secondsShort')}`;
/**
 * The code window of 900 seconds is shown in minutes: 900 / 60 = 15.
 */
const WAIT_15_MINUTES = `${tr('tooManyAttempts')} ${tr('retryWait')} ۱۵ ${tr('minutesShort')}`;

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Polls, because the answer comes over HTTP and may not be there when `press` returns. It looks at
 * the last toast, so earlier ones don't matter.
 */
const lastToast = async (text: string) =>
  waitFor(() => expect(toast).toHaveBeenLastCalledWith(text, { isError: true }));

test('sign-in by password: after a miss, the refusal to wait shows with the wait, and what was typed stays', async () => {
  render(<LoginScreen />);
  type('LoginForm.userName', DEMO_PARENT.username);
  type('LoginForm.password', 'not-the-password');
  await press('LoginForm.submit');
  await lastToast(tr('incorrectLoginInfo'));
  // The spinner has to be gone first: a press while a request is running is ignored.
  await waitForGone('LoginForm.submit.progress');
  // The right password is refused as well, since the single allowed miss has been used up and the
  // wait applies to the user name.
  type('LoginForm.password', DEMO_PARENT.password);
  await press('LoginForm.submit');
  await lastToast(WAIT_30_SECONDS);
  await waitForGone('LoginForm.submit.progress');
  expect(valueOf('LoginForm.userName')).toBe(toPersianDigits(DEMO_PARENT.username));
  expect(valueOf('LoginForm.password')).toBe(DEMO_PARENT.password);
  expect(Navigation.offAllNamed).not.toHaveBeenCalled();
});

test('sign-in by code: a refused code request shows the wait and keeps the user name', async () => {
  render(<LoginScreen />);
  fireEvent.press(screen.getByTestId('LoginTypeView.code'));
  type('LoginForm.userName', DEMO_PARENT.email);
  // `codeRequests` is 0, so the very first request is refused and no earlier miss is needed.
  await press('LoginForm.submit');
  await lastToast(WAIT_15_MINUTES);
  expect(valueOf('LoginForm.userName')).toBe(toPersianDigits(DEMO_PARENT.email));
  expect(Navigation.toNamed).not.toHaveBeenCalled();
});

test('the code screen: a refusal to wait replaces the wrong-code message and the typed code stays', async () => {
  setCurrentArgumentsForTests({
    username: DEMO_CHILDLESS.username,
    isLogin: true,
    loginType: LoginType.code,
  });
  render(<VerificationScreen />);
  type('VerificationForm.code', '1234');
  await press('VerificationForm.submit');
  await lastToast(tr('incorrectCode'));
  await waitForGone('VerificationForm.submit.progress');
  // The same code is sent again; this time the answer is the wait, not the wrong-code message.
  await press('VerificationForm.submit');
  await lastToast(WAIT_30_SECONDS);
  expect(valueOf('VerificationForm.code')).toBe('1234');
});

test('password reset: a refused code request shows the wait and keeps the user name', async () => {
  render(<ForgetPasswordScreen />);
  type('ForgetPasswordForm.userName', DEMO_CHILDLESS.email);
  await press('ForgetPasswordForm.submit');
  await lastToast(WAIT_15_MINUTES);
  expect(valueOf('ForgetPasswordForm.userName')).toBe(toPersianDigits(DEMO_CHILDLESS.email));
});

test('sign-up: registered, but the code is refused: the wait shows and every field keeps its text', async () => {
  render(<SignupScreen />);
  fireEvent.press(screen.getByTestId('SignUpToggleButtons.2'));
  const fields: [string, string][] = [
    ['SignupForm.name', 'سینا'],
    ['SignupForm.lastName', 'مرادی'],
    ['SignupForm.phoneOrEmail', 'sina@nurtura.test'],
    ['SignupForm.password', 'abcd1234'],
    ['SignupForm.repeat', 'abcd1234'],
  ];
  for (const [testID, text] of fields) type(testID, text);
  // Two requests follow this press: the registration succeeds, and the code request after it is
  // refused. The form must stay filled although the account now exists.
  await press('SignupForm.submit');
  await lastToast(WAIT_15_MINUTES);
  expect(fields.map(([testID]) => valueOf(testID))).toEqual(fields.map(([, text]) => text));
  expect(Navigation.toNamed).not.toHaveBeenCalled();
});

test('the code screen: a resend refused with a wait tells so and the count-down runs again', async () => {
  // The fake clock is there to skip the count-down and has to be set before the render. Real
  // timers return before the resend, because the HTTP request and the polling need actual time to
  // pass.
  jest.useFakeTimers();
  setCurrentArgumentsForTests({ username: DEMO_PARENT.username, isLogin: true, loginType: LoginType.code });
  render(<VerificationScreen />);
  act(() => jest.advanceTimersByTime(RESEND_SECONDS * 1000));
  jest.useRealTimers();
  await press('VerificationForm.resend');
  await lastToast(WAIT_15_MINUTES);
  // The count-down starts over even though no code was sent, so the parent can't ask again at
  // once.
  expect(screen.getByTestId('VerificationForm.countDown')).toBeTruthy();
});
