import axios, { type AxiosInstance } from 'axios';
import { env } from './env';

let shared: AxiosInstance | undefined;

/** The one HTTP client of the app (temporary body: interceptors come next). */
export const ApiClient = {
  baseUrl: env.baseUrl,
  init(): AxiosInstance {
    shared ??= axios.create({
      baseURL: env.baseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
    });
    return shared;
  },
};
