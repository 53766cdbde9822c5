import { isWebAddress } from './web_address';
import type { DownloadedFile, OpenFileResult } from './open_local_file';

export type { DownloadedFile, OpenFileResult };

/** The browser keeps downloads where the page cannot reach them: it opens the address in a new tab instead. */
export async function openWithAnotherApp(file: DownloadedFile): Promise<OpenFileResult> {
  if (!isWebAddress(file.url)) return 'error';
  // With "noopener" the browser hands back no window, so there is nothing to check.
  window.open(file.url, '_blank', 'noopener');
  return 'done';
}
