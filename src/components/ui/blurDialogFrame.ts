/** Opening and closing take this long. */
export const BLUR_DIALOG_TRANSITION_MS = 200;

/** Blur strength of the fully shown dialog (standard deviation, logical pixels). */
const FULL_BLUR_SIGMA = 4;
/** expo-blur's intensity per pixel of blur (its web form draws intensity × 0.2 px). */
const INTENSITY_PER_SIGMA = 5;

/** What the dialog looks like at animation value `t` (0 closed, 1 fully shown). */
export function blurDialogFrame(t: number): { blurSigma: number; intensity: number; opacity: number } {
  const value = Math.min(1, Math.max(0, t));
  const blurSigma = FULL_BLUR_SIGMA * value;
  return { blurSigma, intensity: blurSigma * INTENSITY_PER_SIGMA, opacity: value };
}
