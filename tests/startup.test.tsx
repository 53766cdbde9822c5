/*
 * Runs the real start-up code against fakes, once with push messaging unavailable and once with a
 * push service that works, and compares the side effects with exact lists. The fakes append to
 * arrays shared by the tests, and those arrays are renewed before each test, so the order of
 * entries is the order of the start-up steps. A message handed to the listener that start-up
 * registered comes back as a local notification in one of these arrays. The last test leaves
 * start-up out and sends notifications straight to a small imitation of the device's tray.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  _showNotification,
  AppRoot,
  foregroundNotification,
  getAnalyticsReference,
  main,
  type StartupServices,
} from '../src/main';
import type {
  LocalNotification,
  LocalNotificationsService,
} from '../src/platform/local_notifications_service';
import {
  unavailablePushMessaging,
  type PushMessaging,
  type RemoteMessage,
  type UsageAnalytics,
} from '../src/platform/push_messaging';
import { registry, type ControllerClass } from '../src/controllers/registry';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { LocaleController } from '../src/controllers/locale_controller/LocaleController';
import { PrivacyPolicyController } from '../src/controllers/privacy_policy_controller/PrivacyPolicyController';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { setLogSink } from '../src/utils/logger';
import { routes } from '../src/routes/routes';
import type { LazyScreen } from '../src/routes/lazy_screen';

/**
 * Checked as a group twice in the first test: not registered while the splash is up, registered
 * once the sign-up screen's code has loaded.
 */
const accountControllerTypes: ControllerClass<unknown>[] = [
  ChildController,
  ReminderController,
  QuestionnaireController,
];

/**
 * One text per recorded platform call, whichever fake received it, so a single comparison covers
 * the order across services.
 */
let calls: string[];
let lines: string[];
let shown: LocalNotification[];

/**
 * Notifications shown go to their own array and not to the call list, which keeps that list to
 * start-up steps.
 */
const fakeNotifications: LocalNotificationsService = {
  initialize: async (settings) => void calls.push(`notifications.initialize ${settings.androidIcon}`),
  show: async (n) => void shown.push(n),
};

function services(push: PushMessaging): StartupServices {
  return {
    push,
    notifications: fakeNotifications,
    lockPortrait: async () => void calls.push('lockPortrait'),
    setStatusBarColor: (color) => void calls.push(`statusBar ${color}`),
  };
}

/** A push service that works, records its calls and lets the test deliver foreground messages. */
function workingPush(): { push: PushMessaging; deliver(m: RemoteMessage): void } {
  // Stays undefined until start-up registers its listener. A message delivered before that is
  // dropped by the optional call instead of throwing.
  let listener: ((m: RemoteMessage) => void) | undefined;
  const analytics: UsageAnalytics = {
    setAnalyticsCollectionEnabled: async (on) => void calls.push(`analytics.enabled ${on}`),
    isSupported: async () => true,
    logScreenView: async (name) => void calls.push(`screen ${name}`),
  };
  const push: PushMessaging = {
    initializeApp: async () => void calls.push('initializeApp'),
    analytics: () => analytics,
    // Not recorded as a call, so the expected order says nothing about the token. The distinctive
    // text lets the test search the log for it.
    getToken: async () => 'device-token-secret',
    subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
    requestPermission: async (r) => {
      calls.push(`permission alert=${r.alert} provisional=${r.provisional}`);
      return 'authorized';
    },
    setForegroundNotificationPresentationOptions: async () => void calls.push('presentation'),
    onMessage: (l) => {
      calls.push('onMessage');
      listener = l;
      return () => undefined;
    },
  };
  return { push, deliver: (m) => listener?.(m) };
}

beforeEach(() => {
  calls = [];
  lines = [];
  shown = [];
  // The sink looks up the variable at the time of logging, so it writes to the array of the
  // current test.
  setLogSink((line) => lines.push(line));
});
// The controller registry outlives a test, so what rendering the app put into it is cleared at the
// end.
afterAll(() => registry.reset());

