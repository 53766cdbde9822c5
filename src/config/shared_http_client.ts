import axios, { type AxiosInstance } from 'axios';
import { localPlatformStorage } from '../utils/local_platform_storage';
import { ApiInterceptors, type SessionOwner } from './api_interceptors';

/**
 * The app's HTTP client with its interceptor attached: JSON headers and the back end's
 * base URL. `session` is looked up when a session decision is due, not when the client is made.
 */
export function createSharedHttpClient(baseURL: string, session: () => SessionOwner): AxiosInstance {
  const client = axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
    // The back end knows a session by its bearer token, never by a cookie: without this, axios
    // asks the browser's cookie store for an XSRF cookie before each request to the page's
    // own host, a round trip to the browser that delays every request and every chat poll.
    withXSRFToken: false,
  });
  new ApiInterceptors(client, localPlatformStorage, session).attach();
  return client;
}
