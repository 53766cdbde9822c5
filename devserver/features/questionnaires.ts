import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import { badRequest, HttpError, notFound, optionalInt, pageParams, type Context } from '../http';
import { DEMO_PARENT } from '../seed_accounts';
import { currentChildOf, userById } from './accounts';

/**
 * Questionnaire categories, questionnaires (with their questions as JSON) and the
 * questionnaires users have submitted. Category 6 holds the initial questionnaires
 * 147 (children under two years) and 148 (older children). A submission belongs to
 * the account's current child (child_id NULL for an account without children), so
 * switching the child switches the list of answers.
 */
const schema = `
CREATE TABLE IF NOT EXISTS questionnaire_categories (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, image TEXT, color TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS questionnaires (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES questionnaire_categories(id),
  title TEXT NOT NULL,
  image TEXT,
  is_necessary INTEGER NOT NULL DEFAULT 0,
  is_extra_info_possible INTEGER NOT NULL DEFAULT 0,
  questionnaire_type INTEGER,
  questions TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS user_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  child_id INTEGER,
  questionnaire_id INTEGER NOT NULL REFERENCES questionnaires(id),
  answers TEXT NOT NULL DEFAULT '[]',
  voice TEXT,
  description TEXT,
  is_comment_read INTEGER NOT NULL DEFAULT 0,
  comment TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_answers_user ON user_answers (user_id);`;

interface CategoryRow {
  id: number;
  title: string;
  image: string | null;
  color: string | null;
  created_at: string;
}
interface QuestionnaireRow {
  id: number;
  category_id: number;
  title: string;
  image: string | null;
  is_necessary: number;
  is_extra_info_possible: number;
  questionnaire_type: number | null;
  questions: string;
}
interface AnswerRow {
  id: number;
  user_id: number;
  child_id: number | null;
  questionnaire_id: number;
  answers: string;
  voice: string | null;
  description: string | null;
  is_comment_read: number;
  comment: string | null;
  created_at: string;
}

const q = (title: string, questionType: string, extra: Record<string, unknown> = {}) => ({
  title,
  questionType,
  isInitialQuestion: false,
  ...extra,
});

const CATEGORIES: [number, string, string][] = [
  [1, 'رشد جسمی', '#FF6D6E'],
  [2, 'تغذیه', '#8ED7CE'],
  [3, 'خواب', '#6ED5CC'],
  [4, 'رشد ذهنی', '#FCB80D'],
  [5, 'رفتار و احساسات', '#9B8AFB'],
  [6, 'پرسشنامه اولیه', '#5DADE2'],
  [7, 'سلامت دهان و دندان', '#F1948A'],
];

const INITIAL_QUESTIONS = [
  q('وزن کودک هنگام تولد (گرم)', 'weight', { isInitialQuestion: true, min: 500, max: 6000 }),
  q('قد کودک هنگام تولد (سانتی‌متر)', 'height', { isInitialQuestion: true, min: 30, max: 70 }),
  q('آیا کودک با شیر مادر تغذیه می‌شود؟', 'yes/no'),
  q('آیا کودک بیماری خاصی دارد؟', 'yes/no/descriptive'),
  q('کدام غذاها را کودک دوست دارد؟', 'multiple', { options: ['میوه', 'سبزیجات', 'لبنیات', 'غلات'] }),
  q('توضیحات بیشتر درباره کودک', 'descriptive'),
];

