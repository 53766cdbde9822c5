import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '../../src/config/api_client';

/** Tells the requests to hold by their address (absolute) and their config (body, method). */
export type RequestMatch = (address: string, config: InternalAxiosRequestConfig) => boolean;

/**
 * Watches the shared client's traffic with the development back end for the tests of one
 * file: `requested` lists each request as "METHOD path?query" (relative to `apiUrl()`),
 * `answered` each answer as "status path?query";
 * `holdRequests` keeps matching requests from leaving and `holdAnswers` keeps their answers
 * back, each until released, so a test can order what the back end sees and what arrives.
 * Everything is removed after each test.
 */
export function withRequestLog(apiUrl: () => string) {
  const api = () => ApiClient.init();
  const log = { requested: [] as string[], answered: [] as string[] };
  const requestIds: number[] = [];
  const responseIds: number[] = [];

  const pathOf = (config: InternalAxiosRequestConfig) => api().getUri(config).replace(apiUrl(), '');
  beforeEach(() => {
    log.requested = [];
    log.answered = [];
    requestIds.push(
      api().interceptors.request.use((config) => {
        log.requested.push(`${config.method?.toUpperCase()} ${pathOf(config)}`);
        return config;
      }),
    );
    // Each answer's status with its request, "304 path?query", refused ones included.
    responseIds.push(
      api().interceptors.response.use(
        (response) => {
          log.answered.push(`${response.status} ${pathOf(response.config)}`);
          return response;
        },
        (error: { config?: InternalAxiosRequestConfig; response?: AxiosResponse }) => {
          if (error.config) log.answered.push(`${error.response?.status ?? 'none'} ${pathOf(error.config)}`);
          throw error;
        },
      ),
    );
  });
  afterEach(() => {
    requestIds.splice(0).forEach((id) => api().interceptors.request.eject(id));
    responseIds.splice(0).forEach((id) => api().interceptors.response.eject(id));
  });

  function gate(): { released: Promise<void>; release: () => void } {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    return { released, release };
  }

  /** Holds back the answers (and failures) of matching requests until `release` is called. */
  function holdAnswers(matches: RequestMatch): () => void {
    const { released, release } = gate();
    const hold = async (response: AxiosResponse) => {
      if (matches(api().getUri(response.config), response.config)) await released;
      return response;
    };
    responseIds.push(
      api().interceptors.response.use(hold, async (error: { config?: InternalAxiosRequestConfig }) => {
        if (error.config && matches(api().getUri(error.config), error.config)) await released;
        throw error;
      }),
    );
    return release;
  }

  /** Keeps matching requests from being sent until `release` is called (a cancel meanwhile stops them). */
  function holdRequests(matches: RequestMatch): () => void {
    const { released, release } = gate();
    requestIds.push(
      api().interceptors.request.use(async (config) => {
        if (matches(api().getUri(config), config)) await released;
        return config;
      }),
    );
    return release;
  }

  return Object.assign(log, { holdAnswers, holdRequests });
}
