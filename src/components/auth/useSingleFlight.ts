import { useRef, useState } from 'react';

/**
 * One request at a time for a form's main button: `run` ignores a tap while the last one is still
 * running; `busy` drives the button's spinner.
 */
export function useSingleFlight() {
  const [busy, setBusy] = useState(false);
  // The ref sees a second tap of the same frame, before the state has re-rendered.
  const running = useRef(false);

  const run = async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, run };
}
