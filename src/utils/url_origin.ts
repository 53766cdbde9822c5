/**
 * Scheme, host and port of web addresses, parsed by hand: React Native's URL
 * class does not implement `hostname` or `origin`.
 */
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface ParsedOrigin {
  scheme: string;
  /** Lower-cased, brackets kept for IPv6 ("[::1]"). */
  host: string;
  port: string;
}

function parseOrigin(url: string): ParsedOrigin | undefined {
  const scheme = /^(https?):\/\//i.exec(url);
  if (!scheme) return undefined;
  const rest = url.slice(scheme[0].length);
  const authority = rest.slice(0, rest.search(/[/?#]|$/));
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
  const portAt = hostPort.indexOf(':', bracketEnd);
  const host = (portAt < 0 ? hostPort : hostPort.slice(0, portAt)).toLowerCase();
  const name = scheme[1].toLowerCase();
  const port =
    portAt < 0 || portAt === hostPort.length - 1 ? DEFAULT_PORTS[name] : hostPort.slice(portAt + 1);
  return { scheme: name, host, port };
}

/** Host of an "http://" or "https://" address, lower-cased; undefined for anything else. */
export function hostOf(url: string): string | undefined {
  return parseOrigin(url)?.host;
}

/** "scheme://host:port" with the default port written out, so equal origins compare equal. */
export function urlOrigin(url: string): string | undefined {
  const parsed = parseOrigin(url);
  return parsed && `${parsed.scheme}://${parsed.host}:${parsed.port}`;
}
