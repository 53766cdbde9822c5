import { hostOf } from './url_origin';

const HTTP_PREFIX = 'http://';

/** localhost, 127.0.0.0/8 and [::1]: the development back end, which has no TLS. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Upgrades an address beginning with "http://" (exact case) to "https://";
 * loopback hosts and any other text come back unchanged.
 */
export function replaceHttps(url: string): string {
  if (!url.startsWith(HTTP_PREFIX)) return url;
  const host = hostOf(url);
  if (host !== undefined && isLoopbackHost(host)) return url;
  return `https://${url.slice(HTTP_PREFIX.length)}`;
}
