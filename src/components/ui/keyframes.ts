/**
 * Piecewise-linear values of an animation's progress t (0 to 1), as keyframes:
 * the form `Animated.interpolate` takes on native and the Web Animations API
 * takes on the web, so one description drives both.
 */

/** Keyframes of a piecewise-linear value: held at the first/last output outside the range. */
export interface Keyframes {
  inputRange: number[];
  outputRange: number[];
}

/** x → y over [a, b]. */
export function tween(a: number, b: number, from: number, to: number): Keyframes {
  return { inputRange: [a, b], outputRange: [from, to] };
}

// Width of the jump of a step; `Animated.interpolate` needs strictly increasing inputs.
export const STEP_EPSILON = 1e-4;

/** `before` while t ≤ at, `after` once t > at. */
export function step(at: number, before: number, after: number): Keyframes {
  return { inputRange: [at, at + STEP_EPSILON], outputRange: [before, after] };
}

export function constant(value: number): Keyframes {
  return { inputRange: [0, 1], outputRange: [value, value] };
}

/** The value of the keyframes at t, as `Animated.interpolate` with clamping computes it. */
export function evaluate(frames: Keyframes, t: number): number {
  const { inputRange: xs, outputRange: ys } = frames;
  if (t <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i++) {
    if (t <= xs[i]) {
      const f = (t - xs[i - 1]) / (xs[i] - xs[i - 1]);
      return ys[i - 1] + f * (ys[i] - ys[i - 1]);
    }
  }
  return ys[ys.length - 1];
}
