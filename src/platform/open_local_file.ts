import * as Sharing from 'expo-sharing';
import { errorText, log } from '../utils/logger';

/** How handing a downloaded file to another application ended. */
export type OpenFileResult = 'done' | 'error' | 'noApp';

export interface DownloadedFile {
  /** Where the downloader saved it. */
  path: string;
  /** The address it came from. */
  url: string;
}

/**
 * Offers a downloaded attachment to the device's other applications (the
 * system's open-with sheet). The file lies in the app's own storage, which
 * needs no storage permission.
 */
export async function openWithAnotherApp(file: DownloadedFile): Promise<OpenFileResult> {
  if (!(await Sharing.isAvailableAsync())) return 'noApp';
  try {
    await Sharing.shareAsync(file.path);
    return 'done';
  } catch (error) {
    log(`open file error=${errorText(error)}`);
    return 'error';
  }
}
