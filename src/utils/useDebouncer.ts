import { useCallback, useEffect, useRef } from 'react';
import { setCappedTimeout, type CappedTimer } from './capped_timer';

/**
 * A keyed debouncer owned by a view: each call cancels the waiting one and starts the
 * wait again; after `ms` without a further call, `run` gets the last value. The wait
 * is cancelled when the view goes.
 */
export function useDebouncer<V>(ms: number, run: (value: V) => void): (value: V) => void {
  const timer = useRef<CappedTimer | undefined>(undefined);
  const latestRun = useRef(run);
  latestRun.current = run;
  useEffect(() => () => timer.current?.clear(), []);
  return useCallback(
    (value: V) => {
      timer.current?.clear();
      timer.current = setCappedTimeout(() => {
        timer.current = undefined;
        latestRun.current(value);
      }, ms);
    },
    [ms],
  );
}
