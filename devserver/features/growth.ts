import type Database from 'better-sqlite3';
import { isValidJalaaliDate, jalaaliMonthLength, toJalaali } from 'jalaali-js';
import { isoToJalali, isoToJalaliText, jalaliToIso, todayIso } from '../dates';
import type { Feature } from '../feature';
import { badRequest, HttpError, notFound, reply, requireInt, type Context } from '../http';
import { DEMO_ACCOUNTS } from '../seed_accounts';
import { ageOf, currentChildOf, userById, type ChildRow } from './accounts';

/*
 * Growth records of the current child and the reference curves sent with them.
 *
 * growth_records       one measurement set of a child
 *   measured_on        Gregorian "yyyy-mm-dd" (answers carry it as Jalali "y-m-d")
 *   height, head_circumference  centimetres; weight grams (a value below 80 is kilograms); 0 = not measured
 *   created_at         ms since the epoch, for the 24-hour rule
 */
const schema = `
CREATE TABLE IF NOT EXISTS growth_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  child_id INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
  height REAL,
  weight REAL,
  head_circumference REAL,
  measured_on TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS growth_records_child ON growth_records (child_id, measured_on);`;

export interface GrowthRow {
  id: number;
  child_id: number;
  height: number | null;
  weight: number | null;
  head_circumference: number | null;
  measured_on: string;
  created_at: number;
}

/** The refusals of a save, with the phrases the app recognises. */
export const GROWTH_REFUSALS = {
  beforeBirth: "now you can't, wait until the baby's birthday",
  monthly: 'You can fill the form only once a month',
  deadline: 'wait until next day tour',
  recent: 'You just registered try in next 24 hours',
} as const;

const DAY_MS = 24 * 3600 * 1000;
/** From this age a child's status is recorded once a Jalali month. */
const MONTHLY_FROM_MONTHS = 24;
const MAX_HEIGHT_CM = 250;
const MAX_WEIGHT_G = 150000;
const MAX_HEAD_CM = 80;

/*
 * Reference curves: the 3rd and 97th percentiles, [lower, upper], in the units the app expects
 * (weight kg, height cm, head circumference cm).
 * Anchor values, rounded to 0.1, after the WHO Child Growth Standards percentile tables
 * (weight-for-age, length/height-for-age and head-circumference-for-age, boys and girls,
 * birth to 60 months) and, for 61 to 72 months, the WHO Reference 2007 tables (weight-for-age
 * and height-for-age, 5 to 10 years). Months between two anchors are interpolated linearly: a
 * development back end's curves, not clinical reference data.
 */
type Anchors = Record<number, [number, number]>;

const WEIGHT_KG: Record<'BOY' | 'GIRL', Anchors> = {
  BOY: {
    0: [2.5, 4.3],
    1: [3.4, 5.7],
    2: [4.4, 7.0],
    3: [5.1, 7.9],
    4: [5.6, 8.6],
    5: [6.1, 9.2],
    6: [6.4, 9.7],
    7: [6.7, 10.2],
    8: [7.0, 10.5],
    9: [7.2, 10.9],
    10: [7.5, 11.2],
    11: [7.7, 11.5],
    12: [7.8, 11.8],
    15: [8.4, 12.6],
    18: [8.9, 13.4],
    21: [9.4, 14.1],
    24: [9.8, 14.8],
    36: [11.4, 17.4],
    48: [12.9, 20.0],
    60: [14.3, 22.7],
    72: [15.9, 25.8],
  },
  GIRL: {
    0: [2.4, 4.2],
    1: [3.2, 5.4],
    2: [4.0, 6.5],
    3: [4.6, 7.4],
    4: [5.1, 8.1],
    5: [5.5, 8.7],
    6: [5.8, 9.2],
    7: [6.1, 9.6],
    8: [6.3, 10.0],
    9: [6.6, 10.4],
    10: [6.8, 10.7],
    11: [7.0, 11.0],
    12: [7.1, 11.3],
    15: [7.7, 12.1],
    18: [8.2, 12.9],
    21: [8.7, 13.6],
    24: [9.2, 14.4],
    36: [10.8, 17.2],
    48: [12.3, 20.2],
    60: [13.7, 23.0],
    72: [15.3, 26.2],
  },
};

