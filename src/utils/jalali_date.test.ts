/*
 * Checks the calendar classes and the wheel picker's leap-year and month-length rules. The first
 * block builds one table of days from Intl while tests are being collected, and its tests then
 * only read it, so conversions, names and month lengths are held against the same data. The later
 * blocks use fixed dates for validity, time of day, equality and formatting. Tests that need the
 * Gregorian locale switch to it themselves, and a shared hook restores fa_IR afterwards.
 */
import {
  DateError,
  DateExtension,
  GregorianDate,
  JalaliDate,
  JalaliExtension,
  getLocalDate,
  toGregorian,
  toJalali,
} from './jalali_date';
import { isJalaliLeapYear, jalaliMonthLength } from './jalali_calender/date_picker_math';
import { setCurrentLocale } from '../config/i18n';

// Without this reset, a test that runs after a switch to en_US would get Gregorian dates from
// getLocalDate.
afterEach(() => setCurrentLocale('fa_IR'));

/**
 * A fixed step works because the walk stays in UTC, which has no daylight saving: each step lands
 * on the next midnight.
 */
const DAY_MS = 86_400_000;

/**
 * The platform's own Persian calendar (ICU) as the oracle: every day from
 * 1300-01-01 to the last day of 1420.
 */
describe('against the platform Persian calendar, 1300 to 1420', () => {
  // The en locale yields Latin digits, which Number can parse; the fa formatter below supplies the
  // Persian names.
  const numeric = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const names = new Intl.DateTimeFormat('fa-u-ca-persian', {
    timeZone: 'UTC',
    month: 'long',
    weekday: 'long',
  });
  const part = (parts: Intl.DateTimeFormatPart[], type: string) => parts.find((p) => p.type === type)!.value;

  interface Day {
    gy: number;
    gm: number;
    gd: number;
    jy: number;
    jm: number;
    jd: number;
    monthName: string;
    weekName: string;
  }
  const days: Day[] = [];
  // 1300-01-01 is 1921-03-21; stop after 1420-12-end.
  for (let t = Date.UTC(1921, 2, 21); ; t += DAY_MS) {
    const p = numeric.formatToParts(t);
    const jy = Number(part(p, 'year'));
    // The loop has no condition of its own, so this is its only exit; the first day of 1421 is
    // read but not stored.
    if (jy > 1420) break;
    const n = names.formatToParts(t);
    const g = new Date(t);
    days.push({
      gy: g.getUTCFullYear(),
      gm: g.getUTCMonth() + 1,
      gd: g.getUTCDate(),
      jy,
      jm: Number(part(p, 'month')),
      jd: Number(part(p, 'day')),
      monthName: part(n, 'month'),
      weekName: part(n, 'weekday'),
    });
  }

  it('covers the whole range', () => {
    expect(days[0]).toMatchObject({ jy: 1300, jm: 1, jd: 1 });
    expect(days.at(-1)).toMatchObject({ jy: 1420, jm: 12 });
    expect(days.length).toBeGreaterThan(121 * 365);
  });

  it('converts every day both ways', () => {
    const wrong: string[] = [];
    for (const d of days) {
      const j = new GregorianDate(d.gy, d.gm, d.gd).toJalali();
      const g = new JalaliDate(d.jy, d.jm, d.jd).toGregorian();
      if (
        j.year !== d.jy ||
        j.month !== d.jm ||
        j.day !== d.jd ||
        g.year !== d.gy ||
        g.month !== d.gm ||
        g.day !== d.gd
      ) {
        wrong.push(`${d.gy}-${d.gm}-${d.gd} / ${d.jy}-${d.jm}-${d.jd}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('names every month and weekday as the platform does', () => {
    // The app writes compound weekdays with a blank ("یک شنبه"); the platform joins them.
    const squash = (s: string) => s.replace(/[\s\u200c]/g, '');
    const wrong: string[] = [];
    for (const d of days) {
      const f = new JalaliDate(d.jy, d.jm, d.jd).formatter();
      if (f.mN !== d.monthName || squash(f.wN) !== squash(d.weekName)) wrong.push(`${d.jy}-${d.jm}-${d.jd}`);
    }
    expect(wrong).toEqual([]);
  });

  it('agrees on month lengths, leap years and the last valid day', () => {
    const lengths = new Map<string, number>();
    // Days come in ascending order, so the last write for a month leaves its length: 1403-12 is
    // overwritten up to 30.
    for (const d of days) lengths.set(`${d.jy}-${d.jm}`, d.jd);
    const wrong: string[] = [];
    for (const [key, length] of lengths) {
      const [y, m] = key.split('-').map(Number);
      // Class, picker rule and constructor must agree with the platform. The leap check applies to
      // month 12 only, and the day after the last must be refused, such as day 30 in a 29-day
      // month.
      const ok =
        new JalaliDate(y, m, 1).monthLength === length &&
        jalaliMonthLength(y, m) === length &&
        (m !== 12 || isJalaliLeapYear(y) === (length === 30)) &&
        new JalaliDate(y, m, length).day === length &&
        !canBuild(y, m, length + 1);
      if (!ok) wrong.push(key);
    }
    expect(lengths.size).toBe(121 * 12);
    expect(wrong).toEqual([]);
  });
});

/**
 * Only a DateError counts as a refusal; any other error fails the expectation here instead of
 * passing as an invalid date.
 */
function canBuild(y: number, m: number, d: number): boolean {
  try {
    new JalaliDate(y, m, d);
    return true;
  } catch (e) {
    expect(e).toBeInstanceOf(DateError);
    return false;
  }
}

describe('getLocalDate', () => {
  it.each([
    [1403, 12, 30, true], // 1403 is a leap year
    [1402, 12, 30, false],
    [1403, 7, 31, false],
    [1403, 6, 31, true],
    [1403, 13, 1, false],
    [1403, 1, 0, false],
    [1403.5, 1, 1, false],
  ])('Jalali %p-%p-%p exists: %p', (y, m, d, valid) => {
    if (valid) {
      const date = getLocalDate(y, m, d);
      expect(date).toBeInstanceOf(JalaliDate);
      expect([date.hour, date.minute, date.second, date.millisecond]).toEqual([0, 0, 0, 0]);
    } else {
      expect(() => getLocalDate(y, m, d)).toThrow(DateError);
    }
  });

  it('builds Gregorian dates under a left-to-right locale', async () => {
    await setCurrentLocale('en_US');
    expect(getLocalDate(2024, 2, 29)).toBeInstanceOf(GregorianDate);
    expect(() => getLocalDate(2023, 2, 29)).toThrow(DateError);
  });
});

describe('conversions keep the day and the time of day', () => {
  it('a Gregorian 23:30 stays 23:30 on the same day', () => {
    // 2024-03-19 is the last day of 1402, so a shift of just half an hour would change the day,
    // month and year together.
    const j = toJalali(new GregorianDate(2024, 3, 19, 23, 30));
    expect(j).toMatchObject({ kind: 'jalali', year: 1402, month: 12, day: 29, hour: 23, minute: 30 });
    expect(toGregorian(j)).toMatchObject({
      kind: 'gregorian',
      year: 2024,
      month: 3,
      day: 19,
      hour: 23,
      minute: 30,
    });
  });

  it('a date already in the wanted calendar comes back equal but new', () => {
    const j = new JalaliDate(1403, 1, 1, 8, 15, 30, 250);
    const again = toJalali(j);
    expect(again).not.toBe(j);
    expect(again.equals(j)).toBe(true);
    const g = new GregorianDate(2024, 3, 20, 1, 2, 3, 4);
    expect(toGregorian(g).equals(g)).toBe(true);
    // Both sides are the same day and time, but equals compares the kind first.
    expect(g.equals(toJalali(g))).toBe(false);
  });

  it('refuses a Gregorian date outside the Jalali range', () => {
    // January 4000 falls in Jalali year 3378, past the maximum of 3177.
    expect(() => new GregorianDate(4000, 1, 1).toJalali()).toThrow(DateError);
  });
});

describe('formatters', () => {
  it('gives the parts of a Jalali date', () => {
    // This is Wednesday 2024-04-24: the UTC weekday 3 becomes weekDay 5, which picks index 4 of
    // the Saturday-first names.
    const f = new JalaliDate(1403, 2, 5).formatter();
    expect([f.d, f.dd, f.m, f.mm, f.yyyy, f.mN, f.wN]).toEqual([
      '5',
      '05',
      '2',
      '02',
      '1403',
      'اردیبهشت',
      'چهار شنبه',
    ]);
  });

  it('gives the parts of a Gregorian date', () => {
    const f = new GregorianDate(2024, 4, 24).formatter();
    expect([f.d, f.dd, f.m, f.mm, f.yyyy, f.mN, f.wN]).toEqual([
      '24',
      '24',
      '4',
      '04',
      '2024',
      'April',
      'Wednesday',
    ]);
  });

  it('pads the year and refuses years without four digits', () => {
    expect(new GregorianDate(33, 1, 1).formatter().yyyy).toBe('0033');
    // The constructors accept 10000 and -5, which lie within their own year limits; the error
    // comes from reading yyyy.
    expect(() => new GregorianDate(10000, 1, 1).formatter().yyyy).toThrow(DateError);
    expect(() => new JalaliDate(-5, 1, 1).formatter().yyyy).toThrow(DateError);
  });

  it('formats in the locale calendar', async () => {
    const g = new GregorianDate(2024, 3, 19);
    const j = new JalaliDate(1402, 12, 29);
    expect(DateExtension.getLocalFormatter(g).date).toMatchObject({ kind: 'jalali', year: 1402 });
    // In an RTL locale a Jalali date is handed back as the same instance, hence toBe.
    expect(JalaliExtension.toLocalDate(j)).toBe(j);
    await setCurrentLocale('en_US');
    expect(DateExtension.getLocalFormatter(j).date).toMatchObject({ kind: 'gregorian', year: 2024 });
    expect(JalaliExtension.getLocalFormatter(j).mN).toBe('March');
  });
});
