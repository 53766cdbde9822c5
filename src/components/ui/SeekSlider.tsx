import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { drawSliderValue } from './draw_live';
import type { LiveValue } from './live_value';
import { sliderFraction, sliderValueAt, steppedValue } from './slider_math';

interface SeekSliderBaseProps {
  min: number;
  max: number;
  /** Called while the thumb is dragged or the track tapped, and by the screen reader's steps. */
  onChange: (value: number) => void;
  /** The thumb's disc and the dot in its middle. */
  thumbColor: string;
  thumbDotColor: string;
  activeTrackColor: string;
  inactiveTrackColor: string;
  /** The screen reader's name of the slider. */
  accessibilityLabel: string;
  /** A screen reader's step; a twentieth of the range when not given. */
  step?: number;
  disabled?: boolean;
  testID?: string;
}

/**
 * The value shown: a plain value, or one that moves by itself (a playing audio's
 * position), whose changes are put on the page as they come, without drawing the
 * slider again where the platform allows it.
 */
export type SeekSliderProps = SeekSliderBaseProps &
  ({ value: number; live?: undefined } | { live: LiveValue<number>; value?: undefined });

const THUMB_SIZE = 20;
const DOT_SIZE = 8;
const TRACK_HEIGHT = 4;

/**
 * A horizontal seek slider, its minimum at the left whatever the writing
 * direction. A drag shows its own value until the finger lifts, so position
 * reports arriving meanwhile do not pull the thumb back.
 */
export function SeekSlider({
  min,
  max,
  value,
  onChange,
  thumbColor,
  thumbDotColor,
  activeTrackColor,
  inactiveTrackColor,
  accessibilityLabel,
  step = (max - min) / 20,
  disabled = false,
  testID = 'SeekSlider',
  live,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const current = live ? live.get() : (value ?? 0);

  const areaView = useRef<View>(null);
  const bar = useRef<View>(null);
  const dragging = useRef(false);
  dragging.current = dragValue !== null;
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!live) return;
    return live.subscribe((next) => {
      // a drag shows its own value on the bar until the finger lifts
      const percent = `${sliderFraction(next, min, max) * 100}%`;
      if (!drawSliderValue(areaView.current, dragging.current ? null : bar.current, next, percent)) {
        redraw((n) => n + 1);
      }
    });
  }, [live, min, max]);

  // While playing, only the value changes from one redraw to the next: everything
  // else keeps its identity, so the views that do not move are not drawn again.
  const follow = useCallback(
    (event: GestureResponderEvent) => {
      const next = sliderValueAt(event.nativeEvent.locationX, width, min, max);
      setDragValue(next);
      onChange(next);
    },
    [width, min, max, onChange],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      onChange(steppedValue(live ? live.get() : (value ?? 0), min, max, step, direction));
    },
    [live, value, min, max, step, onChange],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const endDrag = useCallback(() => setDragValue(null), []);
  const accessibilityState = useMemo(() => ({ disabled }), [disabled]);
  const accessibilityActions = disabled ? NO_ACTIONS : STEP_ACTIONS;
  const area = disabled ? AREA_DISABLED : styles.area;

  const fraction = sliderFraction(dragValue ?? current, min, max);
  const percent = `${fraction * 100}%` as const;
  return (
    <View
      ref={areaView}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={Math.round(min)}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(current)}
      accessibilityState={accessibilityState}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={onLayout}
      onStartShouldSetResponder={disabled ? refuse : accept}
      onMoveShouldSetResponder={disabled ? refuse : accept}
      onResponderTerminationRequest={refuse}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={endDrag}
      onResponderTerminate={endDrag}
      style={area}
    >
      <Track color={inactiveTrackColor} />
      <Progress
        barRef={bar}
        percent={percent}
        color={activeTrackColor}
        thumbColor={thumbColor}
        dotColor={thumbDotColor}
        testID={testID}
      />
    </View>
  );
}

const accept = () => true;
const refuse = () => false;
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const NO_ACTIONS: typeof STEP_ACTIONS = [];

/** The whole track, under the filled part. */
const Track = memo(function Track({ color }: { color: string }) {
  const track = useMemo(() => [styles.track, { backgroundColor: color }], [color]);
  return <View pointerEvents="none" style={track} />;
});

/**
 * The filled part up to `percent` with the thumb at its end: one view moves as the
 * value changes, the fill and the disc inside it are drawn once.
 */
const Progress = memo(function Progress({
  barRef,
  percent,
  color,
  thumbColor,
  dotColor,
  testID,
}: {
  barRef: RefObject<View | null>;
  percent: `${number}%`;
  color: string;
  thumbColor: string;
  dotColor: string;
  testID: string;
}) {
  return (
    <View
      ref={barRef}
      pointerEvents="none"
      style={[styles.progress, { width: percent }]}
      testID={`${testID}.progress`}
    >
      <Fill color={color} />
      <Thumb color={thumbColor} dotColor={dotColor} testID={`${testID}.thumb`} />
    </View>
  );
});

const Fill = memo(function Fill({ color }: { color: string }) {
  return <View style={[styles.active, { backgroundColor: color }]} />;
});

const Thumb = memo(function Thumb({
  color,
  dotColor,
  testID,
}: {
  color: string;
  dotColor: string;
  testID: string;
}) {
  return (
    <View style={[styles.thumb, { backgroundColor: color }]} testID={testID}>
      <Dot color={dotColor} />
    </View>
  );
});

const Dot = memo(function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
});

const styles = StyleSheet.create({
  area: {
    height: THUMB_SIZE + 12,
    justifyContent: 'center',
    marginHorizontal: THUMB_SIZE / 2,
    direction: 'ltr',
  },
  disabled: { opacity: 0.5 },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  // Spans the area's height from its left edge; the fill sits in the middle, the thumb at the end.
  progress: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  active: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    right: -THUMB_SIZE / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});

const AREA_DISABLED = [styles.area, styles.disabled];
