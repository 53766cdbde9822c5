/** Where downloaded attachments are kept: the app's own folder on a device, the browser's downloads on the web. */
export interface DownloadStorage {
  /** The folder downloads go to (created on first use). */
  directory(): string;
  /** Joins the folder and a file name that holds no separators. */
  pathOf(fileName: string): string;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file if it is there. */
  remove(path: string): Promise<void>;
}
