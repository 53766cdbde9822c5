/*
 * Drives the time picker through the native test renderer, from opening it to the value its
 * promise gives. `open` sets the mocked clock format, draws the host, starts a picker and gives
 * the dial a size; its promise goes into the shared `result`, which `closedWith` reads once a test
 * has closed the picker. Touches are sent as points worked out from the dial's size, and most
 * checks read the header, since it shows the time as it changes. Timers are fake, so the dial's
 * changes over time happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { labelAngle } from '../src/components/ui/time_picker/dial_math';
import { TimePickerHost, showCustomTimePicker } from '../src/components/ui/time_picker/showCustomTimePicker';
import type { TimeOfDay } from '../src/components/ui/time_picker/time_of_day';
import { alwaysUse24HourFormat } from '../src/platform/clock_format';
import { onDial, touchAlong } from './support/pan_gesture';

// Jest lifts this call above the imports, so the picker gets the mock too. It is a `jest.fn` so
// that `open` can choose the clock for each test.
jest.mock('../src/platform/clock_format', () => ({ alwaysUse24HourFormat: jest.fn(() => false) }));

const DIAL = 256;
/** Where the labels sit: the dial's radius less 28. */
const LABELS = DIAL / 2 - 28;

/**
 * Each `open` overwrites this, so a test that opens two pickers must read the first answer before
 * opening the second.
 */
let result: Promise<TimeOfDay | null>;

function open(initialTime: TimeOfDay, use24HourClock = false): void {
  jest.mocked(alwaysUse24HourFormat).mockReturnValue(use24HourClock);
  render(<TimePickerHost />);
  act(() => {
    // The promise is stored, not awaited, because it settles only when the picker closes. The
    // callback's braces matter as well: returning the promise would make `act` wait for it.
    result = showCustomTimePicker({
      initialTime,
      cancelText: 'لغو',
      confirmText: 'تایید',
      hourLabelText: 'ساعت',
      minuteLabelText: 'دقیقه',
    });
  });
  layOutDial();
}

function layOutDial(): void {
  // The test renderer measures nothing, so the size has to be sent by hand. It must be the same
  // `DIAL` that `onDial` works with, or touches would land on other values.
  fireEvent(screen.getByTestId('TimePickerDialog.dial.box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: DIAL, height: DIAL } },
  });
}

const header = () => [
  screen.getByTestId('TimePickerHeader.hour.text').props.children,
  screen.getByTestId('TimePickerHeader.minute.text').props.children,
];
// The dial is hidden from screen readers; the header carries its values.
const dial = () => screen.getByTestId('TimePickerDialog.dial', { includeHiddenElements: true });
/** Label i of the face (0 at 12 o'clock, clockwise). */
const label = (i: number) => onDial(DIAL, LABELS, labelAngle(i));
/**
 * Angles start at 12 o'clock (π/2) and fall clockwise, a full turn being 60 minutes: minute 15
 * gives 0, which is 3 o'clock. Fractions are allowed, for touches between two minutes.
 */
const minutesAt = (m: number) => onDial(DIAL, LABELS, Math.PI / 2 - (2 * Math.PI * m) / 60);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const settle = () => act(() => jest.advanceTimersByTime(400));

async function closedWith(): Promise<TimeOfDay | null> {
  let value: TimeOfDay | null | undefined;
  // Subscribing instead of awaiting `result` keeps a picker that is still open from hanging the
  // test: the value is then undefined, which fails `toBeNull` and so can't pass for a cancelled
  // picker.
  void result.then((v) => (value = v));
  await act(async () => undefined);
  return value!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pickers a test left open are closed, so the next test starts with none.
  render(<TimePickerHost />);
  for (const cancel of screen.queryAllByTestId('TimePickerDialog.cancel')) fireEvent.press(cancel);
  // Timers started by closing must run before the real clock returns, as the fake ones would never
  // fire after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('confirm on the dial gives the time shown, the opening time when nothing was touched', async () => {
  open({ hour: 9, minute: 5 });
  expect(screen.getByTestId('TimePickerHeader.title').props.children).toBe('Select time');
  expect(header()).toEqual(['9', '05']);
  press('TimePickerDialog.confirm');
  expect(await closedWith()).toEqual({ hour: 9, minute: 5 });
  expect(screen.queryByTestId('TimePickerDialog')).toBeNull();
});

