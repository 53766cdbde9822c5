import {
  isValidJalaaliDate,
  jalaaliMonthLength,
  toGregorian as jalaaliToGregorian,
  toJalaali,
} from 'jalaali-js';
import { isRtlLocale } from './locale';

/**
 * Jalali and Gregorian calendar dates with a time of day.
 *
 * Conversions are pure calendar arithmetic on year, month and day; the time of
 * day is carried over as it is. Nothing goes through a JavaScript `Date`, so the
 * device's time zone (and its daylight-saving gaps, e.g. a skipped midnight) can
 * never move a date to another day or change its time.
 */

/** A date that does not exist in its calendar, or lies outside the calendar library's range. */
export class DateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateError';
  }
}

interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function checkInteger(value: number, name: string, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new DateError(`${name} ${value} is out of range`);
  }
}

function checkTime(time: TimeOfDay): void {
  checkInteger(time.hour, 'hour', 0, 23);
  checkInteger(time.minute, 'minute', 0, 59);
  checkInteger(time.second, 'second', 0, 59);
  checkInteger(time.millisecond, 'millisecond', 0, 999);
}

/** Smallest and largest Jalali years the calendar library converts. */
export const JALALI_MIN_YEAR = -61;
export const JALALI_MAX_YEAR = 3177;

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first, as the Jalali week runs. */
export const jalaliWeekDayNames = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export const gregorianMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Monday first. */
export const gregorianWeekDayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Day of the week of a Gregorian day, 0 = Sunday … 6 = Saturday, whatever the time zone. */
function utcWeekDay(year: number, month: number, day: number): number {
  const moment = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not map years 0-99 to 1900-1999.
  moment.setUTCFullYear(year, month - 1, day);
  return moment.getUTCDay();
}

/** The fields both calendars carry, with equality and the "Y-M-D" text. */
abstract class CalendarDateFields implements TimeOfDay {
  abstract readonly kind: 'jalali' | 'gregorian';

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
  ) {}

  equals(other: CalendarDate): boolean {
    return other.kind === this.kind && sameFields(this, other);
  }

  toString(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }
}

export class JalaliDate extends CalendarDateFields {
  readonly kind = 'jalali' as const;

  constructor(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super(year, month, day, hour, minute, second, millisecond);
    checkInteger(year, 'year', JALALI_MIN_YEAR, JALALI_MAX_YEAR);
    checkInteger(month, 'month', 1, 12);
    if (!Number.isInteger(day) || !isValidJalaaliDate(year, month, day)) {
      throw new DateError(`${year}-${month}-${day} is not a Jalali date`);
    }
    checkTime(this);
  }

  /** Now, by the device's clock and time zone. */
  static now(): JalaliDate {
    return GregorianDate.now().toJalali();
  }

  get monthLength(): number {
    return jalaaliMonthLength(this.year, this.month);
  }

  /** 1 = Saturday … 7 = Friday. */
  get weekDay(): number {
    const g = this.toGregorian();
    return ((utcWeekDay(g.year, g.month, g.day) + 1) % 7) + 1;
  }

  toGregorian(): GregorianDate {
    const { gy, gm, gd } = jalaaliToGregorian(this.year, this.month, this.day);
    return new GregorianDate(gy, gm, gd, this.hour, this.minute, this.second, this.millisecond);
  }

