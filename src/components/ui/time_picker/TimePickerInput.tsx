/*
 * Edits a time as text in two fields. Typed text stays local until a field is submitted or the
 * parent calls save through the ref; the parsed value then goes into the selected time and up
 * through onChanged. The AM/PM control skips the text and applies its change at once. Validation
 * and saving are separate steps: validate sets the error marks, whereas save silently passes over
 * a field that does not parse, so a parent that must not lose input has to validate first. Refs
 * mirror the state so that several steps in one event see each other's results.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { DayPeriodControl } from './TimePickerHeader';
import { parseHour, parseMinute } from './time_input_parse';
import { PickerColors, PickerText } from './time_picker_look';
import { TimePickerTexts, formatHour, formatMinute, type TimeOfDay } from './time_of_day';

export interface TimePickerInputProps {
  /**
   * Taken as the starting value at mount; the panel does not follow later changes of this prop, so
   * its own saves coming back through the parent leave the typed text alone.
   */
  initialTime: TimeOfDay;
  hourLabel: string;
  minuteLabel: string;
  use24HourClock: boolean;
  /**
   * Like autofocusMinute, this counts when the field mounts; changing it later does not move the
   * focus.
   */
  autofocusHour: boolean;
  autofocusMinute: boolean;
  /** Checks the fields on every edit (after a refused confirm). */
  autovalidate: boolean;
  /** A field's valid value was saved or submitted, or the day period changed. */
  onChanged: (time: TimeOfDay) => void;
}

/** What the dialog does with the panel's form. */
export interface TimePickerInputHandle {
  /** Checks both fields, shows their errors, and tells whether both are valid. */
  validate(): boolean;
  /** Applies each field that holds a valid value. */
  save(): void;
}

/**
 * Shared by the fields and the box round the colon. That box also has a top margin of 8, equal to
 * the columns' top padding, so the colon is centred beside the fields.
 */
const FIELD_HEIGHT = 80;

/**
 * Keyboard entry: an hour and a minute field with the caller's labels under
 * them and, on the 12-hour clock, the AM/PM control. Both start filled from the
 * dialog's time; two digits in the hour field move on to the minute.
 */
export const TimePickerInput = forwardRef<TimePickerInputHandle, TimePickerInputProps>(
  function TimePickerInput(
    {
      initialTime,
      hourLabel,
      minuteLabel,
      use24HourClock,
      autofocusHour,
      autofocusMinute,
      autovalidate,
      onChanged,
    },
    ref,
  ) {
    // The last applied time, which can lag behind the typed text; it supplies the hints and the
    // AM/PM highlight.
    const [selected, setSelected] = useState(initialTime);
    // Lets two applies in one event build on each other, which the state, fixed for the length of
    // a render, could not do.
    const selectedRef = useRef(selected);
    const [hourText, setHourText] = useState(() => formatHour(initialTime, use24HourClock));
    const [minuteText, setMinuteText] = useState(() => formatMinute(initialTime));
    const [hourError, setHourError] = useState(false);
    const [minuteError, setMinuteError] = useState(false);
    const minuteField = useRef<TextInput>(null);
    // The same texts as the state, readable at once by validate and save. Both must be written
    // together, as onHourText and onMinuteText do.
    const texts = useRef({ hour: hourText, minute: minuteText });

    // The ref comes first so that a following apply in the same event starts from this time.
    const apply = (time: TimeOfDay) => {
      selectedRef.current = time;
      setSelected(time);
      onChanged(time);
    };
    // parseHour gets the applied time beside the text, so after an AM/PM switch the same digits
    // are parsed against the new time.
    const validateHour = (text: string) => {
      const invalid = parseHour(text, selectedRef.current, use24HourClock) === null;
      setHourError(invalid);
      return !invalid;
    };
    const validateMinute = (text: string) => {
      const invalid = parseMinute(text) === null;
      setMinuteError(invalid);
      return !invalid;
    };
    const saveHour = (text: string) => {
      const hour = parseHour(text, selectedRef.current, use24HourClock);
      // Replaces the hour and keeps the minute from the ref. Text that does not parse changes
      // nothing and calls no one.
      if (hour !== null) apply({ ...selectedRef.current, hour });
    };
    const saveMinute = (text: string) => {
      const minute = parseMinute(text);
      if (minute !== null) apply({ ...selectedRef.current, minute });
    };

    // There is no dependency list, so the handle is renewed after each render and its methods use
    // the current clock setting and onChanged.
    useImperativeHandle(ref, () => ({
      validate: () => {
        // Both checks run before the && below; calling them inside it would skip the minute check
        // after a bad hour and leave its mark out of date.
        const hourValid = validateHour(texts.current.hour);
        const minuteValid = validateMinute(texts.current.minute);
        return hourValid && minuteValid;
      },
      save: () => {
        // With 10:15 applied and the texts "11" and "40", this step gives 11:15 and the next one
        // 11:40. If the second read the state instead of the ref, it would start from 10:15 and
        // report 10:40.
        saveHour(texts.current.hour);
        saveMinute(texts.current.minute);
      },
    }));

    const onHourText = (text: string) => {
      texts.current.hour = text;
      setHourText(text);
      if (autovalidate) validateHour(text);
      // One digit keeps the focus here, since a second may follow, and so do two digits that do
      // not parse. Moving on does not save the hour; its text waits for save.
      if (text.length === 2 && parseHour(text, selectedRef.current, use24HourClock) !== null) {
        minuteField.current?.focus();
      }
    };
    const onMinuteText = (text: string) => {
      texts.current.minute = text;
      setMinuteText(text);
      if (autovalidate) validateMinute(text);
    };

    // One bad field is enough to hide both labels and show the shared message, while the red
    // border marks just the field at fault.
    const hasError = hourError || minuteError;
    return (
      <View style={styles.panel} testID="TimePickerInput">
        <Text style={PickerText.labelSmall} testID="TimePickerInput.title">
          {TimePickerTexts.enterTime}
        </Text>
        <View style={styles.gap16} />
        <View style={styles.row}>
          <View style={styles.block}>
            <View style={styles.column}>
              <HourMinuteTextField
                text={hourText}
                shownValue={formatHour(selected, use24HourClock)}
                label={hourLabel}
                autofocus={autofocusHour}
                error={hourError}
                onChangeText={onHourText}
                onSubmit={saveHour}
                testID="TimePickerInput.hour"
              />
              {hasError ? null : <FieldLabel text={hourLabel} />}
            </View>
            <View style={styles.separatorBox} accessible={false}>
              <Text style={[PickerText.displayMedium, styles.separator]} allowFontScaling={false}>
                :
              </Text>
            </View>
            <View style={styles.column}>
              <HourMinuteTextField
                ref={minuteField}
                text={minuteText}
                shownValue={formatMinute(selected)}
                label={minuteLabel}
                autofocus={autofocusMinute}
                error={minuteError}
                onChangeText={onMinuteText}
                onSubmit={saveMinute}
                testID="TimePickerInput.minute"
              />
              {hasError ? null : <FieldLabel text={minuteLabel} />}
            </View>
          </View>
          {use24HourClock ? null : (
            <>
              <View style={styles.gap12} />
              <DayPeriodControl selectedTime={selected} orientation="portrait" onTimeChanged={apply} />
            </>
          )}
        </View>
        {hasError ? (
          <Text style={[PickerText.bodyMedium, styles.error]} testID="TimePickerInput.error">
            {TimePickerTexts.invalidTime}
          </Text>
        ) : (
          <View style={styles.gap2} />
        )}
      </View>
    );
  },
);

