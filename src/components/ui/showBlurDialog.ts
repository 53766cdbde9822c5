import { blurDialogStore, type BlurDialogContent } from './blurDialogStore';

/**
 * Opens a dialog over a blurred, dimmed copy of the current screen (needs
 * `BlurDialogHost` mounted at the root). The content is centred; pass a
 * function to get the `close` call. Taps on the backdrop do not close it; the
 * Android back button does. Resolves with the value it was closed with.
 */
export function showBlurDialog<T = unknown>(content: BlurDialogContent<T>): Promise<T | undefined> {
  return blurDialogStore.open(content);
}

/** Closes the dialog on top with a value; false when none is open. */
export function closeBlurDialog(value?: unknown): boolean {
  return blurDialogStore.closeTop(value);
}
