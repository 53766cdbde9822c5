import type Database from 'better-sqlite3';
import { isValidJalaaliDate, toJalaali } from 'jalaali-js';
import type { Feature } from '../feature';
import {
  HttpError,
  badRequest,
  notFound,
  optionalInt,
  optionalText,
  repeatedField,
  type Context,
  type UploadedFile,
} from '../http';
import { limitTextFields, pictureFields, singleLineFields } from '../field_rules';
import { releaseUpload, saveUpload } from '../uploads';
import { DEMO_PARENT } from '../seed_accounts';
import { currentChildOf, userById } from './accounts';

/**
 * Reminders of the account's current child, in the back end's form: Jalali "date"
 * ("Y-M-D"), "time" ("HH:MM:SS"), "week_day" (1 Saturday … 7 Friday), "image" (the
 * address of an uploaded picture). An account without children has none to list
 * and is refused with 403; create, edit and delete answer 200.
 */
const schema = `
CREATE TABLE IF NOT EXISTS reminders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  child_id INTEGER NOT NULL,
  title TEXT,
  image TEXT,
  date TEXT,
  time TEXT NOT NULL,
  week_day TEXT NOT NULL DEFAULT '[]',
  is_popup_showed INTEGER,
  popup_showed_time TEXT,
  popup_showed_date TEXT
);
CREATE INDEX IF NOT EXISTS reminders_child ON reminders (child_id);`;

interface ReminderRow {
  id: number;
  user_id: number;
  child_id: number;
  title: string | null;
  image: string | null;
  date: string | null;
  time: string;
  week_day: string;
  is_popup_showed: number | null;
  popup_showed_time: string | null;
  popup_showed_date: string | null;
}

