/** Only web addresses are handed on; anything else (javascript:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
