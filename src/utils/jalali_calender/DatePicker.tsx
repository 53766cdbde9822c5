/*
 * Shows the requested date picker as a bottom sheet with three wheels, for either the Jalali or
 * the Gregorian calendar. A wheel reports an index, date_picker_math turns it into a new state,
 * and that state is kept for rendering and passed to the request's onChange. Confirming hands over
 * the latest date and then closes; the other ways out close without reporting one. Closing happens
 * in two steps: the sheet slides out first, and only then is the request released, which unmounts
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  dayIndex,
  jalaliMonthLength,
  monthIndex,
  openPicker,
  setDay,
  setMonth,
  setYear,
  yearIndex,
  type MonthLength,
  type PickerState,
  type WheelTurn,
} from './date_picker_math';
import { Wheel, WHEEL_BOX_HEIGHT } from './Wheel';
import { GregorianDate, JalaliDate, gregorianMonthLength } from '../jalali_date';
import { CustomBottomSheet } from '../../components/ui/CustomBottomSheet';
import { modalDialogProps } from '../../components/ui/accessibility';
import { modalEntrance } from '../../components/ui/modal_entrance';
import { tr } from '../../config/i18n';
import { closeDatePicker, openDatePicker, type PickerRequest } from './date_picker_requests';

/**
 * Taken off the sheet height to size the wheels: 254 - 44 = 210 for Jalali and 230 - 44 = 186 for
 * Gregorian.
 */
const TITLE_HEIGHT = 44;
/** The left-to-right popup's whole height. */
const GREGORIAN_POPUP_HEIGHT = 230;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const SLIDE_MS = 250;
const entrance = modalEntrance('fade');

/**
 * Renders the open date picker; mounted once at the root of the app (main mounts
 * it through `LazyDatePickerHost`, which loads this module when a picker is asked for).
 */
export const DatePickerHost = observer(function DatePickerHost() {
  // Read inside the observer so that the host renders again when a picker is requested or closed.
  const request = openDatePicker();
  if (!request) return null;
  // A new key per opening: nothing survives between two openings.
  return <DatePickerSheet key={request.id} request={request} onClosed={() => closeDatePicker(request)} />;
});

/**
 * Fills each missing part from today's date in the request's own calendar. Only null and undefined
 * count as missing, so a month of 0 reaches openPicker, which clamps it to 1. The month length
 * function must belong to the same calendar, because it limits the day.
 */
function initialState(request: PickerRequest, monthLength: MonthLength): PickerState {
  const today = request.calendar === 'jalali' ? JalaliDate.now() : GregorianDate.now();
  return openPicker(
    {
      minYear: request.minYear,
      maxYear: request.maxYear,
      year: request.initialYear ?? today.year,
      month: request.initialMonth ?? today.month,
      day: request.initialDay ?? today.day,
    },
    monthLength,
  );
}