const HEIGHT_CM: Record<'BOY' | 'GIRL', Anchors> = {
  BOY: {
    0: [46.3, 53.4],
    1: [51.1, 58.4],
    2: [54.7, 62.2],
    3: [57.6, 65.3],
    4: [60.0, 67.8],
    5: [61.9, 69.9],
    6: [63.6, 71.6],
    7: [65.1, 73.2],
    8: [66.5, 74.7],
    9: [67.7, 76.2],
    10: [69.0, 77.6],
    11: [70.2, 78.9],
    12: [71.3, 80.2],
    15: [74.4, 83.9],
    18: [77.2, 87.3],
    21: [79.9, 90.4],
    24: [82.4, 93.2],
    36: [89.5, 102.7],
    48: [95.9, 110.7],
    60: [101.8, 118.2],
    72: [107.0, 125.0],
  },
  GIRL: {
    0: [45.6, 52.7],
    1: [50.0, 57.4],
    2: [53.2, 60.9],
    3: [55.8, 63.8],
    4: [58.0, 66.2],
    5: [59.9, 68.2],
    6: [61.5, 70.0],
    7: [62.9, 71.6],
    8: [64.3, 73.2],
    9: [65.6, 74.7],
    10: [66.8, 76.1],
    11: [68.0, 77.5],
    12: [69.2, 78.9],
    15: [72.4, 82.7],
    18: [75.2, 86.2],
    21: [77.9, 89.4],
    24: [80.3, 92.5],
    36: [88.3, 101.9],
    48: [95.0, 110.3],
    60: [101.1, 117.7],
    72: [106.3, 123.9],
  },
};

/** At the months of age 0, 1, 3, 6, 9, 12, 18 and 24, in that order. */
const HEAD_MONTHS = [0, 1, 3, 6, 9, 12, 18, 24];
const HEAD_CM: Record<'BOY' | 'GIRL', [number, number][]> = {
  BOY: [
    [32.1, 36.9],
    [35.1, 39.5],
    [38.3, 42.7],
    [41.0, 45.5],
    [42.6, 47.1],
    [43.6, 48.3],
    [44.9, 49.6],
    [45.8, 50.6],
  ],
  GIRL: [
    [31.7, 36.1],
    [34.3, 38.5],
    [37.2, 41.5],
    [39.7, 44.2],
    [41.2, 45.8],
    [42.2, 46.9],
    [43.5, 48.3],
    [44.5, 49.3],
  ],
};

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** One value per month from 0 to the last anchor, interpolated between anchors. */
export function monthlyCurve(anchors: Anchors, side: 0 | 1): number[] {
  const months = Object.keys(anchors)
    .map(Number)
    .sort((a, b) => a - b);
  const values: number[] = [];
  for (let m = 0; m <= months[months.length - 1]; m++) {
    const next = months.find((a) => a >= m)!;
    const prev = [...months].reverse().find((a) => a <= m)!;
    const t = next === prev ? 0 : (m - prev) / (next - prev);
    values.push(round1(anchors[prev][side] + t * (anchors[next][side] - anchors[prev][side])));
  }
  return values;
}

export function fixedDataFor(gender: 'BOY' | 'GIRL'): Record<string, number[][]> {
  return {
    height: [monthlyCurve(HEIGHT_CM[gender], 0), monthlyCurve(HEIGHT_CM[gender], 1)],
    weight: [monthlyCurve(WEIGHT_KG[gender], 0), monthlyCurve(WEIGHT_KG[gender], 1)],
    head_circumference: [HEAD_CM[gender].map((p) => p[0]), HEAD_CM[gender].map((p) => p[1])],
  };
}

