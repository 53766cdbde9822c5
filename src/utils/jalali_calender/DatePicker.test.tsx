/*
 * Drives the date picker from outside: LocaleController opens it, events turn or tap its wheels,
 * and a mock records the date that is confirmed. The host is rendered before a picker is
 * requested, so the tests also cover its appearing on request and its removal after the closing
 * slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerHost } from './DatePicker';
import { LocaleController } from '../../controllers/locale_controller/LocaleController';
import { JalaliDate } from '../jalali_date';

// The closing slide runs on timers, so with a fake clock a test can finish it at once through
// runAllTimers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Imitates a wheel coming to rest on an item. Items are 36 high, so index 6 means an offset of
 * 216, which the wheel turns back into index 6.
 */
const restOn = (testID: string, index: number) =>
  fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 36 } },
  });

it('chooses a date with the wheels and confirms it as three integers', () => {
  const onConfirm = jest.fn();
  render(<DatePickerHost />);
  act(() => LocaleController.showLocalDatePicker(new JalaliDate(1403, 6, 31), onConfirm));

  // The years 1300 to 1420, both included, make 121 items.
  expect(screen.getAllByTestId(/^DatePicker\.year\.\d+$/)).toHaveLength(121);
  expect(screen.getByText('لغو')).toBeOnTheScreen();
  // Month 6 → 7: the day wheel loses day 31 and the chosen day follows.
  restOn('DatePicker.month', 6);
  expect(screen.queryByTestId('DatePicker.day.31')).toBeNull();
  expect(screen.getByTestId('DatePicker.day.30')).toBeOnTheScreen();
  // The year wheel works with indexes counted from 1300, so 1399 is index 99.
  restOn('DatePicker.year', 1399 - 1300);
  fireEvent.press(screen.getByTestId('DatePicker.day.12'));

  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  // The first press has already begun the closing, so this one must be ignored even though the
  // sheet is still mounted.
  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledWith(1399, 7, 12);
  // The request is closed only after the slide ends, so the picker stays in the tree until the
  // timers have run.
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('DatePicker')).toBeNull();
});

it('opens at today without a selected date, and cancel calls nothing', () => {
  const onConfirm = jest.fn();
  render(<DatePickerHost />);
  act(() => LocaleController.showLocalDatePicker(null, onConfirm));
  fireEvent.press(screen.getByTestId('DatePicker.cancel'));
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('DatePicker')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();

  // Undefined has to behave like null above. Confirming without touching a wheel then reports the
  // date the picker opened with.
  act(() => LocaleController.showLocalDatePicker(undefined, onConfirm));
  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  const today = JalaliDate.now();
  expect(onConfirm).toHaveBeenCalledWith(today.year, today.month, today.day);
});

it('lets a screen reader turn each named wheel a step at a time, within its ends', () => {
  const onConfirm = jest.fn();
  render(<DatePickerHost />);
  act(() => LocaleController.showLocalDatePicker(new JalaliDate(1403, 12, 29), onConfirm));
  const step = (name: string, actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  expect(screen.getByRole('adjustable', { name: 'سال' }).props['aria-valuetext']).toBe('۱۴۰۳');
  step('سال', 'decrement');
  step('ماه', 'increment'); // already the last month: stays
  step('روز', 'decrement');
  expect(screen.getByRole('adjustable', { name: 'روز' }).props['aria-valuenow']).toBe(28);

  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  expect(onConfirm).toHaveBeenCalledWith(1402, 12, 28);
});
