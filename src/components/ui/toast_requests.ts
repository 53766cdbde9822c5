import { observable, runInAction } from 'mobx';
import type { ToastShowParams } from 'react-native-toast-message';

/** What a mounted `ToastHost` offers: the toast library's own show and hide. */
export interface ToastDrawer {
  show(params: ToastShowParams): void;
  hide(): void;
}

let drawer: ToastDrawer | undefined;
let waiting: ToastShowParams[] = [];
/** Loads the root lazy host's code while that host is mounted. */
let lazyHostCode: (() => Promise<unknown>) | undefined;

/**
 * Counts the asks for a host (toasts, `prepareToastHost`) while none is mounted;
 * the root's lazy host loads the host's code when it first changes and tries
 * again on the next change.
 */
export const toastHostWanted = observable.box<number | null>(null);

function wantHost(): void {
  runInAction(() => toastHostWanted.set((toastHostWanted.get() ?? 0) + 1));
}

/**
 * Loads the root's toast host ahead of its first toast; settles once its code is in, or
 * could not be fetched. Requests wait for it before they go out: a toast that says the
 * back end cannot be reached must not need a fetch (on the web the back end may serve
 * the app's code too, and a refused request comes back sooner than a chunk).
 */
export function prepareToastHost(): Promise<void> {
  if (drawer || !lazyHostCode) return Promise.resolve();
  wantHost();
  return lazyHostCode().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Shows a toast now when a host is mounted. Before that, while the root's lazy
 * host is there to load one, the toast waits for it; with neither it is dropped,
 * as the toast library itself does.
 */
export function requestToast(params: ToastShowParams): { hide(): void } {
  if (drawer) {
    drawer.show(params);
  } else if (lazyHostCode) {
    waiting.push(params);
    wantHost();
  }
  return {
    hide: () => {
      if (drawer) drawer.hide();
      else waiting = waiting.filter((p) => p !== params);
    },
  };
}

/** Called by a mounted host: shows what waited, in order; returns the detach for its unmount. */
export function attachToastDrawer(next: ToastDrawer): () => void {
  drawer = next;
  const shown = waiting;
  waiting = [];
  shown.forEach((params) => next.show(params));
  return () => {
    if (drawer === next) drawer = undefined;
  };
}

/**
 * Called by the root's lazy host while it is mounted, with the load of its code (the one
 * the host itself uses, so both share a fetch); returns the matching unmount.
 */
export function markLazyToastHost(loadCode: () => Promise<unknown>): () => void {
  lazyHostCode = loadCode;
  return () => {
    if (lazyHostCode === loadCode) lazyHostCode = undefined;
  };
}