/** Middle of the two curves at a (fractional) month of age: what a seeded child measures. */
function typicalValue(anchors: Anchors, months: number): number {
  const lower = monthlyCurve(anchors, 0);
  const upper = monthlyCurve(anchors, 1);
  const m = Math.min(Math.max(months, 0), lower.length - 1);
  const i = Math.floor(m);
  const j = Math.min(i + 1, lower.length - 1);
  const mid = (k: number) => (lower[k] + upper[k]) / 2;
  return mid(i) + (m - i) * (mid(j) - mid(i));
}

function typicalHead(gender: 'BOY' | 'GIRL', months: number): number {
  const table = HEAD_CM[gender];
  const k = HEAD_MONTHS.findIndex((m) => m >= months);
  if (k <= 0) return (table[0][0] + table[0][1]) / 2;
  const t = (months - HEAD_MONTHS[k - 1]) / (HEAD_MONTHS[k] - HEAD_MONTHS[k - 1]);
  const mid = (n: number) => (table[n][0] + table[n][1]) / 2;
  return mid(k - 1) + t * (mid(k) - mid(k - 1));
}

// ---- dates ----

/** "1402-05-05 9:5:7" (time optional) → Gregorian "yyyy-mm-dd"; undefined when no valid Jalali date. */
export function parseInputDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}):(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1, 4).map(Number);
  if (!isValidJalaaliDate(jy, jm, jd)) return undefined;
  const [h, mi, s] = match.slice(4).map((p) => (p === undefined ? 0 : Number(p)));
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return jalaliToIso(jy, jm, jd);
}

const daysBetween = (a: string, b: string): number => Math.round((Date.parse(b) - Date.parse(a)) / DAY_MS);

// ---- answers ----

function recordForm(row: GrowthRow): Record<string, unknown> {
  return {
    id: row.id,
    height: row.height,
    weight: row.weight,
    head_circumference: row.head_circumference,
    date: isoToJalaliText(row.measured_on),
  };
}

function recordsOf(db: Database.Database, childId: number): GrowthRow[] {
  // Newest first: the app takes the first record as the latest.
  return db
    .prepare('SELECT * FROM growth_records WHERE child_id = ? ORDER BY measured_on DESC, id DESC')
    .all(childId) as GrowthRow[];
}

function currentChild(ctx: Context): ChildRow {
  const child = currentChildOf(ctx.db, userById(ctx.db, ctx.userId()));
  if (!child) throw badRequest({ detail: 'Invalid child ID' });
  return child;
}

/** A measurement in the body: a number from 0 to `max`; null or missing gives `fallback`. */
function measurement(
  body: Record<string, unknown>,
  field: string,
  max: number,
  fallback: number | null,
): number | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw badRequest({ [field]: ['A valid number is required.'] });
  if (n < 0 || n > max) throw badRequest({ [field]: [`Ensure this value is between 0 and ${max}.`] });
  return n;
}

/** Writes through `write`; a failing database answers 500 like the real service does. */
function guarded<T>(ctx: Context, write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    ctx.log(`devserver growth write failed: ${(error as Error).message}`);
    throw new HttpError(500, { detail: 'Internal Server Error' });
  }
}

// ---- seed ----

/** A year of monthly measurements for each seeded child, up to last month (never before the birth). */
function seedRecords(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  for (const account of DEMO_ACCOUNTS) {
    for (const child of account.children) {
      const born = now.getTime() - child.ageInDays * DAY_MS;
      for (let back = 12; back >= 1; back--) {
        const monthIndex = today.jy * 12 + (today.jm - 1) - back;
        const jy = Math.floor(monthIndex / 12);
        const jm = (monthIndex % 12) + 1;
        const jd = Math.min(today.jd, jalaaliMonthLength(jy, jm));
        const day = jalaliToIso(jy, jm, jd);
        const at = Date.parse(`${day}T09:00:00`);
        if (at < born) continue;
        const months = (at - born) / DAY_MS / 30.4375;
        // A small, fixed wobble so the line is not a copy of the middle curve.
        const wobble = ((back * 7) % 5) / 100 - 0.02;
        const weightG =
          Math.round((typicalValue(WEIGHT_KG[child.gender], months) * (1 + wobble) * 1000) / 10) * 10;
        const height = round1(typicalValue(HEIGHT_CM[child.gender], months) * (1 + wobble / 4));
        const head = months <= 24 ? round1(typicalHead(child.gender, months)) : 0;
        insert.run(child.id, height, weightG, head, day, at);
      }
    }
  }
}

