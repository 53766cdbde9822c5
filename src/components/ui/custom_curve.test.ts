/*
 * Checks the outline from customCurvePoints and customCurvePath against numbers worked out by
 * hand, without drawing anything. Two box sizes show that the notch stays centred and keeps its
 * size whatever the box measures.
 */
import { conicPoint, customCurvePath, customCurvePoints } from './custom_curve';

describe('the notched panel outline', () => {
  test.each([
    [360, 200],
    [768, 120],
  ])('a %i by %i box: corners, notch ends and the arch top 53.3 above the bottom', (width, height) => {
    const points = customCurvePoints(width, height);
    expect(points[0]).toEqual({ x: 0, y: height });
    expect(points[1]).toEqual({ x: width / 2 - 75, y: height });
    expect(points.slice(-4)).toEqual([
      { x: width / 2 + 75, y: height },
      { x: width, y: height },
      { x: width, y: 0 },
      { x: 0, y: 0 },
    ]);
    // Keeps both notch ends and the 23 conic points between them, 25 in all, so index 12 is t =
    // 0.5. There the weights are 0.25, 1 and 0.25, giving a rise of 80 × 1 / 1.5 = 53.33.
    const arch = points.slice(1, -3);
    const top = Math.min(...arch.map((p) => p.y));
    expect(height - top).toBeCloseTo(80 / 1.5, 5);
    // the arch is symmetric and stays inside the notch
    for (const p of arch) {
      expect(p.x).toBeGreaterThanOrEqual(width / 2 - 75);
      expect(p.x).toBeLessThanOrEqual(width / 2 + 75);
    }
    expect(arch[Math.floor(arch.length / 2)].x).toBeCloseTo(width / 2, 5);
  });

  test('weight 1 gives the plain quadratic curve; the path is closed', () => {
    const mid = conicPoint({ x: 0, y: 0 }, { x: 5, y: 10 }, { x: 10, y: 0 }, 1, 0.5);
    expect(mid).toEqual({ x: 5, y: 5 });
    const path = customCurvePath(360, 200);
    expect(path.startsWith('M0 200 L105 200')).toBe(true);
    expect(path.endsWith('L360 200 L360 0 L0 0 Z')).toBe(true);
  });
});
