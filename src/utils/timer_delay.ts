/** The longest delay a timer takes: longer ones overflow and fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A delay the timer functions honour: whole milliseconds from 0 to `MAX_TIMER_DELAY_MS`. */
export function safeTimerDelay(ms: number): number {
  if (Number.isNaN(ms)) return 0;
  return Math.min(Math.max(Math.floor(ms), 0), MAX_TIMER_DELAY_MS);
}
