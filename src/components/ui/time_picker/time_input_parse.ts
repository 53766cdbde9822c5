import type { TimeOfDay } from './time_of_day';

/** A whole number in Latin digits (an optional sign), or null. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The hour typed into the keyboard entry, or null when it is invalid: 0–23 on the
 * 24-hour clock; 1–12 on the 12-hour clock, read in the day period of `selected`.
 */
export function parseHour(text: string, selected: TimeOfDay, use24HourClock: boolean): number | null {
  const hour = wholeNumber(text);
  if (hour === null) return null;
  if (use24HourClock) return hour >= 0 && hour <= 23 ? hour : null;
  if (hour < 1 || hour > 12) return null;
  if (selected.hour >= 12) return hour === 12 ? 12 : (hour + 12) % 24;
  return hour === 12 ? 0 : hour;
}

/** The minute typed, 0–59, or null when it is invalid. */
export function parseMinute(text: string): number | null {
  const minute = wholeNumber(text);
  return minute !== null && minute >= 0 && minute <= 59 ? minute : null;
}
