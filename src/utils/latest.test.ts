/*
 * Exercises the ticket counter with overlapping loads, whose delays are counted in microtasks
 * rather than timers so the finishing order is fixed, and then with invalidation.
 */
import { Latest } from './latest';

describe('Latest', () => {
  it('keeps only the newest of overlapping requests', async () => {
    const latest = new Latest();
    const shown: string[] = [];
    const load = async (answer: string, delayTicks: number) => {
      // Taken before the first await, so the calls hold tickets 1 and 2 before either one resumes.
      const ticket = latest.next();
      for (let i = 0; i < delayTicks; i++) await Promise.resolve();
      if (latest.isCurrent(ticket)) shown.push(answer);
    };
    // The first request answers last; only the second may land.
    await Promise.all([load('first', 5), load('second', 1)]);
    expect(shown).toEqual(['second']);
  });

  it('lets follow-up pages share the newest ticket and voids all on invalidate', () => {
    const latest = new Latest();
    const first = latest.next();
    expect(latest.current()).toBe(first);
    expect(latest.isCurrent(latest.current())).toBe(true);
    latest.invalidate();
    expect(latest.isCurrent(first)).toBe(false);
  });
});
