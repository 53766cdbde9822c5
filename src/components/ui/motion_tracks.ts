import { evaluate, type Keyframes } from './keyframes';

/** How a motion's progress runs in time. */
export type MotionEasing = 'linear' | 'easeOutCubic';

export interface MotionOptions {
  durationMs: number;
  easing: MotionEasing;
}

/** A view's moving properties, each as keyframes of the motion's progress. */
export interface MotionTracks {
  opacity?: Keyframes;
  translateX?: Keyframes;
  translateY?: Keyframes;
  scale?: Keyframes;
  scaleX?: Keyframes;
  scaleY?: Keyframes;
}

/** The order the transforms apply in, on every platform. */
export const TRANSFORM_ORDER = ['translateX', 'translateY', 'scale', 'scaleX', 'scaleY'] as const;

const UNIT = { translateX: 'px', translateY: 'px', scale: '', scaleX: '', scaleY: '' } as const;

/** The tracks' values at progress t as a view style (`opacity` and a transform list). */
export function styleAt(tracks: MotionTracks, t: number) {
  const transform = TRANSFORM_ORDER.flatMap((name) => {
    const frames = tracks[name];
    return frames ? [{ [name]: evaluate(frames, t) } as { scale: number }] : [];
  });
  return {
    ...(tracks.opacity ? { opacity: evaluate(tracks.opacity, t) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
}

/**
 * The tracks as CSS keyframes with offsets: one keyframe at every breakpoint of any
 * track, so with linear timing between them each value follows its own keyframes.
 */
export function cssKeyframes(
  tracks: MotionTracks,
): { offset: number; opacity?: number; transform?: string }[] {
  const offsets = new Set([0, 1]);
  for (const frames of Object.values(tracks) as (Keyframes | undefined)[]) {
    for (const x of frames?.inputRange ?? []) offsets.add(Math.min(1, Math.max(0, x)));
  }
  return [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => {
      const names = TRANSFORM_ORDER.filter((name) => tracks[name]);
      return {
        offset,
        ...(tracks.opacity ? { opacity: evaluate(tracks.opacity, offset) } : null),
        ...(names.length > 0
          ? {
              transform: names
                .map((name) => `${name}(${evaluate(tracks[name]!, offset)}${UNIT[name]})`)
                .join(' '),
            }
          : null),
      };
    });
}