// ---- feature ----

export const growthFeature: Feature = {
  name: 'growth',
  schema,

  seed(db) {
    seedRecords(db, new Date());
  },

  routes(router) {
    router.get('child-status-diagram/', (ctx) => {
      const child = currentChild(ctx);
      return {
        data: recordsOf(ctx.db, child.id).map(recordForm),
        fixed_data: fixedDataFor(child.gender),
      };
    });

    router.post('child-status-diagram/', (ctx) => {
      const child = currentChild(ctx);
      const inputDate = typeof ctx.body.input_date === 'string' ? ctx.body.input_date : '';
      const day = parseInputDate(inputDate);
      if (!day) throw badRequest({ input_date: ['Date has wrong format. Use YYYY-MM-DD H:M:S.'] });
      const height = measurement(ctx.body, 'height', MAX_HEIGHT_CM, 0);
      const weight = measurement(ctx.body, 'weight', MAX_WEIGHT_G, 0);
      const head = measurement(ctx.body, 'head_circumference', MAX_HEAD_CM, 0);

      if (day < child.birth_date) throw badRequest({ detail: GROWTH_REFUSALS.beforeBirth });
      // One day of slack: the phone's day may run ahead of the server's (time zones).
      if (daysBetween(todayIso(), day) > 1) throw badRequest({ detail: GROWTH_REFUSALS.deadline });
      const records = recordsOf(ctx.db, child.id);
      const now = Date.now();
      if (records.some((r) => now - r.created_at < DAY_MS))
        throw badRequest({ detail: GROWTH_REFUSALS.recent });
      const { jy, jm } = isoToJalali(day);
      const sameMonth = records.some((r) => {
        const j = isoToJalali(r.measured_on);
        return j.jy === jy && j.jm === jm;
      });
      if (ageOf(child.birth_date).months >= MONTHLY_FROM_MONTHS && sameMonth) {
        throw badRequest({ detail: GROWTH_REFUSALS.monthly });
      }

      const id = guarded(ctx, () =>
        Number(
          ctx.db
            .prepare(
              `INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at)
               VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(child.id, height, weight, head, day, now).lastInsertRowid,
        ),
      );
      ctx.log(`devserver growth record ${id} added for child ${child.id}`);
      const row = ctx.db.prepare('SELECT * FROM growth_records WHERE id = ?').get(id) as GrowthRow;
      return reply(201, recordForm(row));
    });

    router.patch('child-status-diagram/update/:id/', (ctx) => {
      const child = currentChild(ctx);
      const id = requireInt(ctx.params.id, 'id');
      const row = ctx.db
        .prepare('SELECT * FROM growth_records WHERE id = ? AND child_id = ?')
        .get(id, child.id) as GrowthRow | undefined;
      // Another child's record is refused exactly like an unknown one.
      if (!row) throw notFound();
      const height = measurement(ctx.body, 'height', MAX_HEIGHT_CM, row.height);
      const weight = measurement(ctx.body, 'weight', MAX_WEIGHT_G, row.weight);
      const head = measurement(ctx.body, 'head_circumference', MAX_HEAD_CM, row.head_circumference);
      guarded(ctx, () =>
        ctx.db
          .prepare('UPDATE growth_records SET height = ?, weight = ?, head_circumference = ? WHERE id = ?')
          .run(height, weight, head, id),
      );
      ctx.log(`devserver growth record ${id} changed for child ${child.id}`);
      return recordForm(ctx.db.prepare('SELECT * FROM growth_records WHERE id = ?').get(id) as GrowthRow);
    });
  },
};
