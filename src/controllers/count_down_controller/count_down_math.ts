import type { Reminder } from '../../models/reminder';

/** How far ahead of now an occurrence still counts as come (a tick may lag the clock). */
const DUE_SLACK_MS = 5000;

/** Jalali weekday of a local moment: 1 = Saturday … 7 = Friday. */
export function jalaliWeekDayOf(moment: Date): number {
  return ((moment.getDay() + 1) % 7) + 1;
}

/** The local day of `day` (moved by `offsetDays`) at hour:minute, second 0. */
function atTime(day: Date, offsetDays: number, hour: number, minute: number): Date {
  const moment = new Date(day.getTime());
  moment.setDate(moment.getDate() + offsetDays);
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isRepeating(reminder: Reminder): boolean {
  return reminder.weekDay !== null && reminder.weekDay.length > 0;
}

/** The reminder's hour and minute (now's, when it has no date). */
function timeOfDay(reminder: Reminder, now: Date): { hour: number; minute: number } {
  return reminder.date === null
    ? { hour: now.getHours(), minute: now.getMinutes() }
    : { hour: reminder.date.hour, minute: reminder.date.minute };
}

/** When the due dialog was last shown, as a local moment; null when never (or unreadable). */
export function popupShownAt(reminder: Reminder): Date | null {
  try {
    return reminder.getPopupShowDate()?.toGregorian().toDateTime() ?? null;
  } catch {
    return null;
  }
}

/**
 * The next moment the reminder falls due, seen from `now`. One-time: its own date,
 * past or future. Repeating: the first listed weekday from today on whose
 * occurrence is not earlier than now; today's weekday a week later when today's
 * occurrence has passed and no other weekday comes first. Null when the reminder
 * has no moment (a one-time reminder without a date, weekdays outside 1 to 7).
 * Sorts `weekDay` in place, as the stored and sent forms expect.
 */
export function nextDueMoment(reminder: Reminder, now: Date): Date | null {
  if (!isRepeating(reminder)) return reminder.date?.toGregorian().toDateTime() ?? null;
  const weekDays = reminder.weekDay!;
  weekDays.sort((a, b) => a - b);
  const { hour, minute } = timeOfDay(reminder, now);
  for (let offset = 0; offset < 7; offset++) {
    const candidate = atTime(now, offset, hour, minute);
    if (weekDays.includes(jalaliWeekDayOf(candidate)) && candidate.getTime() >= now.getTime())
      return candidate;
  }
  // Only today's occurrence matched, and it has passed.
  if (weekDays.includes(jalaliWeekDayOf(now))) return atTime(now, 7, hour, minute);
  return null;
}

/**
 * Whether a repeating reminder has an occurrence, up to now plus `slackMs`, that
 * came after its dialog was last shown. A count that ends checks with a few
 * seconds of slack (its ticks may run ahead of the clock); a rebuild checks
 * without, or it would announce an occurrence that its new counter announces again.
 */
export function isReminderPopupMissed(reminder: Reminder, now: Date, slackMs = DUE_SLACK_MS): boolean {
  if (!isRepeating(reminder)) return false;
  const weekDays = reminder.weekDay!;
  const { hour, minute } = timeOfDay(reminder, now);
  const horizon = now.getTime() + slackMs;
  const shown = popupShownAt(reminder);
  if (shown === null) {
    if (reminder.date === null) return false;
    return now.getTime() > atTime(reminder.date.toGregorian().toDateTime(), 0, hour, minute).getTime();
  }
  const isOccurrence = (day: Date) => weekDays.includes(jalaliWeekDayOf(day));
  if (sameLocalDay(shown, now)) {
    const today = atTime(now, 0, hour, minute).getTime();
    // Shown at the occurrence itself (to the second) counts as shown for it.
    return isOccurrence(now) && today > shown.getTime() && today <= horizon;
  }
  if (shown.getTime() > now.getTime()) return false;
  // Days after the one of the last showing, up to today. Every weekday comes round
  // within a week, so a longer gap is decided by its last eight days.
  const firstDay = atTime(shown, 1, 0, 0);
  const weekAgo = atTime(now, -7, 0, 0);
  const start = firstDay.getTime() > weekAgo.getTime() ? firstDay : weekAgo;
  for (let day = start; ; day = atTime(day, 1, 0, 0)) {
    const occurrence = atTime(day, 0, hour, minute).getTime();
    if (isOccurrence(day) && occurrence > shown.getTime() && occurrence <= horizon) return true;
    if (sameLocalDay(day, now)) return false;
  }
}

export interface CounterTexts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A number of seconds as days, hours (0–23), minutes and seconds, each at least two digits. */
export function formatHHMMSS(value: number): CounterTexts {
  const left = Math.max(0, Math.trunc(value));
  const days = Math.trunc(left / 86400);
  const rest = left - days * 86400;
  const hours = Math.trunc(rest / 3600);
  const minutes = Math.trunc((rest % 3600) / 60);
  const seconds = (rest % 3600) - minutes * 60;
  return {
    days: twoDigits(days),
    hours: twoDigits(hours),
    minutes: twoDigits(minutes),
    seconds: twoDigits(seconds),
  };
}

/** Whole seconds from `now` to `target`, truncated towards zero (negative when past). */
export function secondsUntil(target: Date, now: Date): number {
  return Math.trunc((target.getTime() - now.getTime()) / 1000);
}

/**
 * Positions of the targets still ahead of now, soonest first; equal moments keep
 * their list order, so each counter gets a page of its own.
 */
export function unfinishedIndexes(targets: readonly (Date | null)[], now: Date): number[] {
  const ahead: number[] = [];
  targets.forEach((target, index) => {
    if (target !== null && target.getTime() > now.getTime()) ahead.push(index);
  });
  return ahead.sort((a, b) => targets[a]!.getTime() - targets[b]!.getTime() || a - b);
}
