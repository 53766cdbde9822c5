import type { DownloadStorage } from './download_storage_types';
import { setCappedTimeout } from '../utils/capped_timer';

const FOLDER = 'downloads';
/** Files handed to the browser in this session: the browser keeps no folder the app can look into. */
const saved = new Set<string>();

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** On the web a download is handed to the browser, which saves it in the user's downloads. */
export const downloadStorage: DownloadStorage = {
  directory: () => FOLDER,
  pathOf: (fileName) => `${FOLDER}/${fileName}`,
  exists: async (path) => saved.has(path),
  write: async (path, bytes) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileNameOf(path);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      saved.add(path);
    } finally {
      // Give the browser a moment to start the save before the bytes are released.
      setCappedTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
  remove: async (path) => {
    saved.delete(path);
  },
};