test('without a push service start-up logs the reason, skips notifications and still shows the splash screen', async () => {
  await main(services(unavailablePushMessaging));
  // Other log lines may occur here. Exactly one line with this prefix is allowed, so the failure
  // must be reported once and with its reason.
  expect(lines.filter((l) => l.startsWith('mylog firebase error='))).toEqual([
    'mylog firebase error=PushServiceUnavailableError: no push messaging service is configured for this build',
  ]);
  // The missing notifications.initialize entry is the proof that notification set-up was skipped,
  // while the two last steps still ran.
  expect(calls).toEqual(['lockPortrait', 'statusBar #FF6D6E']);
  expect(getAnalyticsReference()).toBeUndefined();
  jest.useFakeTimers(); // the splash screen waits before it moves on
  const view = render(<AppRoot />);
  expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
  const startControllers: ControllerClass<unknown>[] = [LocaleController, AuthController, PrivacyPolicyController];
  for (const type of startControllers) expect(registry.isRegistered(type)).toBe(true);
  // The account's controllers come with the first screen after the splash and sign-in.
  for (const type of accountControllerTypes) expect(registry.isRegistered(type)).toBe(false);
  // Runs the splash's timer inside act, so the state changes it causes are rendered before the
  // test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await (routes.find((r) => r.name === '/signup')?.component as LazyScreen).preload();
  for (const type of accountControllerTypes) expect(registry.isRegistered(type)).toBe(true);
  // Unmounted while the fake clock is still installed, so clean-up meets the same timer functions
  // that the render used.
  view.unmount();
  jest.useRealTimers();
});

test('with a push service the steps run in order and foreground messages become notifications', async () => {
  const { push, deliver } = workingPush();
  await main(services(push));
  expect(calls).toEqual([
    'initializeApp',
    'analytics.enabled true',
    'subscribe allDevices',
    'permission alert=true provisional=false',
    'presentation',
    'notifications.initialize @mipmap/launcher_icon',
    'onMessage',
    'lockPortrait',
    'statusBar #FF6D6E',
  ]);
  expect(lines).toEqual(['mylog analytics isSupported()=true', 'mylog User granted permission']);
  expect(lines.join('\n')).not.toContain('device-token-secret');

  // Message, expected title, expected body. The notification's own text wins, then the data's
  // title and message, then an empty text: the second row has a notification without a body, so
  // the body is 'dm' from the data.
  const cases: [RemoteMessage, string, string][] = [
    [{ notification: { title: 'T', body: 'B' }, data: { title: 'dt', message: 'dm' } }, 'T', 'B'],
    [{ notification: { title: 'T' }, data: { message: 'dm' } }, 'T', 'dm'],
    [{ notification: null, data: { title: 'dt' } }, 'dt', ''],
    [{}, '', ''],
  ];
  // Delivered one after another, so the notifications are collected in the order of the cases and
  // can be compared by position.
  for (const [message] of cases) await act(async () => deliver(message));
  expect(shown.map((n) => [n.title, n.body])).toEqual(cases.map(([, title, body]) => [title, body]));
  // The fourth message has neither notification nor data. The title is put in front of the channel
  // id and name, so without one both begin with the separating space.
  const empty = shown[3];
  expect(empty.channel).toEqual({
    id: ' channel_ID nurtura',
    name: ' channel name nurtura',
    description: 'channel description',
    importance: 'max',
  });
  expect([empty.payload, empty.priority]).toEqual(['test', 'high']);
});

test('messages with the same title share one channel and one id, so the later replaces the earlier', async () => {
  // Like the device: one notification per id, one channel per channel id.
  const tray = new Map<number, LocalNotification>();
  const channels = new Set<string>();
  const device: LocalNotificationsService = {
    initialize: async () => undefined,
    show: async (n) => {
      channels.add(n.channel.id);
      // Setting an id that is present replaces the value but keeps its place in the map, so the
      // replaced notification is still listed first.
      tray.set(n.id, n);
    },
  };
  await _showNotification('واکسن', 'اول', device);
  await _showNotification('واکسن', 'دوم', device);
  await _showNotification('دارو', 'اول', device);
  // Three notifications leave two entries: the second took over the id of the first, and the third
  // has another title and so another entry.
  expect([...tray.values()].map((n) => [n.title, n.body])).toEqual([
    ['واکسن', 'دوم'],
    ['دارو', 'اول'],
  ]);
  expect([...channels]).toEqual(['واکسن channel_ID nurtura', 'دارو channel_ID nurtura']);
  // The id must be a non-negative integer that fits a signed 32-bit number, at most 2147483647.
  const id = foregroundNotification('واکسن', '').id;
  expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
});
