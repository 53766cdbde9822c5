/**
 * Timers of any length. JavaScript hosts keep a timer delay in a signed 32-bit
 * number: a delay above 2^31-1 ms (about 24.8 days) fires at once. Every timer
 * of the app goes through these helpers, which wait at most that long at a time
 * and re-arm themselves for the remainder.
 */
import { MAX_TIMER_DELAY_MS } from './timer_delay';

export { MAX_TIMER_DELAY_MS };

/** A running timer; `clear()` stops it (and does nothing once it has fired or was cleared). */
export interface CappedTimer {
  clear(): void;
}

/** Runs `callback` once after `delayMs` (a negative or missing delay counts as 0). */
export function setCappedTimeout(callback: () => void, delayMs: number): CappedTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  let cleared = false;
  const arm = (left: number) => {
    const step = Math.min(left, MAX_TIMER_DELAY_MS);
    handle = setTimeout(() => {
      if (cleared) return;
      if (left > step) arm(left - step);
      else callback();
    }, step);
  };
  arm(Number.isFinite(delayMs) ? Math.max(0, delayMs) : delayMs > 0 ? Infinity : 0);
  return {
    clear() {
      cleared = true;
      if (handle !== undefined) clearTimeout(handle);
    },
  };
}

/** Runs `callback` every `periodMs` until cleared. */
export function setCappedInterval(callback: () => void, periodMs: number): CappedTimer {
  const period = Math.max(0, periodMs);
  if (period <= MAX_TIMER_DELAY_MS) {
    const handle = setInterval(callback, period);
    return { clear: () => clearInterval(handle) };
  }
  let current: CappedTimer | undefined;
  let cleared = false;
  const again = () => {
    current = setCappedTimeout(() => {
      if (cleared) return;
      again();
      callback();
    }, period);
  };
  again();
  return {
    clear() {
      cleared = true;
      current?.clear();
    },
  };
}

/** A promise that settles after `ms`. */
export function cappedPause(ms: number): Promise<void> {
  return new Promise((resolve) => setCappedTimeout(resolve, ms));
}
