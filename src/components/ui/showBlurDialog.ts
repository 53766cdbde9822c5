import { blurDialogStore, type BlurDialogContent } from './blurDialogStore';

/**
 * Opens a dialog over a blurred, dimmed copy of the current screen (needs
 * `BlurDialogHost` mounted at the root). The content is centred; pass a
 * function to get the `close` call. Taps on the backdrop do not close it; the
 * Android back button (the web's Escape) does. `label` is what screen readers call
 * it. Resolves with the value it was closed with.
 */
export function showBlurDialog<T = unknown>(
  content: BlurDialogContent<T>,
  label?: string,
): Promise<T | undefined> {
  return blurDialogStore.open(content, label);
}

/** Closes the dialog on top with a value; false when none is open. */
export function closeBlurDialog(value?: unknown): boolean {
  return blurDialogStore.closeTop(value);
}