  toJalali(): JalaliDate {
    return new JalaliDate(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  formatter(): DateFormatter {
    return new DateFormatter(this);
  }
}

export class GregorianDate extends CalendarDateFields {
  readonly kind = 'gregorian' as const;

  constructor(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super(year, month, day, hour, minute, second, millisecond);
    checkInteger(year, 'year', -275000, 275000);
    checkInteger(month, 'month', 1, 12);
    checkInteger(day, 'day', 1, gregorianMonthLength(year, month));
    checkTime(this);
  }

  /** The local calendar day and time of a moment (the device's time zone). */
  static fromDateTime(moment: Date): GregorianDate {
    return new GregorianDate(
      moment.getFullYear(),
      moment.getMonth() + 1,
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
      moment.getSeconds(),
      moment.getMilliseconds(),
    );
  }

  static now(): GregorianDate {
    return GregorianDate.fromDateTime(new Date());
  }

  /** The local moment of this date and time (a time skipped by daylight saving moves forward). */
  toDateTime(): Date {
    const moment = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    moment.setFullYear(this.year, this.month - 1, this.day);
    moment.setHours(this.hour, this.minute, this.second, this.millisecond);
    return moment;
  }

  get monthLength(): number {
    return gregorianMonthLength(this.year, this.month);
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekDay(): number {
    return utcWeekDay(this.year, this.month, this.day) || 7;
  }

  toJalali(): JalaliDate {
    let converted: { jy: number; jm: number; jd: number };
    try {
      converted = toJalaali(this.year, this.month, this.day);
    } catch {
      throw new DateError(`${this} is outside the Jalali calendar's range`);
    }
    const { jy, jm, jd } = converted;
    return new JalaliDate(jy, jm, jd, this.hour, this.minute, this.second, this.millisecond);
  }

  toGregorian(): GregorianDate {
    return new GregorianDate(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  formatter(): DateFormatter {
    return new DateFormatter(this);
  }
}

/** A date of either calendar; `kind` tells them apart. */
export type CalendarDate = JalaliDate | GregorianDate;

function sameFields(a: CalendarDateFields, b: CalendarDateFields): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.second === b.second &&
    a.millisecond === b.millisecond
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The parts of one date as text with Latin digits; screens join them and pass the
 * result through `DigitExtension.toLocalDigit`.
 */
export class DateFormatter {
  constructor(readonly date: CalendarDate) {}

  /** Day of the month, no leading zero. */
  get d(): string {
    return String(this.date.day);
  }

  /** Day of the month, two digits. */
  get dd(): string {
    return pad(this.date.day, 2);
  }

  /** Month number, no leading zero. */
  get m(): string {
    return String(this.date.month);
  }

  /** Month number, two digits. */
  get mm(): string {
    return pad(this.date.month, 2);
  }

  /** Year, four digits. */
  get yyyy(): string {
    const year = this.date.year;
    if (year < 0 || year > 9999) throw new DateError(`year ${year} has no four-digit form`);
    return pad(year, 4);
  }

  /** Month name: Persian for a Jalali date, English for a Gregorian one. */
  get mN(): string {
    const names = this.date.kind === 'jalali' ? jalaliMonthNames : gregorianMonthNames;
    return names[this.date.month - 1];
  }

  /** Weekday name: Persian (Saturday first) for a Jalali date, English for a Gregorian one. */
  get wN(): string {
    const names = this.date.kind === 'jalali' ? jalaliWeekDayNames : gregorianWeekDayNames;
    return names[this.date.weekDay - 1];
  }
}

/** The Jalali date of the same calendar day and time of day. */
export function toJalali(date: CalendarDate): JalaliDate {
  return date.toJalali();
}

/** The Gregorian date of the same calendar day and time of day. */
export function toGregorian(date: CalendarDate): GregorianDate {
  return date.toGregorian();
}

export const DateExtension = {
  toJalali,
  toGregorian,
  /** Formatter in the locale's calendar. */
  getLocalFormatter(date: CalendarDate): DateFormatter {
    return isRtlLocale() ? date.toJalali().formatter() : date.toGregorian().formatter();
  },
};

export const JalaliExtension = {
  /** The date in the locale's calendar. */
  toLocalDate(date: JalaliDate): CalendarDate {
    return isRtlLocale() ? date : date.toGregorian();
  },
  getLocalFormatter(date: JalaliDate): DateFormatter {
    return JalaliExtension.toLocalDate(date).formatter();
  },
};

/** The date of these numbers at 00:00 in the locale's calendar; throws `DateError` when it does not exist. */
export function getLocalDate(year: number, month: number, day: number): CalendarDate {
  return isRtlLocale() ? new JalaliDate(year, month, day) : new GregorianDate(year, month, day);
}
