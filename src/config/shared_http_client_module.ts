import * as sharedHttpClient from './shared_http_client';

/** On a device the HTTP client's code is part of the app: it is there from the start. */
export const sharedHttpClientModule = {
  loaded: (): typeof sharedHttpClient | undefined => sharedHttpClient,
  load: (): Promise<typeof sharedHttpClient> => Promise.resolve(sharedHttpClient),
};
