/**
 * Keyed debouncing: one pending action per key for the whole app. Scheduling
 * under a key cancels that key's pending action and waits the quiet period
 * anew. The owner of a key stops it (`cancel`) or runs it at once (`flush`)
 * on sign-out, a child switch or when its screen closes.
 */
import { setCappedTimeout, type CappedTimer } from './capped_timer';

interface Pending {
  timer: CappedTimer;
  action: () => unknown;
}

const pending = new Map<string, Pending>();

export const Debouncer = {
  debounce(key: string, quietMs: number, action: () => unknown): void {
    Debouncer.cancel(key);
    const timer = setCappedTimeout(() => {
      pending.delete(key);
      void action();
    }, quietMs);
    pending.set(key, { timer, action });
  },

  /** Drops the key's pending action. */
  cancel(key: string): void {
    const entry = pending.get(key);
    if (!entry) return;
    entry.timer.clear();
    pending.delete(key);
  },

  /** Runs the key's pending action now; resolves when it is done (at once when none is pending). */
  async flush(key: string): Promise<void> {
    const entry = pending.get(key);
    if (!entry) return;
    entry.timer.clear();
    pending.delete(key);
    await entry.action();
  },

  isPending(key: string): boolean {
    return pending.has(key);
  },
};
