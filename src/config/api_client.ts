import axios, { type AxiosInstance } from 'axios';
import { ControllerNotFoundError, registry, type ControllerClass } from '../controllers/registry';
import { localPlatformStorage } from '../utils/local_platform_storage';
import { ApiInterceptors, type SessionOwner } from './api_interceptors';
import { env } from './env';

let shared: AxiosInstance | undefined;
let baseUrlOverride: string | undefined;
let sessionOwnerType: ControllerClass<SessionOwner> | undefined;

/**
 * The one HTTP client of the app: JSON headers, the back end's base URL and the
 * token interceptor. Statuses 200..299 succeed; others reject with an AxiosError
 * that carries the response. No time-outs.
 */
export const ApiClient = {
  /** The back end's base URL ("https://…/api/"); endpoint paths are relative to it. */
  get baseUrl(): string {
    return baseUrlOverride ?? env.baseUrl;
  },

  init(): AxiosInstance {
    if (shared) return shared;
    const client = axios.create({
      baseURL: ApiClient.baseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
    });
    // Looked up when a session decision is due, so registration order at start-up cannot bite.
    new ApiInterceptors(client, localPlatformStorage, () => {
      if (!sessionOwnerType) throw new ControllerNotFoundError('AuthController');
      return registry.find(sessionOwnerType);
    }).attach();
    shared = client;
    return client;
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
