/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle,
 * so the web build made by `npm start` points at the development back end.
 */
const DEFAULT_BASE_URL = 'https://api.nurtura.app/api/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const env = {
  baseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_BASE_URL),
  /** Web host of the service (booking links, the app's download page). */
  webHost: withTrailingSlash(process.env.EXPO_PUBLIC_WEB_HOST || 'https://nurtura.app/'),
  appDownloadUrl: process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL || 'https://nurtura.app/download/',
};
