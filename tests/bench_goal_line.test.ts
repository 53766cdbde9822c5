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
  ])(
    'never prints a figure within its goal as FAIL, nor one above it as pass: $value against $goal',
    ({ value, goal, slack }) => {
      const { shown, verdict } = readLine(goalLine('frame', value, goal, 'ms', slack));
      expect(verdict).toBe(value <= goal + slack + 1e-9 ? 'pass' : 'FAIL');
      // the figure printed tells the same as the verdict
      expect(shown <= goal + slack + 1e-9).toBe(verdict === 'pass');
    },
  );

  it("takes a figure a float's error above its bound as on it", () => {
    expect(goalLine('worst frame', 50.10000000000001, 50, 'ms', FRAME_JITTER_MS)).toMatch(
      / 50\.1 ms .* pass$/,
    );
    expect(goalLine('worst frame', 50.1001, 50, 'ms', FRAME_JITTER_MS)).toMatch(/ 50\.1001 ms .* FAIL$/);
  });

  it('names the jitter it allows above the goal', () => {
    expect(goalLine('frame', 16.75, 16.7, 'ms', FRAME_JITTER_MS)).toContain('goal ≤ 16.7 ms (+0.1)');
    expect(goalLine('heap', 50, 60, 'MB')).toContain('goal ≤ 60 MB ');
  });
});
