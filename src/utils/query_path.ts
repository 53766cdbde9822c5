/** One query parameter; a null value is written as the bare key (no "=" and no value). */
export type QueryParam = readonly [key: string, value: string | number | null];

/**
 * A path with its query in the given order, each value percent-encoded so that
 * typed text cannot add parameters of its own.
 */
export function queryPath(path: string, params: readonly QueryParam[]): string {
  if (params.length === 0) return path;
  const query = params
    .map(([key, value]) => (value === null ? key : `${key}=${encodeURIComponent(String(value))}`))
    .join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