/** Jalali "Y-M-D" and "HH:MM:SS" of a local moment. */
function jalaliMoment(moment: Date): { date: string; time: string } {
  const { jy, jm, jd } = toJalaali(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${jy}-${jm}-${jd}`,
    time: `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`,
  };
}

/** Jalali weekday (1 Saturday … 7 Friday) of a local moment. */
const jalaliWeekDay = (moment: Date) => ((moment.getDay() + 1) % 7) + 1;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Every seeded moment is counted from the server's start, so the home page always
 * has live count-downs and nothing falls due unannounced while a short session
 * (or a test run) uses a fresh database: one-time reminders in minutes, hours and
 * days (and one in the past); repeating ones marked as shown at the start, with
 * their next occurrence hours away.
 */
function seed(db: Database.Database): void {
  const add = db.prepare(
    `INSERT INTO reminders (user_id, child_id, title, image, date, time, week_day,
       is_popup_showed, popup_showed_date, popup_showed_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const [younger, older] = DEMO_PARENT.children.map((c) => c.id);
  const start = Date.now();
  const at = (ms: number) => jalaliMoment(new Date(start + ms));
  const seeded = at(0);
  const oneTime = (childId: number, title: string, offsetMs: number, shown: number) => {
    const due = at(offsetMs);
    add.run(DEMO_PARENT.id, childId, title, null, due.date, due.time, '[]', shown, null, null);
  };
  const repeating = (childId: number, title: string, offsetMs: number, weekDays: number[]) => {
    const first = at(offsetMs);
    const days = JSON.stringify([...weekDays].sort((a, b) => a - b));
    add.run(DEMO_PARENT.id, childId, title, null, seeded.date, first.time, days, 1, seeded.date, seeded.time);
  };
  const weekDayIn = (days: number) => jalaliWeekDay(new Date(start + days * DAY));

  oneTime(younger, 'شربت ویتامین', 15 * 60_000, 0);
  oneTime(younger, 'حمام کودک', 4 * HOUR, 0);
  oneTime(younger, 'واکسن چهار ماهگی', 3 * DAY, 0);
  oneTime(younger, 'ویزیت پزشک اطفال', -2 * DAY, 1);
  repeating(younger, 'قطره آهن', 6 * HOUR, [1, 2, 3, 4, 5, 6, 7]);
  repeating(younger, 'کلاس موسیقی', 90 * 60_000, [weekDayIn(1), weekDayIn(2)]);
  repeating(older, 'کلاس بازی', 8 * HOUR, [weekDayIn(2), weekDayIn(5)]);
}

const TIME_FIELD = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;
const JALALI_DAY_FIELD = /^(\d{3,4})-(\d{1,2})-(\d{1,2})$/;
/** The largest reminder picture the back end takes. */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;

// The title's limit, checked for every route by the request pipeline; "image" is
// already a picture field there (the accounts' pictures use the name too).
limitTextFields({ title: 120 });
singleLineFields('title');
pictureFields('image');

function timeField(text: string, field: string): string {
  const m = TIME_FIELD.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) {
    throw badRequest({ [field]: ['Enter a valid time.'] });
  }
  const two = (n: string | undefined) => String(Number(n ?? 0)).padStart(2, '0');
  return `${two(m[1])}:${two(m[2])}:${two(m[3])}`;
}

/** A Jalali "Y-M-D" of a day the calendar has, as sent. */
function jalaliDayField(field: string) {
  return (text: string): string => {
    const m = JALALI_DAY_FIELD.exec(text.trim());
    if (!m || !isValidJalaaliDate(Number(m[1]), Number(m[2]), Number(m[3]))) {
      throw badRequest({ [field]: ['Enter a valid date.'] });
    }
    return text.trim();
  };
}

function shownTimeField(text: string): string {
  if (!TIME_FIELD.test(text.trim())) throw badRequest({ popup_showed_time: ['Enter a valid time.'] });
  return text.trim();
}

/** "true"/"false" as 1/0; an empty field clears the flag. */
function flagField(body: Record<string, unknown>, field: string): number | null | undefined {
  if (!(field in body)) return undefined;
  const text = optionalText(body, field);
  if (text === undefined) return null;
  if (text === 'true' || text === 'True') return 1;
  if (text === 'false' || text === 'False') return 0;
  throw badRequest({ [field]: ['Must be a valid boolean.'] });
}

/** A text field as sent, an empty one clearing the column, a missing one leaving it. */
function textField(
  body: Record<string, unknown>,
  field: string,
  check?: (text: string) => string,
): string | null | undefined {
  if (!(field in body)) return undefined;
  const text = optionalText(body, field);
  if (text === undefined) return null;
  return check ? check(text) : text;
}

/**
 * The weekdays of a form, one "week_day" field per day; a single empty field (or
 * none) means none. Stored as a JSON list, in the order sent.
 */
function weekDaysField(ctx: Context): string {
  const sent = (repeatedField(ctx, 'week_day') ?? []).map((v) => v.trim()).filter((v) => v !== '');
  const days = sent.map((text) => {
    const day = Number(text);
    if (!/^\d+$/.test(text) || day < 1 || day > 7) {
      throw badRequest({ week_day: ['Enter a weekday from 1 (Saturday) to 7 (Friday).'] });
    }
    return day;
  });
  return JSON.stringify(days);
}

/**
 * The "image" part, when sent. The request pipeline has already refused one that
 * is not a picture (by its bytes) and typed it by them; it must also fit
 * PICTURE_MAX_BYTES.
 */
function pictureField(ctx: Context): UploadedFile | undefined {
  const file = ctx.files.find((f) => f.field === 'image');
  if (file && file.data.length > PICTURE_MAX_BYTES) {
    throw badRequest({ image: [`Ensure the picture is no larger than ${PICTURE_MAX_BYTES} bytes.`] });
  }
  return file;
}

type Changes = Partial<Record<keyof ReminderRow, string | number | null>>;

/**
 * The columns a create or edit form sets, all checked; a field that was not sent
 * is left out. The picture is stored only once the whole form has passed.
 */
function formChanges(ctx: Context, complete: (changes: Changes) => void): Changes {
  const body = ctx.body;
  const changes: Changes = {
    title: textField(body, 'title'),
    time: 'time' in body ? timeField(String(body.time), 'time') : undefined,
    date: textField(body, 'date', jalaliDayField('date')),
    week_day: weekDaysField(ctx),
    is_popup_showed: flagField(body, 'is_popup_showed'),
    popup_showed_time: textField(body, 'popup_showed_time', shownTimeField),
    popup_showed_date: textField(body, 'popup_showed_date', jalaliDayField('popup_showed_date')),
  };
  const picture = pictureField(ctx);
  complete(changes);
  if (picture) changes.image = saveUpload(ctx.db, ctx.origin, picture);
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}

/** A reminder needs a time of day, and a date unless it repeats on weekdays. */
function checkComplete(row: Pick<ReminderRow, 'time' | 'date' | 'week_day'>): void {
  if (!row.time) throw badRequest({ time: ['This field is required.'] });
  if (!row.date && (JSON.parse(row.week_day) as number[]).length === 0) {
    throw badRequest({ non_field_errors: ['Choose a weekday or a date.'] });
  }
}

export function reminderJson(row: ReminderRow) {
  return {
    id: row.id,
    title: row.title,
    image: row.image,
    date: row.date,
    time: row.time,
    week_day: JSON.parse(row.week_day) as number[],
    is_popup_showed: row.is_popup_showed === null ? null : row.is_popup_showed === 1,
    popup_showed_time: row.popup_showed_time,
    popup_showed_date: row.popup_showed_date,
  };
}

/** The reminder of the path's id, when it belongs to the account's current child; else 404. */
function ownReminder(ctx: Context): ReminderRow {
  const childId = currentChildId(ctx.db, ctx.userId());
  const id = optionalInt(ctx.params.id, 'id');
  const row = ctx.db.prepare('SELECT * FROM reminders WHERE id = ? AND child_id = ?').get(id, childId) as
    ReminderRow | undefined;
  if (!row) throw notFound();
  return row;
}

function currentChildId(db: Database.Database, userId: number): number {
  const child = currentChildOf(db, userById(db, userId));
  if (!child) throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
  return child.id;
}

export const remindersFeature: Feature = {
  name: 'reminders',
  schema,
  seed,
  routes(router) {
    router.get('reminders/', (ctx) => {
      const childId = currentChildId(ctx.db, ctx.userId());
      const rows = ctx.db
        .prepare('SELECT * FROM reminders WHERE child_id = ? ORDER BY id')
        .all(childId) as ReminderRow[];
      return rows.map(reminderJson);
    });

    router.post('reminders/create/', (ctx) => {
      const childId = currentChildId(ctx.db, ctx.userId());
      const changes = formChanges(ctx, (form) => {
        if (typeof form.title !== 'string' || form.title.trim() === '') {
          throw badRequest({ title: ['This field may not be blank.'] });
        }
        checkComplete({
          time: (form.time as string | undefined) ?? '',
          date: (form.date as string | null | undefined) ?? null,
          week_day: form.week_day as string,
        });
      });
      const set = Object.entries(changes);
      const columns = ['user_id', 'child_id', ...set.map(([column]) => column)];
      const info = ctx.db
        .prepare(
          `INSERT INTO reminders (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(ctx.userId(), childId, ...set.map(([, value]) => value));
      const id = Number(info.lastInsertRowid);
      ctx.log(`reminder ${id} created`);
      return reminderJson(ctx.db.prepare('SELECT * FROM reminders WHERE id = ?').get(id) as ReminderRow);
    });

    // The edit form: the fields sent replace the stored ones (the due dialog sends
    // its popup fields this way); the weekdays are always the form's own (none sent:
    // a one-time reminder), a picture only when one is sent.
    router.put('reminders/update/:id/', (ctx) => {
      const row = ownReminder(ctx);
      const changes = formChanges(ctx, (form) =>
        checkComplete({
          time: (form.time as string | undefined) ?? row.time,
          date: form.date === undefined ? row.date : (form.date as string | null),
          week_day: form.week_day as string,
        }),
      );
      const set = Object.entries(changes);
      ctx.db
        .prepare(`UPDATE reminders SET ${set.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`)
        .run(...set.map(([, value]) => value), row.id);
      // A new picture replaces the old one, which goes unless something else shows it.
      if (changes.image !== undefined) releaseUpload(ctx.db, row.image);
      ctx.log(`reminder ${row.id} updated: ${set.map(([column]) => column).join(', ')}`);
      return reminderJson(ctx.db.prepare('SELECT * FROM reminders WHERE id = ?').get(row.id) as ReminderRow);
    });

    router.delete('reminders/delete/:id/', (ctx) => {
      const row = ownReminder(ctx);
      ctx.db.prepare('DELETE FROM reminders WHERE id = ?').run(row.id);
      releaseUpload(ctx.db, row.image);
      ctx.log(`reminder ${row.id} deleted`);
      return {};
    });
  },
};
