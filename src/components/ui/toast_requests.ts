import { observable, runInAction } from 'mobx';
import type { ToastShowParams } from 'react-native-toast-message';

/** What a mounted `ToastHost` offers: the toast library's own show and hide. */
export interface ToastDrawer {
  show(params: ToastShowParams): void;
  hide(): void;
}

let drawer: ToastDrawer | undefined;
let waiting: ToastShowParams[] = [];
let lazyHostMounted = false;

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
 * Loads the root's toast host ahead of its first toast. Called when requests start
 * going out: a toast that says the back end cannot be reached must not need it.
 */
export function prepareToastHost(): void {
  if (!drawer && lazyHostMounted) wantHost();
}

/**
 * Shows a toast now when a host is mounted. Before that, while the root's lazy
 * host is there to load one, the toast waits for it; with neither it is dropped,
 * as the toast library itself does.
 */
export function requestToast(params: ToastShowParams): { hide(): void } {
  if (drawer) {
    drawer.show(params);
  } else if (lazyHostMounted) {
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

/** Called by the root's lazy host while it is mounted; returns the matching unmount. */
export function markLazyToastHost(): () => void {
  lazyHostMounted = true;
  return () => {
    lazyHostMounted = false;
  };
}