/**
 * Both ends are included: 1300 to 1420 gives 121 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const MONTHS = range(1, 12);

function DatePickerSheet({ request, onClosed }: { request: PickerRequest; onClosed(): void }) {
  const jalali = request.calendar === 'jalali';
  const monthLength = jalali ? jalaliMonthLength : gregorianMonthLength;
  const sheetHeight = jalali ? TITLE_HEIGHT + WHEEL_BOX_HEIGHT : GREGORIAN_POPUP_HEIGHT;
  // The initializer runs for the first render only, so later renders neither read today's date
  // again nor undo a choice.
  const [state, setState] = useState(() => initialState(request, monthLength));
  // Holds the newest state for the handlers. Two wheels can come to rest before the next render;
  // if both started from the rendered state, the second would overwrite the first one's change.
  const stateRef = useRef(state);
  // A ref rather than state, because a second tap arriving before the next render must already see
  // it.
  const closing = useRef(false);
  // 0 is fully below the screen edge and 1 is fully open. The ref keeps the same animated value
  // across renders.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    opening.start();
    return () => opening.stop();
  }, [progress]);

  // Safe to call repeatedly: only the first call starts the slide. Calling onClosed right away
  // would unmount the sheet before it could move.
  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => onClosed());
  };

  // Ignores a wheel that settled on the item already chosen, and any turn that arrives while the
  // sheet is sliding out. A month turn can also move the day: going from 1403/6/31 to month 7
  // reports 1403, 7, 30.
  const apply = (turn: WheelTurn) => {
    if (!turn.changed || closing.current) return;
    stateRef.current = turn.state;
    setState(turn.state);
    request.onChange?.(turn.state.year, turn.state.month, turn.state.day);
  };

  // Reads the ref so that a turn not yet rendered is included. The caller gets the date before the
  // slide starts, not after it.
  const onConfirmTap = () => {
    if (closing.current) return;
    const { year, month, day } = stateRef.current;
    request.onConfirm(year, month, day);
    dismiss();
  };

  const years = range(state.minYear, state.maxYear);
  // The day wheel grows and shrinks with the chosen month and year, so month 12 offers 30 days in
  // 1403 but 29 in 1402.
  const days = range(1, state.dayCount);
  const wheelHeight = sheetHeight - TITLE_HEIGHT;
  // The wheels are built apart from the layout because their order depends on the calendar; the
  // keys are needed since they are rendered from an array.
  const yearWheel = (
    <Wheel
      key="year"
      testID="DatePicker.year"
      accessibilityLabel={tr('year')}
      height={wheelHeight}
      items={years}
      selectedIndex={yearIndex(state)}
      onSelect={(i) => apply(setYear(stateRef.current, i, monthLength))}
    />
  );
  const monthWheel = (
    <Wheel
      key="month"
      testID="DatePicker.month"
      accessibilityLabel={tr('month')}
      height={wheelHeight}
      items={MONTHS}
      selectedIndex={monthIndex(state)}
      onSelect={(i) => apply(setMonth(stateRef.current, i, monthLength))}
    />
  );
  // Needs no month length function, as choosing a day leaves the month's day count as it is.
  const dayWheel = (
    <Wheel
      key="day"
      testID="DatePicker.day"
      accessibilityLabel={tr('day')}
      height={wheelHeight}
      items={days}
      selectedIndex={dayIndex(state)}
      onSelect={(i) => apply(setDay(stateRef.current, i))}
    />
  );
  const cancel = (
    <Pressable
      key="cancel"
      testID="DatePicker.cancel"
      accessibilityRole="button"
      onPress={dismiss}
      style={styles.button}
    >
      {request.cancelLabel}
    </Pressable>
  );
  const confirm = (
    <Pressable
      key="confirm"
      testID="DatePicker.confirm"
      accessibilityRole="button"
      onPress={onConfirmTap}
      style={styles.button}
    >
      {request.confirmLabel}
    </Pressable>
  );

  // Starts one full sheet height below its place; at progress 0.5 a Jalali sheet of 254 is still
  // 127 down.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <Modal
      visible
      transparent
      animationType={entrance.animationType}
      onRequestClose={dismiss}
      {...modalDialogProps(tr('reminderPickDate'))}
    >
      <View style={[styles.screen, entrance.layerStyle]} testID="DatePicker">
        <Pressable
          style={styles.barrier}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="DatePicker.barrier"
          onPress={dismiss}
        />
        <Animated.View style={{ transform: [{ translateY }] }}>
          <CustomBottomSheet height={sheetHeight} style={styles.sheet}>
            {jalali ? (
              // Follows the reading direction: cancel at the start, confirm at the end.
              <View style={styles.titleBar}>{[cancel, confirm]}</View>
            ) : (
              <View style={[styles.titleBar, styles.leftToRight]}>{[confirm, cancel]}</View>
            )}
            {/* Wheels keep the order of a written date (year-month-day, or day-month-year) in every locale. */}
            <View style={[styles.wheels, styles.leftToRight]}>
              {jalali ? [yearWheel, monthWheel, dayWheel] : [dayWheel, monthWheel, yearWheel]}
            </View>
          </CustomBottomSheet>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BARRIER_COLOR },
  // The wheels fill the sheet edge to edge.
  sheet: {
    width: '100%',
    overflow: 'hidden',
    paddingLeft: 0,
    paddingTop: 0,
    paddingRight: 0,
    paddingBottom: 0,
  },
  titleBar: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  leftToRight: { direction: 'ltr' },
  button: { height: TITLE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  wheels: { flex: 1, flexDirection: 'row' },
});