const QUESTIONNAIRES: [number, number, string, boolean, boolean, object[]][] = [
  [147, 6, 'پرسشنامه اولیه (زیر دو سال)', true, false, INITIAL_QUESTIONS],
  [148, 6, 'پرسشنامه اولیه (دو سال به بالا)', true, false, INITIAL_QUESTIONS],
  [
    201,
    1,
    'ارزیابی رشد ماهانه',
    false,
    true,
    [q('وزن فعلی کودک (کیلوگرم)', 'weight'), q('دور سر (سانتی‌متر)', 'headSize')],
  ],
  [
    202,
    2,
    'عادات غذایی کودک',
    false,
    true,
    [q('کودک روزانه چند وعده غذا می‌خورد؟', 'numerical', { min: 1, max: 10 })],
  ],
  [
    203,
    3,
    'کیفیت خواب',
    false,
    false,
    [q('آیا کودک شب‌ها بیدار می‌شود؟', 'yes/no'), q('ساعت خواب شبانه', 'numerical')],
  ],
  [204, 4, 'مهارت‌های زبانی', false, true, [q('کودک چند کلمه می‌گوید؟', 'numerical')]],
  [205, 5, 'رفتار در جمع', false, false, [q('واکنش کودک به افراد غریبه را توضیح دهید', 'descriptive')]],
];

function seed(db: Database.Database): void {
  const now = new Date().toISOString();
  const addCategory = db.prepare(
    'INSERT INTO questionnaire_categories (id, title, image, color, created_at) VALUES (?, ?, NULL, ?, ?)',
  );
  for (const [id, title, color] of CATEGORIES) addCategory.run(id, title, color, now);
  const addQuestionnaire = db.prepare(
    `INSERT INTO questionnaires (id, category_id, title, image, is_necessary, is_extra_info_possible, questionnaire_type, questions)
     VALUES (?, ?, ?, NULL, ?, ?, 1, ?)`,
  );
  for (const [id, category, title, necessary, extra, questions] of QUESTIONNAIRES) {
    addQuestionnaire.run(id, category, title, necessary ? 1 : 0, extra ? 1 : 0, JSON.stringify(questions));
  }
  // The parent's first child has answered the initial questionnaire, the second has not;
  // the childless account has answered nothing.
  const child = DEMO_PARENT.children[0].id;
  const addAnswer = db.prepare(
    `INSERT INTO user_answers (user_id, child_id, questionnaire_id, answers, description, is_comment_read, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const firstAnswers = JSON.stringify([
    { answers: ['۳۲۰۰'], question: INITIAL_QUESTIONS[0], description: null },
  ]);
  addAnswer.run(DEMO_PARENT.id, child, 147, firstAnswers, null, 1, null, now);
  addAnswer.run(
    DEMO_PARENT.id,
    child,
    203,
    JSON.stringify([{ answers: ['بله'], question: QUESTIONNAIRES[4][5][0], description: null }]),
    'گاهی شب‌ها گریه می‌کند',
    0,
    JSON.stringify({
      status: 'answered',
      description: 'خواب کودک طبیعی است؛ برنامه خواب منظم داشته باشید.',
      appointment_link: null,
    }),
    now,
  );
}

/** A flat page envelope with absolute next/previous links that keep the request's other parameters. */
function paged<R>(
  ctx: Context,
  path: string,
  from: string,
  where: string[],
  args: unknown[],
  map: (row: R) => unknown,
) {
  const { page, pageSize } = pageParams(ctx);
  const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${from} ${clause}`).get(...args) as { n: number })
    .n;
  const pages = Math.max(1, Math.ceil(count / pageSize));
  if (page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  const rows = ctx.db
    .prepare(`SELECT * FROM ${from} ${clause} ORDER BY id LIMIT ? OFFSET ?`)
    .all(...args, pageSize, (page - 1) * pageSize) as R[];
  const link = (n: number): string => {
    const params = new URLSearchParams(ctx.query);
    params.set('page', String(n));
    params.set('page_size', String(pageSize));
    return `${ctx.apiRoot}${path}?${params.toString()}`;
  };
  return {
    count,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: rows.map(map),
  };
}

function optionalFlag(ctx: Context, name: string): boolean | undefined {
  const value = ctx.query.get(name);
  if (value === null || value === '') return undefined;
  if (value === 'true' || value === 'True' || value === '1') return true;
  if (value === 'false' || value === 'False' || value === '0') return false;
  throw badRequest({ [name]: ['Must be a valid boolean.'] });
}

