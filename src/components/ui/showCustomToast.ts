import { toastVariant } from './toastLook';
import { requestToast } from './toast_requests';

/** The toast type that `ToastHost` draws. */
export const CUSTOM_TOAST_TYPE = 'customToast';

/** 3 seconds, unless a duration is given. */
export const DEFAULT_TOAST_MS = 3000;

export interface CustomToastOptions {
  /** Milliseconds on screen. */
  duration?: number;
  isError?: boolean;
  isSuccess?: boolean;
}

export interface ToastHandle {
  hide(): void;
}

/**
 * Shows a styled toast at the top of the screen; asked before the root's host
 * has loaded, it shows once the host is mounted.
 */
export function showCustomToast(text: string, options: CustomToastOptions = {}): ToastHandle {
  return requestToast({
    type: CUSTOM_TOAST_TYPE,
    text1: text,
    position: 'top',
    topOffset: 10,
    visibilityTime: options.duration ?? DEFAULT_TOAST_MS,
    props: { variant: toastVariant(options) },
  });
}
