/*
 * Tests the capped timers on Jest's fake clock, so waits of months pass instantly. The cases
 * centre on delays beyond the longest single host timer, where a wait is split into stretches and
 * clearing must stop whichever stretch is running.
 */
import { MAX_TIMER_DELAY_MS, cappedPause, setCappedInterval, setCappedTimeout } from './capped_timer';

const DAY = 86_400_000;

describe('capped timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no delay', 0],
    ['one second', 1000],
    ['the longest a host keeps', MAX_TIMER_DELAY_MS],
    ['one past it', MAX_TIMER_DELAY_MS + 1],
    ['30 days', 30 * DAY],
    ['a year', 365 * DAY],
  ])('%s: fires once, at its moment and not before', (_, delay) => {
    const fired = jest.fn();
    // The spy is placed before the timer starts, so the first arming is counted too.
    const armed = jest.spyOn(globalThis, 'setTimeout');
    setCappedTimeout(fired, delay);
    // With a delay of 0 there is no moment before it to step to, and delay - 1 would be negative.
    if (delay > 0) jest.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    // one host timer per stretch of at most 2^31-1 ms, none of them longer
    expect(armed).toHaveBeenCalledTimes(Math.max(1, Math.ceil(delay / MAX_TIMER_DELAY_MS)));
    // For 30 days, 2,592,000,000 ms, the stretches are 2,147,483,647 and 444,516,353 ms.
    for (const [, ms] of armed.mock.calls) expect(ms).toBeLessThanOrEqual(MAX_TIMER_DELAY_MS);
    jest.advanceTimersByTime(400 * DAY);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a cleared timer never fires, also after it re-armed for the remainder', () => {
    const fired = jest.fn();
    const timer = setCappedTimeout(fired, 60 * DAY);
    // By day 30 the first stretch of about 24.8 days is over, so clear() has to cancel the second
    // host timer.
    jest.advanceTimersByTime(30 * DAY);
    timer.clear();
    jest.advanceTimersByTime(60 * DAY);
    expect(fired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an interval longer than a host keeps repeats at its own period', () => {
    const fired = jest.fn();
    const timer = setCappedInterval(fired, 40 * DAY);
    jest.advanceTimersByTime(40 * DAY - 1);
    expect(fired).not.toHaveBeenCalled();
    // The callback fires at day 40 and, after the next step, at day 80.
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(40 * DAY);
    expect(fired).toHaveBeenCalledTimes(2);
    timer.clear();
    jest.advanceTimersByTime(100 * DAY);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  test('a pause settles after its time', async () => {
    let settled = false;
    void cappedPause(30 * DAY).then(() => (settled = true));
    // The async variant also lets promise callbacks run, which the then() above needs before
    // settled is checked.
    await jest.advanceTimersByTimeAsync(30 * DAY - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
