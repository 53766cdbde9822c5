/*
 * Counts down once a second to 0; `restart` raises a round number the effect depends on, which
 * clears the old timer and starts another.
 */
import { useCallback, useEffect, useState } from 'react';
import { setCappedInterval } from '../../utils/capped_timer';

/** Whole seconds left of a count-down that starts by itself; `restart` starts it anew. */
export function useCountDown(seconds: number): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);
  const [round, setRound] = useState(0);

  useEffect(() => {
    setLeft(seconds);
    const timer = setCappedInterval(() => {
      setLeft((current) => {
        // At 1 the timer is cleared and `left` becomes 0.
        if (current <= 1) timer.clear();
        return Math.max(0, current - 1);
      });
    }, 1000);
    return () => timer.clear();
  }, [seconds, round]);

  const restart = useCallback(() => {
    setLeft(seconds);
    setRound((n) => n + 1);
  }, [seconds]);
  return { left, restart };
}
