/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle.
 * EXPO_PUBLIC_API_URL is the back end's base URL; the web build served by the
 * development back end is made with "same-origin", so one bundle works on any port.
 */
const DEFAULT_BASE_URL = 'https://api.nurtura.app/api/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function resolveBaseUrl(configured: string | undefined): string {
  if (configured === 'same-origin') {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    return origin ? `${origin}/api/` : DEFAULT_BASE_URL;
  }
  return withTrailingSlash(configured || DEFAULT_BASE_URL);
}

/** Web host of the service (booking links, the app's download page). */
const webHost = withTrailingSlash(process.env.EXPO_PUBLIC_WEB_HOST || 'https://nurtura.app/');

export const env = {
  baseUrl: resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL),
  webHost,
  /** The app's download page that the invite sheet shares: "app" on the web host unless set. */
  appDownloadUrl: process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL || `${webHost}app`,
  /** The browsers' help pages on cookies, linked from the privacy policy. */
  cookieHelpLinks: {
    firefox:
      process.env.EXPO_PUBLIC_COOKIE_HELP_FIREFOX ||
      'https://support.mozilla.org/kb/enable-and-disable-cookies-website-preferences',
    chrome: process.env.EXPO_PUBLIC_COOKIE_HELP_CHROME || 'https://support.google.com/chrome/answer/95647',
    internetExplorer:
      process.env.EXPO_PUBLIC_COOKIE_HELP_IE ||
      'https://support.microsoft.com/help/17442/windows-internet-explorer-delete-manage-cookies',
    safari:
      process.env.EXPO_PUBLIC_COOKIE_HELP_SAFARI ||
      'https://support.apple.com/guide/safari/manage-cookies-sfri11471/mac',
  },
};
