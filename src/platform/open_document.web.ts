import { isWebAddress } from './web_address';

export { isWebAddress };

/** In the browser the document opens in a new tab, with the browser's own viewer. */
export async function openDocumentElsewhere(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  window.open(url, '_blank', 'noopener');
}
