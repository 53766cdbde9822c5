/*
 * Turns touches on a horizontal track into values between a minimum and a maximum. It holds no
 * value of its own: touches are reported through onChanged, and the thumb moves only when the
 * parent passes the new value back. The gesture handler is created once and reads the callback,
 * the range and the track's position from refs, which renders and measurements keep current.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AppColors } from '../../config/theme';
import { sliderFraction, sliderValueAt } from '../ui/slider_math';

export interface GrowthSliderProps {
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  testID?: string;
}

const THUMB_RADIUS = 15;
const TRACK_HEIGHT = 15;

/** A continuous slider, minimum at the left whatever the writing direction. */
export function GrowthSlider({
  value,
  minValue,
  maxValue,
  onChanged,
  testID = 'GrowthSlider',
}: GrowthSliderProps) {
  const track = useRef<View>(null);
  // Left edge and width of the track in window coordinates, as last measured.
  const box = useRef({ left: 0, width: 0 });
  // The handler below lives as long as the component. Without this ref it would go on calling the
  // callback of the first render; the range ref serves the same purpose.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const range = useRef({ minValue, maxValue });
  range.current = { minValue, maxValue };

  const responder = useMemo(() => {
    const report = (event: GestureResponderEvent) => {
      // With the track's left edge at 20, a touch at 120 lies 100 along it.
      const { left, width } = box.current;
      changed.current(
        sliderValueAt(event.nativeEvent.pageX - left, width, range.current.minValue, range.current.maxValue),
      );
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give up the gesture, so a surrounding scroll view cannot take over in the
      // middle of a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Taken out now because measuring answers later. The track is measured again at each
        // touch, since scrolling a parent moves it without a layout event.
        const pageX = event.nativeEvent.pageX;
        track.current?.measureInWindow((left, _top, width) => {
          box.current = { left, width };
          changed.current(sliderValueAt(pageX - left, width, range.current.minValue, range.current.maxValue));
        });
      },
      onPanResponderMove: report,
    });
  }, []);

  // A fraction of 0.25 fills a quarter of the track and puts the thumb's centre there, as its
  // negative margin shifts it by one radius.
  const fraction = sliderFraction(value, minValue, maxValue);
  return (
    <View
      testID={testID}
      ref={track}
      style={styles.area}
      onLayout={() => track.current?.measureInWindow((left, _top, width) => (box.current = { left, width }))}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: `${fraction * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%` }]}>
        <View style={styles.pause}>
          <View style={styles.pauseBar} />
          <View style={styles.pauseBar} />
        </View>
      </View>
    </View>
  );
}

/**
 * The side margin equals the thumb's radius, so at either end the half that sticks out stays
 * within the space the slider takes up.
 */
const styles = StyleSheet.create({
  area: {
    height: THUMB_RADIUS * 2 + 6,
    justifyContent: 'center',
    marginHorizontal: THUMB_RADIUS,
    direction: 'ltr',
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: '#E0EAE9',
    overflow: 'hidden',
  },
  active: { height: '100%', backgroundColor: AppColors.secondary },
  thumb: {
    position: 'absolute',
    marginLeft: -THUMB_RADIUS,
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  // The pause-style icon turned a quarter: two horizontal bars.
  pause: { gap: 3 },
  pauseBar: { width: 12, height: 3, borderRadius: 1.5, backgroundColor: '#BDBDBD' },
});
