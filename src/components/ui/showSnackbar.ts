import { requestToast } from './toast_requests';

/** The toast type that `ToastHost` draws as a snackbar. */
export const SNACKBAR_TYPE = 'snackbar';

export interface SnackbarOptions {
  /** Milliseconds on screen; 2 seconds unless given. */
  duration?: number;
  /** Background colour; green unless given. */
  color?: string;
}

/** A bar at the bottom of the screen with a bold title over a message (shown once the root's toast host is mounted). */
export function showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
  requestToast({
    type: SNACKBAR_TYPE,
    text1: title,
    text2: message,
    position: 'bottom',
    bottomOffset: 24,
    visibilityTime: options.duration ?? 2000,
    props: { color: options.color ?? '#339E38' },
  });
}
