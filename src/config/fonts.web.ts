import { useEffect, useState } from 'react';
import { loadLazily } from '../platform/load_lazily';
import { errorText, log } from '../utils/logger';
import { AppFonts } from './theme';

/**
 * The page the build writes declares the start-up font and preloads its file
 * (scripts/build_web.ts), so the browser has it while the splash shows and
 * swaps it in on its own: nothing waits for it.
 */
function pageDeclaresStartupFont(): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  for (const face of document.fonts) {
    if (face.family.replace(/["']/g, '') === AppFonts.danaFaNumRegular) return true;
  }
  return false;
}

/**
 * True when the text may be drawn: at once on the build's page; on a page
 * without the declaration (the development server's) once the font has loaded
 * or failed to.
 */
export function useStartupFont(): boolean {
  const [ready, setReady] = useState(pageDeclaresStartupFont);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadLazily(() => import('./font_files'))
      .then((files) => files.loadFontFiles(files.startupFontFiles))
      .catch((error: unknown) => log(`startup font error=${errorText(error)}`))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
