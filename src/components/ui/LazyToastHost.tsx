import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { LazyHost } from '../app_shell/LazyHost';
import { loadLazily } from '../../platform/load_lazily';
import { markLazyToastHost, toastHostWanted } from './toast_requests';

const loadToastHost = () => loadLazily(() => import('./ToastHost')).then((module) => module.ToastHost);

/**
 * The root's toast host: its code (the toast library with it) loads with the first
 * toast or the first request, whichever comes first.
 */
export const LazyToastHost = observer(function LazyToastHost() {
  // A layout effect: in place before any screen's own effect can ask for a toast.
  useLayoutEffect(markLazyToastHost, []);
  return <LazyHost want={toastHostWanted.get()} load={loadToastHost} name="toast" />;
});
