import { useLayoutEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { LazyHost } from '../app_shell/LazyHost';
import { loadLazily } from '../../platform/load_lazily';
import { markLazyToastHost, toastHostWanted } from './toast_requests';

let loading: Promise<ComponentType> | undefined;

/** The host's code, fetched once; a failed fetch is tried again by the next ask. */
const loadToastHost = (): Promise<ComponentType> =>
  (loading ??= loadLazily(() => import('./ToastHost')).then(
    (module) => module.ToastHost,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/**
 * The root's toast host: its code (the toast library with it) loads with the first
 * toast or the first request, whichever comes first; the first request waits for it.
 */
export const LazyToastHost = observer(function LazyToastHost() {
  // A layout effect: in place before any screen's own effect can ask for a toast.
  useLayoutEffect(() => markLazyToastHost(loadToastHost), []);
  return <LazyHost want={toastHostWanted.get()} load={loadToastHost} name="toast" />;
});
