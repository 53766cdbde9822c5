/** A time of day without date or zone: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** What the dial edits. */
export type TimePickerMode = 'hour' | 'minute';

export type DayPeriod = 'am' | 'pm';

/** Modulo into [0, n), also for negative numbers. */
export const mod = (value: number, n: number): number => ((value % n) + n) % n;

export const sameTime = (a: TimeOfDay, b: TimeOfDay): boolean => a.hour === b.hour && a.minute === b.minute;

export const dayPeriodOf = (time: TimeOfDay): DayPeriod => (time.hour < 12 ? 'am' : 'pm');

/** 12 for the hours 0 and 12, else the hour modulo 12. */
export function hourOfPeriod(time: TimeOfDay): number {
  const hour = time.hour % 12;
  return hour === 0 ? 12 : hour;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The hour as the picker writes it: "9" on the 12-hour clock, "09" on the 24-hour clock. */
export function formatHour(time: TimeOfDay, use24HourClock: boolean): string {
  return use24HourClock ? twoDigits(time.hour) : String(hourOfPeriod(time));
}

export const formatMinute = (time: TimeOfDay): string => twoDigits(time.minute);

/** The fixed English texts of the picker (its caller's texts are passed in). */
export const TimePickerTexts = {
  selectTime: 'Select time',
  enterTime: 'Enter time',
  invalidTime: 'Enter a valid time',
  am: 'AM',
  pm: 'PM',
  toInput: 'Switch to text input mode',
  toDial: 'Switch to dial picker mode',
  selectHours: 'Select hours',
  selectMinutes: 'Select minutes',
} as const;

/** "9:05 AM" on the 12-hour clock, "21:05" on the 24-hour clock. */
export function formatTime(time: TimeOfDay, use24HourClock: boolean): string {
  const text = `${formatHour(time, use24HourClock)}:${formatMinute(time)}`;
  if (use24HourClock) return text;
  return `${text} ${dayPeriodOf(time) === 'am' ? TimePickerTexts.am : TimePickerTexts.pm}`;
}

/** The hour one up or down; on the 12-hour clock it stays in its day period. */
export function stepHour(time: TimeOfDay, delta: 1 | -1, use24HourClock: boolean): TimeOfDay {
  if (use24HourClock) return { ...time, hour: mod(time.hour + delta, 24) };
  const offset = time.hour < 12 ? 0 : 12;
  return { ...time, hour: offset + mod(hourOfPeriod(time) + delta, 12) };
}

export const stepMinute = (time: TimeOfDay, delta: 1 | -1): TimeOfDay => ({
  ...time,
  minute: mod(time.minute + delta, 60),
});

/** The same time in the other day period. */
export const otherDayPeriod = (time: TimeOfDay): TimeOfDay => ({ ...time, hour: mod(time.hour + 12, 24) });
