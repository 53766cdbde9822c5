import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import { badRequest, optionalInt } from '../http';
import { DEMO_PARENT } from '../seed_accounts';
import { currentChildOf, userById } from './accounts';

/**
 * Points granted to children ("concessions"), listed page by page as plain lists
 * (no envelope, no next link): a page past the last one is an empty list.
 */
const schema = `
CREATE TABLE IF NOT EXISTS score_concessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  child_id INTEGER NOT NULL,
  concession TEXT NOT NULL,
  jalali_date TEXT NOT NULL,
  reason TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS score_concessions_child ON score_concessions (child_id);`;

export const SCORES_PAGE_SIZE = 10;

const REASONS = [
  'تکمیل پرسشنامه ارزیابی رشد',
  'ثبت منظم قد و وزن کودک',
  'مطالعه مقاله آموزشی تغذیه',
  'شرکت در انجمن والدین',
  'دعوت از دوستان به اپلیکیشن',
  'ثبت یادآور واکسن',
];

interface ConcessionRow {
  id: number;
  child_id: number;
  concession: string;
  jalali_date: string;
  reason: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` grants of a child, one every few days backwards from 1403-12-20. */
function addGrants(db: Database.Database, childId: number, count: number): void {
  const add = db.prepare(
    'INSERT INTO score_concessions (child_id, concession, jalali_date, reason) VALUES (?, ?, ?, ?)',
  );
  for (let i = 0; i < count; i++) {
    const month = 12 - Math.floor(i / 6);
    const day = 20 - (i % 6) * 3;
    add.run(
      childId,
      String(5 * ((i % 4) + 1)),
      `1403-${pad(month)}-${pad(day)}`,
      REASONS[i % REASONS.length],
    );
  }
}

/** The parameter is the page number followed by a slash ("2/"), as the app sends it. */
function pageOf(value: string | null): number {
  const page = optionalInt((value ?? '').replace(/\/$/, ''), 'page') ?? 1;
  if (page < 1) throw badRequest({ page: ['A valid integer is required.'] });
  return page;
}

export const scoresFeature: Feature = {
  name: 'scores',
  schema,
  seed(db) {
    const [sara, ali] = DEMO_PARENT.children;
    addGrants(db, sara.id, 23);
    addGrants(db, ali.id, 4);
  },
  routes(router) {
    router.get('concessions/', (ctx) => {
      const child = currentChildOf(ctx.db, userById(ctx.db, ctx.userId()));
      if (!child) throw badRequest({ detail: 'Invalid child ID' });
      const page = pageOf(ctx.query.get('page'));
      const rows = ctx.db
        .prepare('SELECT * FROM score_concessions WHERE child_id = ? ORDER BY id LIMIT ? OFFSET ?')
        .all(child.id, SCORES_PAGE_SIZE, (page - 1) * SCORES_PAGE_SIZE) as ConcessionRow[];
      return rows.map((row) => ({
        id: row.id,
        concession: row.concession,
        date: row.jalali_date,
        reason: row.reason,
        child: row.child_id,
      }));
    });
  },
};
