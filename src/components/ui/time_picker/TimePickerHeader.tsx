/*
 * Shows the chosen time as large hour and minute boxes and turns taps on them into mode changes,
 * requests for keyboard entry or single accessibility steps. It stores no time itself: texts,
 * highlight and day period are derived from the props, and a change goes up through a callback and
 * returns as a new selectedTime. What it does keep, in refs, is the moment of the last tap and the
 * measured size of the AM/PM touch area, since neither affects what is drawn. The AM/PM control is
 * exported because the keyboard panel uses it too.
 */
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { isRtlLocale } from '../../../utils/locale';
import type { Orientation } from './dialog_size';
import { announceToAccessibility, tapFeedback } from './time_picker_feedback';
import { PickerColors, PickerText } from './time_picker_look';
import {
  TimePickerTexts,
  dayPeriodOf,
  formatHour,
  formatMinute,
  otherDayPeriod,
  stepHour,
  stepMinute,
  type DayPeriod,
  type TimeOfDay,
  type TimePickerMode,
} from './time_of_day';

export interface TimePickerHeaderProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  orientation: Orientation;
  use24HourClock: boolean;
  /**
   * Called for a real change of mode; a tap on the box that is already selected is filtered out
   * before it gets here.
   */
  onModeChanged: (mode: TimePickerMode) => void;
  /**
   * Receives a complete time, whether from an accessibility step or from the AM/PM control.
   */
  onTimeChanged: (time: TimeOfDay) => void;
  onHourDoubleTapped: () => void;
  onMinuteDoubleTapped: () => void;
}

/** Two taps on a selected control within this time make a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * "Select time" over the hour and minute (which choose what the dial edits) and,
 * on the 12-hour clock, the AM/PM control.
 */
export function TimePickerHeader(props: TimePickerHeaderProps) {
  const { selectedTime, mode, orientation, use24HourClock, onModeChanged } = props;
  // The first tap of a double tap lands on the selected box and also runs onTap, so without this
  // test it would report a mode change that is none.
  const changeMode = (next: TimePickerMode) => {
    if (next !== mode) onModeChanged(next);
  };
  const portrait = orientation === 'portrait';
  // Built once and placed in either layout below. The digits ignore the system font scale because
  // their boxes have a fixed height of 80.
  const hourAndMinute = (
    <View style={[styles.hourMinute, styles.fill]}>
      <HourMinuteControl
        text={formatHour(selectedTime, use24HourClock)}
        selected={mode === 'hour'}
        onTap={() => changeMode('hour')}
        onDoubleTap={props.onHourDoubleTapped}
        accessibilityValue={`${TimePickerTexts.selectHours} ${formatHour(selectedTime, use24HourClock)}`}
        onStep={(delta) => props.onTimeChanged(stepHour(selectedTime, delta, use24HourClock))}
        testID="TimePickerHeader.hour"
      />
      <Text style={[PickerText.displayMedium, styles.separator]} allowFontScaling={false} accessible={false}>
        :
      </Text>
      <HourMinuteControl
        text={formatMinute(selectedTime)}
        selected={mode === 'minute'}
        onTap={() => changeMode('minute')}
        onDoubleTap={props.onMinuteDoubleTapped}
        accessibilityValue={`${TimePickerTexts.selectMinutes} ${formatMinute(selectedTime)}`}
        onStep={(delta) => props.onTimeChanged(stepMinute(selectedTime, delta))}
        testID="TimePickerHeader.minute"
      />
    </View>
  );
  // null on the 24-hour clock, which also drops the gap before the control in the portrait row.
  const dayPeriod = use24HourClock ? null : (
    <DayPeriodControl
      selectedTime={selectedTime}
      orientation={orientation}
      onTimeChanged={props.onTimeChanged}
    />
  );
  return (
    <View style={[styles.header, portrait ? null : styles.landscape]} testID="TimePickerHeader">
      <View style={styles.gap16} />
      <Text style={PickerText.labelSmall} testID="TimePickerHeader.title">
        {TimePickerTexts.selectTime}
      </Text>
      {portrait ? (
        <>
          <View style={styles.gap16} />
          <View style={styles.portraitRow}>
            {hourAndMinute}
            {dayPeriod ? <View style={styles.gap12} /> : null}
            {dayPeriod}
          </View>
        </>
      ) : (
        <View style={styles.landscapeColumn}>
          <View style={styles.landscapeRow}>{hourAndMinute}</View>
          {dayPeriod}
        </View>
      )}
    </View>
  );
}

