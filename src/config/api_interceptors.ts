import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Navigation } from '../routes/navigation';
import type { LocalPlatformStorage } from '../utils/local_platform_storage';
import { log } from '../utils/logger';
import { replaceHttps } from '../utils/replace_https';
import { urlOrigin } from '../utils/url_origin';

/** What the interceptor needs of the account controller: storing renewed tokens and signing out. */
export interface SessionOwner {
  saveUserToken(access: string | null | undefined, refresh: string | null | undefined): Promise<void>;
  logout(options?: { sendLogoutRequest?: boolean }): Promise<void>;
}

/** While one of these is on screen a 401 is the sign-in form's business, not an expired session. */
export const SIGN_IN_ROUTES: readonly string[] = [
  '/forget_password_screen',
  '/login',
  '/reset_password_screen',
  '/signup',
  '/verification',
];

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a refused request; it never starts a renewal of its own. */
    isRepeatAfterRenewal?: boolean;
  }
}

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';
const REFRESH_PATH = 'token/refresh/';

class TokenRenewalFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenRenewalFailed';
  }
}

type FormPart = [string, unknown];

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The parts of a form in order; React Native's FormData has no `entries`, only `_parts`. */
function formParts(form: FormData): FormPart[] {
  const shape = form as unknown as { entries?: () => Iterable<FormPart>; _parts?: FormPart[] };
  if (typeof shape.entries === 'function') return [...shape.entries.call(form)];
  return [...(shape._parts ?? [])];
}

/**
 * A fresh form with the same parts (repeated names included). File parts are the
 * original Blob/File objects, or the { uri, name, type } descriptors on native,
 * which the platform reads again when the copy is sent.
 */
function copyForm(form: FormData): FormData {
  const copy = new FormData();
  const append = copy.append as unknown as (name: string, value: unknown) => void;
  for (const [name, value] of formParts(form)) append.call(copy, name, value);
  return copy;
}

/**
 * The one interceptor of the shared client: bearer token on the back end's own
 * requests, "http://" upgrade, and one renewal of the access token on 401.
 */
