import { GregorianDate, JalaliDate } from '../utils/jalali_date';
import { MyParser } from '../utils/my_parser';
import { textForm } from '../utils/text_form';
import {
  asMap,
  intElement,
  orNull,
  readBool,
  readBoolOrNull,
  readIntOrNull,
  readOptionalList,
  readStringOrNull,
  readTextForm,
  stringElement,
  type JsonMap,
} from './json_read';

/** Day given to a reminder whose back-end form has no "date". */
const DEFAULT_API_DATE = '1402-3-3';

export class ReminderFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReminderFormatError';
  }
}

function wholeNumber(part: string | undefined, what: string): number {
  const n = MyParser.tryParseInt(part);
  if (n === null) throw new ReminderFormatError(`${what} is not a whole number`);
  return n;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:MM:SS.mmm", the stored form's local date-time text. */
function localDateTimeText(date: GregorianDate): string {
  return (
    `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)} ` +
    `${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}.${pad(date.millisecond, 3)}`
  );
}

const LOCAL_DATE_TIME =
  /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

function parseLocalDateTime(text: string): GregorianDate {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) throw new ReminderFormatError(`"${text}" is not a local date-time`);
  const fraction = (m[7] ?? '0').padEnd(3, '0').slice(0, 3);
  return new GregorianDate(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
    Number(fraction),
  );
}

function readWeekDays(map: JsonMap): number[] | null {
  return orNull(readOptionalList(map, 'week_day', intElement));
}

/**
 * One reminder of the current child. Reminders are shared by reference between
 * the list, the editing sheet and the count-downs, and changed in place.
 */
export class Reminder {
  id: number | null = null;
  /** A back-end URL, or "assets/images/reminder_pic<N>.png" right after the user picked one. */
  image: string | null = null;
  title: string | null = null;
  /** One-time: the due moment. Repeating: only hour and minute count. */
  date: JalaliDate | null = null;
  /** Weekdays it repeats on, 1 = Saturday … 7 = Friday; null or empty: one-time. */
  weekDay: number[] | null = null;
  isPopupShowed: boolean | null = null;
  /** "H:M:S" without leading zeros. */
  popupShowedTime: string | null = null;
  /** Jalali "Y-M-D" without leading zeros. */
  popupShowedDate: string | null = null;

  /** The back end's form: Jalali "date" ("Y-M-D") and "time" ("H:M[:S]"). */
  static fromApiJson(json: unknown): Reminder {
    const map = asMap(json);
    const dateParts = (readTextForm(map, 'date') ?? DEFAULT_API_DATE).split('-');
    const timeParts = textForm(map.time).split(':');
    if (timeParts.length < 2) throw new ReminderFormatError('"time" has no minute');
    const r = new Reminder();
    r.date = new JalaliDate(
      wholeNumber(dateParts[0], 'year'),
      wholeNumber(dateParts[1], 'month'),
      wholeNumber(dateParts[2], 'day'),
      wholeNumber(timeParts[0], 'hour'),
      wholeNumber(timeParts[1], 'minute'),
    );
    r.id = readIntOrNull(map, 'id');
    r.image = readStringOrNull(map, 'image');
    r.title = readStringOrNull(map, 'title');
    r.weekDay = readWeekDays(map);
    r.isPopupShowed = readBool(map, 'is_popup_showed') ?? false;
    r.popupShowedTime = readStringOrNull(map, 'popup_showed_time');
    r.popupShowedDate = readStringOrNull(map, 'popup_showed_date');
    return r;
  }

  /** The app's stored form (see `toJson`). */
  static fromLocalJson(json: unknown): Reminder {
    const map = asMap(json);
    const r = new Reminder();
    r.id = readIntOrNull(map, 'id');
    r.image = readStringOrNull(map, 'image');
    r.title = readStringOrNull(map, 'title');
    r.isPopupShowed = readBoolOrNull(map, 'is_popup_showed');
    r.weekDay = readWeekDays(map);
    r.date = parseLocalDateTime(stringElement(map.date, 'date')).toJalali();
    r.popupShowedTime = readStringOrNull(map, 'popup_showed_time');
    r.popupShowedDate = readStringOrNull(map, 'popup_showed_date');
    return r;
  }

  /** The stored form; the back end never sees it. */
  toJson(): JsonMap {
    if (this.date === null) throw new ReminderFormatError('a reminder without a date cannot be stored');
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      is_popup_showed: this.isPopupShowed,
      week_day: this.weekDay,
      date: localDateTimeText(this.date.toGregorian()),
      popup_showed_time: this.popupShowedTime,
      popup_showed_date: this.popupShowedDate,
    };
  }

  /** Copies every field of `other`; the date and the weekday list are shared, not copied. */
  updateObject(other: Reminder): void {
    this.id = other.id;
    this.image = other.image;
    this.title = other.title;
    this.date = other.date;
    this.weekDay = other.weekDay;
    this.isPopupShowed = other.isPopupShowed;
    this.popupShowedDate = other.popupShowedDate;
    this.popupShowedTime = other.popupShowedTime;
  }

  /**
   * A copy to edit apart from this reminder: every field, with a weekday list of
   * its own (dates are immutable values and are shared).
   */
  copy(): Reminder {
    const copy = new Reminder();
    copy.updateObject(this);
    copy.weekDay = this.weekDay === null ? null : [...this.weekDay];
    return copy;
  }

  /** When the due dialog was last shown, or null. */
  getPopupShowDate(): JalaliDate | null {
    if (this.popupShowedDate === null) return null;
    const [y, m, d] = this.popupShowedDate.split('-');
    if (this.popupShowedTime === null) {
      return new JalaliDate(wholeNumber(y, 'year'), wholeNumber(m, 'month'), wholeNumber(d, 'day'));
    }
    const [h, min, s] = this.popupShowedTime.split(':');
    return new JalaliDate(
      wholeNumber(y, 'year'),
      wholeNumber(m, 'month'),
      wholeNumber(d, 'day'),
      wholeNumber(h, 'hour'),
      wholeNumber(min, 'minute'),
      wholeNumber(s, 'second'),
    );
  }

  setPopupShowDate(moment: JalaliDate): void {
    this.popupShowedDate = `${moment.year}-${moment.month}-${moment.day}`;
    this.popupShowedTime = `${moment.hour}:${moment.minute}:${moment.second}`;
  }

  /** The picture is one of the app's own reminder pictures. */
  hasImageFromAssets(): boolean {
    return textForm(this.image).startsWith('assets');
  }
}
