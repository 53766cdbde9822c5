/*
 * Checks the locale helpers and drives the date picker from request to confirmation: a host is
 * rendered first, `showLocalDatePicker` opens the picker in it, and pressing confirm hands year,
 * month and day to the callback. The current locale is shared module state and decides between the
 * Jalali wheels and the Gregorian popup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocaleController } from './LocaleController';
import { setCurrentLocale } from '../../config/i18n';
import { DatePickerHost } from '../../utils/jalali_calender/DatePicker';
import { LazyDatePickerHost } from '../../utils/jalali_calender/LazyDatePickerHost';
import { DateExtension, GregorianDate, JalaliDate } from '../../utils/jalali_date';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // One test switches the shared locale to en_US; without this reset the Jalali test after it
  // would open the Gregorian popup.
  setCurrentLocale('fa_IR');
});

it('holds the Persian locale and answers right to left', () => {
  expect(new LocaleController().locale).toEqual({ languageCode: 'fa', countryCode: 'IR' });
  expect(LocaleController.isRtlLocale()).toBe(true);
  expect(LocaleController.getLocalTextDirection()).toBe('rtl');
  // 1403 is a Jalali leap year, so day 30 of month 12 exists; in a common year `getLocalDate`
  // would throw.
  expect(LocaleController.getLocalDate(1403, 12, 30)).toBeInstanceOf(JalaliDate);
});

it('opens the Jalali wheels within the given years; the caller keeps a Jalali date', () => {
  const onConfirm = jest.fn((y: number, m: number, d: number) =>
    DateExtension.toJalali(LocaleController.getLocalDate(y, m, d)),
  );
  render(<DatePickerHost />);
  act(() =>
    LocaleController.showLocalDatePicker(new JalaliDate(1380, 2, 3), onConfirm, {
      minJalaliYear: 1390,
      maxJalaliYear: 1400,
    }),
  );
  expect(screen.getAllByTestId(/^DatePicker\.year\.\d+$/).map((e) => e.props.testID)).toEqual(
    Array.from({ length: 11 }, (_, i) => `DatePicker.year.${1390 + i}`),
  );
  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  // The selected year 1380 lies below the minimum, so it comes back as 1390 while month 2 and day
  // 3 are kept.
  expect(onConfirm).toHaveBeenCalledWith(1390, 2, 3);
  expect(onConfirm.mock.results[0].value).toMatchObject({ kind: 'jalali', year: 1390, month: 2, day: 3 });
});

it('opens the Gregorian popup under a left-to-right locale', async () => {
  await setCurrentLocale('en_US');
  const onConfirm = jest.fn();
  render(<DatePickerHost />);
  // A Jalali selected date is shown on its Gregorian day.
  act(() => LocaleController.showLocalDatePicker(new JalaliDate(1403, 1, 1), onConfirm));
  expect(screen.getByText('Dismiss')).toBeOnTheScreen();
  expect(screen.getByTestId('DatePicker.year.2000')).toBeOnTheScreen();
  // The popup opens on 20 March 2024. Rows are 36 high, so offset 36 is index 1, February, and the
  // day stays 20.
  fireEvent(screen.getByTestId('DatePicker.month'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 1 * 36 } },
  });
  fireEvent.press(screen.getByTestId('DatePicker.confirm'));
  expect(onConfirm).toHaveBeenCalledWith(2024, 2, 20);
  expect(LocaleController.getLocalDate(2024, 2, 20)).toBeInstanceOf(GregorianDate);
});

it("opens the picker through the root's lazy host once its code has loaded", async () => {
  const onConfirm = jest.fn();
  render(<LazyDatePickerHost />);
  // The lazy host draws nothing before a picker is requested, and its code then loads
  // asynchronously, hence the awaited `findByTestId`.
  expect(screen.toJSON()).toBeNull();
  act(() => LocaleController.showLocalDatePicker(new JalaliDate(1402, 7, 8), onConfirm));
  fireEvent.press(await screen.findByTestId('DatePicker.confirm'));
  expect(onConfirm).toHaveBeenCalledWith(1402, 7, 8);
});
