import { loadLazily } from '../platform/load_lazily';
import { errorText, log } from '../utils/logger';

let loading: Promise<void> | undefined;

/**
 * Loads the Latin face once, when something that draws it first asks (a
 * left-to-right locale, the time picker); start-up never waits for it. A failed
 * load is logged, the system font draws instead, and the next ask tries again.
 */
export function loadLatinFonts(): Promise<void> {
  loading ??= loadLazily(() => import('./font_files'))
    .then((files) => files.loadFontFiles(files.latinFontFiles))
    .catch((error: unknown) => {
      loading = undefined;
      log(`latin font error=${errorText(error)}`);
    });
  return loading;
}
