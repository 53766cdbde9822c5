import type { DietDateParam } from '../../models/diet';
import { toLatinDigits, toPersianDigits } from '../../utils/digits';
import { GregorianDate, JalaliDate, type CalendarDate } from '../../utils/jalali_date';

const isoText = (date: CalendarDate) => {
  const f = date.formatter();
  return `${f.yyyy}-${f.mm}-${f.dd}`;
};

/**
 * The strip of seven days from `now`. Days are calendar days of the local clock
 * (built from year/month/day at noon), so a daylight-saving change never repeats
 * or skips a date as adding 24-hour steps would.
 */
export function sevenDaysFrom(now: Date, rtl: boolean): DietDateParam[] {
  const days: DietDateParam[] = [];
  for (let i = 0; i < 7; i++) {
    const gregorian = GregorianDate.fromDateTime(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12),
    );
    const jalali = gregorian.toJalali().formatter();
    days.push({
      dayName: rtl ? jalali.wN : gregorian.formatter().wN,
      persianDate: toPersianDigits(`${jalali.yyyy}/${jalali.mm}/${jalali.dd}`),
    });
  }
  return days;
}

/** A strip day as the day load takes it: "1403-01-05" with Latin digits. */
export function dayParamText(day: DietDateParam): string {
  return toLatinDigits(day.persianDate.replace(/\//g, '-'));
}

export class InvalidJalaliDay extends Error {
  constructor(text: string) {
    super(`not a Jalali day: ${text}`);
    this.name = 'InvalidJalaliDay';
  }
}

/** "1403-1-5" or "1403-01-05" (Jalali) → "2024-03-24" (Gregorian, zero padded). */
export function jalaliDayToGregorianText(jalaliDay: string): string {
  const parts = jalaliDay.split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((p) => /^\s*\d+\s*$/.test(p))) throw new InvalidJalaliDay(jalaliDay);
  try {
    return isoText(new JalaliDate(Number(parts[0]), Number(parts[1]), Number(parts[2])).toGregorian());
  } catch {
    throw new InvalidJalaliDay(jalaliDay);
  }
}

/** The local calendar date of `now` as "yyyy-mm-dd". */
export function gregorianDayText(now: Date): string {
  return isoText(GregorianDate.fromDateTime(now));
}
