/*
 * Serves questionnaires and their categories, takes in answer files and submissions, and lists
 * what an account has submitted, all from SQLite. A file is uploaded first and stored as a row
 * without an answer; its id then travels in file_ids with the submission, which claims it.
 * Submitting validates the whole body, asks refusalFor whether the child may answer, and then
 * writes the answer and the claims in one transaction. Questions, answers and comments are kept as
 * JSON text and parsed again when rows are turned into responses. The list endpoints share paged,
 * which combines fixed SQL conditions with bound values.
 */
import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import {
  badRequest,
  HttpError,
  notFound,
  optionalInt,
  pageParams,
  reply,
  requireInt,
  type Context,
  type UploadedFile,
} from '../http';
import { pictureTypeOf, soundTypeOf } from '../field_rules';
import { saveUpload } from '../uploads';
import { ageOf, currentChildOf, userById, type ChildRow } from './accounts';
import {
  addQuestionnaires,
  largeQuestionnaire,
  seedQuestionnaires,
  seedQuestionnaireSamples,
} from './questionnaires_seed';

/**
 * Questionnaire categories, questionnaires (with their questions as JSON), the
 * files sent with answers and the questionnaires users have submitted. Category 6
 * holds the initial questionnaires 147 (children under two years) and 148 (older
 * children), which a child answers once. A submission belongs to the account's
 * current child (child_id NULL for an account without children), so switching the
 * child switches the list of answers.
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
CREATE INDEX IF NOT EXISTS user_answers_user ON user_answers (user_id);
CREATE TABLE IF NOT EXISTS questionnaire_age_ranges (
  questionnaire_id INTEGER PRIMARY KEY REFERENCES questionnaires(id),
  min_days INTEGER NOT NULL,
  max_days INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS questionnaire_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  file_type TEXT NOT NULL,
  url TEXT NOT NULL,
  answer_id INTEGER REFERENCES user_answers(id)
);`;

/** The refusals the app recognises by their text. */
export const QUESTIONNAIRE_REFUSALS = {
  alreadyAnswered: 'You had answered this questionnaire',
  ageOutOfRange: "Your child's age is not in range of questionnaire",
  noPermission: "You don't have permissions to see this questionnaire.",
  alreadyTaken: 'you have taken this test yet',
};

/** Largest picture or voice clip accepted with answers. */
export const ANSWER_FILE_LIMIT_BYTES = 10 * 1024 * 1024;
// Checked here rather than declared to the request pipeline: "description" is a field of
// other areas too, and there one field has one limit.
const MAX_ANSWER_TEXT = 300;
/**
 * Applies both to the description of a whole submission and to the description of each answer
 * item.
 */
const MAX_DESCRIPTION = 1000;
/**
 * Caps the items of one submission; the large questionnaire's 150 questions fit well below it.
 */
const MAX_ANSWER_ITEMS = 500;
/** The questionnaire of the measurements' data set ("questionnaire-150"). */
export const LARGE_QUESTIONNAIRE = 9150;