/**
 * Kept out of the accessibility tree because the field above already carries the same text as its
 * accessibility label.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <Text
      style={[PickerText.bodySmall, styles.label]}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessible={false}
    >
      {text}
    </Text>
  );
}

interface FieldProps {
  text: string;
  /** The value written as the picker writes it, shown as the hint of an empty, unfocused field. */
  shownValue: string;
  label: string;
  autofocus: boolean;
  error: boolean;
  onChangeText: (text: string) => void;
  /**
   * Gets the field's current text when the keyboard's done key is pressed; the text may still be
   * invalid, and the save functions check it.
   */
  onSubmit: (text: string) => void;
  testID: string;
}

/** Whether a screen reader runs; then an empty field's hint is its label. */
function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // The query may answer after unmounting; the flag then keeps it from setting state. The
    // subscription covers changes made while the field is shown.
    let alive = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((enabled) => alive && setOn(enabled));
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return on;
}

const HourMinuteTextField = forwardRef<TextInput, FieldProps>(function HourMinuteTextField(
  { text, shownValue, label, autofocus, error, onChangeText, onSubmit, testID },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const screenReader = useScreenReader();
  // A placeholder appears only while the text is empty. With a screen reader it is the label,
  // focused or not; otherwise focusing clears it, and leaving the field empty brings back the
  // applied value.
  const hint = screenReader ? label : focused ? '' : shownValue;
  // The error colour wins over the focus colour, so a bad field stays red while it is being
  // corrected.
  const outline = error
    ? { borderColor: PickerColors.error, borderWidth: 2 }
    : focused
      ? { borderColor: PickerColors.primary, borderWidth: 2 }
      : { borderColor: 'transparent', borderWidth: 1 };
  return (
    <TextInput
      ref={ref}
      value={text}
      onChangeText={(typed) => onChangeText(typed.slice(0, 2))}
      onSubmitEditing={() => onSubmit(text)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      autoFocus={autofocus}
      maxLength={2}
      keyboardType="number-pad"
      returnKeyType="done"
      placeholder={hint}
      placeholderTextColor={PickerColors.onSurface36}
      accessibilityLabel={label}
      accessibilityHint={label}
      allowFontScaling={false}
      cursorColor={PickerColors.primary}
      selectionColor={PickerColors.primary}
      style={[
        PickerText.displayMedium,
        styles.field,
        outline,
        { backgroundColor: focused ? 'transparent' : PickerColors.onSurface12 },
        Platform.OS === 'web' && styles.noOutline,
      ]}
      testID={testID}
    />
  );
});

/**
 * Both the block and the header's hour and minute pair are fixed to left-to-right, while the outer
 * row with the AM/PM control follows the writing direction.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingVertical: 16 },
  gap16: { height: 16 },
  gap12: { width: 12 },
  gap2: { height: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Hour left, minute right, in every writing direction.
  block: { flex: 1, flexDirection: 'row', direction: 'ltr' },
  column: { flex: 1, paddingTop: 8 },
  separatorBox: { height: FIELD_HEIGHT, marginTop: 8, justifyContent: 'center' },
  separator: { paddingHorizontal: 6, textAlign: 'center' },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: 4,
    padding: 0,
    textAlign: 'center',
    color: PickerColors.onSurface,
  },
  noOutline: { outlineStyle: 'none' } as object,
  label: { marginTop: 8 },
  error: { color: PickerColors.error },
});
