import type { AxiosInstance } from 'axios';
import { ControllerNotFoundError, registry, type ControllerClass } from '../controllers/registry';
import type { SessionOwner } from './api_interceptors';
import { env } from './env';
import { sharedHttpClientModule } from './shared_http_client_module';
import { prepareToastHost } from '../components/ui/toast_requests';

let shared: AxiosInstance | undefined;
let baseUrlOverride: string | undefined;
let sessionOwnerType: ControllerClass<SessionOwner> | undefined;

/**
 * The one HTTP client of the app: JSON headers, the back end's base URL and the
 * token interceptor. Statuses 200..299 succeed; others reject with an AxiosError
 * that carries the response. No time-outs. On the web its code loads with the first
 * request: code that may run before any screen after sign-in awaits `load()`; screens
 * and the controllers they make find it loaded and take `init()`.
 */
export const ApiClient = {
  /** The back end's base URL ("https://…/api/"); endpoint paths are relative to it. */
  get baseUrl(): string {
    return baseUrlOverride ?? env.baseUrl;
  },

  /** The shared client; its code must be loaded (`load()`), which on a device it always is. */
  init(): AxiosInstance {
    if (shared) return shared;
    const module = sharedHttpClientModule.loaded();
    if (!module) throw new Error('the HTTP client is not loaded yet: await ApiClient.load() first');
    // Looked up when a session decision is due, so registration order at start-up cannot bite.
    shared = module.createSharedHttpClient(ApiClient.baseUrl, () => {
      if (!sessionOwnerType) throw new ControllerNotFoundError('AuthController');
      return registry.find(sessionOwnerType);
    });
    return shared;
  },

  /**
   * The shared client, once its code is loaded and the toast host's code (loading beside
   * it) is in too, so a toast about an unreachable back end finds its host there.
   */
  async load(): Promise<AxiosInstance> {
    await Promise.all([sharedHttpClientModule.load(), prepareToastHost()]);
    return ApiClient.init();
  },

  /**
   * The controller type that stores renewed tokens and signs out: `AuthController`
   * names itself here when it is registered (it imports this module, so importing it
   * back would make a cycle).
   */
  setSessionOwnerType(type: ControllerClass<SessionOwner>): void {
    sessionOwnerType = type;
  },

  /** Points the shared client at another back end (tests only); undefined goes back to the configured one. */
  setBaseUrlForTests(url: string | undefined): void {
    baseUrlOverride = url;
    if (shared) shared.defaults.baseURL = ApiClient.baseUrl;
  },
};
