import { loadLazily } from '../platform/load_lazily';

type SharedHttpClient = typeof import('./shared_http_client');

let loaded: SharedHttpClient | undefined;
let loading: Promise<SharedHttpClient> | undefined;

/**
 * On the web the HTTP client's code (axios and the interceptor) loads with the first
 * request, so the splash and the sign-in form come without it.
 */
export const sharedHttpClientModule = {
  loaded: (): SharedHttpClient | undefined => loaded,
  load: (): Promise<SharedHttpClient> => {
    loading ??= loadLazily(() => import('./shared_http_client')).then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined; // a failed fetch is tried again by the next request
        throw error;
      },
    );
    return loading;
  },
};