test.each([
  ['the cancel button', () => press('TimePickerDialog.cancel')],
  ['a tap outside', () => press('TimePickerHost.barrier')],
])('%s closes with nothing', async (_name, close) => {
  open({ hour: 9, minute: 5 });
  // Moves the hour to 3 first, so that there is a changed time for closing to throw away.
  touchAlong(dial(), [label(3)]);
  close();
  expect(await closedWith()).toBeNull();
});

test('12-hour dial at 15:20: a tap on "5" picks 17:20 and moves on to minutes; a tap at 7.6 minutes picks 10', async () => {
  open({ hour: 15, minute: 20 });
  expect(screen.getByTestId('DayPeriodControl.pm')).toBeChecked();
  touchAlong(dial(), [label(5)]);
  expect(header()).toEqual(['5', '20']);
  settle();
  // A tap goes to the nearest five minutes: 7.6 / 5 = 1.52, which rounds to 2, so minute 10. The
  // nearest single minute would have been 8.
  touchAlong(dial(), [minutesAt(7.6)]);
  expect(header()).toEqual(['5', '10']);
  settle();
  press('TimePickerDialog.confirm');
  expect(await closedWith()).toEqual({ hour: 17, minute: 10 });
});

test('a tap on "12" in the afternoon keeps the afternoon; the 24-hour dial has no AM/PM and picks odd hours between labels', async () => {
  open({ hour: 15, minute: 20 });
  touchAlong(dial(), [label(0)]);
  settle();
  press('TimePickerDialog.confirm');
  // Twelve in the afternoon is hour 12, neither 0 nor 24.
  expect(await closedWith()).toEqual({ hour: 12, minute: 20 });

  open({ hour: 15, minute: 20 }, true);
  expect(screen.queryByTestId('DayPeriodControl')).toBeNull();
  expect(header()).toEqual(['15', '20']);
  // halfway between "00" and "02"
  touchAlong(dial(), [onDial(DIAL, LABELS, Math.PI / 2 - (2 * Math.PI) / 24)]);
  // A full turn is 24 hours here, so 15 degrees past the top is hour 1. Hours on this clock are
  // padded to two digits, unlike the "5" of the 12-hour header.
  expect(header()).toEqual(['01', '20']);
});

test('a drag round the minutes picks every single minute and leaves the dial on minutes', async () => {
  open({ hour: 9, minute: 0 });
  press('TimePickerHeader.minute');
  // The path ends on 7 because it is no multiple of five: rounding as for a tap would give 5.
  const path = [0, 2, 4, 6, 7].map((m) => minutesAt(m));
  touchAlong(dial(), path);
  expect(header()).toEqual(['9', '07']);
  settle();
  press('TimePickerDialog.confirm');
  expect(await closedWith()).toEqual({ hour: 9, minute: 7 });
});

test('an hour picked by dragging moves the dial on to minutes', () => {
  open({ hour: 9, minute: 0 });
  touchAlong(dial(), [label(9), label(10), label(11)]);
  expect(header()).toEqual(['11', '00']);
  settle();
  // now on minutes: a tap at "15" sets the minute
  touchAlong(dial(), [label(3)]);
  // Had the dial still been on hours, the same touch would have given 3:00.
  expect(header()).toEqual(['11', '15']);
});

test('the AM/PM control moves the time by twelve hours; the selected half does nothing', async () => {
  open({ hour: 9, minute: 5 });
  press('DayPeriodControl.am');
  expect(header()).toEqual(['9', '05']);
  // The header would read 9:05 in either half of the day, so only the returned hour, 9 + 12 = 21,
  // proves the change.
  press('DayPeriodControl.pm');
  press('TimePickerDialog.confirm');
  expect(await closedWith()).toEqual({ hour: 21, minute: 5 });
});

