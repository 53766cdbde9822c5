import type { AxiosResponse } from 'axios';
import { ApiClient } from '../../src/config/api_client';

/**
 * Watches the shared client's traffic with the development back end for the tests of one
 * file: `requested` lists each request as "METHOD path?query" (relative to `apiUrl()`),
 * and `holdAnswers` keeps the answers of matching requests back until released, so a test
 * can make answers arrive in the order it needs. Everything is removed after each test.
 */
export function withRequestLog(apiUrl: () => string) {
  const api = () => ApiClient.init();
  const log = { requested: [] as string[] };
  const requestIds: number[] = [];
  const responseIds: number[] = [];

  beforeEach(() => {
    log.requested = [];
    requestIds.push(
      api().interceptors.request.use((config) => {
        log.requested.push(`${config.method?.toUpperCase()} ${api().getUri(config).replace(apiUrl(), '')}`);
        return config;
      }),
    );
  });
  afterEach(() => {
    requestIds.splice(0).forEach((id) => api().interceptors.request.eject(id));
    responseIds.splice(0).forEach((id) => api().interceptors.response.eject(id));
  });

  /** Holds back the answers of requests whose address matches until `release` is called. */
  function holdAnswers(matches: (address: string) => boolean): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold = async (response: AxiosResponse) => {
      if (matches(api().getUri(response.config))) await released;
      return response;
    };
    responseIds.push(
      api().interceptors.response.use(hold, async (error: { config?: AxiosResponse['config'] }) => {
        if (error.config && matches(api().getUri(error.config))) await released;
        throw error;
      }),
    );
    return release;
  }

  return Object.assign(log, { holdAnswers });
}
