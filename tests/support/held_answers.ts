import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Holds back the answers whose request address matches, until `release()`.
 * The request itself reaches the back end at once; only its answer is late,
 * as on a slow network. `held(n)` resolves once n answers are being held.
 * `matches` also gets the request, for a method or query parameters.
 */
export function holdAnswers(
  api: AxiosInstance,
  matches: (url: string, request: InternalAxiosRequestConfig) => boolean,
) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const heldUrls: string[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const id = api.interceptors.response.use(async (response: AxiosResponse) => {
    const url = response.config.url ?? '';
    if (!matches(url, response.config)) return response;
    heldUrls.push(url);
    for (const w of waiters.filter((w) => heldUrls.length >= w.count)) w.resolve();
    await gate;
    return response;
  });
  return {
    urls: heldUrls,
    held(count = 1): Promise<void> {
      if (heldUrls.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    /** Lets every held answer (and every later matching one) through. */
    release(): void {
      open();
    },
    eject(): void {
      open();
      api.interceptors.response.eject(id);
    },
  };
}
