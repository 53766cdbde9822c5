/*
 * Creates and fills the content tables, then answers the read routes over them. A list route turns
 * the query string into SQL conditions with bound values and hands them to `paged`, which counts,
 * checks the page number and passes each row to a JSON builder. Most builders look up whether the
 * requesting user likes the item, so the same row can read differently for two users. Loading the
 * module also registers existence checks in `likeTargets`. The "uploads", "likes" and "meals"
 * tables are used here but not created here, so they must exist before seeding or before the liked
 * lists are asked for.
 */
import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import { DEMO_PARENT } from '../seed_accounts';
import { badRequest, HttpError, optionalInt, pageParams, type Context } from '../http';
import { contentPicture } from './content_media';
import {
  ARTICLE_TITLES,
  articleBody,
  DONTS,
  DOS,
  EXPERT_COLOURS,
  EXPERT_LETTERS,
  GAME_BANDS,
  PODCAST_SUMMARY,
  PODCAST_TITLES,
  SLEEP_COLOURS,
  SLEEP_KINDS,
  SLEEP_TITLES,
  VIDEO_TITLES,
  type ExpertLetter,
} from './content_seed';
import { likeTargets, mealJson, mealRow } from './meals';

/**
 * The content library: articles, videos, podcasts, sleep audio, dos and don'ts and games,
 * the tools home's selection and the user's liked items. Likes themselves are kept by the
 * like routes of the meals feature, per user, in its "likes" table.
 */

const PODCAST_AUDIO = 'media/content_podcast.mp3';
/**
 * Copied into each podcast row as its running time. Nothing here measures the media, so replacing
 * a file means changing its number as well; the same holds for the other two durations.
 */
const PODCAST_SECONDS = 30;
const LULLABY_AUDIO = 'media/content_lullaby.mp3';
const LULLABY_SECONDS = 20;
const VIDEO_FILE = 'media/content_video.mp4';
const VIDEO_SECONDS = 6;
const MAX_SEARCH_LENGTH = 100;

/**
 * IF NOT EXISTS lets this run on a database that already has the tables, but it also means an
 * edited column does not reach an existing table. Each id is SQLite's rowid, so rows inserted in
 * turn get rising ids and sorting by id keeps the order of insertion.
 */
const schema = `
CREATE TABLE IF NOT EXISTS content_articles (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, thumbnail TEXT,
  reading_time INTEGER, description TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS content_articles_category ON content_articles (category);
CREATE TABLE IF NOT EXISTS content_videos (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, thumbnail TEXT, video TEXT,
  running_time INTEGER
);
CREATE TABLE IF NOT EXISTS content_podcasts (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, summary TEXT, audio_file TEXT,
  image TEXT, running_time INTEGER
);
CREATE TABLE IF NOT EXISTS content_sleeps (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, image TEXT, audio TEXT,
  running_time INTEGER
);
CREATE TABLE IF NOT EXISTS content_musts (
  id INTEGER PRIMARY KEY, category TEXT NOT NULL, must_type TEXT NOT NULL, title TEXT NOT NULL, text TEXT
);
CREATE TABLE IF NOT EXISTS content_games (
  id INTEGER PRIMARY KEY, age_from INTEGER NOT NULL, age_to INTEGER NOT NULL, game_type TEXT,
  name TEXT NOT NULL, context TEXT, image TEXT, thumbnail TEXT, video TEXT, running_time INTEGER
);
`;

/** Stores a picture among the uploads and gives its served path. */
function storePicture(db: Database.Database, name: string, colours: [string, string], seed: number): string {
  // OR REPLACE lets a picture stored again under the same name take the old one's place instead of
  // failing.
  db.prepare('INSERT OR REPLACE INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    name,
    'image/svg+xml',
    Buffer.from(contentPicture(seed, colours)),
  );
  // The path carries no host; `mediaUrl` puts the origin in front when a row is answered, so
  // stored rows do not depend on the server's address.
  return `media/${name}`;
}

