import axios from 'axios';
import { tr } from '../../config/i18n';
import { refusalText } from '../../controllers/auth_controllers/account_phrases';
import { UnknownReminderPicture } from '../../controllers/reminder_controller/reminder_pictures';
import { DigitExtension, toLatinDigits } from '../../utils/digits';
import { JalaliDate, JalaliExtension } from '../../utils/jalali_date';
import type { TimeOfDay } from '../ui/time_picker/time_of_day';

/** "18:5" for 18:05, in the locale's digits: how cards and the editing sheet write a time. */
export function reminderTimeText(time: TimeOfDay): string {
  return DigitExtension.toLocalDigit(`${time.hour}:${time.minute}`);
}

/** The day, the month's name and the year of a date in the locale's calendar and digits. */
export function reminderDateText(date: JalaliDate): string {
  const f = JalaliExtension.getLocalFormatter(date);
  return DigitExtension.toLocalDigit(`${f.d} ${f.mN} ${f.yyyy}`);
}

/**
 * The time the sheet's time field holds: the first and last parts around ":",
 * in any digits. Null when the field is empty or does not hold a time of day.
 */
export function parseReminderTime(text: string): TimeOfDay | null {
  const parts = toLatinDigits(text).split(':');
  if (parts.length < 2) return null;
  const [hourText, minuteText] = [parts[0].trim(), parts[parts.length - 1].trim()];
  if (!/^\d+$/.test(hourText) || !/^\d+$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** `day` at the time of day, second 0. */
export function atTimeOfDay(day: JalaliDate, time: TimeOfDay): JalaliDate {
  return new JalaliDate(day.year, day.month, day.day, time.hour, time.minute);
}

/** What the back end writes when a title is longer than it keeps. */
const TITLE_TOO_LONG = 'title: [Ensure this field has no more than 120 characters.]';

/** The message the editing sheet shows for a save that failed. */
export function saveErrorText(error: unknown): string {
  if (error instanceof UnknownReminderPicture) return tr('reminderPictureRefused');
  if (!axios.isAxiosError(error) || error.response?.status !== 400) return tr('reminderNotRegistered');
  const answer = refusalText(error);
  if (answer.includes(TITLE_TOO_LONG)) return tr('titleMaxcharacter');
  if (/(^|[{ ])image: \[/.test(answer)) return tr('reminderPictureRefused');
  if (/(^|[{ ])(non_field_errors|week_day|date): \[/.test(answer)) return tr('reminderDayOrDateNeeded');
  return tr('reminderNotRegistered');
}
