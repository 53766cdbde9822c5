import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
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

  const follow = (event: GestureResponderEvent) => {
    const next = sliderValueAt(event.nativeEvent.locationX, width, min, max);
    setDragValue(next);
    onChange(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    onChange(steppedValue(value, min, max, step, direction));
  };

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
      accessibilityState={{ disabled }}
      accessibilityActions={disabled ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={() => setDragValue(null)}
      onResponderTerminate={() => setDragValue(null)}
      style={[styles.area, disabled && styles.disabled]}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveTrackColor }]}>
        <View style={[styles.active, { width: percent, backgroundColor: activeTrackColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: percent, backgroundColor: thumbColor }]}
        testID={`${testID}.thumb`}
      >
        <View style={[styles.dot, { backgroundColor: thumbDotColor }]} />
      </View>
    </View>
  );
}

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