export class ApiInterceptors {
  /** A renewal has started since the last successful response. */
  static isRefreshed = false;
  /** A renewal is running. */
  static isRefreshing = false;

  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: LocalPlatformStorage,
    private readonly session: () => SessionOwner,
  ) {}

  attach(): void {
    this.client.interceptors.request.use(this.onRequest);
    this.client.interceptors.response.use(this.onResponse, this.onError);
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.storage.read(ACCESS_TOKEN_KEY);
    if (config.url !== undefined) config.url = replaceHttps(config.url);
    // The token is for our back end only: next-page links and media may live on other hosts.
    if (token && this.isOwnOrigin(config)) config.headers.set('Authorization', `Bearer ${token}`);
    // With the JSON default header axios would turn a form into JSON; the platform adds the boundary.
    if (isFormData(config.data)) config.headers.setContentType('multipart/form-data');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.status !== 401 && !(response.config.url ?? '').includes(REFRESH_PATH)) {
      ApiInterceptors.isRefreshed = false;
    }
    return response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const path = config.url ?? '';
    const status = error.response?.status;
    log(`onError statusCode=${status ?? 'null'}  path=${path}`);
    log(`isRefreshing=${ApiInterceptors.isRefreshing}`);

    // A 401 from another host says nothing about our session (it never saw our token).
    const isSessionRefusal = status === 401 && this.isOwnOrigin(config);
    if (!isSessionRefusal) return this.passOn(error, false);
    if (isSignInRoute(Navigation.currentRoute())) throw error;

    if (path.includes('logout')) {
      ApiInterceptors.isRefreshing = false;
      await this.signOutLocally();
      throw error;
    }

    // Concurrent refusals during a renewal fail at once; they are not queued.
    if (ApiInterceptors.isRefreshing && !path.includes('token/refresh')) throw error;
    ApiInterceptors.isRefreshing = false;

    if (ApiInterceptors.isRefreshed) {
      // Refused again although a renewal already ran: the session is over.
      let logoutError: { reason: unknown } | undefined;
      try {
        await this.session().logout();
      } catch (reason) {
        logoutError = { reason };
      }
      if (!logoutError) {
        Navigation.offAllNamed('/splash');
        throw error;
      }
      if (!axios.isAxiosError(logoutError.reason)) throw error;
      const logoutStatus = logoutError.reason.response?.status;
      if (logoutStatus === 401 || logoutStatus === 500) {
        await this.signOutLocally();
        throw error;
      }
      // Neither the renewal nor a repeat may start another renewal: that would loop.
      if (path.includes('token/refresh') || config.isRepeatAfterRenewal) throw error;
    }
    return this.renewAndRepeat(error, config);
  };

  private async renewAndRepeat(error: unknown, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    // Set before the first await so that refusals arriving meanwhile see the renewal.
    ApiInterceptors.isRefreshed = true;
    ApiInterceptors.isRefreshing = true;
    let retry: AxiosRequestConfig;
    try {
      const refresh = await this.storage.read(REFRESH_TOKEN_KEY);
      const answer = await this.client.post(REFRESH_PATH, { refresh: refresh ?? null });
      if (answer.status !== 200) throw new TokenRenewalFailed(`renewal answered ${answer.status}`);
      const access = accessTokenOf(answer.data);
      await this.session().saveUserToken(access, refresh);
      ApiInterceptors.isRefreshing = false;
      if (access === undefined) throw new TokenRenewalFailed('renewal answer without an access token');
      retry = this.repeatable(config, access);
    } catch {
      return this.failRenewal(error);
    }

    try {
      return await this.client.request(retry);
    } catch (repeatError) {
      // Only an authentication refusal ends the session; any other failure is the caller's.
      const refusedAgain = axios.isAxiosError(repeatError) && repeatError.response?.status === 401;
      if (!refusedAgain) throw repeatError;
      return this.failRenewal(error);
    }
  }

  /** The refused request again, with the new token and a fresh copy of a multipart form. */
  private repeatable(config: InternalAxiosRequestConfig, access: string): AxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${access}`);
    return {
      method: config.method,
      url: config.url,
      baseURL: config.baseURL,
      params: config.params,
      headers,
      data: isFormData(config.data) ? copyForm(config.data) : config.data,
      isRepeatAfterRenewal: true,
    };
  }

  private async failRenewal(error: unknown): Promise<never> {
    ApiInterceptors.isRefreshing = false;
    await this.signOutLocally();
    return this.passOn(error, true);
  }

  /** Last step for errors not handled above: a refused renewal still leads to "/splash". */
  private passOn(error: unknown, isSessionRefusal: boolean): never {
    const path = axios.isAxiosError(error) ? (error.config?.url ?? '') : '';
    const route = Navigation.currentRoute();
    if (isSessionRefusal && route !== '/splash' && path.includes('refresh') && !isSignInRoute(route)) {
      Navigation.offAllNamed('/splash');
    }
    throw error;
  }

  /** The caller still gets its request's own error when the local sign-out itself fails. */
  private async signOutLocally(): Promise<void> {
    try {
      await this.session().logout({ sendLogoutRequest: false });
    } catch (error) {
      log(`onError signOut error=${error instanceof Error ? error.name : 'unknown'}`);
    }
    Navigation.offAllNamed('/splash');
  }

  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    const own = urlOrigin(this.client.defaults.baseURL ?? '');
    let address: string;
    try {
      address = this.client.getUri(config);
    } catch {
      return false; // an address axios cannot build is never sent
    }
    return own !== undefined && urlOrigin(address) === own;
  }
}

function accessTokenOf(data: unknown): string | undefined {
  const access =
    data !== null && typeof data === 'object' ? (data as { access?: unknown }).access : undefined;
  return typeof access === 'string' && access !== '' ? access : undefined;
}

function isSignInRoute(route: string | undefined): boolean {
  return route !== undefined && SIGN_IN_ROUTES.includes(route);
}
