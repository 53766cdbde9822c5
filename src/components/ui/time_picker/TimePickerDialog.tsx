/*
 * Holds the state of a time choice and joins the panels that edit it. Edits from the dial, the
 * header and the keyboard panel come back through changeTime, which writes a ref as well as state;
 * confirm hands the ref's value to onClose, while cancel hands over null. The dial and header take
 * the selected time afresh on each render, but the keyboard panel keeps its own text, so its save
 * has to run before the dialog returns to the dial or closes with a time. The frame's size follows
 * entry mode, orientation and font scale through an animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { alwaysUse24HourFormat } from '../../../platform/clock_format';
import { Dial } from './Dial';
import { TimePickerHeader } from './TimePickerHeader';
import { TimePickerInput, type TimePickerInputHandle } from './TimePickerInput';
import { dialogSize, orientationOf, type EntryMode } from './dialog_size';
import { announceToAccessibility, createVibrator } from './time_picker_feedback';
import { PickerColors, PickerText } from './time_picker_look';
import { TimePickerTexts, formatTime, type TimeOfDay, type TimePickerMode } from './time_of_day';

export interface TimePickerDialogProps {
  /**
   * Read for the first state and the opening announcement; a later change of this prop does not
   * move the selection.
   */
  initialTime: TimeOfDay;
  initialEntryMode?: EntryMode;
  cancelText: string;
  confirmText: string;
  /**
   * Goes to the keyboard panel alone, as does the minute label; the dial layout shows neither.
   */
  hourLabelText: string;
  minuteLabelText: string;
  /** Closes the dialog with the chosen time, or with null when cancelled. */
  onClose: (time: TimeOfDay | null) => void;
}

const RESIZE_MS = 200;

/**
 * Asks for a time of day on a clock dial under an hour/minute header, or by
 * keyboard; a button in the action row switches between the two. Its own texts
 * are English and its digits Latin; the caller's four texts are shown as given.
 */
