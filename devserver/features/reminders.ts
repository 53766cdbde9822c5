import type Database from 'better-sqlite3';
import { toJalaali } from 'jalaali-js';
import type { Feature } from '../feature';
import { HttpError } from '../http';
import { DEMO_PARENT } from '../seed_accounts';

/**
 * Reminders of an account, in the back end's form: Jalali "date" ("Y-M-D"),
 * "time" ("HH:MM:SS"), "week_day" (1 Saturday … 7 Friday). Reminders belong to
 * children, so an account without children is refused with 403.
 */
const schema = `
CREATE TABLE IF NOT EXISTS reminders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  title TEXT,
  image TEXT,
  date TEXT,
  time TEXT NOT NULL,
  week_day TEXT NOT NULL DEFAULT '[]',
  is_popup_showed INTEGER,
  popup_showed_time TEXT,
  popup_showed_date TEXT
);
CREATE INDEX IF NOT EXISTS reminders_user ON reminders (user_id);`;

interface ReminderRow {
  id: number;
  user_id: number;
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
    `INSERT INTO reminders (user_id, title, image, date, time, week_day, is_popup_showed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  add.run(DEMO_PARENT.id, 'واکسن چهار ماهگی', null, jalaliDay(3), '09:30:00', '[]', 0);
  add.run(DEMO_PARENT.id, 'قطره آهن', null, jalaliDay(0), '20:00:00', '[1, 2, 3, 4, 5, 6, 7]', 1);
  add.run(DEMO_PARENT.id, 'کلاس بازی', null, jalaliDay(0), '17:15:00', '[2, 5]', 0);
  add.run(DEMO_PARENT.id, 'ویزیت پزشک اطفال', null, jalaliDay(-2), '11:00:00', '[]', 1);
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

function requireChild(db: Database.Database, userId: number): void {
  const child = db.prepare('SELECT 1 FROM children WHERE parent_id = ? LIMIT 1').get(userId);
  if (!child) throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
}

export const remindersFeature: Feature = {
  name: 'reminders',
  schema,
  seed,
  routes(router) {
    router.get('reminders/', (ctx) => {
      const userId = ctx.userId();
      requireChild(ctx.db, userId);
      const rows = ctx.db
        .prepare('SELECT * FROM reminders WHERE user_id = ? ORDER BY id')
        .all(userId) as ReminderRow[];
      return rows.map(reminderJson);
    });
  },
};