const categoryJson = (ctx: Context) => (row: CategoryRow) => ({
  id: row.id,
  title: row.title,
  color: row.color,
  image: row.image,
  created_at: row.created_at,
  questionnaire_count: (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM questionnaires WHERE category_id = ?').get(row.id) as {
      n: number;
    }
  ).n,
});

function questionnaireJson(row: QuestionnaireRow, withQuestions: boolean) {
  return {
    id: row.id,
    title: row.title,
    image: row.image,
    category: row.category_id,
    is_necessary: row.is_necessary === 1,
    is_extra_info_possible: row.is_extra_info_possible === 1,
    questionnaire_type: row.questionnaire_type,
    ...(withQuestions ? { questions: JSON.parse(row.questions) as unknown } : {}),
  };
}

const answerJson = (ctx: Context) => (row: AnswerRow) => {
  const questionnaire = ctx.db
    .prepare('SELECT * FROM questionnaires WHERE id = ?')
    .get(row.questionnaire_id) as QuestionnaireRow | undefined;
  const category = questionnaire
    ? (ctx.db
        .prepare('SELECT * FROM questionnaire_categories WHERE id = ?')
        .get(questionnaire.category_id) as CategoryRow | undefined)
    : undefined;
  const comment =
    row.comment === null ? null : { id: row.id, answer: row.id, ...(JSON.parse(row.comment) as object) };
  return {
    id: row.id,
    questionnaire: row.questionnaire_id,
    answers: JSON.parse(row.answers) as unknown,
    voice: row.voice,
    description: row.description,
    is_comment_read: row.is_comment_read === 1,
    comment,
    created_at: row.created_at,
    images: [],
    questionnaire_title: questionnaire?.title ?? null,
    questionnaire_category: questionnaire?.category_id ?? null,
    questionnaire_category_title: category?.title ?? null,
  };
};

export const questionnairesFeature: Feature = {
  name: 'questionnaires',
  schema,
  seed,
  routes(router) {
    router.get('v3/questionnaire-category/', (ctx) => {
      ctx.userId();
      return paged(ctx, 'v3/questionnaire-category/', 'questionnaire_categories', [], [], categoryJson(ctx));
    });

    router.get('v3/questionnaire/', (ctx) => {
      ctx.userId();
      const where: string[] = [];
      const args: unknown[] = [];
      const category = optionalInt(ctx.query.get('category'), 'category');
      if (category !== undefined) {
        where.push('category_id = ?');
        args.push(category);
      }
      const necessary = optionalFlag(ctx, 'is_necessary');
      if (necessary !== undefined) {
        where.push('is_necessary = ?');
        args.push(necessary ? 1 : 0);
      }
      return paged(ctx, 'v3/questionnaire/', 'questionnaires', where, args, (row: QuestionnaireRow) =>
        questionnaireJson(row, false),
      );
    });

    router.get('v3/questionnaire/:id/', (ctx) => {
      ctx.userId();
      const id = optionalInt(ctx.params.id, 'id');
      const row = ctx.db.prepare('SELECT * FROM questionnaires WHERE id = ?').get(id) as
        QuestionnaireRow | undefined;
      if (!row) throw notFound();
      return questionnaireJson(row, true);
    });

    router.get('v3/user-answer/', (ctx) => {
      const userId = ctx.userId();
      const where = ['user_id = ?', 'child_id IS ?'];
      const args: unknown[] = [userId, currentChildOf(ctx.db, userById(ctx.db, userId))?.id ?? null];
      const read = optionalFlag(ctx, 'is_comment_read');
      if (read !== undefined) {
        where.push('is_comment_read = ?');
        args.push(read ? 1 : 0);
      }
      const necessary = optionalFlag(ctx, 'questionnaire__is_necessary');
      if (necessary !== undefined) {
        where.push('questionnaire_id IN (SELECT id FROM questionnaires WHERE is_necessary = ?)');
        args.push(necessary ? 1 : 0);
      }
      return paged(ctx, 'v3/user-answer/', 'user_answers', where, args, answerJson(ctx));
    });
  },
};
