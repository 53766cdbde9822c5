import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { cssKeyframes, styleAt, type MotionOptions, type MotionTracks } from './motion_tracks';

export type { MotionOptions, MotionTracks };

const EASINGS = { linear: 'linear', easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)' } as const;

/**
 * One animation's progress, 0 to 1, shared by the views that move with it. At rest
 * every view shows its tracks' end values. On the web each view runs as a Web
 * Animation of opacity and transform, which the browser plays without the page's
 * script, so a run costs no JS per frame.
 */
export class Motion {
  private readonly views = new Map<HTMLElement, () => MotionTracks>();
  private running: Animation[] = [];
  private fallback: CappedTimer | null = null;

  constructor(private readonly options: MotionOptions) {}

  /** A view joins the motion; the returned function takes it out. */
  attach(node: HTMLElement, tracks: () => MotionTracks): () => void {
    this.views.set(node, tracks);
    return () => {
      this.views.delete(node);
    };
  }

  /** Runs the views from their tracks' start to their end; `onEnd` follows a run not stopped on the way. */
  play(onEnd?: () => void): void {
    this.stop();
    const timing: KeyframeAnimationOptions = {
      duration: this.options.durationMs,
      easing: EASINGS[this.options.easing],
    };
    const run = [...this.views].map(([node, tracks]) => node.animate(cssKeyframes(tracks()), timing));
    this.running = run;
    if (run.length === 0) {
      this.fallback = setCappedTimeout(() => onEnd?.(), this.options.durationMs);
      return;
    }
    Promise.all(run.map((animation) => animation.finished)).then(
      () => {
        if (this.running !== run) return;
        this.running = [];
        onEnd?.();
      },
      () => undefined, // stopped: a later run or the owner's close took over
    );
  }

  stop(): void {
    const run = this.running;
    this.running = [];
    for (const animation of run) animation.cancel();
    this.fallback?.clear();
    this.fallback = null;
  }
}

export interface MotionViewProps extends ViewProps {
  motion: Motion;
  tracks: MotionTracks;
}

/** A view whose opacity and transform follow `tracks` as `motion` runs. */
export function MotionView({ motion, tracks, style, ...rest }: MotionViewProps) {
  const latest = useRef(tracks);
  useLayoutEffect(() => {
    latest.current = tracks;
  });
  const detach = useRef<(() => void) | null>(null);
  // Joined as the view is attached, before its owner's layout effect plays the motion.
  const ref = useCallback(
    (element: unknown) => {
      detach.current?.();
      detach.current = element ? motion.attach(element as HTMLElement, () => latest.current) : null;
    },
    [motion],
  );
  return <View ref={ref} style={[style, styleAt(tracks, 1)]} {...rest} />;
}
