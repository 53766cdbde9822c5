/*
 * Drives the HTTP client, its auth interceptor and the registered account controller against a
 * local back end to check both outcomes of token renewal. A helper issues a token pair, stores it
 * through the controller and then ages the access token in the database, so the next request meets
 * an expired one. The tests then look at the stored keys and at the routes gathered in a shared
 * array, which is emptied before each test.
 */
import { AxiosError } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { ApiInterceptors } from '../src/config/api_interceptors';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { registry } from '../src/controllers/registry';
import { Navigation } from '../src/routes/navigation';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink, type LogSink } from '../src/utils/logger';
import { issueTokens } from '../devserver/tokens';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { withDevServer } from './support/devserver';

// The interceptor with the real account controller against the back end's real account calls.
const dev = withDevServer();
let opened: string[];
let restoreSink: LogSink;

beforeAll(() => ApiClient.setBaseUrlForTests(dev.current.apiUrl));
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

beforeEach(async () => {
  registry.reset();
  registry.put(AuthController, new AuthController());
  // Both flags live on the class rather than on an instance, so a value left by one test would
  // still be there for the next one's request.
  ApiInterceptors.isRefreshed = false;
  ApiInterceptors.isRefreshing = false;
  await localPlatformStorage.deleteAll();
  opened = [];
  jest.spyOn(Navigation, 'currentRoute').mockReturnValue('/new_tabs');
  jest.spyOn(Navigation, 'offAllNamed').mockImplementation((name: string) => void opened.push(name));
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(restoreSink);
});

async function expiredSession(): Promise<{ access: string; refresh: string }> {
  const tokens = issueTokens(dev.current.db, DEMO_PARENT.id, dev.current.settings);
  await registry.find(AuthController).saveUserToken(tokens.access, tokens.refresh);
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(tokens.access);
  return tokens;
}

test('an expired access token is renewed and stored by the account controller', async () => {
  const { access, refresh } = await expiredSession();
  const answer = await ApiClient.init().get('parent/');
  expect(answer.status).toBe(200);
  const renewed = await localPlatformStorage.read('access_token');
  expect(renewed).toBeTruthy();
  expect(renewed).not.toBe(access);
  expect(await localPlatformStorage.read('refresh_token')).toBe(refresh);
  expect(opened).toEqual([]);
});

test('a refused renewal clears the store but the privacy agreement and opens "/splash"', async () => {
  await localPlatformStorage.write('isPrivacyAgreed', 'true');
  await localPlatformStorage.write('homeData', '{}');
  const { refresh } = await expiredSession();
  // With the refresh token aged as well, the whole pair is stale and the renewal itself is
  // refused.
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(refresh);
  // The rejection is turned into a value, so a request that succeeded would give undefined and
  // fail the AxiosError check.
  const error = await ApiClient.init()
    .get('parent/')
    .then(
      () => undefined,
      (e: unknown) => e,
    );
  expect(error).toBeInstanceOf(AxiosError);
  expect((error as AxiosError).response?.status).toBe(401);
  expect(opened).toContain('/splash');
  for (const key of ['access_token', 'refresh_token', 'homeData']) {
    expect(await localPlatformStorage.containsKey(key)).toBe(false);
  }
  expect(await localPlatformStorage.read('isPrivacyAgreed')).toBe('true');
});