/** Adds one article; its picture is stored once per letter and shared. */
function insertArticle(
  db: Database.Database,
  letter: ExpertLetter,
  title: string,
  index: number,
  picture: string,
): void {
  // The reading time cycles with the index: 0 gives 120, 5 gives 420, and 6 starts again at 120.
  db.prepare(
    'INSERT INTO content_articles (category, title, thumbnail, reading_time, description) VALUES (?, ?, ?, ?, ?)',
  ).run(letter, title, picture, 120 + (index % 6) * 60, articleBody(index));
}

/**
 * Expects empty content tables: the rows go in by plain INSERT, so a second run would add them all
 * again. The order of the loops fixes the ids, and with them the order in which the lists show the
 * items.
 */
function seed(db: Database.Database): void {
  // Counts pictures across all kinds, so each one is drawn from a different number, starting at 1.
  let n = 0;
  for (const letter of EXPERT_LETTERS) {
    const colours = EXPERT_COLOURS[letter];
    ARTICLE_TITLES[letter].forEach((title, i) => {
      // The letter and index in the name keep one article's picture from replacing another's.
      const picture = storePicture(db, `content_article_${letter}_${i}.svg`, colours, ++n);
      insertArticle(db, letter, title, i, picture);
    });
    VIDEO_TITLES[letter].forEach((title, i) => {
      db.prepare(
        'INSERT INTO content_videos (category, title, thumbnail, video, running_time) VALUES (?, ?, ?, ?, ?)',
      ).run(
        letter,
        title,
        storePicture(db, `content_video_${letter}_${i}.svg`, colours, ++n),
        VIDEO_FILE,
        VIDEO_SECONDS,
      );
    });
    PODCAST_TITLES[letter].forEach((title, i) => {
      db.prepare(
        'INSERT INTO content_podcasts (category, title, summary, audio_file, image, running_time) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        letter,
        title,
        `${PODCAST_SUMMARY}: ${title}`,
        PODCAST_AUDIO,
        storePicture(db, `content_podcast_${letter}_${i}.svg`, colours, ++n),
        PODCAST_SECONDS,
      );
    });
    const must = db.prepare(
      'INSERT INTO content_musts (category, must_type, title, text) VALUES (?, ?, ?, ?)',
    );
    // 'P' marks a do and 'N' a don't; the filter in `listMusts` and the selection in `tools` rely
    // on these two letters.
    DOS[letter].forEach(([title, text]) => must.run(letter, 'P', title, text));
    DONTS[letter].forEach(([title, text]) => must.run(letter, 'N', title, text));
  }
  // Sleep audio has its own set of letters and colours, apart from the expert letters above.
  for (const kind of SLEEP_KINDS) {
    SLEEP_TITLES[kind].forEach((title, i) => {
      db.prepare(
        'INSERT INTO content_sleeps (category, title, image, audio, running_time) VALUES (?, ?, ?, ?, ?)',
      ).run(
        kind,
        title,
        storePicture(db, `content_sleep_${kind}_${i}.svg`, SLEEP_COLOURS[kind], ++n),
        LULLABY_AUDIO,
        LULLABY_SECONDS,
      );
    });
  }
  // The position in the band decides the variant: 0 and 2 are type 'G', 1 and 3 type 'A'. Game 1
  // loses its video and running time together, and game 3 its description, so a band needs four
  // games for both gaps to occur.
  GAME_BANDS.forEach((band, b) => {
    band.games.forEach(([name, context], i) => {
      const picture = storePicture(db, `content_game_${b}_${i}.svg`, ['#FFF0E0', '#FF9B5C'], ++n);
      db.prepare(
        `INSERT INTO content_games (age_from, age_to, game_type, name, context, image, thumbnail, video, running_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        band.from,
        band.to,
        i % 2 === 0 ? 'G' : 'A',
        name,
        // one game per band without a description, one without a video
        i === 3 ? null : context,
        picture,
        picture,
        i === 1 ? null : VIDEO_FILE,
        i === 1 ? null : VIDEO_SECONDS,
      );
    });
  });
}

/** Adds `count` plain articles of one letter (benchmarks of long lists). */
export function addBenchArticles(db: Database.Database, letter: ExpertLetter, count: number): void {
  // Stored once before the loop, so all the rows share one picture and the cost stays in the
  // articles themselves.
  const picture = storePicture(db, `content_article_bench_${letter}.svg`, EXPERT_COLOURS[letter], 7);
  // One transaction commits all rows together, which is far quicker than a commit for each.
  // `transaction` returns a function, hence the call at the end.
  db.transaction(() => {
    for (let i = 0; i < count; i++) insertArticle(db, letter, `مقاله شماره ${i + 1}`, i + 1, picture);
  })();
}

/** Rows added to each chip (and age band) by the "content-pages" data set: five more pages of 10. */
export const EXTRA_CONTENT_ROWS = 45;

/**
 * The "content-pages" data set: every content list grown to several pages. Each chip of the
 * articles, videos, podcasts, sleep audio, dos and don'ts and each age band of the games get
 * `EXTRA_CONTENT_ROWS` more rows, and the demo parent likes that many more articles.
 */
function addContentPages(db: Database.Database): void {
  const n = EXTRA_CONTENT_ROWS;
  // Counts from 1 for the reader: i = 0 gives a title ending in 1.
  const numbered = (what: string, i: number) => `${what} شماره ${i + 1}`;
  for (const letter of EXPERT_LETTERS) {
    const colours = EXPERT_COLOURS[letter];
    // One picture for each kind and letter, shared by all its extra rows. The "more" in the name
    // keeps it apart from the seeded pictures, which would otherwise be replaced.
    const picture = (kind: string) => storePicture(db, `content_${kind}_more_${letter}.svg`, colours, 11);
    const article = picture('article');
    for (let i = 0; i < n; i++) insertArticle(db, letter, numbered('مقاله بیشتر', i), i, article);
    const video = picture('video');
    const addVideo = db.prepare(
      'INSERT INTO content_videos (category, title, thumbnail, video, running_time) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i++) addVideo.run(letter, numbered('ویدیو', i), video, VIDEO_FILE, VIDEO_SECONDS);
    const podcast = picture('podcast');
    const addPodcast = db.prepare(
      'INSERT INTO content_podcasts (category, title, summary, audio_file, image, running_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i++) {
      const title = numbered('پادکست', i);
      addPodcast.run(letter, title, `${PODCAST_SUMMARY}: ${title}`, PODCAST_AUDIO, podcast, PODCAST_SECONDS);
    }
    const must = db.prepare(
      'INSERT INTO content_musts (category, must_type, title, text) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i++) {
      // The texts are reused in a circle. With four dos, i = 5 takes the entry at index 1 and
      // numbers its title 6, so the titles differ while the texts repeat. Each letter gains 45 dos
      // and 45 don'ts.
      const [doTitle, doText] = DOS[letter][i % DOS[letter].length];
      must.run(letter, 'P', numbered(doTitle, i), doText);
      const [dontTitle, dontText] = DONTS[letter][i % DONTS[letter].length];
      must.run(letter, 'N', numbered(dontTitle, i), dontText);
    }
  }
  for (const kind of SLEEP_KINDS) {
    const picture = storePicture(db, `content_sleep_more_${kind}.svg`, SLEEP_COLOURS[kind], 11);
    const add = db.prepare(
      'INSERT INTO content_sleeps (category, title, image, audio, running_time) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < n; i++) add.run(kind, numbered('لالایی', i), picture, LULLABY_AUDIO, LULLABY_SECONDS);
  }
  const gamePicture = storePicture(db, 'content_game_more.svg', ['#FFF0E0', '#FF9B5C'], 11);
  const addGame = db.prepare(
    `INSERT INTO content_games (age_from, age_to, game_type, name, context, image, thumbnail, video, running_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Unlike the seeded games, these are all type 'G' and all have a video; the names and
  // descriptions again repeat in a circle.
  for (const band of GAME_BANDS) {
    for (let i = 0; i < n; i++) {
      const [name, context] = band.games[i % band.games.length];
      addGame.run(
        band.from,
        band.to,
        'G',
        numbered(name, i),
        context,
        gamePicture,
        gamePicture,
        VIDEO_FILE,
        VIDEO_SECONDS,
      );
    }
  }
  // The highest ids belong to the articles inserted just above, so this picks the 45 extra ones of
  // the last expert letter. It has to come after that loop.
  const liked = db.prepare('SELECT id FROM content_articles ORDER BY id DESC LIMIT ?').all(n) as {
    id: number;
  }[];
  const like = db.prepare("INSERT OR IGNORE INTO likes (user_id, category, object_id) VALUES (?, 'A', ?)");
  // Likes are added from the highest article id down. As the liked list shows the latest like
  // first, these articles appear there in rising id order.
  for (const { id } of liked) like.run(DEMO_PARENT.id, id);
}

/** Stored media paths are relative to the server; absolute addresses pass as they are. */
const mediaUrl = (ctx: Context, path: string | null) =>
  path === null || /^https?:\/\//.test(path) ? path : `${ctx.origin}${path}`;

/**
 * The letter names the kind of item, not its category: 'P' is a podcast here, but also an expert
 * category and, in the dos and don'ts, a do. The query runs once for each row that is answered.
 */
const isLiked = (ctx: Context, userId: number, letter: string, id: number) =>
  ctx.db
    .prepare('SELECT 1 FROM likes WHERE user_id = ? AND category = ? AND object_id = ?')
    .get(userId, letter, id) !== undefined;

/**
 * The row types mirror the table columns, null included. Query results are cast to them without a
 * check at run time, so a change to the schema must be made here too.
 */
interface ArticleRow {
  id: number;
  category: string;
  title: string;
  thumbnail: string | null;
  reading_time: number | null;
  description: string;
}
interface VideoRow {
  id: number;
  category: string;
  title: string;
  thumbnail: string | null;
  video: string | null;
  running_time: number | null;
}
interface PodcastRow {
  id: number;
  category: string;
  title: string;
  summary: string | null;
  audio_file: string | null;
  image: string | null;
  running_time: number | null;
}
interface SleepRow {
  id: number;
  category: string;
  title: string;
  image: string | null;
  audio: string | null;
  running_time: number | null;
}
/**
 * `must_type` is 'P' or 'N' in the rows written here, though the column itself accepts other text.
 */
interface MustRow {
  id: number;
  category: string;
  must_type: string;
  title: string;
  text: string | null;
}
interface GameRow {
  id: number;
  age_from: number;
  age_to: number;
  game_type: string | null;
  name: string;
  context: string | null;
  image: string | null;
  thumbnail: string | null;
  video: string | null;
  running_time: number | null;
}

/**
 * One shape for the row builders, so that `byCategory`, `likedList` and `tools` can work with
 * whichever kind they are given.
 */
type RowJson<R> = (ctx: Context, userId: number, row: R) => unknown;

const articleJson: RowJson<ArticleRow> = (ctx, userId, row) => ({
  id: row.id,
  liked_by_this_user: isLiked(ctx, userId, 'A', row.id),
  category: row.category,
  thumbnail: mediaUrl(ctx, row.thumbnail),
  title: row.title,
  reading_time: row.reading_time,
  description: row.description,
});

const videoJson: RowJson<VideoRow> = (ctx, userId, row) => ({
  id: row.id,
  liked_by_this_user: isLiked(ctx, userId, 'V', row.id),
  category: row.category,
  thumbnail: mediaUrl(ctx, row.thumbnail),
  title: row.title,
  video: mediaUrl(ctx, row.video),
  // the back end writes durations as text
  running_time: row.running_time === null ? null : String(row.running_time),
});

const podcastJson: RowJson<PodcastRow> = (ctx, userId, row) => ({
  id: row.id,
  liked_by_this_user: isLiked(ctx, userId, 'P', row.id),
  category: row.category,
  title: row.title,
  summary: row.summary,
  audio_file: mediaUrl(ctx, row.audio_file),
  running_time: row.running_time,
  image: mediaUrl(ctx, row.image),
});

const sleepJson: RowJson<SleepRow> = (ctx, userId, row) => ({
  id: row.id,
  liked_by_this_user: isLiked(ctx, userId, 'S', row.id),
  category: row.category,
  image: mediaUrl(ctx, row.image),
  title: row.title,
  audio: mediaUrl(ctx, row.audio),
  running_time: row.running_time,
});

/**
 * Has no like flag, and no like target is registered for this kind. The first two parameters are
 * there to fit `RowJson`.
 */
const mustJson: RowJson<MustRow> = (_ctx, _userId, row) => ({
  id: row.id,
  title: row.title,
  text: row.text,
  must_type: row.must_type,
});

/**
 * The age goes out as one text: a row from 366 to 730 gives "366-730".
 */
const gameJson: RowJson<GameRow> = (ctx, userId, row) => ({
  id: row.id,
  liked_by_this_user: isLiked(ctx, userId, 'G', row.id),
  age: `${row.age_from}-${row.age_to}`,
  game_type: row.game_type,
  name: row.name,
  context: row.context,
  image: mediaUrl(ctx, row.image),
  thumbnail: mediaUrl(ctx, row.thumbnail),
  video: mediaUrl(ctx, row.video),
  running_time: row.running_time,
});

/** A "category" filter: one of `letters`; missing or empty (the bare key) means all. */
function categoryFilter(ctx: Context, letters: readonly string[]): string | undefined {
  const value = ctx.query.get('category');
  if (value === null || value === '') return undefined;
  // The whole value must equal one of the letters, so a lower-case "m" is refused with a 400
  // rather than ignored.
  if (!letters.includes(value)) throw badRequest({ category: [`"${value}" is not a valid choice.`] });
  return value;
}

/** One page of rows in the paged envelope; "next" and "previous" keep the request's other parameters. */
function paged<R>(
  ctx: Context,
  path: string,
  query: { from: string; where: string[]; args: unknown[]; order?: string; select?: string },
  toJson: (row: R) => unknown,
) {
  const { page, pageSize } = pageParams(ctx);
  // `from`, `where`, `select` and `order` become part of the SQL text, so they must be built from
  // fixed strings; request values belong in `args`. The arguments follow the order of the question
  // marks, those in `from` before those in `where`.
  const clause = query.where.length > 0 ? `WHERE ${query.where.join(' AND ')}` : '';
  const count = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${query.from} ${clause}`).get(...query.args) as { n: number }
  ).n;
  // 45 rows at 10 a page make 5 pages, and page 6 is a 404. An empty list still counts as one
  // page, so page 1 answers with no results instead of an error.
  const pages = Math.max(1, Math.ceil(count / pageSize));
  if (page > pages) throw new HttpError(404, { detail: 'Invalid page.' });
  // Page 3 of size 10 skips 20 rows. The fixed order matters, as without it rows could repeat or
  // go missing between pages.
  const rows = ctx.db
    .prepare(
      `SELECT ${query.select ?? '*'} FROM ${query.from} ${clause} ORDER BY ${query.order ?? 'id'} LIMIT ? OFFSET ?`,
    )
    .all(...query.args, pageSize, (page - 1) * pageSize) as R[];
  const link = (n: number) => {
    // Works on a copy, so the request's own query stays as it was; `set` replaces the page number
    // and keeps the search and filters. `path` has to be the route's own path, or the links would
    // lead elsewhere.
    const params = new URLSearchParams(ctx.query);
    params.set('page', String(n));
    return `${ctx.apiRoot}${path}?${params.toString()}`;
  };
  return {
    count,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: rows.map(toJson),
  };
}

function listArticles(ctx: Context) {
  const userId = ctx.userId();
  // Conditions and arguments are pushed in pairs, which keeps each question mark matched to its
  // value whichever filters are present.
  const where: string[] = [];
  const args: unknown[] = [];
  const category = categoryFilter(ctx, EXPERT_LETTERS);
  if (category) {
    where.push('category = ?');
    args.push(category);
  }
  // Trimming comes first, so the limit counts the trimmed text, and a search of blanks becomes
  // empty and filters nothing.
  const search = ctx.query.get('search')?.trim();
  if (search && search.length > MAX_SEARCH_LENGTH) {
    throw badRequest({ search: [`Ensure this field has no more than ${MAX_SEARCH_LENGTH} characters.`] });
  }
  if (search) {
    // Escapes the LIKE wildcards and the escape character itself, so they match literally: "50%"
    // becomes the pattern `%50\%%`.
    const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // The brackets are needed because `paged` joins conditions with AND. Without them a match in
    // the description would let in articles of other categories. The pattern is bound twice, once
    // for each column.
    where.push("(title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')");
    args.push(pattern, pattern);
  }
  return paged<ArticleRow>(ctx, 'articles/', { from: 'content_articles', where, args }, (row) =>
    articleJson(ctx, userId, row),
  );
}

/** A list filtered by its chip letter only. */
function byCategory<R>(table: string, path: string, letters: readonly string[], toJson: RowJson<R>) {
  // Gives back a route handler with its table, path and letters fixed. The letters differ by list:
  // 'O' is a valid category for videos but refused for sleep audio.
  return (ctx: Context) => {
    const userId = ctx.userId();
    const category = categoryFilter(ctx, letters);
    return paged<R>(
      ctx,
      path,
      { from: table, where: category ? ['category = ?'] : [], args: category ? [category] : [] },
      (row) => toJson(ctx, userId, row),
    );
  };
}

function listMusts(ctx: Context) {
  const userId = ctx.userId();
  const where: string[] = [];
  const args: unknown[] = [];
  const category = categoryFilter(ctx, EXPERT_LETTERS);
  if (category) {
    where.push('category = ?');
    args.push(category);
  }
  const mustType = ctx.query.get('must_type');
  // An empty value counts as no filter, as it does for the category, and then dos and don'ts come
  // mixed in id order.
  if (mustType !== null && mustType !== '') {
    if (mustType !== 'P' && mustType !== 'N') {
      throw badRequest({ must_type: [`"${mustType}" is not a valid choice.`] });
    }
    where.push('must_type = ?');
    args.push(mustType);
  }
  return paged<MustRow>(ctx, 'v2/must/list/', { from: 'content_musts', where, args }, (row) =>
    mustJson(ctx, userId, row),
  );
}

function listGames(ctx: Context) {
  const userId = ctx.userId();
  const min = optionalInt(ctx.query.get('min_age_in_day'), 'min_age_in_day');
  const max = optionalInt(ctx.query.get('max_age_in_day'), 'max_age_in_day');
  // Compared when both bounds are given; one alone leaves the other side open.
  if (min !== undefined && max !== undefined && min > max) {
    throw badRequest({ max_age_in_day: ['Must not be below min_age_in_day.'] });
  }
  const where: string[] = [];
  const args: unknown[] = [];
  // games whose age range overlaps the band asked for
  if (min !== undefined) {
    // Two ranges overlap when each starts no later than the other ends. Asking for 300 to 400
    // finds the bands 1-365 and 366-730, while asking for 366 to 730 leaves out 1-365, because 365
    // is below 366.
    where.push('age_to >= ?');
    args.push(min);
  }
  if (max !== undefined) {
    where.push('age_from <= ?');
    args.push(max);
  }
  return paged<GameRow>(ctx, 'v2/game/list/', { from: 'content_games', where, args }, (row) =>
    gameJson(ctx, userId, row),
  );
}

/** The tools home's selection of one expert category: up to `page_size` items of each kind. */
function tools(ctx: Context) {
  const userId = ctx.userId();
  const category = categoryFilter(ctx, EXPERT_LETTERS);
  // Just the size is used; the selection is always the first rows by id, whatever page is asked
  // for.
  const { pageSize } = pageParams(ctx, 4, 20);
  const where = category ? 'WHERE category = ?' : '';
  const args = category ? [category] : [];
  // `extra` is fixed SQL text without a question mark. It follows AND when a category is set, as
  // in "WHERE category = ? AND must_type = 'P'", and opens its own WHERE when none is.
  const take = <R>(table: string, toJson: RowJson<R>, extra = '') =>
    (
      ctx.db
        .prepare(
          `SELECT * FROM ${table} ${where}${extra ? `${where ? ' AND' : ' WHERE'} ${extra}` : ''} ORDER BY id LIMIT ?`,
        )
        .all(...args, pageSize) as R[]
    ).map((row) => toJson(ctx, userId, row));
  // Dos and don'ts are fetched separately, each with its own limit, so a size of 4 can give 8
  // entries, dos first. A single query by id could fill up with dos alone.
  return {
    articles: take<ArticleRow>('content_articles', articleJson),
    podcasts: take<PodcastRow>('content_podcasts', podcastJson),
    videos: take<VideoRow>('content_videos', videoJson),
    musts: [
      ...take<MustRow>('content_musts', mustJson, "must_type = 'P'"),
      ...take<MustRow>('content_musts', mustJson, "must_type = 'N'"),
    ],
  };
}

/** The user's liked items of one kind, the latest like first. */
function likedList<R extends { id: number }>(
  table: string,
  letter: string,
  path: string,
  toJson: (ctx: Context, userId: number, row: R) => unknown,
) {
  return (ctx: Context) => {
    const userId = ctx.userId();
    // further pages carry a "category" number that the list does not filter by
    optionalInt(ctx.query.get('category'), 'category');
    // The join must match the kind as well as the id, since ids of different tables coincide.
    // Taking `t.*` keeps the columns of "likes" out of the row, and a like whose item no longer
    // exists drops out of both the count and the page. The rowid stands for the order in which
    // likes were added.
    return paged<R>(
      ctx,
      path,
      {
        select: 't.*',
        from: `${table} t JOIN likes l ON l.object_id = t.id AND l.category = ? AND l.user_id = ?`,
        where: [],
        args: [letter, userId],
        order: 'l.rowid DESC',
      },
      (row) => toJson(ctx, userId, row),
    );
  };
}

/**
 * Takes the table first and returns the check for it. The name goes straight into the SQL, so it
 * must be a fixed string.
 */
const exists = (table: string) => (db: Database.Database, id: number) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

// Runs when the module is loaded and changes the object shared with the meals feature; these
// letters have to match those used by the JSON builders and the liked lists.
likeTargets.A = exists('content_articles');
likeTargets.V = exists('content_videos');
likeTargets.P = exists('content_podcasts');
likeTargets.S = exists('content_sleeps');
likeTargets.G = exists('content_games');

export const contentFeature: Feature = {
  name: 'content',
  schema,
  seed,
  fixtures: { 'content-pages': addContentPages },
  routes(router) {
    router.get('v3/tool', tools);
    router.get('articles/', listArticles);
    // The path is given twice, as the route and for the page links, and the two must stay the
    // same.
    router.get('videos/', byCategory<VideoRow>('content_videos', 'videos/', EXPERT_LETTERS, videoJson));
    router.get(
      'podcast/',
      byCategory<PodcastRow>('content_podcasts', 'podcast/', EXPERT_LETTERS, podcastJson),
    );
    router.get('sleep/', byCategory<SleepRow>('content_sleeps', 'sleep/', SLEEP_KINDS, sleepJson));
    router.get('v2/must/list/', listMusts);
    router.get('v2/game/list/', listGames);
    router.get('liked/videos/', likedList<VideoRow>('content_videos', 'V', 'liked/videos/', videoJson));
    router.get(
      'liked/articles/',
      likedList<ArticleRow>('content_articles', 'A', 'liked/articles/', articleJson),
    );
    router.get(
      'liked/podcasts/',
      likedList<PodcastRow>('content_podcasts', 'P', 'liked/podcasts/', podcastJson),
    );
    router.get('liked/sleeps/', likedList<SleepRow>('content_sleeps', 'S', 'liked/sleeps/', sleepJson));
    // The join supplies the ids, their order and the paging; `mealRow` then reads each meal again
    // in the form `mealJson` takes. The row was found a moment before, which is why the result is
    // taken as present.
    router.get(
      'liked/meals/',
      likedList<{ id: number }>('meals', 'N', 'liked/meals/', (ctx, userId, row) =>
        mealJson(ctx, mealRow(ctx.db, row.id)!, userId),
      ),
    );
  },
};
