/** Only web addresses are handed on; anything else (javascript:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** In the browser the document opens in a new tab, with the browser's own viewer. */
export async function openDocumentElsewhere(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url, '_blank', 'noopener');
}
