/*
 * Tests the chart arithmetic against numbers worked out by hand: steps, axis ends, pixel scales,
 * paths, labels and the tap lookup. The functions are called directly, with nothing rendered.
 */
import { linePath, nearestPoint, niceAxis, niceStep, pointLabel, scaleX, scaleY } from './chart_math';

/**
 * Pixels run from 40 to 340 across and from 10 to 210 down; the expected positions below follow
 * from this.
 */
const plot = { left: 40, top: 10, width: 300, height: 200 };

describe('chart arithmetic', () => {
  it.each([
    [10, 5, 2],
    [7, 5, 2],
    [23000, 5, 5000],
    [0.9, 5, 0.2],
    [0, 5, 1],
  ])('span %p in %p intervals steps by %p', (span, count, step) => {
    // Compared with a tolerance, because a step such as 0.2 is a floating-point product. For 0.9
    // in 5 intervals the raw step 0.18 is rounded up to 2 * 0.1.
    expect(niceStep(span, count)).toBeCloseTo(step, 10);
  });

  it('covers every value with ends on whole steps', () => {
    expect(niceAxis([2400, 4300, 25800, 7600])).toEqual({
      min: 0,
      max: 30000,
      step: 5000,
      ticks: [0, 5000, 10000, 15000, 20000, 25000, 30000],
    });
    // The span 7.1 gives a raw step of 1.42, rounded up to 2, and the ends move out to 44 and 54.
    expect(niceAxis([45.6, 52.7])).toMatchObject({ min: 44, max: 54, step: 2 });
    // Equal values are widened by one each way, so the axis has a span to divide.
    expect(niceAxis([70, 70])).toMatchObject({ min: 69, max: 71 });
    expect(niceAxis([])).toMatchObject({ min: 0, max: 1 });
  });

  it('draws right to left: month 0 at the right edge, larger values higher', () => {
    const months = { min: 0, max: 12, step: 2, ticks: [] };
    const values = { min: 0, max: 100, step: 20, ticks: [] };
    expect(scaleX(0, months, plot, true)).toBe(340);
    expect(scaleX(12, months, plot, true)).toBe(40);
    expect(scaleX(3, months, plot, false)).toBe(115);
    expect(scaleY(0, values, plot)).toBe(210);
    expect(scaleY(100, values, plot)).toBe(10);
    const path = linePath(
      [
        { x: 0, y: 0 },
        { x: 6, y: 50 },
      ],
      (x) => scaleX(x, months, plot, true),
      (y) => scaleY(y, values, plot),
    );
    // Month 6 is halfway across, 40 + 150 = 190, and 50 is halfway up, 10 + 100 = 110.
    expect(path).toBe('M340 210 L190 110');
    expect(
      linePath(
        [],
        (x) => x,
        (y) => y,
      ),
    ).toBe('');
  });

  it('labels whole values without decimals and others with one', () => {
    expect([pointLabel(7500), pointLabel(70.25), pointLabel(68.5), pointLabel(0)]).toEqual([
      '7500',
      '70.3',
      '68.5',
      '0',
    ]);
  });

  it('finds the point nearest a tap', () => {
    const points = [
      { x: 0, y: 1 },
      { x: 4, y: 2 },
      { x: 8, y: 3 },
    ];
    // The points lie at pixels 0, 100 and 200, so 105 is nearest to the second.
    expect(nearestPoint(points, 105, (x) => x * 25)).toBe(1);
    expect(nearestPoint([], 5, (x) => x)).toBe(-1);
  });
});
