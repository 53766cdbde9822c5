/*
 * Tests the age in two halves: the wording of a given duration, and the calendar arithmetic
 * between two dates.
 */
import { ageBetween, getAgeByDuration } from './child_age';

// Days count only as full weeks: 10 gives 1, while 6 gives none and so an empty text.
test.each([
  [2, 3, 10, '۲ سال و ۳ ماه و ۱ هفته'],
  [0, 5, 3, '۵ ماه'],
  [0, 0, 6, ''],
  [0, 0, 0, ''],
  [0, 0, 14, '۲ هفته'],
  [1, 0, 0, '۱ سال'],
  [3, 0, 20, '۳ سال و ۲ هفته'],
  [0, 11, 29, '۱۱ ماه و ۴ هفته'],
])('%i years, %i months, %i days → "%s"', (years, months, days, expected) => {
  expect(getAgeByDuration({ years, months, days })).toBe(expected);
});

test.each([
  ['2020-01-15', '2022-04-25', { years: 2, months: 3, days: 10 }],
  ['2024-01-31', '2024-03-01', { years: 0, months: 1, days: 1 }], // borrowed from February (29 days)
  ['2023-12-20', '2024-01-05', { years: 0, months: 0, days: 16 }],
  ['2024-05-10', '2024-05-10', { years: 0, months: 0, days: 0 }],
  ['2025-01-01', '2024-05-10', { years: 0, months: 0, days: 0 }], // a birth date in the future
])('age from %s to %s', (birth, today, expected) => {
  const at = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    // Built from parts for local midnight; `new Date('2024-01-31')` would mean UTC and could fall
    // on the day before.
    return new Date(y, m - 1, d);
  };
  expect(ageBetween(at(birth), at(today))).toEqual(expected);
});
