import { ApiClient } from '../../src/config/api_client';
import { AuthController } from '../../src/controllers/auth_controllers/AuthController';
import { registry } from '../../src/controllers/registry';
import { localPlatformStorage } from '../../src/utils/local_platform_storage';
import { setLogSink } from '../../src/utils/logger';
import { DEMO_PARENT } from '../../devserver/seed_accounts';
import type { DevServerOptions } from '../../devserver/server';
import { issueTokens } from '../../devserver/tokens';
import { withDevServer } from './devserver';

/**
 * A fresh development back end for the tests of one file, with the shared client pointed at it
 * and the app's log lines kept out of the test output.
 *
 * `storeToken(userId)` stores a live access token of that user, as a sign-in would.
 * `signIn(childId?)` does so for the demo parent (making `childId` its current child first, when
 * given) and registers an AuthController on the shared client; loading the profile and
 * registering the other controllers is left to the test, in the order it needs.
 */
export function withSignedInApp(options: DevServerOptions = {}) {
  const dev = withDevServer(options);
  beforeAll(() => {
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    setLogSink(() => undefined);
  });
  afterAll(() => ApiClient.setBaseUrlForTests(undefined));

  async function storeToken(userId: number): Promise<void> {
    const { access } = issueTokens(dev.current.db, userId, dev.current.settings);
    await localPlatformStorage.write('access_token', access);
  }

  async function signIn(childId?: number): Promise<AuthController> {
    if (childId !== undefined) {
      dev.current.db
        .prepare('UPDATE users SET current_child_id = ? WHERE id = ?')
        .run(childId, DEMO_PARENT.id);
    }
    await storeToken(DEMO_PARENT.id);
    return registry.put(AuthController, new AuthController(ApiClient.init()));
  }

  return Object.assign(dev, { storeToken, signIn });
}