interface HourMinuteControlProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  onDoubleTap: () => void;
  /**
   * The spoken value names the part as well as its number, since the visible text is a bare
   * number.
   */
  accessibilityValue: string;
  /**
   * One step up or down, from a screen reader's increment or decrement action; the parent computes
   * the new time.
   */
  onStep: (delta: 1 | -1) => void;
  testID: string;
}

/** The hour or the minute of the header; a double tap on the selected one opens keyboard entry. */
function HourMinuteControl({
  text,
  selected,
  onTap,
  onDoubleTap,
  accessibilityValue,
  onStep,
  testID,
}: HourMinuteControlProps) {
  // Time of the last tap made while this box was selected; 0 means that no pair is open. A ref is
  // enough, as a change needs no new render.
  const lastSelectedTap = useRef(0);
  const onPress = () => {
    tapFeedback();
    const now = Date.now();
    // The box must be selected before the first tap of the pair. With taps on a selected box at
    // 1000 and 1200 ms, the difference of 200 is below 300 and the second one opens the keyboard;
    // at 1000 and 1300 ms it does not, and 1300 starts a new pair.
    if (selected && now - lastSelectedTap.current < DOUBLE_TAP_MS) {
      // Closes the pair, so a quick third tap counts as a first tap and does not fire again.
      lastSelectedTap.current = 0;
      onDoubleTap();
      return;
    }
    // A tap that merely selects the box stores 0, so switching from minute to hour and tapping
    // once more does not yet count as a double tap.
    lastSelectedTap.current = selected ? now : 0;
    onTap();
  };
  // Steps bypass onPress, so they neither change the mode nor disturb the double-tap timing.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.control,
        { backgroundColor: selected ? PickerColors.primary12 : PickerColors.onSurface12 },
      ]}
      accessibilityRole="adjustable"
      accessibilityValue={{ text: accessibilityValue }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <Text
        style={[
          PickerText.displayMedium,
          { color: selected ? PickerColors.primary : PickerColors.onSurface },
        ]}
        allowFontScaling={false}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export interface DayPeriodControlProps {
  selectedTime: TimeOfDay;
  orientation: Orientation;
  onTimeChanged: (time: TimeOfDay) => void;
}

const PORTRAIT_SIZE = { width: 52, height: 80 };
/**
 * The touch area is 16 taller than the drawn control, 8 above and 8 below. Its style has a top
 * margin of (80 - 96) / 2 = -8, which lifts it so that the drawn control starts level with the top
 * of its row, like the 80-high hour and minute boxes.
 */
const PORTRAIT_TOUCH = { width: 52, height: 96 };
const LANDSCAPE_HEIGHT = 40;
/**
 * Leaves 4 above and 4 below the drawn control of height 40, which is centred in it.
 */
const LANDSCAPE_TOUCH_HEIGHT = 48;

/**
 * "AM" and "PM": a tap on the half that is not selected moves the time twelve
 * hours. Its touch area reaches past the drawn control: a touch just above the
 * portrait control picks AM, just below it PM (beside it, in landscape, the half
 * on that side).
 */
export function DayPeriodControl({ selectedTime, orientation, onTimeChanged }: DayPeriodControlProps) {
  // Derived from the time on each render, so an hour step that crosses noon moves the highlight
  // without further work.
  const period = dayPeriodOf(selectedTime);
  const portrait = orientation === 'portrait';
  // Measured size of the whole touch area, not of the drawn control; onPaddingPress compares
  // touches with its middle.
  const box = useRef({ width: 0, height: 0 });
  const choose = (chosen: DayPeriod) => {
    // Ends before any feedback, and it guards the toggle below: otherDayPeriod always flips, so
    // running it for the current half would leave that half.
    if (chosen === period) return;
    tapFeedback();
    if (Platform.OS !== 'ios')
      announceToAccessibility(chosen === 'am' ? TimePickerTexts.am : TimePickerTexts.pm);
    // At 9:30, choosing PM gives 21:30; choosing AM then brings back 9:30.
    onTimeChanged(otherDayPeriod(selectedTime));
  };
  // A touch in the enlarged area outside the control: the half nearest to it.
  const onPaddingPress = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    // In an area 96 high the middle is 48: a touch at y = 4 picks AM, one at y = 92 picks PM.
    if (portrait) return choose(locationY < box.current.height / 2 ? 'am' : 'pm');
    const leftHalf = locationX < box.current.width / 2;
    // The halves swap sides in a right-to-left locale. A left touch gives true !== false, AM, from
    // left to right, but true !== true, PM, from right to left.
    choose(leftHalf !== isRtlLocale() ? 'am' : 'pm');
  };
  const onLayout = (event: LayoutChangeEvent) => {
    box.current = event.nativeEvent.layout;
  };
  // Draws one half. Its own Pressable is the inner one and takes the touches that land on it,
  // leaving the margin around the control to the outer Pressable.
  const half = (which: DayPeriod) => {
    const selected = which === period;
    return (
      <Pressable
        onPress={() => choose(which)}
        style={[styles.periodHalf, selected && { backgroundColor: PickerColors.primary12 }]}
        accessibilityRole="radio"
        aria-checked={selected}
        testID={`DayPeriodControl.${which}`}
      >
        <Text
          style={[
            PickerText.titleMedium,
            { color: selected ? PickerColors.primary : PickerColors.onSurface60 },
          ]}
          maxFontSizeMultiplier={2}
        >
          {which === 'am' ? TimePickerTexts.am : TimePickerTexts.pm}
        </Text>
      </Pressable>
    );
  };
  return (
    <Pressable
      onPress={onPaddingPress}
      onLayout={onLayout}
      accessible={false}
      style={portrait ? styles.portraitTouch : styles.landscapeTouch}
      testID="DayPeriodControl"
    >
      <View
        style={[styles.periodFrame, portrait ? styles.periodPortrait : styles.periodLandscape]}
        accessibilityRole="radiogroup"
      >
        {half('am')}
        <View style={portrait ? styles.dividerAcross : styles.dividerDown} />
        {half('pm')}
      </View>
    </Pressable>
  );
}