test('a tap on the header\u2019s hour while it is selected changes nothing; the minute switches the dial', () => {
  open({ hour: 9, minute: 5 });
  const selected = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`TimePickerHeader.${id}.text`).props.style).color;
  // The hour is selected on opening, so its colour serves as the mark of selection for both
  // fields.
  const hourColour = selected('hour');
  press('TimePickerHeader.hour');
  expect(selected('hour')).toBe(hourColour);
  press('TimePickerHeader.minute');
  expect(selected('minute')).toBe(hourColour);
  expect(selected('hour')).not.toBe(hourColour);
});

describe('keyboard entry', () => {
  const type = (field: 'hour' | 'minute', text: string) =>
    fireEvent.changeText(screen.getByTestId(`TimePickerInput.${field}`), text);

  test('both fields start filled; an empty hour refuses confirm and is checked again on every edit', async () => {
    open({ hour: 21, minute: 5 });
    press('TimePickerDialog.mode');
    expect(screen.getByTestId('TimePickerInput.title').props.children).toBe('Enter time');
    expect(screen.getByTestId('TimePickerInput.hour').props.value).toBe('9');
    expect(screen.getByTestId('TimePickerInput.minute').props.value).toBe('05');
    type('hour', '');
    press('TimePickerDialog.confirm');
    expect(screen.getByTestId('TimePickerInput.error').props.children).toBe('Enter a valid time');
    expect(screen.getByTestId('TimePickerDialog')).toBeTruthy();
    type('hour', '7');
    expect(screen.queryByTestId('TimePickerInput.error')).toBeNull();
    type('minute', '30');
    // The picker opened at 21:05, so a typed 7 becomes 7 + 12 = 19.
    press('TimePickerDialog.confirm');
    // read in the afternoon, as the selected time is
    expect(await closedWith()).toEqual({ hour: 19, minute: 30 });
  });

  test('back to the dial, valid fields are kept and an invalid one is dropped', () => {
    open({ hour: 9, minute: 5 }, true);
    press('TimePickerDialog.mode');
    type('hour', '23');
    // Minutes end at 59, so 60 is dropped and the opening 05 stays, while 23 is a valid hour on
    // this clock.
    type('minute', '60');
    press('TimePickerDialog.mode');
    layOutDial();
    expect(header()).toEqual(['23', '05']);
  });

  test('a double tap on the selected hour opens keyboard entry on the hour field; on the other control it does not', () => {
    open({ hour: 9, minute: 5 });
    press('TimePickerHeader.minute');
    press('TimePickerHeader.minute');
    expect(screen.queryByTestId('TimePickerInput')).toBeNull();
    // The first press only brings the selection back from the minute; the next two are the double
    // tap. No fake time passes between them.
    press('TimePickerHeader.hour');
    press('TimePickerHeader.hour');
    press('TimePickerHeader.hour');
    expect(screen.getByTestId('TimePickerInput.hour').props.autoFocus).toBe(true);
    expect(screen.getByTestId('TimePickerInput.minute').props.autoFocus).toBe(false);
  });

  test('the frame takes the keyboard size and back, gliding in 200 ms', () => {
    open({ hour: 9, minute: 5 });
    const height = () => StyleSheet.flatten(screen.getByTestId('TimePickerDialog').props.style).height;
    const scale = Math.min(Dimensions.get('window').fontScale, 1.1);
    expect(height()).toBeCloseTo(500 * scale);
    press('TimePickerDialog.mode');
    act(() => jest.advanceTimersByTime(100));
    expect(height()).toBeGreaterThan(280 * scale);
    // Makes 250 ms in all, past the end of the 200 ms glide.
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBeCloseTo(280 * scale);
  });
});
