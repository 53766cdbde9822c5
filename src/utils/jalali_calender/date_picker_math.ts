/**
 * Wheel arithmetic of the date pickers: ranges, clamping, month lengths and the
 * mapping between wheel indexes and values. Pure, so the sheet only renders it.
 */

export type MonthLength = (year: number, month: number) => number;

/** A Jalali year is leap when its position in the 33-year cycle is one of these. */
const JALALI_LEAP_POSITIONS = new Set([1, 5, 9, 13, 17, 22, 26, 30]);

export function isJalaliLeapYear(year: number): boolean {
  return JALALI_LEAP_POSITIONS.has(((year % 33) + 33) % 33);
}

export const jalaliMonthLength: MonthLength = (year, month) => {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
};

export interface PickerDate {
  year: number;
  month: number;
  day: number;
}

export interface PickerState extends PickerDate {
  minYear: number;
  maxYear: number;
  /** Days of the chosen month: the length of the day wheel. */
  dayCount: number;
}

export interface PickerOpening {
  minYear: number;
  maxYear: number;
  year: number;
  month: number;
  day: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The state a picker opens with. Years, months and days out of range are pulled
 * to the nearest bound; a day past the month's end (day 31 of month 7, or day 30
 * of month 12 once the year was clamped to a common year) becomes the month's last
 * day, so the wheels and the confirmed date are always a real date.
 */
export function openPicker(
  opening: PickerOpening,
  monthLength: MonthLength = jalaliMonthLength,
): PickerState {
  const minYear = Math.trunc(opening.minYear);
  const maxYear = Math.max(minYear, Math.trunc(opening.maxYear));
  const requestedYear = Math.trunc(opening.year);
  const year = requestedYear === -1 ? minYear : clamp(requestedYear, minYear, maxYear);
  const month = clamp(Math.trunc(opening.month), 1, 12);
  const dayCount = monthLength(year, month);
  const day = clamp(Math.trunc(opening.day), 1, dayCount);
  return { minYear, maxYear, year, month, day, dayCount };
}

/** What turning a wheel did: the new state, and whether the chosen date changed. */
export interface WheelTurn {
  state: PickerState;
  changed: boolean;
}

function withCount(state: PickerState, year: number, month: number, monthLength: MonthLength): PickerState {
  const dayCount = monthLength(year, month);
  return { ...state, year, month, dayCount, day: Math.min(state.day, dayCount) };
}

export function yearCount(state: PickerState): number {
  return state.maxYear - state.minYear + 1;
}

export function yearIndex(state: PickerState): number {
  return state.year - state.minYear;
}

export function monthIndex(state: PickerState): number {
  return state.month - 1;
}

export function dayIndex(state: PickerState): number {
  return state.day - 1;
}

export function yearAt(state: PickerState, index: number): number {
  return state.minYear + clamp(index, 0, yearCount(state) - 1);
}

export function setYear(
  state: PickerState,
  index: number,
  monthLength: MonthLength = jalaliMonthLength,
): WheelTurn {
  const year = yearAt(state, index);
  if (year === state.year) return { state, changed: false };
  return { state: withCount(state, year, state.month, monthLength), changed: true };
}

export function setMonth(
  state: PickerState,
  index: number,
  monthLength: MonthLength = jalaliMonthLength,
): WheelTurn {
  const month = clamp(index, 0, 11) + 1;
  if (month === state.month) return { state, changed: false };
  return { state: withCount(state, state.year, month, monthLength), changed: true };
}

export function setDay(state: PickerState, index: number): WheelTurn {
  const day = clamp(index, 0, state.dayCount - 1) + 1;
  if (day === state.day) return { state, changed: false };
  return { state: { ...state, day }, changed: true };
}

/** Index of the item resting in the middle of a wheel scrolled to `offset`. */
export function indexAtOffset(offset: number, itemHeight: number, itemCount: number): number {
  return clamp(Math.round(offset / itemHeight), 0, Math.max(itemCount - 1, 0));
}
