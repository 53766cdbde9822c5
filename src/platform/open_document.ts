import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { log } from '../utils/logger';

/** Only web addresses are handed on; anything else (javascript:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Hands a PDF to another app: it is downloaded into the cache and offered through
 * the system's open-with sheet, so a PDF reader rather than a browser takes it.
 */
export async function openDocumentElsewhere(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    const name = decodeURIComponent(url.split('?')[0].split('/').pop() || 'document.pdf');
    const target = new File(Paths.cache, name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch (error) {
    log(`open document error=${String(error)}`);
  }
}
