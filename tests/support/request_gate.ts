import type { AxiosInstance } from 'axios';

/**
 * Holds back requests of a client whose URL `matches` until `release()` is called, so a
 * test decides the order in which real answers come back. `reached` settles once the
 * first matching request is being held.
 */
export function holdRequests(client: AxiosInstance, matches: (url: string) => boolean) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reachedResolve!: () => void;
  const reached = new Promise<void>((resolve) => (reachedResolve = resolve));
  const id = client.interceptors.request.use(async (config) => {
    if (matches(config.url ?? '')) {
      reachedResolve();
      await gate;
    }
    return config;
  });
  return {
    reached,
    release: () => release(),
    eject: () => client.interceptors.request.eject(id),
  };
}

/** Records "METHOD url" of every request of a client. */
export function recordRequests(client: AxiosInstance) {
  const requested: string[] = [];
  const id = client.interceptors.request.use((config) => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  return { requested, eject: () => client.interceptors.request.eject(id) };
}
