import { DigitExtension } from '../../utils/digits';

export interface AgeDuration {
  years: number;
  months: number;
  days: number;
}

function addMonthsClamped(date: Date, months: number): Date {
  const year = date.getFullYear() + Math.floor((date.getMonth() + months) / 12);
  const month = (((date.getMonth() + months) % 12) + 12) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date.getDate(), lastDay));
}

const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/**
 * Whole years, remaining whole months and remaining days from `birth` to `today`,
 * by calendar date: months are added to the birth date (the 31st falls back to a
 * shorter month's last day) and the days counted from there. A birth after today counts as zero.
 */
export function ageBetween(birth: Date, today: Date): AgeDuration {
  if (dayNumber(birth) >= dayNumber(today)) return { years: 0, months: 0, days: 0 };
  let months = (today.getFullYear() - birth.getFullYear()) * 12 + today.getMonth() - birth.getMonth();
  let anchor = addMonthsClamped(birth, months);
  if (dayNumber(anchor) > dayNumber(today)) {
    months -= 1;
    anchor = addMonthsClamped(birth, months);
  }
  return { years: Math.floor(months / 12), months: months % 12, days: dayNumber(today) - dayNumber(anchor) };
}

/** "2 سال و 3 ماه و 1 هفته" in the locale's digits; parts that are 0 are left out. */
export function getAgeByDuration({ years, months, days }: AgeDuration): string {
  let text = years !== 0 ? `${years} سال,` : '';
  if (months !== 0) text += `و ${months} ماه,`;
  const weeks = Math.trunc(days / 7);
  if (days !== 0 && weeks > 0) text += `و ${weeks} هفته,`;
  if (text.startsWith('و')) text = text.slice(1);
  text = text.replace(/,/g, ' ').trim();
  return DigitExtension.toLocalDigit(text);
}
