import { act, render, screen } from '@testing-library/react-native';
import type { StartupServices } from '../src/main';
import { unavailablePushMessaging } from '../src/platform/push_messaging';
import { registry } from '../src/controllers/registry';
import { SPLASH_PAUSE_MS } from '../src/screens/splash/splash_decision';

/** Font families the app asked to load; the hook's fonts are in once the test says so. */
const mockAskedFonts: string[] = [];
let mockFontsIn = false;
jest.mock('expo-font', () => ({
  useFonts: (files: Record<string, unknown>) => {
    for (const family of Object.keys(files)) if (!mockAskedFonts.includes(family)) mockAskedFonts.push(family);
    return [mockFontsIn, null];
  },
  loadAsync: async (files: Record<string, unknown>) => {
    mockAskedFonts.push(...Object.keys(files));
    return new Promise<void>(() => undefined);
  },
}));

/** The navigator's code, held until the test lets it arrive. */
jest.mock('../src/platform/load_lazily', () => {
  const actual = jest.requireActual('../src/platform/load_lazily');
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    ...actual,
    loadStartupCode: (load: () => Promise<unknown>) => arrived.then(load),
    releaseStartupCode: () => release(),
  };
});
const releaseNavigator = () =>
  jest.requireMock<{ releaseStartupCode(): void }>('../src/platform/load_lazily').releaseStartupCode();

const services: StartupServices = {
  push: unavailablePushMessaging,
  notifications: { initialize: async () => undefined, show: async () => undefined },
  lockPortrait: async () => undefined,
  setStatusBarColor: () => undefined,
};

afterAll(() => registry.reset());

test('the splash is drawn at once, its wait runs while the navigator loads, and sign-in follows it', async () => {
  jest.useFakeTimers();
  const { AppRoot, main } = jest.requireActual<typeof import('../src/main')>('../src/main');
  await main(services);
  const view = render(<AppRoot />);

  // Nothing has loaded: neither a font nor the navigator's code. The splash is a picture and
  // waits for neither; the one face start-up asks for is the Persian one the sign-in draws.
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  expect(mockAskedFonts).toEqual(['DanaFaNum-Regular']);

  // Most of the splash's wait passes before the navigator's code arrives.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_PAUSE_MS - 300));
  expect(screen.queryByTestId('LoginScreen')).toBeNull();
  mockFontsIn = true;
  await act(async () => releaseNavigator());
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  expect(screen.queryByTestId('LoginScreen')).toBeNull();
  // The sign-in page is drawn already, hidden behind the splash, with the navigator's first render.
  expect(screen.getByTestId('LoginForm', { includeHiddenElements: true })).toBeTruthy();

  // The wait that started with the app ends: the navigator's splash did not start another.
  await act(() => jest.advanceTimersByTimeAsync(250));
  expect(screen.getByTestId('LoginScreen')).toBeTruthy();
  expect(screen.queryByTestId('SplashScreen')).toBeNull();
  expect(mockAskedFonts).not.toContain('Poppins-Regular');

  view.unmount();
  jest.useRealTimers();
});
