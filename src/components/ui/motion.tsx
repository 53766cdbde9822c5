import { Animated, Easing, type ViewProps } from 'react-native';
import type { Keyframes } from './keyframes';
import { TRANSFORM_ORDER, type MotionOptions, type MotionTracks } from './motion_tracks';

export type { MotionOptions, MotionTracks };

const EASINGS = { linear: Easing.linear, easeOutCubic: Easing.out(Easing.cubic) } as const;

/**
 * One animation's progress, 0 to 1, shared by the views that move with it. At rest
 * every view shows its tracks' end values. Here it runs on the native animation
 * driver; the web build has its own variant on the Web Animations API.
 */
export class Motion {
  readonly progress = new Animated.Value(1);
  private animation: Animated.CompositeAnimation | null = null;

  constructor(private readonly options: MotionOptions) {}

  /** Runs the views from their tracks' start to their end; `onEnd` follows a run not stopped on the way. */
  play(onEnd?: () => void): void {
    this.stop();
    this.progress.setValue(0);
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.options.durationMs,
      easing: EASINGS[this.options.easing],
      useNativeDriver: true,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return;
      this.animation = null;
      if (finished) onEnd?.();
    });
  }

  stop(): void {
    const animation = this.animation;
    this.animation = null;
    animation?.stop();
  }
}

export interface MotionViewProps extends ViewProps {
  motion: Motion;
  tracks: MotionTracks;
}

/** A view whose opacity and transform follow `tracks` as `motion` runs. */
export function MotionView({ motion, tracks, style, ...rest }: MotionViewProps) {
  const at = (frames: Keyframes) => motion.progress.interpolate({ ...frames, extrapolate: 'clamp' });
  const transform = TRANSFORM_ORDER.flatMap((name) => {
    const frames = tracks[name];
    return frames
      ? [{ [name]: at(frames) } as unknown as { scale: Animated.AnimatedInterpolation<number> }]
      : [];
  });
  const moving = {
    ...(tracks.opacity ? { opacity: at(tracks.opacity) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
  return <Animated.View style={[style, moving]} {...rest} />;
}
