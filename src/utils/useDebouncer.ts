import { useCallback, useEffect, useRef } from 'react';

/**
 * A keyed debouncer owned by a view: each call cancels the waiting one and starts the
 * wait again; after `ms` without a further call, `run` gets the last value. The wait
 * is cancelled when the view goes.
 */
export function useDebouncer<V>(ms: number, run: (value: V) => void): (value: V) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestRun = useRef(run);
  latestRun.current = run;
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (value: V) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latestRun.current(value);
      }, ms);
    },
    [ms],
  );
}
