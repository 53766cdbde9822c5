import type Database from 'better-sqlite3';
import { toJalaali } from 'jalaali-js';
import type { Feature } from '../feature';
import { HttpError } from '../http';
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
function jalaliDay(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return `${jy}-${jm}-${jd}`;
}

function seed(db: Database.Database): void {
  const add = db.prepare(
    `INSERT INTO reminders (user_id, child_id, title, image, date, time, week_day, is_popup_showed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const [younger, older] = DEMO_PARENT.children.map((c) => c.id);
  add.run(DEMO_PARENT.id, younger, 'واکسن چهار ماهگی', null, jalaliDay(3), '09:30:00', '[]', 0);
  add.run(DEMO_PARENT.id, younger, 'قطره آهن', null, jalaliDay(0), '20:00:00', '[1, 2, 3, 4, 5, 6, 7]', 1);
  add.run(DEMO_PARENT.id, younger, 'ویزیت پزشک اطفال', null, jalaliDay(-2), '11:00:00', '[]', 1);
  add.run(DEMO_PARENT.id, older, 'کلاس بازی', null, jalaliDay(0), '17:15:00', '[2, 5]', 0);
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
  },
};
