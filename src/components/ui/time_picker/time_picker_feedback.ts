import * as Haptics from 'expo-haptics';
import { AccessibilityInfo, Platform } from 'react-native';
import { setCappedTimeout, type CappedTimer } from '../../../utils/capped_timer';

/** Speaks a message through the platform's screen reader. */
export function announceToAccessibility(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** The platform's tap feedback (a click on Android). */
export function tapFeedback(): void {
  if (Platform.OS === 'android') void Haptics.selectionAsync().catch(() => undefined);
}

const VIBRATE_AFTER_MS = 100;

/**
 * One vibration 100 ms after the last of a burst of changes (a drag of the hand
 * vibrates once). Nothing on iOS, which gives its own feedback. `cancel` drops a
 * pending one; the dialog's owner calls it when the dialog closes.
 */
export function createVibrator(): { vibrate(): void; cancel(): void } {
  let pending: CappedTimer | null = null;
  const cancel = () => {
    pending?.clear();
    pending = null;
  };
  return {
    vibrate() {
      if (Platform.OS === 'ios' || Platform.OS === 'macos') return;
      cancel();
      pending = setCappedTimeout(() => {
        pending = null;
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
      }, VIBRATE_AFTER_MS);
    },
    cancel,
  };
}
