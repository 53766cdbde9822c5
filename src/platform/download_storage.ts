/*
 * Keeps attachments as files in one folder of the app's documents; asking for the folder or a path
 * creates it when it is missing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { DownloadStorage } from './download_storage_types';

const FOLDER = 'downloads';

function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Attachments live in a folder of the app's own document storage, which other apps cannot write. */
export const downloadStorage: DownloadStorage = {
  // Cuts one trailing slash, so that a caller can add "/" and a name without doubling it.
  directory: () => folder().uri.replace(/\/$/, ''),
  pathOf: (fileName) => new File(folder(), fileName).uri,
  exists: async (path) => new File(path).exists,
  write: async (path, bytes) => {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
