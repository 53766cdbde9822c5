/*
 * Drives a Poller by hand: Jest's fake clock moves only when a test advances it, the app state
 * changes only through `set`, and a fetch ends only when the test settles its entry in `pending`.
 * After settling one, a test awaits `settle` so that the poller can react before its state is
 * read. Log lines go to an array, so that an unwanted error line shows as well as a missing one. A
 * small table checks the delay clamp that the poller applies to its period.
 */
import type { AppStateSource } from '../platform/app_state';
import { setLogSink } from './logger';
import { Poller, type PollFetch } from './poller';
import { MAX_TIMER_DELAY_MS, safeTimerDelay } from './timer_delay';

/** An app state the test moves between foreground and background. */
function fakeAppState(foreground = true) {
  const listeners = new Set<(foreground: boolean) => void>();
  const source: AppStateSource = {
    isForeground: () => foreground,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    set(next: boolean) {
      // Changed before the listeners run, so `isForeground` already agrees with the value they are
      // given.
      foreground = next;
      // Loops over a copy, so a listener that unsubscribes while being told does not disturb the
      // loop.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** A fetch whose answers the test releases one by one. */
function controlledFetch() {
  // In call order: `pending[0]` is the first fetch, `pending[1]` the second. Aborting a signal
  // does not settle its promise here; the test does that itself, which lets an answer arrive after
  // the stop.
  const pending: { resolve: () => void; reject: (error: Error) => void; signal: AbortSignal }[] = [];
  const fetch: PollFetch = (signal) =>
    new Promise<void>((resolve, reject) => {
      pending.push({ resolve, reject, signal });
    });
  return { fetch: jest.fn(fetch), pending };
}

/** Lets the awaits after a settled fetch run. */
async function settle(): Promise<void> {
  // Advancing the fake clock does not wait for promises. The poller's continuation is queued when
  // the fetch settles, ahead of this one, so it has run by the time `settle` returns.
  await Promise.resolve();
  await Promise.resolve();
}

let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Must come before a poller opens, or its wait would be set on the real clock.
  jest.useFakeTimers();
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // Puts back what `setLogSink` returned, so the array of one test does not collect lines of later
  // ones.
  setLogSink(restoreLog);
  jest.useRealTimers();
});

// Fractions are cut, negative numbers and NaN become 0, and 2 ** 31, one past the maximum, is held
// at 2147483647.
describe('safeTimerDelay', () => {
  it.each([
    [5000, 5000],
    [0, 0],
    [-10, 0],
    [1.9, 1],
    [Number.NaN, 0],
    [2 ** 31, MAX_TIMER_DELAY_MS],
    [Number.POSITIVE_INFINITY, MAX_TIMER_DELAY_MS],
  ])('%p ms waits %p ms', (asked, given) => {
    expect(safeTimerDelay(asked)).toBe(given);
  });
});

describe('Poller', () => {
  it('waits one period, fetches, and starts the next wait only when the fetch has ended', async () => {
    const app = fakeAppState();
    const { fetch, pending } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 5000, fetch, appState: app.source });
    expect(poller.state).toBe('stopped');

    poller.open();
    expect(poller.state).toBe('waiting');
    jest.advanceTimersByTime(4999);
    expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(poller.state).toBe('fetching');

    // A slow answer: however long it takes, no second fetch starts meanwhile.
    jest.advanceTimersByTime(60_000);
    expect(fetch).toHaveBeenCalledTimes(1);

    pending[0].resolve();
    await settle();
    expect(poller.state).toBe('waiting');
    // The period counts from the end of the fetch: it began at 5000 ms and ended at 65000 ms, so
    // the next one is due at 70000 ms, not earlier.
    jest.advanceTimersByTime(4999);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    poller.close();
  });

  it('logs a failed fetch and polls on', async () => {
    const { fetch, pending } = controlledFetch();
    const poller = new Poller({ name: 'forum', periodMs: 4000, fetch, appState: fakeAppState().source });
    poller.open();
    jest.advanceTimersByTime(4000);
    pending[0].reject(new Error('Network Error'));
    await settle();
    // The failure leaves exactly one line, which carries the poll's name.
    expect(logLines).toEqual(['mylog poll forum error=Network Error']);
    expect(poller.state).toBe('waiting');
    jest.advanceTimersByTime(4000);
    expect(fetch).toHaveBeenCalledTimes(2);
    poller.close();
  });

  it('close stops the wait, aborts the fetch in flight and schedules nothing after it', async () => {
    const app = fakeAppState();
    const { fetch, pending } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 5000, fetch, appState: app.source });

    poller.open();
    poller.close();
    jest.advanceTimersByTime(20_000);
    expect(fetch).not.toHaveBeenCalled();

    poller.open();
    jest.advanceTimersByTime(5000);
    poller.close();
    expect(pending[0].signal.aborted).toBe(true);
    expect(poller.state).toBe('stopped');
    // A cancelled request usually rejects. The aborted signal keeps that out of the log, and
    // `inFlight`, already cleared by `close`, keeps the fetch from starting another wait.
    pending[0].reject(new Error('canceled'));
    await settle();
    jest.advanceTimersByTime(20_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual([]);
    // `close` must also drop the app-state subscription, or a closed poller would stay referenced
    // by its source.
    expect(app.listeners.size).toBe(0);
  });

  it('a fetch aborted by close and answering after a new open leaves the new cycle alone', async () => {
    const { fetch, pending } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 5000, fetch, appState: fakeAppState().source });
    poller.open();
    jest.advanceTimersByTime(5000);
    poller.close();
    poller.open();
    expect(poller.state).toBe('waiting');

    // The old fetch compares its own controller with `inFlight`, which `close` emptied, so it
    // returns without calling `wait`. Had it scheduled one, two timers would fire together below
    // and the count would be 3.
    pending[0].resolve();
    await settle();
    // Still one wait, not two: the next fetch comes one period after the open.
    jest.advanceTimersByTime(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The second fetch is still unanswered, so another period brings no third.
    jest.advanceTimersByTime(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
    poller.close();
  });

  it('does not start in the background, stops on background and fetches at once on return', async () => {
    const app = fakeAppState(false);
    const { fetch, pending } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 5000, fetch, appState: app.source });

    poller.open();
    // Open but in the background: the poller is subscribed, yet has no timer running.
    expect(poller.state).toBe('stopped');
    jest.advanceTimersByTime(20_000);
    expect(fetch).not.toHaveBeenCalled();

    app.set(true);
    // No time was advanced: the return to the foreground calls the fetch synchronously, without a
    // wait.
    expect(fetch).toHaveBeenCalledTimes(1);
    pending[0].resolve();
    await settle();
    expect(poller.state).toBe('waiting');

    app.set(false);
    expect(poller.state).toBe('stopped');
    jest.advanceTimersByTime(20_000);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Going to the background mid-fetch aborts it.
    app.set(true);
    app.set(false);
    expect(pending[1].signal.aborted).toBe(true);
    poller.close();
    // After `close` the listener is gone, so this return starts nothing and the count stays at 2.
    app.set(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('open while open changes nothing', () => {
    const { fetch } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 5000, fetch, appState: fakeAppState().source });
    poller.open();
    jest.advanceTimersByTime(3000);
    poller.open();
    // 3000 + 2000 reaches the first period exactly. A second `open` that restarted the wait would
    // move the fetch to 8000 ms.
    jest.advanceTimersByTime(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
    poller.close();
  });

  it('keeps a huge period within what a timer can wait', () => {
    const { fetch } = controlledFetch();
    const poller = new Poller({ name: 'room', periodMs: 2 ** 40, fetch, appState: fakeAppState().source });
    poller.open();
    // An overflowing delay would fire almost at once; the first second shows that it does not, and
    // the rest adds up to exactly the longest delay.
    jest.advanceTimersByTime(1000);
    expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS - 1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    poller.close();
  });
});
