/*
 * Checks the web loader that fetches the shared client's code on demand: `init` throws until a
 * `load` has finished, and from then on both give the same client. The second test loads its own
 * copy of the loader, so its failed fetch is independent of the client made in the first.
 */
import type { AxiosError } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

type WebLoader = typeof import('../src/config/shared_http_client_module.web');

// The web build's loader in place of the device's: the client's code comes with the first load.
jest.mock('../src/config/shared_http_client_module', () =>
  jest.requireActual('../src/config/shared_http_client_module.web'),
);

const dev = withDevServer();

afterEach(() => localPlatformStorage.write('access_token', undefined));

test('before its code is loaded the shared client is refused; after it one client with its interceptor serves every caller', async () => {
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  expect(() => ApiClient.init()).toThrow('not loaded yet');
  // Both loads start before either has finished, so this also covers callers that arrive together.
  const [first, second] = await Promise.all([ApiClient.load(), ApiClient.load()]);
  expect(second).toBe(first);
  expect(ApiClient.init()).toBe(first);
  expect(first.defaults.baseURL).toBe(dev.current.apiUrl);

  const { access } = issueTokens(dev.current.db, 1, dev.current.settings);
  await localPlatformStorage.write('access_token', access);
  // Success and failure both yield the request's config, since only the header that was sent
  // matters here.
  const sent = await first.get('parent/').then(
    (answer) => answer.config,
    (error: AxiosError) => error.config,
  );
  expect(sent?.headers.Authorization).toBe(`Bearer ${access}`);
});

test('a failed fetch of the code is tried again by the next load', async () => {
  let attempts = 0;
  let loader: WebLoader['sharedHttpClientModule'] | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it must come before the require below; the fresh module registry
    // then makes the loader pick up this replacement.
    jest.doMock('../src/platform/load_lazily', () => ({
      loadLazily: <T>(load: () => Promise<T>): Promise<T> =>
        ++attempts === 1 ? Promise.reject(new Error('chunk fetch failed')) : load(),
    }));
    loader = jest.requireActual<WebLoader>('../src/config/shared_http_client_module.web').sharedHttpClientModule;
  });
  await expect(loader!.load()).rejects.toThrow('chunk fetch failed');
  // The failure must not be remembered as a loaded module, or the next load would not fetch again.
  expect(loader!.loaded()).toBeUndefined();
  const module = await loader!.load();
  expect(typeof module.createSharedHttpClient).toBe('function');
  expect(loader!.loaded()).toBe(module);
  expect(attempts).toBe(2);
});
