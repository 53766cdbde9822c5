import type Database from 'better-sqlite3';
import { toJalaali } from 'jalaali-js';
import type { Feature } from '../feature';
import { HttpError, badRequest, notFound, optionalInt, optionalText } from '../http';
import { DEMO_PARENT } from '../seed_accounts';
import { currentChildOf, userById } from './accounts';

/**
 * Reminders of the account's current child, in the back end's form: Jalali "date"
 * ("Y-M-D"), "time" ("HH:MM:SS"), "week_day" (1 Saturday … 7 Friday). An account
 * without children has none to list and is refused with 403.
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

/** Jalali "Y-M-D" of the local day `offsetDays` from today. */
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
const JALALI_DAY_FIELD = /^\d{3,4}-\d{1,2}-\d{1,2}$/;

function timeField(text: string, field: string): string {
  const m = TIME_FIELD.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) {
    throw badRequest({ [field]: ['Enter a valid time.'] });
  }
  const two = (n: string | undefined) => String(Number(n ?? 0)).padStart(2, '0');
  return `${two(m[1])}:${two(m[2])}:${two(m[3])}`;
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

    // The edit form: the fields sent replace the stored ones (the due dialog sends
    // its popup fields this way). Repeated "week_day" fields reach the handler as
    // the last one only, so the weekday list is kept as stored.
    router.put('reminders/update/:id/', (ctx) => {
      const childId = currentChildId(ctx.db, ctx.userId());
      const id = optionalInt(ctx.params.id, 'id');
      const row = ctx.db.prepare('SELECT * FROM reminders WHERE id = ? AND child_id = ?').get(id, childId) as
        ReminderRow | undefined;
      if (!row) throw notFound();
      const body = ctx.body;
      const checkDay = (field: string) => (text: string) => {
        if (!JALALI_DAY_FIELD.test(text.trim())) throw badRequest({ [field]: ['Enter a valid date.'] });
        return text.trim();
      };
      const checkShownTime = (text: string) => {
        if (!TIME_FIELD.test(text.trim())) throw badRequest({ popup_showed_time: ['Enter a valid time.'] });
        return text.trim();
      };
      const changes: Partial<Record<keyof ReminderRow, string | number | null>> = {
        title: textField(body, 'title'),
        time: 'time' in body ? timeField(String(body.time), 'time') : undefined,
        date: textField(body, 'date', checkDay('date')),
        is_popup_showed: flagField(body, 'is_popup_showed'),
        popup_showed_time: textField(body, 'popup_showed_time', checkShownTime),
        popup_showed_date: textField(body, 'popup_showed_date', checkDay('popup_showed_date')),
      };
      const set = Object.entries(changes).filter(([, value]) => value !== undefined);
      if (set.length > 0) {
        ctx.db
          .prepare(`UPDATE reminders SET ${set.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`)
          .run(...set.map(([, value]) => value), row.id);
      }
      ctx.log(`reminder ${row.id} updated: ${set.map(([column]) => column).join(', ')}`);
      return reminderJson(ctx.db.prepare('SELECT * FROM reminders WHERE id = ?').get(row.id) as ReminderRow);
    });
  },
};
