import type Database from 'better-sqlite3';
import { isoToJalali } from '../dates';
import type { Feature } from '../feature';
import { badRequest, notFound, optionalInt, pageParams, type Context } from '../http';
import { discsPng } from '../png';
import { DEMO_PARENT } from '../seed_accounts';
import { mediaAddress, putUpload } from '../uploads';
import { currentChildOf, userById } from './accounts';
import { minimalPdf } from './meal_media';

/*
 * The service's one-way messages to an account ("v2/message/"): newest first, in pages
 * of the "links" envelope, each with its read flag.
 *
 * inbox_messages  child_id  the child a message is about, or NULL for every child of the account
 *                 date      Jalali "yyyy-mm-dd", or NULL
 *                 is_read   1, 0, or NULL (the answer then has no "is_read")
 */
const schema = `
CREATE TABLE IF NOT EXISTS inbox_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  child_id INTEGER,
  title TEXT,
  text TEXT,
  date TEXT,
  image TEXT,
  message_file TEXT,
  url TEXT,
  is_read INTEGER
);
CREATE INDEX IF NOT EXISTS inbox_messages_user ON inbox_messages (user_id, id);`;

interface InboxRow {
  id: number;
  title: string | null;
  text: string | null;
  date: string | null;
  image: string | null;
  message_file: string | null;
  url: string | null;
  is_read: number | null;
}

/** Messages the seed gives the demo mother: more than one page of the app's 150. */
export const SEEDED_INBOX_MESSAGES = 170;

const TOPICS: { title: string; text: string }[] = [
  {
    title: 'یادآوری واکسن',
    text: 'زمان واکسن بعدی کودک شما نزدیک است. لطفا با مرکز بهداشت محل زندگی خود هماهنگ کنید.',
  },
  {
    title: 'برنامه غذایی جدید',
    text: 'برنامه غذایی هفته آینده کودک شما توسط کارشناس تغذیه به‌روز شد. آن را در بخش برنامه غذایی ببینید.',
  },
  {
    title: 'پرسشنامه رشد',
    text: 'پرسشنامه رشد این ماه آماده پاسخ است. پاسخ شما به پزشکان ما در بررسی وضعیت کودک کمک می‌کند.',
  },
  {
    title: 'مقاله تازه',
    text: 'مقاله «خواب آرام کودک در شب» منتشر شد. برای خواندن آن به بخش ابزارها سر بزنید.',
  },
  {
    title: 'پاسخ پزشک',
    text: 'پزشک ما به پرسشنامه ارسالی شما پاسخ داده است. نتیجه را در بخش نتایج پرسشنامه‌ها ببینید.',
  },
  {
    title: 'وبینار والدین',
    text: 'وبینار «تغذیه کودک در سال اول» پنجشنبه ساعت ۱۸ برگزار می‌شود. پیوند ثبت نام همراه این پیام است.',
  },
];

/** Jalali "yyyy-mm-dd" of the local day `daysAgo` before today. */
function jalaliDaysAgo(daysAgo: number): string {
  const day = new Date(Date.now() - daysAgo * 86_400_000);
  const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const { jy, jm, jd } = isoToJalali(iso);
  return `${jy}-${String(jm).padStart(2, '0')}-${String(jd).padStart(2, '0')}`;
}

/**
 * The demo mother's inbox, oldest first: mostly read, with unread ones among the newest
 * (the first page) and a few far back (the second page); some about one child only.
 */
function seed(db: Database.Database): void {
  putUpload(
    db,
    'inbox_bell.png',
    'image/png',
    discsPng(64, 64, [255, 221, 221], [{ x: 32, y: 30, r: 18, colour: [255, 109, 110] }]),
  );
  putUpload(
    db,
    'inbox_leaf.png',
    'image/png',
    discsPng(64, 64, [221, 244, 241], [{ x: 32, y: 32, r: 20, colour: [142, 215, 206] }]),
  );
  putUpload(db, 'inbox_feeding_plan.pdf', 'application/pdf', minimalPdf(['Nurtura - weekly feeding plan']));
  const add = db.prepare(
    `INSERT INTO inbox_messages (user_id, child_id, title, text, date, image, message_file, url, is_read)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const [sara, ali] = DEMO_PARENT.children;
  for (let i = 0; i < SEEDED_INBOX_MESSAGES; i++) {
    const topic = TOPICS[i % TOPICS.length];
    const age = SEEDED_INBOX_MESSAGES - 1 - i; // days before today; the last message is today's
    const unread = age < 4 || age === 160 || age === 165;
    const child = i % 7 === 0 ? sara.id : i % 11 === 0 ? ali.id : null;
    add.run(
      DEMO_PARENT.id,
      child,
      `${topic.title} ${i + 1}`,
      topic.text,
      jalaliDaysAgo(age),
      i % 2 === 0 ? 'media/inbox_bell.png' : 'media/inbox_leaf.png',
      i % 6 === 1 ? 'media/inbox_feeding_plan.pdf' : null,
      i % 6 === 5 ? 'https://nurtura.example/webinar' : null,
      unread ? 0 : 1,
    );
  }
}

function messageJson(ctx: Context, row: InboxRow): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: row.id,
    title: row.title,
    text: row.text,
    date: row.date,
    image: mediaAddress(ctx.origin, row.image),
    message_file: mediaAddress(ctx.origin, row.message_file),
    url: row.url,
  };
  if (row.is_read !== null) json.is_read = row.is_read === 1;
  return json;
}

/** Messages of the account for its current child: those about that child and those for all. */
function visibleTo(db: Database.Database, userId: number): { where: string; args: unknown[] } {
  const child = currentChildOf(db, userById(db, userId));
  return {
    where: 'user_id = ? AND (child_id IS NULL OR child_id = ?)',
    args: [userId, child?.id ?? null],
  };
}

export const inboxFeature: Feature = {
  name: 'inbox',
  schema,
  seed,
  routes(router) {
    router.get('v2/message/', (ctx) => {
      const { where, args } = visibleTo(ctx.db, ctx.userId());
      const { page, pageSize } = pageParams(ctx, 10, 150);
      const { n: count } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM inbox_messages WHERE ${where}`)
        .get(...args) as {
        n: number;
      };
      const rows = ctx.db
        .prepare(`SELECT * FROM inbox_messages WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...args, pageSize, (page - 1) * pageSize) as InboxRow[];
      const link = (p: number) => `${ctx.apiRoot}v2/message/?page=${p}&page_size=${pageSize}`;
      return {
        count,
        links: {
          next_page: page * pageSize < count ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
        },
        results: rows.map((row) => messageJson(ctx, row)),
      };
    });

    router.patch('v2/message/:id/', (ctx) => {
      const { where, args } = visibleTo(ctx.db, ctx.userId());
      const id = optionalInt(ctx.params.id, 'id');
      const row = ctx.db
        .prepare(`SELECT * FROM inbox_messages WHERE id = ? AND ${where}`)
        .get(id, ...args) as InboxRow | undefined;
      if (!row) throw notFound();
      const isRead = ctx.body.is_read;
      if (typeof isRead !== 'boolean') throw badRequest({ is_read: ['Must be a valid boolean.'] });
      ctx.db.prepare('UPDATE inbox_messages SET is_read = ? WHERE id = ?').run(isRead ? 1 : 0, row.id);
      return messageJson(ctx, { ...row, is_read: isRead ? 1 : 0 });
    });
  },
};
