/**
 * Runs a state change so that it is drawn before the next paint. On devices the
 * renderer draws a change made in an animation frame in time by itself.
 */
export function drawNow(change: () => void): void {
  change();
}
