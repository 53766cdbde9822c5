import { startTransition, useEffect, useState } from 'react';
import { loadStartupCode } from '../platform/load_lazily';
import { setCappedTimeout, type CappedTimer } from '../utils/capped_timer';
import { errorText, log } from '../utils/logger';
import { useFramesPassed } from '../utils/useFramesPassed';
import { NAVIGATOR_PIECES } from './navigator_pieces';

type AppNavigatorComponent = (typeof import('./AppNavigator'))['AppNavigator'];

/** A failed load of the navigator's code is tried again this much later. */
const RETRY_MS = 2000;


const nextTask = () => new Promise<void>((resolve) => setCappedTimeout(resolve, 0));

let loading: Promise<AppNavigatorComponent> | undefined;

/**
 * Loads the root navigator's code (once; again after a failure), in pieces that each run in a
 * task of their own, so the page gets the main thread back in between.
 */
export function loadAppNavigator(): Promise<AppNavigatorComponent> {
  loading ??= (async () => {
    for (const piece of NAVIGATOR_PIECES) {
      await loadStartupCode(piece);
      await nextTask();
    }
    return (await loadStartupCode(() => import('./AppNavigator'))).AppNavigator;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * The root navigator once its code is in, null until then. Its code starts loading once the
 * first frame (the splash) has been drawn, and it is mounted as a transition, so its first
 * render yields to the page between slices instead of holding the main thread.
 */
export function useAppNavigator(): AppNavigatorComponent | null {
  const [navigator, setNavigator] = useState<AppNavigatorComponent | null>(null);
  const firstFrameDrawn = useFramesPassed(2);
  useEffect(() => {
    if (!firstFrameDrawn) return;
    let live = true;
    let retry: CappedTimer | undefined;
    const load = () => {
      loadAppNavigator().then(
        (component) => live && startTransition(() => setNavigator(() => component)),
        (error: unknown) => {
          log(`navigator load error=${errorText(error)}`);
          if (live) retry = setCappedTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      retry?.clear();
    };
  }, [firstFrameDrawn]);
  return navigator;
}
