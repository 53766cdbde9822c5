/*
 * Checks the arithmetic behind the date picker's wheels: opening on a date, turning a wheel, month
 * lengths and finding the item at a scroll offset. The expected results hold the rule that a state
 * is always a real date within its bounds, so out-of-range input is clamped instead of refused.
 * Calls that pass no month length function use Jalali lengths.
 */
import {
  dayIndex,
  indexAtOffset,
  isJalaliLeapYear,
  jalaliMonthLength,
  monthIndex,
  openPicker,
  setDay,
  setMonth,
  setYear,
  yearCount,
  yearIndex,
  type PickerState,
} from './date_picker_math';
import { gregorianMonthLength } from '../jalali_date';

const bounds = { minYear: 1300, maxYear: 1420 };

describe('opening', () => {
  it.each([
    // year, month, day → year, month, day, day count
    [1403, 5, 12, 1403, 5, 12, 31],
    [1299, 5, 12, 1300, 5, 12, 31],
    [1421, 5, 12, 1420, 5, 12, 31],
    [-1, 5, 12, 1300, 5, 12, 31],
    [1403, 0, 12, 1403, 1, 12, 31],
    [1403, 13, 12, 1403, 12, 12, 30],
    [1403, 1, 0, 1403, 1, 1, 31],
    [1403, 1, 40, 1403, 1, 31, 31],
    // a day past the month's end becomes its last day
    [1403, 7, 31, 1403, 7, 30, 30],
    [1402, 12, 30, 1402, 12, 29, 29],
    [1403, 12, 30, 1403, 12, 30, 30],
  ])('%p-%p-%p opens at %p-%p-%p with %p days', (y, m, d, ey, em, ed, count) => {
    // The month is settled before the day: 1403-13-12 becomes month 12, whose 30 days then limit
    // the day.
    const s = openPicker({ ...bounds, year: y, month: m, day: d });
    expect(s).toMatchObject({ year: ey, month: em, day: ed, dayCount: count });
    // Wheel indexes start at 0, so year 1403 is index 103, month 5 is index 4 and day 12 is index
    // 11.
    expect([yearIndex(s), monthIndex(s), dayIndex(s)]).toEqual([ey - 1300, em - 1, ed - 1]);
  });

  it('pulls the day back when the year was clamped to a common year', () => {
    // The order matters here: day 30 exists in month 12 of 1403 but not of 1402, so the day must
    // be checked against the clamped year.
    const s = openPicker({ minYear: 1300, maxYear: 1402, year: 1403, month: 12, day: 30 });
    expect(s).toMatchObject({ year: 1402, day: 29, dayCount: 29 });
  });

  it('offers 121 years with the default bounds', () => {
    expect(yearCount(openPicker({ ...bounds, year: 1403, month: 1, day: 1 }))).toBe(121);
  });
});

describe('turning wheels', () => {
  const at = (year: number, month: number, day: number): PickerState =>
    openPicker({ ...bounds, year, month, day });

  // A day is pulled back when the new month is shorter, but never pushed forward: 1402/12/29
  // turned to 1408 stays on 29 although day 30 is now offered.
  it.each([
    // start, wheel, index → changed, result
    [[1403, 12, 30], 'year', 1402 - 1300, true, [1402, 12, 29, 29]],
    [[1402, 12, 29], 'year', 1408 - 1300, true, [1408, 12, 29, 30]],
    [[1403, 6, 31], 'month', 6, true, [1403, 7, 30, 30]],
    [[1403, 7, 30], 'month', 0, true, [1403, 1, 30, 31]],
    [[1403, 5, 10], 'day', 19, true, [1403, 5, 20, 31]],
    // back to the item already chosen: nothing changes
    [[1403, 5, 10], 'year', 103, false, [1403, 5, 10, 31]],
    [[1403, 5, 10], 'month', 4, false, [1403, 5, 10, 31]],
    [[1403, 5, 10], 'day', 9, false, [1403, 5, 10, 31]],
    // indexes beyond a wheel's ends stay on its ends
    [[1403, 5, 10], 'year', 500, true, [1420, 5, 10, 31]],
    [[1403, 5, 10], 'month', -3, true, [1403, 1, 10, 31]],
    [[1403, 7, 10], 'day', 40, true, [1403, 7, 30, 30]],
  ] as const)('%j: %s wheel to %p', (start, wheel, index, changed, [y, m, d, count]) => {
    const s = at(start[0], start[1], start[2]);
    const turn =
      wheel === 'year' ? setYear(s, index) : wheel === 'month' ? setMonth(s, index) : setDay(s, index);
    expect(turn.changed).toBe(changed);
    expect(turn.state).toMatchObject({ year: y, month: m, day: d, dayCount: count });
  });

  it('uses Gregorian month lengths for the left-to-right popup', () => {
    const s = openPicker(
      { minYear: 2000, maxYear: 2100, year: 2024, month: 2, day: 31 },
      gregorianMonthLength,
    );
    expect(s).toMatchObject({ day: 29, dayCount: 29 });
    // Index 23 counted from 2000 is 2023, a common year, so 29 February falls back to 28.
    expect(setYear(s, 23, gregorianMonthLength).state).toMatchObject({ year: 2023, day: 28, dayCount: 28 });
  });
});

describe('month lengths', () => {
  // Leap years follow a 33-year cycle: 1403 leaves remainder 17 and is leap, 1402 leaves 16 and is
  // not. Negative years need a non-negative remainder, which the % operator alone does not give.
  it.each([
    [1403, true],
    [1402, false],
    [1408, true],
    [1399, true],
    [1375, true],
    [-1, false],
    [-3, true], // -3 mod 33 = 30
  ])('leap year %p: %p', (year, leap) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
  });

  // Tried in a common and a leap year, because only month 12 may differ between them.
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %p of any year has %p days', (month, length) => {
    expect(jalaliMonthLength(1402, month)).toBe(length);
    expect(jalaliMonthLength(1403, month)).toBe(length);
  });
});

// The offset is rounded to the nearest item: 17 / 36 is under a half and stays on 0, while 18 / 36
// is exactly a half and goes to 1. Overscroll at either end is held to index 0 or 11.
it.each([
  [0, 0],
  [17, 0],
  [18, 1],
  [36 * 5, 5],
  [-50, 0],
  [36 * 40, 11],
])('offset %p rests on item %p of 12', (offset, index) => {
  expect(indexAtOffset(offset, 36, 12)).toBe(index);
});