export function TimePickerDialog({
  initialTime,
  initialEntryMode = 'dial',
  cancelText,
  confirmText,
  hourLabelText,
  minuteLabelText,
  onClose,
}: TimePickerDialogProps) {
  const window = useWindowDimensions();
  const orientation = orientationOf(window.width, window.height);
  const use24HourClock = alwaysUse24HourFormat();
  const [entryMode, setEntryMode] = useState<EntryMode>(initialEntryMode);
  const [mode, setMode] = useState<TimePickerMode>('hour');
  const [selectedTime, setSelectedTime] = useState(initialTime);
  const [autovalidate, setAutovalidate] = useState(false);
  const [autofocus, setAutofocus] = useState({ hour: false, minute: false });
  // The newest time, written synchronously. confirm needs it because selectedTime in its closure
  // still holds the value of the last render when save has just run.
  const selectedRef = useRef(selectedTime);
  // Starts as null so that the opening announcement of the hour mode is not suppressed as a
  // repeat.
  const lastModeAnnounced = useRef<TimePickerMode | null>(null);
  const input = useRef<TimePickerInputHandle>(null);
  // The function itself is passed as the initialiser, so later renders keep the first vibrator,
  // which is the one the unmount cleanup cancels.
  const [vibrator] = useState(createVibrator);

  const announceMode = (next: TimePickerMode) => {
    if (lastModeAnnounced.current === next) return;
    announceToAccessibility(next === 'hour' ? TimePickerTexts.selectHours : TimePickerTexts.selectMinutes);
    lastModeAnnounced.current = next;
  };

  useEffect(() => {
    announceToAccessibility(formatTime(initialTime, use24HourClock));
    announceMode('hour');
    return () => vibrator.cancel();
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTime = (time: TimeOfDay) => {
    vibrator.vibrate();
    selectedRef.current = time;
    setSelectedTime(time);
  };
  const changeMode = (next: TimePickerMode) => {
    vibrator.vibrate();
    setMode(next);
    announceMode(next);
  };
  const toggleEntryMode = () => {
    if (entryMode === 'dial') {
      // Checking on each edit ends here, so the next keyboard panel starts without it even after a
      // refused confirm.
      setAutovalidate(false);
      setEntryMode('input');
      return;
    }
    // The panel is still mounted at this point, so its ref answers. A field whose text does not
    // parse is passed over, and the dial then shows the last valid value for that part.
    input.current?.save();
    // Forgets the field chosen by an earlier double tap; otherwise the mode button would later
    // open the keyboard with that field focused.
    setAutofocus({ hour: false, minute: false });
    setEntryMode('dial');
  };
  // The double taps come from the header, which is rendered in dial mode, so the toggle leads to
  // the keyboard. React batches the updates, so the panel mounts with its autofocus flag already
  // set.
  const openKeyboardAt = (field: 'hour' | 'minute') => {
    setAutofocus({ hour: field === 'hour', minute: field === 'minute' });
    toggleEntryMode();
  };
  const confirm = () => {
    if (entryMode === 'input') {
      // A refused check keeps the dialog open and turns on checking at each edit, so an error can
      // clear while the user types.
      if (!input.current?.validate()) {
        setAutovalidate(true);
        return;
      }
      input.current.save();
    }
    onClose(selectedRef.current);
  };

  // Computed on each render, so a rotation or a new font scale resizes the frame as well.
  const target = dialogSize(entryMode, orientation, window.fontScale);
  const size = useAnimatedSize(target);
  const inset = entryMode === 'dial' ? 24 : 0;

  const dial = (
    <View style={orientation === 'portrait' ? styles.dialPortrait : styles.dialLandscape}>
      <Dial
        selectedTime={selectedTime}
        mode={mode}
        use24HourClock={use24HourClock}
        onChanged={changeTime}
        onHourSelected={() => setMode('minute')}
        testID="TimePickerDialog.dial"
      />
    </View>
  );
  const header = (
    <TimePickerHeader
      selectedTime={selectedTime}
      mode={mode}
      orientation={orientation}
      use24HourClock={use24HourClock}
      onModeChanged={changeMode}
      onTimeChanged={changeTime}
      onHourDoubleTapped={() => openKeyboardAt('hour')}
      onMinuteDoubleTapped={() => openKeyboardAt('minute')}
    />
  );
  const actions = (
    <View style={styles.actions}>
      <View style={styles.gap10} />
      <Pressable
        onPress={toggleEntryMode}
        style={styles.modeButton}
        accessibilityRole="button"
        accessibilityLabel={entryMode === 'dial' ? TimePickerTexts.toInput : TimePickerTexts.toDial}
        {...({ title: entryMode === 'dial' ? TimePickerTexts.toInput : TimePickerTexts.toDial } as object)}
        testID="TimePickerDialog.mode"
      >
        {entryMode === 'dial' ? <KeyboardIcon /> : <ClockIcon />}
      </Pressable>
      <View style={styles.buttons}>
        <TextButton text={cancelText} onPress={() => onClose(null)} testID="TimePickerDialog.cancel" />
        <TextButton text={confirmText} onPress={confirm} testID="TimePickerDialog.confirm" />
      </View>
    </View>
  );

  // Changing the entry mode swaps the subtree: TimePickerInput mounts afresh from the current
  // time, and its autofocus flags take effect again. It brings its own title and AM/PM control, so
  // the header is absent there, and its layout is the same in both orientations.
  let body;
  if (entryMode === 'input') {
    body = (
      <>
        <TimePickerInput
          initialTime={selectedTime}
          hourLabel={hourLabelText}
          minuteLabel={minuteLabelText}
          use24HourClock={use24HourClock}
          autofocusHour={autofocus.hour}
          autofocusMinute={autofocus.minute}
          autovalidate={autovalidate}
          onChanged={changeTime}
          ref={input}
        />
        <View style={styles.fill} />
        {actions}
      </>
    );
  } else if (orientation === 'portrait') {
    body = (
      <>
        {header}
        {dial}
        {actions}
      </>
    );
  } else {
    body = (
      <>
        <View style={styles.landscapeRow}>
          {header}
          {dial}
        </View>
        {actions}
      </>
    );
  }

  return (
    <Animated.View
      style={[styles.frame, { width: size.width, height: size.height, marginVertical: inset }]}
      testID="TimePickerDialog"
    >
      {body}
    </Animated.View>
  );
}

/** The frame's size, gliding to a new one over 200 ms (ease-in) when the entry mode changes. */
function useAnimatedSize(target: { width: number; height: number }) {
  // Created once and then mutated by the animation, so a glide moves the frame without a React
  // render per step.
  const [width] = useState(() => new Animated.Value(target.width));
  const [height] = useState(() => new Animated.Value(target.height));
  // Depends on the two numbers, not on the target object, so a render that yields an equal size
  // does not restart the glide. The first run animates to the size already shown.
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so these
    // timings run in JavaScript.
    const glide = (value: Animated.Value, to: number) =>
      Animated.timing(value, {
        toValue: to,
        duration: RESIZE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
    const animation = Animated.parallel([glide(width, target.width), glide(height, target.height)]);
    animation.start();
    // When the target changes halfway, the old glide stops where it is and the new one starts from
    // that size instead of jumping.
    return () => animation.stop();
  }, [width, height, target.width, target.height]);
  return { width, height };
}

function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.textButton} accessibilityRole="button" testID={testID}>
      <Text style={PickerText.button}>{text}</Text>
    </Pressable>
  );
}

const ICON_COLOR = PickerColors.onSurface60;

function KeyboardIcon() {
  // Each x is the centre of a key column: x = 6 gives two keys spanning 5 to 7, one at y = 9 and
  // one at y = 12.5.
  const keys = [6, 10, 14, 18].flatMap((x) => [
    <Rect key={`a${x}`} x={x - 1} y={9} width={2} height={2} fill={ICON_COLOR} />,
    <Rect key={`b${x}`} x={x - 1} y={12.5} width={2} height={2} fill={ICON_COLOR} />,
  ]);
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2.5} y={6} width={19} height={13} rx={2} fill="none" stroke={ICON_COLOR} strokeWidth={1.6} />
      {keys}
      <Rect x={8} y={16} width={8} height={1.6} fill={ICON_COLOR} />
    </Svg>
  );
}

function ClockIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={ICON_COLOR} strokeWidth={1.6} />
      <Path d="M12 7v5.2l3.4 2" fill="none" stroke={ICON_COLOR} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The frame clips its content, which matters while the size is still gliding towards a layout that
 * is already rendered.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 16,
    backgroundColor: PickerColors.surface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
  },
  fill: { flex: 1 },
  dialPortrait: { flex: 1, paddingHorizontal: 36, paddingVertical: 24 },
  dialLandscape: { flex: 1, padding: 24 },
  landscapeRow: { flex: 1, flexDirection: 'row' },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  gap10: { width: 10 },
  modeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  textButton: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
