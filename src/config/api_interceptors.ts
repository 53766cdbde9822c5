import axios, {
  AxiosError,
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
    /** How often this request was already sent again after a 401 of the session. */
    sessionRepeats?: number;
    /** Set when the request was sent again with the token of a renewal it waited for. */
    isRepeatAfterRenewal?: boolean;
  }
}

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';
const REFRESH_PATH = 'token/refresh/';
/** A backstop: no request is sent again more often than this, whatever the back end answers. */
const MAX_SESSION_REPEATS = 3;

/** The back end will not renew this session: it is over, and the user is signed out. */
class SessionEnded extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionEnded';
  }
}

/** The session was ended or replaced while a renewal ran: its answer belongs to no one. */
class SessionReplaced extends Error {
  constructor() {
    super('the session changed while its token was renewed');
    this.name = 'SessionReplaced';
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
 * requests, "http://" upgrade, and renewal of the access token on 401.
 *
 * One renewal at a time serves every request: a 401 that arrives while it runs
 * waits for it and is sent again with the new token; a 401 for a request sent with
 * a token that is no longer the stored one is sent again with the stored token.
 * The session ends only when the back end refuses the renewal, or refuses a request
 * sent again with the token it has just issued. A renewal without an answer
 * (network drop, time-out) or with a server failure keeps the session: the waiting
 * requests fail with that failure, and the next refused request tries again.
 */
export class ApiInterceptors {
  /** A renewal has started since the last successful response. */
  static isRefreshed = false;
  /** A renewal is running. */
  static isRefreshing = false;

  /** The running renewal, shared by every request refused meanwhile; resolves to the new token. */
  private renewal: Promise<string> | undefined;
  /** The running local sign-out, so that requests refused together end the session once. */
  private signingOut: Promise<void> | undefined;
  /** The client's base URL and its origin, as last read. */
  private own: { baseURL: string; origin: string | undefined } | undefined;
  /** The last address judged by `isOwnOrigin`, with the own origin it was judged against. */
  private lastAddress:
    | { baseURL?: string; url?: string; allowAbsoluteUrls?: boolean; own: string | undefined; isOwn: boolean }
    | undefined;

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
    if (status !== 401 || !this.isOwnOrigin(config)) throw error;
    if (isSignInRoute(Navigation.currentRoute())) throw error;

    if (path.includes('logout')) {
      await this.signOutLocally();
      throw error;
    }
    // The renewal's own refusal is judged by the renewal itself.
    if (path.includes(REFRESH_PATH)) throw error;
    if ((config.sessionRepeats ?? 0) >= MAX_SESSION_REPEATS) throw error;

    let token: { value: string; isRenewed: boolean } | undefined;
    try {
      token = await this.tokenToRepeatWith(config);
    } catch (failure) {
      throw this.failureForCaller(failure, error);
    }
    if (token === undefined) throw error;
    return this.client.request(this.repeatable(config, token.value, token.isRenewed));
  };

  /**
   * The token a refused request is sent again with: the running renewal's, the
   * stored one when the request went out with another, or a new renewal's.
   * Undefined when there is no session to renew (nothing stored).
   */
  private async tokenToRepeatWith(
    config: InternalAxiosRequestConfig,
  ): Promise<{ value: string; isRenewed: boolean } | undefined> {
    if (this.renewal) return { value: await this.renewal, isRenewed: true };
    const [stored, refresh] = await Promise.all([
      this.storage.read(ACCESS_TOKEN_KEY),
      this.storage.read(REFRESH_TOKEN_KEY),
    ]);
    if (this.renewal) return { value: await this.renewal, isRenewed: true };
    if (stored !== undefined && stored !== bearerOf(config)) return { value: stored, isRenewed: false };
    if (refresh === undefined) return undefined;
    if (config.isRepeatAfterRenewal) {
      // Refused again with the token the back end has just issued: the session is over.
      await this.signOutLocally();
      throw new SessionEnded('a renewed token was refused');
    }
    return { value: await this.renew(), isRenewed: true };
  }

  private renew(): Promise<string> {
    this.renewal ??= this.runRenewal().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async runRenewal(): Promise<string> {
    ApiInterceptors.isRefreshed = true;
    ApiInterceptors.isRefreshing = true;
    try {
      const refresh = await this.storage.read(REFRESH_TOKEN_KEY);
      let answer: AxiosResponse;
      try {
        answer = await this.client.post(REFRESH_PATH, { refresh: refresh ?? null });
      } catch (failure) {
        if (isRenewalRefusal(failure)) throw new SessionEnded('the renewal was refused');
        throw failure; // no answer, or a failure of the server: the session stays
      }
      if (answer.status !== 200) throw new SessionEnded(`the renewal answered ${answer.status}`);
      // Signed out (or in as someone else) meanwhile: the new token must not bring the old session back.
      if ((await this.storage.read(REFRESH_TOKEN_KEY)) !== refresh) throw new SessionReplaced();
      const access = accessTokenOf(answer.data);
      await this.session().saveUserToken(access, refresh);
      if (access === undefined) throw new SessionEnded('the renewal answer has no access token');
      return access;
    } catch (failure) {
      if (failure instanceof SessionEnded) await this.signOutLocally();
      throw failure;
    } finally {
      ApiInterceptors.isRefreshing = false;
    }
  }

  /**
   * What a caller whose request could not be sent again gets: its own 401 when the
   * session is over; otherwise the renewal's failure (a network error, a server
   * error), as an error of the caller's own request.
   */
  private failureForCaller(failure: unknown, refused: AxiosError): unknown {
    if (failure instanceof SessionEnded || failure instanceof SessionReplaced) return refused;
    if (!axios.isAxiosError(failure)) return failure;
    return new AxiosError(failure.message, failure.code, refused.config, failure.request, failure.response);
  }

  /** The refused request again, with the given token and a fresh copy of a multipart form. */
  private repeatable(
    config: InternalAxiosRequestConfig,
    token: string,
    isRenewed: boolean,
  ): AxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return {
      method: config.method,
      url: config.url,
      baseURL: config.baseURL,
      params: config.params,
      headers,
      data: isFormData(config.data) ? copyForm(config.data) : config.data,
      sessionRepeats: (config.sessionRepeats ?? 0) + 1,
      isRepeatAfterRenewal: isRenewed,
    };
  }

  /** Once for requests refused together; the caller still gets its own error when the sign-out itself fails. */
  private signOutLocally(): Promise<void> {
    this.signingOut ??= (async () => {
      try {
        await this.session().logout({ sendLogoutRequest: false });
      } catch (error) {
        log(`onError signOut error=${error instanceof Error ? error.name : 'unknown'}`);
      }
      Navigation.offAllNamed('/splash');
    })().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  /**
   * Whether a request goes to our back end. Polls ask the same address again and
   * again: the answer for the last address is kept, and the base URL's origin until
   * the base URL changes.
   */
  private isOwnOrigin(config: InternalAxiosRequestConfig): boolean {
    const baseURL = this.client.defaults.baseURL ?? '';
    if (this.own?.baseURL !== baseURL) this.own = { baseURL, origin: urlOrigin(baseURL) };
    const own = this.own.origin;
    // Only these decide the origin of the address axios builds; the query cannot change it.
    const { baseURL: configBase, url, allowAbsoluteUrls } = config;
    const last = this.lastAddress;
    if (
      last !== undefined &&
      last.own === own &&
      last.baseURL === configBase &&
      last.url === url &&
      last.allowAbsoluteUrls === allowAbsoluteUrls
    )
      return last.isOwn;
    let address: string | undefined;
    try {
      address = this.client.getUri(config);
    } catch {
      address = undefined; // an address axios cannot build is never sent
    }
    const isOwn = own !== undefined && address !== undefined && urlOrigin(address) === own;
    this.lastAddress = { baseURL: configBase, url, allowAbsoluteUrls, own, isOwn };
    return isOwn;
  }
}

/** The token a request went out with, from its "Authorization: Bearer …" header. */
function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

/** The back end answered the renewal, and its answer is no: the refresh token is dead or missing. */
function isRenewalRefusal(failure: unknown): boolean {
  const status = axios.isAxiosError(failure) ? failure.response?.status : undefined;
  return status === 400 || status === 401 || status === 403;
}

function accessTokenOf(data: unknown): string | undefined {
  const access =
    data !== null && typeof data === 'object' ? (data as { access?: unknown }).access : undefined;
  return typeof access === 'string' && access !== '' ? access : undefined;
}

function isSignInRoute(route: string | undefined): boolean {
  return route !== undefined && SIGN_IN_ROUTES.includes(route);
}
