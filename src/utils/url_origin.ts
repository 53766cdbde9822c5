/**
 * Scheme, host and port of web addresses as the platform's own URL parser reads
 * them (the WHATWG URL standard: the browser's `URL` on the web, the one Expo
 * installs on devices), which is how the request is really sent. A reading by
 * hand disagrees with it on backslashes, userinfo, default ports, case and IPv6
 * literals, and so could hand the token to another host.
 */
function parseWebAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/** Host of an "http://" or "https://" address, lower-cased (IPv6 in brackets); undefined for anything else. */
export function hostOf(url: string): string | undefined {
  return parseWebAddress(url)?.hostname;
}

/** "scheme://host[:port]" with a default port left out, so equal origins compare equal; undefined for anything else. */
export function urlOrigin(url: string): string | undefined {
  const parsed = parseWebAddress(url);
  return parsed && `${parsed.protocol}//${parsed.host}`;
}
