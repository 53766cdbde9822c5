import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { lastSegment } from '../controllers/file_downloader_controller/localFileName';
import { log } from '../utils/logger';
import { isWebAddress } from './web_address';

export { isWebAddress };

/**
 * The cache file name of a document address: its last path segment, decoded, never
 * holding a folder (a "%2F" in the address cannot reach outside the cache), ending in ".pdf".
 */
export function documentFileName(url: string): string {
  const name = lastSegment(url) || 'document.pdf';
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

/**
 * Hands a PDF to another app: it is downloaded into the cache and offered through
 * the system's open-with sheet, so a PDF reader rather than a browser takes it.
 */
export async function openDocumentElsewhere(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    const target = new File(Paths.cache, documentFileName(url));
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  } catch (error) {
    log(`open document error=${String(error)}`);
  }
}
