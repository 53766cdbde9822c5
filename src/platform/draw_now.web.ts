import { flushSync } from 'react-dom';

/**
 * Runs a state change so that it is drawn before the next paint: in the
 * browser a change made in an animation frame would otherwise wait for a task
 * after the paint, a frame late.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
