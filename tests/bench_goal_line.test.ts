import { FRAME_JITTER_MS, goalLine } from '../bench/frames';

/** The figure and the verdict a printed goal line shows. */
function readLine(line: string): { shown: number; verdict: string } {
  const match = /^.{34} +(-?[\d.]+) .*(pass|FAIL)$/.exec(line);
  if (!match) throw new Error(`not a goal line: ${line}`);
  return { shown: Number(match[1]), verdict: match[2] };
}

describe('goalLine', () => {
  // frame times come from timestamps of 0.1 ms: a frame of one refresh reads 16.7 ms give or take a float's error
  it.each([
    { value: 16.700000047683716, goal: 16.7, slack: 0 },
    { value: 16.70000000298, goal: 16.7, slack: 0 },
    { value: 16.75, goal: 16.7, slack: 0 },
    { value: 16.69, goal: 16.7, slack: 0 },
    { value: 33.4, goal: 16.7, slack: FRAME_JITTER_MS },
    { value: 16.78, goal: 16.7, slack: FRAME_JITTER_MS },
    { value: 60.01, goal: 60, slack: 0 },
  ])('never prints a figure within its goal as FAIL, nor one above it as pass: $value against $goal', ({
    value,
    goal,
    slack,
  }) => {
    const { shown, verdict } = readLine(goalLine('frame', value, goal, 'ms', slack));
    expect(verdict).toBe(value <= goal + slack ? 'pass' : 'FAIL');
    // the figure printed tells the same as the verdict
    expect(shown <= goal + slack).toBe(verdict === 'pass');
  });

  it('names the jitter it allows above the goal', () => {
    expect(goalLine('frame', 16.75, 16.7, 'ms', FRAME_JITTER_MS)).toContain('goal ≤ 16.7 ms (+0.1)');
    expect(goalLine('heap', 50, 60, 'MB')).toContain('goal ≤ 60 MB ');
  });
});
