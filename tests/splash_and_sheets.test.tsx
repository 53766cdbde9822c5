/*
 * Covers the splash decision, the logout dialog, the privacy agreement, the rules and the about-us
 * record, with real controllers and a development back end. Each test starts with empty storage in
 * memory, a new registry and navigation replaced by spies, so results are read from the spies and
 * from storage. Where waiting matters, the splash tests move a fake clock. A lost connection is
 * made by pointing the client at a base URL where nothing answers; it is put back in a `finally`,
 * since later tests share that URL.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { confirmLogout } from '../src/components/sheets/LogoutDialog';
import { RulesBottomSheet } from '../src/components/sheets/RulesBottomSheet';
import { inviteMessage } from '../src/components/sheets/InviteBottomSheet';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { ApiClient } from '../src/config/api_client';
import { env } from '../src/config/env';
import { tr } from '../src/config/i18n';
import { AboutUsController } from '../src/controllers/about_us_controller/AboutUsController';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import { registry } from '../src/controllers/registry';
import { RulesController } from '../src/controllers/rules_controller/RulesController';
import { ToolsCategoriesData } from '../src/models/tools/tools_category';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { Navigation } from '../src/routes/navigation';
import { SplashScreen } from '../src/screens/splash/SplashScreen';
import { runSplashDecision, SPLASH_PAUSE_MS, splashRetryDelay } from '../src/screens/splash/splash_decision';
import { localPlatformStorage, useStorageBackend } from '../src/utils/local_platform_storage';
import { refusal } from './support/axios_errors';
import { withDevServer } from './support/devserver';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { issueTokens } from '../devserver/tokens';

// Jest hoists this call above the imports, so the code under test gets the same mock that the
// tests inspect.
jest.mock('../src/components/ui/showCustomToast', () => ({
  showCustomToast: jest.fn(() => ({ hide: jest.fn() })),
}));

const dev = withDevServer();
const toast = showCustomToast as jest.Mock;

let auth: AuthController;

beforeAll(() => ApiClient.setBaseUrlForTests(dev.current.apiUrl));
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

beforeEach(() => {
  useStorageBackend(new MemoryBackend());
  registry.reset();
  // Forgets earlier calls, because some tests count the toasts from zero.
  toast.mockClear();
  auth = registry.put(AuthController, new AuthController());
  registry.put(PrivacyPolicyController, new PrivacyPolicyController());
  jest.spyOn(Navigation, 'offNamed').mockImplementation(() => {});
  jest.spyOn(Navigation, 'offAllNamed').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to the fake clock and do not switch back; later ones need real time for
  // their requests.
  jest.useRealTimers();
});

describe('splash decision', () => {
  async function decide(): Promise<void> {
    // The fake clock has to be in place before the decision starts, or its pause would be set on
    // the real one. The asynchronous advance also lets promises settle between timers.
    jest.useFakeTimers();
    const done = runSplashDecision(auth);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
    });
    await done;
  }

  test('no stored user: "/login" after the pause, whatever the connection', async () => {
    jest.useFakeTimers();
    const done = runSplashDecision(auth);
    // Stops one millisecond short of the pause and then adds the last one, which pins the exact
    // moment of navigation.
    await jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS - 1);
    expect(Navigation.offNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(Navigation.offNamed).toHaveBeenCalledTimes(1);
  });

  test('stored user offline: the tab shell with the stored record, and no request', async () => {
    await localPlatformStorage.write('user', JSON.stringify({ id: 11, first_name: 'سارا' }));
    // Reports no connection for the next check only, so the mock's usual answer is back
    // afterwards.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none' });
    const reload = jest.spyOn(auth, 'getUserData');
    await decide();
    expect(reload).not.toHaveBeenCalled();
    expect(auth.user.firstName).toBe('سارا');
    expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs');
  });

  test.each([401, 403])('a reload refused with %p signs out locally and opens "/login"', async (status) => {
    await localPlatformStorage.write('user', '{}');
    await localPlatformStorage.write('access_token', 'dead');
    await localPlatformStorage.write('isPrivacyAgreed', 'true');
    jest.spyOn(auth, 'getUserData').mockRejectedValue(refusal(status, { detail: 'refused' }));
    // The real logout still runs here; the storage checks below depend on what it clears.
    const logout = jest.spyOn(auth, 'logout');
    await decide();
    expect(logout).toHaveBeenCalledWith({ sendLogoutRequest: false });
    expect(await localPlatformStorage.containsKey('user')).toBe(false);
    // The privacy agreement must outlive a sign-out, unlike the user record.
    expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe('true');
    expect(Navigation.offNamed).toHaveBeenCalled();
    expect(Navigation.offAllNamed).not.toHaveBeenCalled();
  });

  test('an unreachable server shows "internetCheck" and stays; once it answers, the tab shell opens', async () => {
    // This test makes real requests, so the reload needs valid tokens once the back end can be
    // reached again.
    const { access, refresh } = issueTokens(dev.current.db, DEMO_PARENT.id, dev.current.settings);
    await auth.saveUserToken(access, refresh);
    // An empty record is enough: what matters to the decision is that a user is stored.
    await localPlatformStorage.write('user', '{}');
    const closed = new AbortController();
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    const done = runSplashDecision(auth, closed.signal);
    try {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(tr('internetCheck'), { isError: true }));
      expect(Navigation.offNamed).not.toHaveBeenCalled();
      expect(Navigation.offAllNamed).not.toHaveBeenCalled();
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // The back end is there again: the next try reaches it, without a new splash.
    await waitFor(() => expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs'));
    await done;
    // The stored record held no name, so this one can only come from the reload that succeeded.
    expect(auth.user.firstName).toBe(DEMO_PARENT.children[0].firstName);
    expect(Navigation.offNamed).not.toHaveBeenCalled();
    closed.abort();
  });

  test.each([
    [1, 2000],
    [2, 3000],
    [3, 4500],
    [5, 10125],
    [6, 15000],
    [40, 15000],
  ])('after %p failed reloads in a row the next try waits %p ms', (failures, delay) => {
    // The values fit 2000 ms growing by half with each further failure, up to 15000. Five failures
    // give 2000 × 1.5 × 1.5 × 1.5 × 1.5 = 10125; a sixth would give 15187.5 and is held at 15000.
    expect(splashRetryDelay(failures)).toBe(delay);
  });

  // An Axios error built without a response, as when the connection itself fails.
  const noAnswer = () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');
  test.each([
    ['no answer', noAnswer],
    ['503', () => refusal(503, { detail: 'Service unavailable' })],
    ['500', () => refusal(500, '<html>')],
  ])(
    'while the reload gets %s it is tried again, later each time, until it succeeds',
    async (_name, failure) => {
      await localPlatformStorage.write('user', '{}');
      // Two failures and then a success, so both the first wait and the longer second one are
      // passed through.
      const reload = jest
        .spyOn(auth, 'getUserData')
        .mockRejectedValueOnce(failure())
        .mockRejectedValueOnce(failure())
        .mockResolvedValueOnce(undefined);
      jest.useFakeTimers();
      const done = runSplashDecision(auth);
      // Advancing by zero only lets pending promises settle. The first reload has then already
      // happened: with a stored user it does not wait for the pause.
      await jest.advanceTimersByTimeAsync(0);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledTimes(1);
      // One millisecond before the first wait of 2000 ms ends there must be no second try; the
      // next millisecond brings it.
      await jest.advanceTimersByTimeAsync(splashRetryDelay(1) - 1);
      expect(reload).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenLastCalledWith(tr('internetCheck'), { isError: true });
      await jest.advanceTimersByTimeAsync(splashRetryDelay(2));
      await done;
      expect(reload).toHaveBeenCalledTimes(3);
      expect(Navigation.offAllNamed).toHaveBeenCalledWith('/new_tabs');
      expect(Navigation.offNamed).not.toHaveBeenCalled();
      // After success no retry may remain scheduled.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('a splash that closes stops its retries and leaves no timer behind', async () => {
    await localPlatformStorage.write('user', '{}');
    const reload = jest.spyOn(auth, 'getUserData').mockRejectedValue(noAnswer());
    jest.useFakeTimers();
    const closed = new AbortController();
    const done = runSplashDecision(auth, closed.signal);
    // The first try fails at once and the second after 2000 ms, so the decision is now waiting for
    // its third.
    await jest.advanceTimersByTimeAsync(splashRetryDelay(1));
    expect(reload).toHaveBeenCalledTimes(2);
    closed.abort();
    // The clock stands still here, so this finishes only if the abort itself ends the wait.
    await done;
    expect(jest.getTimerCount()).toBe(0);
    // A minute is well beyond the longest wait of 15000 ms, so a retry still pending would show
    // up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(Navigation.offAllNamed).not.toHaveBeenCalled();
  });

  test('the splash page owns its retries: closing it stops them', async () => {
    await localPlatformStorage.write('user', '{}');
    const reload = jest.spyOn(auth, 'getUserData').mockRejectedValue(noAnswer());
    jest.useFakeTimers();
    // The page receives neither controller nor signal from the test. The spy sees its calls
    // because it works with the registered account controller.
    const page = render(<SplashScreen />);
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(splashRetryDelay(1));
    });
    expect(reload).toHaveBeenCalledTimes(2);
    // Unmounting takes the place of the abort in the test before: the page itself has to stop the
    // retries.
    page.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(reload).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a splash closed during its pause opens nothing', async () => {
    jest.useFakeTimers();
    const closed = new AbortController();
    const done = runSplashDecision(auth, closed.signal);
    // Closes half way through the pause; the decision must then end without the other half
    // passing.
    await jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS / 2);
    closed.abort();
    await done;
    await jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
    expect(Navigation.offNamed).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('logout dialog', () => {
  test.each([
    [401, true],
    [500, true],
    [404, false],
  ])('"logout/" refused with %p: signed out is %p', async (status, signedOut) => {
    await localPlatformStorage.write('user', '{}');
    // Only the first logout call is refused. A further one would reach the real method, which can
    // sign out on the device.
    jest.spyOn(auth, 'logout').mockRejectedValueOnce(refusal(status, { detail: 'refused' }));
    // A 401 or a 500 still ends in a sign-out, while a 404 leaves the parent signed in and the
    // user record in storage.
    await expect(confirmLogout(auth)).resolves.toBe(signedOut);
    expect(await localPlatformStorage.containsKey('user')).toBe(!signedOut);
  });

  test('no answer at all leaves the parent signed in', async () => {
    await localPlatformStorage.write('user', '{}');
    await localPlatformStorage.write('refresh_token', 'r');
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      await expect(confirmLogout(auth)).resolves.toBe(false);
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // The refresh token must remain, as the session goes on when the back end could not be asked.
    expect(await localPlatformStorage.read('refresh_token')).toBe('r');
  });
});

describe('privacy agreement', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('stored %p reads as %p', async (stored, agreed) => {
    // For `undefined` nothing is written, so that row covers a missing key. Only the exact text
    // 'true' counts as agreement; 'yes' does not.
    if (stored !== undefined) await localPlatformStorage.write('isPrivacyAgreed', stored);
    const privacy = new PrivacyPolicyController();
    await privacy.getPrivacyState();
    expect(privacy.isPrivacyAgreed).toBe(agreed);
  });

  test('a change is stored, and a null counts as false', async () => {
    const privacy = new PrivacyPolicyController();
    privacy.onPrivacyStateChanged(true);
    await privacy.savePrivacyState();
    expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe('true');
    // Storage holds 'true' at this point, so the 'false' read below can only come from saving the
    // null.
    privacy.onPrivacyStateChanged(null);
    await privacy.savePrivacyState();
    expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe('false');
  });
});

describe('rules', () => {
  test('the terms sheet shows the last application rule from "rools/list/"', async () => {
    // Written straight into the server's table, behind any rules already there, so this text is
    // the one the sheet has to show.
    dev.current.db.prepare("INSERT INTO rules (category, description) VALUES ('Ap', 'شرایط تازه')").run();
    render(<RulesBottomSheet isAssociation={false} isApplication onClose={() => {}} />);
    // The sheet loads its rules asynchronously, so the text is waited for instead of read at once.
    expect(await screen.findByText('شرایط تازه')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RulesBottomSheet.close'));
  });

  test('a failed load keeps the rules loaded before', async () => {
    const rules = new RulesController();
    await rules.getRules();
    const before = rules.getAssociationRule();
    // Makes sure there is a rule to lose; otherwise the comparison at the end could hold between
    // two missing values.
    expect(before?.description).toBeTruthy();
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      // The failed load resolves instead of throwing, so the caller is not told of it.
      await rules.getRules();
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // Compares identity, not content: the failed load must leave the very same object in place.
    expect(rules.getAssociationRule()).toBe(before);
  });
});

describe('about us', () => {
  test('loads the record with contacts and doctors, stores it, and falls back to the copy offline', async () => {
    const about = new AboutUsController();
    await about.getAboutUs();
    expect(about.aboutUs?.description).toContain('نارتورا');
    expect(about.aboutUs?.aboutusContact?.length).toBeGreaterThan(0);
    expect(about.aboutUs?.getLandlineNumberContact()?.id).toBe(54);
    expect(about.aboutUs?.doctors?.length).toBeGreaterThan(0);
    // The seed holds more doctors than one page.
    expect(about.hasMoreDoctors()).toBe(true);

    // A second controller starts without a record, so what it shows offline must come from the
    // copy the first one stored.
    const offline = new AboutUsController();
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    try {
      // The call still rejects although the stored copy is used, so a caller can both show the
      // record and report the failure.
      await expect(offline.getAboutUs()).rejects.toBeTruthy();
    } finally {
      ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    }
    // The two controllers hold separate objects, so their JSON forms are compared.
    expect(offline.aboutUs?.toJson()).toEqual(about.aboutUs?.toJson());
  });
});

test('the content areas come in their fixed order, with translated titles', () => {
  expect(ToolsCategoriesData.categories.map((c) => c.route)).toEqual([
    '/sleep_screen',
    '/articles_screen',
    '/podcasts_screen',
    '/videos_screen',
    '/donts_screen',
    '/dos_screen',
  ]);
  expect(ToolsCategoriesData.categories[0].title).toBe(tr('sleep'));
  // The two sides read the property separately, so this holds only if each read returns the same
  // array.
  expect(ToolsCategoriesData.categories).toBe(ToolsCategoriesData.categories);
});

test('the invite shares the configured download link after its sentence', () => {
  // The sentence and the link stand on separate lines, and the link is taken from the
  // configuration so the test follows a change there.
  expect(inviteMessage()).toBe(`لینک های دانلود اپلیکیشن Nurtura:\n${env.appDownloadUrl}`);
});