interface CategoryRow {
  id: number;
  title: string;
  image: string | null;
  color: string | null;
  created_at: string;
}
/**
 * A row as SQLite returns it: the two is_ columns are 0 or 1 and questions is JSON text.
 * questionnaireJson turns them into booleans and a parsed list.
 */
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
  /**
   * URL copied from the attached voice file when the answer is submitted. Pictures have no such
   * column and are looked up in questionnaire_files.
   */
  voice: string | null;
  description: string | null;
  is_comment_read: number;
  /**
   * JSON text of the reply without any id of its own, or null while there is no reply.
   */
  comment: string | null;
  created_at: string;
}
interface FileRow {
  id: number;
  user_id: number;
  file_type: 'VOICE' | 'IMAGE';
  url: string;
  /**
   * Null from upload until a submission claims the file; fileIdsOf accepts a file only while this
   * is null.
   */
  answer_id: number | null;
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
  // The strings in from and where become part of the SQL text, so callers must pass fixed
  // fragments. Request values belong in args, in the same order as the ? marks in where.
  const { page, pageSize } = pageParams(ctx);
  const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${from} ${clause}`).get(...args) as { n: number })
    .n;
  // At least one page exists, so an empty table gives page 1 with no results instead of a 404.
  // With 41 rows and a page size of 20 there are 3 pages, and page 4 is refused.
  const pages = Math.max(1, Math.ceil(count / pageSize));
  if (page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  // Ordering by the unique id keeps pages from overlapping. Page 3 at size 20 skips 40 rows.
  const rows = ctx.db
    .prepare(`SELECT * FROM ${from} ${clause} ORDER BY id LIMIT ? OFFSET ?`)
    .all(...args, pageSize, (page - 1) * pageSize) as R[];
  // Works on a copy of the query, so filters such as category=6 survive in the link and building
  // next does not affect previous. Both page and page_size are written out even if the request
  // left them to the defaults.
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

/**
 * Reads a boolean filter from the query string. Undefined means "do not filter" and differs from
 * false, which filters for 0, so callers must compare with undefined and not test for truth. Any
 * other text, such as "yes", is a 400.
 */
function optionalFlag(ctx: Context, name: string): boolean | undefined {
  const value = ctx.query.get(name);
  if (value === null || value === '') return undefined;
  if (value === 'true' || value === 'True' || value === '1') return true;
  if (value === 'false' || value === 'False' || value === '0') return false;
  throw badRequest({ [name]: ['Must be a valid boolean.'] });
}

/**
 * Takes the context first and returns a row mapper, the shape paged expects for its map argument.
 * The count is a separate query for each category listed.
 */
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

function questionnaireJson(row: QuestionnaireRow) {
  return {
    id: row.id,
    title: row.title,
    image: row.image,
    category: row.category_id,
    is_necessary: row.is_necessary === 1,
    is_extra_info_possible: row.is_extra_info_possible === 1,
    questionnaire_type: row.questionnaire_type,
    questions: JSON.parse(row.questions) as unknown,
  };
}

/**
 * Builds the response form of a stored answer, used for the list, a new submission and a read mark
 * alike. If the questionnaire cannot be found, its title and category fields become null instead
 * of the call failing.
 */
const answerJson = (ctx: Context) => (row: AnswerRow) => {
  const questionnaire = questionnaireById(ctx.db, row.questionnaire_id);
  const category = questionnaire
    ? (ctx.db
        .prepare('SELECT * FROM questionnaire_categories WHERE id = ?')
        .get(questionnaire.category_id) as CategoryRow | undefined)
    : undefined;
  // A reply has no id of its own, so it borrows the answer's: the reply to answer 2 gets id 2 and
  // answer 2. The stored keys are spread last and would win over these two.
  const comment =
    row.comment === null ? null : { id: row.id, answer: row.id, ...(JSON.parse(row.comment) as object) };
  const images = ctx.db
    .prepare("SELECT * FROM questionnaire_files WHERE answer_id = ? AND file_type = 'IMAGE' ORDER BY id")
    .all(row.id) as FileRow[];
  return {
    id: row.id,
    questionnaire: row.questionnaire_id,
    answers: JSON.parse(row.answers) as unknown,
    voice: row.voice,
    description: row.description,
    is_comment_read: row.is_comment_read === 1,
    comment,
    created_at: row.created_at,
    images: images.map((image) => ({ id: image.id, answer: row.id, image: image.url })),
    questionnaire_title: questionnaire?.title ?? null,
    questionnaire_category: questionnaire?.category_id ?? null,
    questionnaire_category_title: category?.title ?? null,
  };
};

/**
 * Gives undefined for an id without a row and leaves the meaning to the caller: reading one
 * questionnaire answers 404, a submission answers 400, and the fixture takes it as leave to
 * insert.
 */
function questionnaireById(db: Database.Database, id: number | undefined): QuestionnaireRow | undefined {
  return db.prepare('SELECT * FROM questionnaires WHERE id = ?').get(id) as QuestionnaireRow | undefined;
}

/**
 * Can be undefined, and callers treat that differently: submitting reports an invalid child, while
 * reading one questionnaire answers 403.
 */
function currentChild(ctx: Context): ChildRow | undefined {
  return currentChildOf(ctx.db, userById(ctx.db, ctx.userId()));
}

/** Why `child` may not answer the questionnaire now, as the back end refuses it; none when it may. */
function refusalFor(db: Database.Database, row: QuestionnaireRow, child: ChildRow): string | undefined {
  const range = db
    .prepare('SELECT min_days, max_days FROM questionnaire_age_ranges WHERE questionnaire_id = ?')
    .get(row.id) as { min_days: number; max_days: number } | undefined;
  const { days } = ageOf(child.birth_date);
  // Both ends are inclusive, and a questionnaire without a range row has no age limit. With a
  // range of 365 to 2190 days, a child of 364 days is refused, 365 and 2190 pass, and 2191 is
  // refused.
  if (range && (days < range.min_days || days > range.max_days)) return QUESTIONNAIRE_REFUSALS.ageOutOfRange;
  // The once-only rule covers necessary questionnaires alone; others can be submitted again and
  // again. It counts per child, so a sibling can still answer the same one.
  if (row.is_necessary === 1 && answeredBy(db, row.id, child.id))
    return QUESTIONNAIRE_REFUSALS.alreadyAnswered;
  return undefined;
}

/**
 * Selects a constant because just the existence of a row matters; get returns undefined when none
 * matches. Being a const, it is set after refusalFor is defined, which works because refusalFor
 * runs only once the module has loaded.
 */
const answeredBy = (db: Database.Database, questionnaireId: number, childId: number): boolean =>
  db
    .prepare('SELECT 1 FROM user_answers WHERE questionnaire_id = ? AND child_id = ?')
    .get(questionnaireId, childId) !== undefined;

// ---- uploads ----

/** The picture types the app sends (by the bytes, whatever the sender called them). */
const ANSWER_PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** A picture must be JPEG, PNG or WebP by its bytes; a voice clip must be sound by its bytes. */
function checkAnswerFile(kind: 'VOICE' | 'IMAGE', file: UploadedFile): void {
  // Empty and oversized files are turned away before their type is examined. Exactly 10,485,760
  // bytes are still accepted; one more is refused.
  if (file.data.length === 0) throw badRequest({ content: ['The submitted file is empty.'] });
  if (file.data.length > ANSWER_FILE_LIMIT_BYTES)
    throw badRequest({ content: ['The file is larger than 10 MB.'] });
  if (kind === 'IMAGE') {
    const type = pictureTypeOf(file.data);
    // Being a recognised picture is not enough: the detected type must also be in the set above,
    // and both failures give the same message.
    if (!type || !ANSWER_PICTURE_TYPES.has(type.mimeType))
      throw badRequest({
        content: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      });
  } else if (!soundTypeOf(file)) {
    throw badRequest({ content: ['Upload a valid audio file.'] });
  }
}

function uploadAnswerFile(ctx: Context) {
  const userId = ctx.userId();
  const kind = ctx.body.file_type;
  // The comparison is exact, so "image" in lower case is refused. A missing value is shown as an
  // empty string in the message.
  if (kind !== 'VOICE' && kind !== 'IMAGE')
    throw badRequest({ file_type: [`"${String(kind ?? '')}" is not a valid choice.`] });
  const file = ctx.files.find((f) => f.field === 'content');
  if (!file) throw badRequest({ content: ['No file was submitted.'] });
  checkAnswerFile(kind, file);
  // The non-null assertions hold because checkAnswerFile has just refused files for which these
  // same calls find no type. This line must stay after that check.
  const type = kind === 'IMAGE' ? pictureTypeOf(file.data)! : soundTypeOf(file)!;
  // The detected type replaces whatever the sender claimed, in both the MIME type and the
  // extension. Only the last extension is cut: "clip.final.mp3" keeps "clip.final", and ".png",
  // which would leave nothing, becomes "file". The new extension is joined on directly, so it has
  // to bring its own dot.
  const url = saveUpload(ctx.db, ctx.origin, {
    ...file,
    mimeType: type.mimeType,
    filename: `${file.filename.replace(/\.[^.]*$/, '') || 'file'}${type.extension}`,
  });
  // The answer_id is left out and so starts as NULL, marking the file as free to be claimed. The
  // returned id is what the client later sends in file_ids.
  const id = Number(
    ctx.db
      .prepare('INSERT INTO questionnaire_files (user_id, file_type, url) VALUES (?, ?, ?)')
      .run(userId, kind, url).lastInsertRowid,
  );
  ctx.log(`devserver questionnaire ${kind.toLowerCase()} file ${id} uploaded by user ${userId}`);
  return reply(201, { id, file_type: kind, content: url });
}

// ---- submissions ----

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing value and null both become null, while an empty string is kept as it is. The limit
 * counts UTF-16 units, not bytes, so 1000 Persian letters fit a limit of 1000. The field argument
 * is the key of the error, for example "answers[0].description".
 */
function textOrNone(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest({ [field]: ['Not a valid string.'] });
  if (value.length > max)
    throw badRequest({ [field]: [`Ensure this field has no more than ${max} characters.`] });
  return value;
}

/** The answer items as stored: each with its question's map, its texts and its description. */
function readAnswerItems(value: unknown): unknown[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badRequest({ answers: ['This list may not be empty.'] });
  if (value.length > MAX_ANSWER_ITEMS)
    throw badRequest({ answers: [`Ensure this field has no more than ${MAX_ANSWER_ITEMS} elements.`] });
  // Items are checked in order and the first faulty one ends the request, named by its zero-based
  // index.
  return value.map((item, i) => {
    const field = `answers[${i}]`;
    if (!isMap(item) || !isMap(item.question))
      throw badRequest({ [field]: ['Each answer needs its question.'] });
    const texts = item.answers;
    // Leaving answers out is allowed and is stored as null, but sending an explicit null is
    // refused, because null is neither undefined nor an array.
    if (texts !== undefined && (!Array.isArray(texts) || texts.some((t) => typeof t !== 'string')))
      throw badRequest({ [`${field}.answers`]: ['Expected a list of texts.'] });
    for (const text of (texts as string[] | undefined) ?? [])
      textOrNone(text, `${field}.answers`, MAX_ANSWER_TEXT);
    // The item is rebuilt from these three keys, so anything else the client sent with it is not
    // stored.
    return {
      answers: texts ?? null,
      question: item.question,
      description: textOrNone(item.description, `${field}.description`, MAX_DESCRIPTION),
    };
  });
}

function fileIdsOf(ctx: Context, userId: number): FileRow[] {
  const value = ctx.body.file_ids ?? [];
  if (!Array.isArray(value) || value.some((id) => !Number.isInteger(id)))
    throw badRequest({ file_ids: ['Expected a list of integers.'] });
  // Checks the files without changing them; the claim happens in the submission's transaction. A
  // repeated id passes, since nothing is marked between the two lookups, and is later attached
  // twice to the same answer with no further effect.
  return (value as number[]).map((sent) => {
    const id = requireInt(sent, 'file_ids');
    const row = ctx.db.prepare('SELECT * FROM questionnaire_files WHERE id = ?').get(id) as
      FileRow | undefined;
    // An unknown file, another account's file and one already used all get the same message, so
    // the reply does not reveal which case applies.
    if (!row || row.user_id !== userId || row.answer_id !== null)
      throw badRequest({ file_ids: [`Invalid pk "${id}" - object does not exist.`] });
    return row;
  });
}

/**
 * Checks run in a fixed order and the first failure is the one reported: child, questionnaire,
 * answers, description, files, then age and earlier answers. Nothing is written until all have
 * passed.
 */
function submitAnswers(ctx: Context) {
  const userId = ctx.userId();
  const child = currentChild(ctx);
  const childId = optionalInt(ctx.body.child, 'child');
  if (childId === undefined) throw badRequest({ child: ['This field is required.'] });
  // Another account's child, or a child that is not the current one, is refused like an unknown id.
  if (!child || child.id !== childId)
    throw badRequest({ child: [`Invalid pk "${childId}" - object does not exist.`] });
  const questionnaireId = optionalInt(ctx.body.questionnaire, 'questionnaire');
  if (questionnaireId === undefined) throw badRequest({ questionnaire: ['This field is required.'] });
  const questionnaire = questionnaireById(ctx.db, questionnaireId);
  if (!questionnaire)
    throw badRequest({ questionnaire: [`Invalid pk "${questionnaireId}" - object does not exist.`] });
  const answers = readAnswerItems(ctx.body.answers);
  const description = textOrNone(ctx.body.description, 'description', MAX_DESCRIPTION);
  const files = fileIdsOf(ctx, userId);
  const refusal = refusalFor(ctx.db, questionnaire, child);
  // The same refusal is worded differently here than when the questionnaire is opened: a
  // submission reports alreadyTaken, while reading it reports alreadyAnswered.
  if (refusal === QUESTIONNAIRE_REFUSALS.alreadyAnswered)
    throw badRequest({ detail: QUESTIONNAIRE_REFUSALS.alreadyTaken });
  if (refusal) throw badRequest({ detail: refusal });

  // The answer and its file claims are stored together or not at all. The handler never awaits, so
  // no other request in this process can claim the files between the check in fileIdsOf and this
  // write. The callback must stay synchronous, as better-sqlite3 transactions require.
  const id = ctx.db.transaction(() => {
    // The first voice file in the order sent fills the voice column.
    const voice = files.find((f) => f.file_type === 'VOICE')?.url ?? null;
    const answerId = Number(
      ctx.db
        .prepare(
          `INSERT INTO user_answers (user_id, child_id, questionnaire_id, answers, voice, description, is_comment_read, comment, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 0, NULL, ?)`,
        )
        .run(
          userId,
          child.id,
          questionnaire.id,
          JSON.stringify(answers),
          voice,
          description,
          new Date().toISOString(),
        ).lastInsertRowid,
    );
    const attach = ctx.db.prepare('UPDATE questionnaire_files SET answer_id = ? WHERE id = ?');
    for (const file of files) attach.run(answerId, file.id);
    return answerId;
  })();
  ctx.log(`devserver questionnaire ${questionnaire.id} answered for child ${child.id} (answer ${id})`);
  // Reads the row back so that the response comes from the stored values and passes through the
  // same mapping as the list.
  const row = ctx.db.prepare('SELECT * FROM user_answers WHERE id = ?').get(id) as AnswerRow;
  return reply(201, answerJson(ctx)(row));
}

function markRead(ctx: Context) {
  const userId = ctx.userId();
  const id = requireInt(ctx.params.id, 'id');
  // Limited to the account but not to its current child, so an answer of a sibling can be marked
  // too.
  const row = ctx.db.prepare('SELECT * FROM user_answers WHERE id = ? AND user_id = ?').get(id, userId) as
    AnswerRow | undefined;
  // Another account's answer is refused exactly like an unknown one.
  if (!row) throw notFound();
  const read = ctx.body.is_comment_read;
  // The body must hold a real JSON boolean. Texts such as "true", which optionalFlag accepts in a
  // query, are refused here.
  if (typeof read !== 'boolean') throw badRequest({ is_comment_read: ['Must be a valid boolean.'] });
  ctx.db.prepare('UPDATE user_answers SET is_comment_read = ? WHERE id = ?').run(read ? 1 : 0, id);
  // Read again because row still holds the flag from before the update.
  return answerJson(ctx)(ctx.db.prepare('SELECT * FROM user_answers WHERE id = ?').get(id) as AnswerRow);
}

export const questionnairesFeature: Feature = {
  name: 'questionnaires',
  schema,
  seed: seedQuestionnaires,
  fixtures: {
    /** A questionnaire of 150 questions (id 9150, category 1) for the measurements. */
    'questionnaire-150': (db) => {
      // The check makes the fixture repeatable: a second insert of id 9150 would break the primary
      // key.
      if (!questionnaireById(db, LARGE_QUESTIONNAIRE))
        addQuestionnaires(db, [largeQuestionnaire(LARGE_QUESTIONNAIRE, 150)]);
    },
  },
  routes(router) {
    router.get('v3/questionnaire-category/', (ctx) => {
      ctx.userId();
      return paged(ctx, 'v3/questionnaire-category/', 'questionnaire_categories', [], [], categoryJson(ctx));
    });

    router.get('v3/questionnaire/', (ctx) => {
      ctx.userId();
      // Each condition is pushed together with its value, which keeps the ? marks and args in
      // step.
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
        // Converted to a number because the column holds 0 or 1 and better-sqlite3 does not bind
        // booleans.
        args.push(necessary ? 1 : 0);
      }
      return paged(ctx, 'v3/questionnaire/', 'questionnaires', where, args, (row: QuestionnaireRow) =>
        questionnaireJson(row),
      );
    });

    router.get('v3/questionnaire/:id/', (ctx) => {
      const child = currentChild(ctx);
      const id = optionalInt(ctx.params.id, 'id');
      const row = questionnaireById(ctx.db, id);
      // The order decides the status: an unknown id is 404 even for an account without children, a
      // missing child is 403, and an age or repeat refusal is 400.
      if (!row) throw notFound();
      if (!child) throw new HttpError(403, { detail: QUESTIONNAIRE_REFUSALS.noPermission });
      const refusal = refusalFor(ctx.db, row, child);
      if (refusal) throw badRequest({ detail: refusal });
      return questionnaireJson(row);
    });

    router.get('v3/user-answer/', (ctx) => {
      const userId = ctx.userId();
      // Uses IS rather than = because an account without children binds NULL here, and child_id =
      // NULL would match no row.
      const where = ['user_id = ?', 'child_id IS ?'];
      const args: unknown[] = [userId, currentChildOf(ctx.db, userById(ctx.db, userId))?.id ?? null];
      const read = optionalFlag(ctx, 'is_comment_read');
      if (read !== undefined) {
        where.push('is_comment_read = ?');
        args.push(read ? 1 : 0);
      }
      const necessary = optionalFlag(ctx, 'questionnaire__is_necessary');
      if (necessary !== undefined) {
        // A subquery instead of a join keeps user_answers the sole table in FROM, so the id in
        // paged's ORDER BY stays unambiguous.
        where.push('questionnaire_id IN (SELECT id FROM questionnaires WHERE is_necessary = ?)');
        args.push(necessary ? 1 : 0);
      }
      return paged(ctx, 'v3/user-answer/', 'user_answers', where, args, answerJson(ctx));
    });

    router.post('v3/user-answer/', submitAnswers);
    router.patch('v3/user-answer/:id/', markRead);
    router.post('v3/user-answer-image/', uploadAnswerFile);
  },
};

/** Rows added to databases made before them: the questionnaire of every kind, age ranges, results. */
export const questionnaireSamplesFeature: Feature = {
  name: 'questionnaire_samples',
  seed: seedQuestionnaireSamples,
  // No schema is declared either: the seed writes to tables created by questionnairesFeature and
  // updates its questionnaires 147 and 148, so that feature has to be set up and seeded first.
  routes: () => undefined,
};
