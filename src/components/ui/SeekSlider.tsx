import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { sliderFraction, sliderValueAt, steppedValue } from './slider_math';

export interface SeekSliderProps {
  min: number;
  max: number;
  value: number;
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
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);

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
      onChange(steppedValue(value, min, max, step, direction));
    },
    [value, min, max, step, onChange],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const endDrag = useCallback(() => setDragValue(null), []);
  const accessibilityState = useMemo(() => ({ disabled }), [disabled]);
  const accessibilityActions = disabled ? NO_ACTIONS : STEP_ACTIONS;
  const area = disabled ? AREA_DISABLED : styles.area;

  const fraction = sliderFraction(dragValue ?? value, min, max);
  const percent = `${fraction * 100}%` as const;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={Math.round(min)}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(value)}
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
      <Track percent={percent} color={activeTrackColor} background={inactiveTrackColor} />
      <Thumb percent={percent} color={thumbColor} dotColor={thumbDotColor} testID={`${testID}.thumb`} />
    </View>
  );
}

const accept = () => true;
const refuse = () => false;
const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const NO_ACTIONS: typeof STEP_ACTIONS = [];

/** The track and its filled part up to `percent`. */
const Track = memo(function Track({
  percent,
  color,
  background,
}: {
  percent: `${number}%`;
  color: string;
  background: string;
}) {
  const track = useMemo(() => [styles.track, { backgroundColor: background }], [background]);
  return (
    <View pointerEvents="none" style={track}>
      <View style={[styles.active, { width: percent, backgroundColor: color }]} />
    </View>
  );
});

/** The draggable disc at `percent` of the track; its dot never changes while it moves. */
const Thumb = memo(function Thumb({
  percent,
  color,
  dotColor,
  testID,
}: {
  percent: `${number}%`;
  color: string;
  dotColor: string;
  testID: string;
}) {
  return (
    <View pointerEvents="none" style={[styles.thumb, { left: percent, backgroundColor: color }]} testID={testID}>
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
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  active: { height: '100%' },
  thumb: {
    position: 'absolute',
    marginLeft: -THUMB_SIZE / 2,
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