/**
 * The portrait row is as high as the AM/PM touch area, 96, while the boxes in it are 80; changing
 * one of these heights means checking PORTRAIT_SIZE and PORTRAIT_TOUCH too.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  landscape: { width: 264, paddingBottom: 16 },
  gap16: { height: 16 },
  gap12: { width: 12 },
  fill: { flex: 1 },
  portraitRow: { height: 96, flexDirection: 'row' },
  landscapeColumn: { flex: 1, justifyContent: 'center', gap: 16 },
  landscapeRow: { height: 96, flexDirection: 'row' },
  // The hour stays left of the minute in every writing direction.
  hourMinute: { flexDirection: 'row', direction: 'ltr', height: 80 },
  control: {
    flex: 1,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { paddingHorizontal: 6, alignSelf: 'center', textAlign: 'center' },
  portraitTouch: {
    minWidth: PORTRAIT_TOUCH.width,
    minHeight: PORTRAIT_TOUCH.height,
    marginTop: (PORTRAIT_SIZE.height - PORTRAIT_TOUCH.height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  landscapeTouch: { minHeight: LANDSCAPE_TOUCH_HEIGHT, justifyContent: 'center' },
  periodFrame: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PickerColors.outline,
    overflow: 'hidden',
  },
  periodPortrait: { width: PORTRAIT_SIZE.width, height: PORTRAIT_SIZE.height },
  periodLandscape: { height: LANDSCAPE_HEIGHT, flexDirection: 'row' },
  periodHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dividerAcross: { height: 1, backgroundColor: PickerColors.outline },
  dividerDown: { width: 1, backgroundColor: PickerColors.outline },
});
