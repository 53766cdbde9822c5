/*
 * Answers a filtered, paged list from one SQLite table and fills that table when seeding. A
 * request's category, search and page are checked before any SQL runs; the filters then become a
 * list of clauses and a list of arguments that must stay in the same order. The count and the page
 * query share both lists, so the total fits the rows. Request text enters the SQL as bound
 * arguments, not as part of the statement.
 */
import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import { badRequest, HttpError, pageParams } from '../http';
import { latinDigits } from './accounts';

/*
 * Questions and answers ("faq/"): each question has an expert category ("M" doctor,
 * "N" nutritionist, "P" psychology, "O" others) and a number; the list filters by
 * category and by a search text in the question or the answer, ten to a page.
 */
const schema = `
CREATE TABLE IF NOT EXISTS faq_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL CHECK (category IN ('M', 'N', 'P', 'O')),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  num INTEGER
);`;

export const FAQ_PAGE_SIZE = 10;
const MAX_SEARCH_LENGTH = 100;
/**
 * Keep in step with the CHECK in the schema and the keys of QUESTIONS: seed indexes QUESTIONS with
 * each entry, and a missing key would throw. The order is also the order within each seeded round.
 */
const CATEGORIES = ['M', 'N', 'P', 'O'];

/**
 * The position in a list decides the seeding round and so the question's number. The lists may
 * differ in length.
 */
const QUESTIONS: Record<string, [string, string][]> = {
  M: [
    [
      'تب کودک از چه دمایی خطرناک است؟',
      'تب بالای ۳۸ درجه در نوزاد زیر سه ماه و تب بالای ۳۹ درجه در کودکان بزرگ‌تر نیاز به مراجعه به پزشک دارد.',
    ],
    [
      'واکسن‌های سال اول کودک کدام‌اند؟',
      'برنامه واکسیناسیون کشوری در بدو تولد، دو، چهار، شش و دوازده ماهگی انجام می‌شود. کارت واکسن کودک را همراه داشته باشید.',
    ],
    [
      'چه زمانی کودک را برای دندان به دندانپزشک ببریم؟',
      'اولین معاینه دندانپزشکی کودک بهتر است پس از درآمدن اولین دندان و پیش از یک سالگی انجام شود.',
    ],
    [
      'سرماخوردگی کودک چند روز طول می‌کشد؟',
      'سرماخوردگی کودک معمولا هفت تا ده روز طول می‌کشد. اگر تب بیش از سه روز ماند با پزشک مشورت کنید.',
    ],
    [
      'آیا کودک به قطره آهن نیاز دارد؟',
      'مصرف قطره آهن از شش ماهگی تا دو سالگی کودک طبق برنامه کشوری توصیه می‌شود.',
    ],
    [
      'زردی نوزاد کی نگران‌کننده است؟',
      'زردی در ۲۴ ساعت اول تولد یا زردی که بعد از دو هفته ادامه یابد باید توسط پزشک بررسی شود.',
    ],
    [
      'اسهال کودک را چگونه درمان کنیم؟',
      'دادن مایعات کافی و محلول او آر اس مهم‌ترین کار است. شیردهی را قطع نکنید.',
    ],
    [
      'کودک چند بار در سال معاینه شود؟',
      'در سال اول هر دو ماه و پس از آن هر شش ماه یک بار پایش رشد کودک توصیه می‌شود.',
    ],
    [
      'قد و وزن کودک را چگونه پیگیری کنیم؟',
      'قد و وزن کودک را هر ماه در بخش رشد ثبت کنید تا نمودار رشد کودک با منحنی استاندارد مقایسه شود.',
    ],
  ],
  N: [
    [
      'غذای کمکی را از چه سنی شروع کنیم؟',
      'غذای کمکی از پایان شش ماهگی و با غذاهای نرم و ساده مانند فرنی و پوره شروع می‌شود.',
    ],
    ['کودک یک ساله چقدر شیر بخورد؟', 'کودک یک ساله روزانه حدود دو لیوان شیر یا لبنیات نیاز دارد.'],
    ['آیا به غذای کودک نمک اضافه کنیم؟', 'تا یک سالگی به غذای کودک نمک و شکر اضافه نکنید.'],
    ['عسل را از چند سالگی به کودک بدهیم؟', 'به دلیل خطر بوتولیسم، عسل را پیش از یک سالگی به کودک ندهید.'],
    [
      'کودک بدغذا را چگونه تشویق کنیم؟',
      'غذای جدید را چند بار و در محیطی آرام پیشنهاد دهید و کودک را مجبور به خوردن نکنید.',
    ],
    ['میان‌وعده مناسب کودک چیست؟', 'میوه‌های نرم، ماست و نان سبوس‌دار میان‌وعده‌های مناسبی برای کودک هستند.'],
    ['آب میوه برای کودک مفید است؟', 'خود میوه بهتر از آب میوه است. آب میوه را کم و رقیق به کودک بدهید.'],
    ['کودک روزانه چند وعده غذا بخورد؟', 'کودک نوپا روزانه سه وعده اصلی و دو میان‌وعده نیاز دارد.'],
    [
      'حساسیت غذایی کودک را چگونه بشناسیم؟',
      'جوش پوستی، استفراغ یا اسهال پس از خوردن غذای جدید می‌تواند نشانه حساسیت باشد.',
    ],
  ],
  P: [
    [
      'با لجبازی کودک دو ساله چه کنیم؟',
      'لجبازی در این سن طبیعی است. به کودک حق انتخاب‌های ساده بدهید و آرامش خود را حفظ کنید.',
    ],
    [
      'کودک از غریبه‌ها می‌ترسد، طبیعی است؟',
      'غریبی کردن از هشت ماهگی شروع می‌شود و بخشی از رشد طبیعی کودک است.',
    ],
    [
      'چگونه کودک را برای آمدن خواهر یا برادر آماده کنیم؟',
      'از ماه‌ها قبل با کودک درباره نوزاد صحبت کنید و او را در آماده کردن وسایل شریک کنید.',
    ],
    [
      'کودک چقدر می‌تواند تلویزیون ببیند؟',
      'برای کودکان زیر دو سال تماشای صفحه نمایش توصیه نمی‌شود و پس از آن حداکثر یک ساعت در روز.',
    ],
    [
      'کودک شب‌ها کابوس می‌بیند، چه کنیم؟',
      'کودک را آرام کنید، در کنارش بمانید و روال خواب آرامی پیش از خواب داشته باشید.',
    ],
    [
      'جدایی از مادر در مهدکودک را چگونه آسان کنیم؟',
      'خداحافظی کوتاه و قابل پیش‌بینی داشته باشید و به کودک بگویید کی برمی‌گردید.',
    ],
    [
      'کودک کتک می‌زند، چگونه رفتار کنیم؟',
      'با آرامش رفتار را متوقف کنید و به کودک راه‌های دیگر بیان خشم را یاد دهید.',
    ],
    ['تشویق کودک چگونه باشد؟', 'تلاش کودک را به طور مشخص تحسین کنید، نه فقط نتیجه کار را.'],
  ],
  O: [
    [
      'چگونه کودک دیگری به حساب اضافه کنیم؟',
      'از منوی کناری گزینه افزودن کودک را انتخاب کنید و مشخصات کودک را وارد نمایید.',
    ],
    [
      'یادآورها چگونه کار می‌کنند؟',
      'در بخش یادآورها زمان و روزهای تکرار را تعیین کنید تا شمارش معکوس در صفحه خانه نمایش داده شود.',
    ],
    [
      'آیا اطلاعات کودک من محفوظ است؟',
      'اطلاعات شما رمزگذاری شده نگهداری می‌شود و در اختیار دیگران قرار نمی‌گیرد.',
    ],
    [
      'چگونه با پشتیبانی تماس بگیرم؟',
      'از کارت تماس در صفحه خانه یا بخش درباره ما می‌توانید با پشتیبانی نورتورا تماس بگیرید.',
    ],
    [
      'چگونه رمز عبور را تغییر دهم؟',
      'در صفحه ورود گزینه فراموشی رمز عبور را بزنید و با کد ارسالی رمز جدید بسازید.',
    ],
    ['انجمن‌های والدین چیست؟', 'در انجمن‌ها با والدین دیگر درباره موضوعات مختلف کودک گفتگو می‌کنید.'],
    ['چگونه مشاوره بگیرم؟', 'در بخش مشاوره موضوع و اولویت را انتخاب کنید و پیام خود را برای متخصص بفرستید.'],
  ],
};

function seed(db: Database.Database): void {
  const add = db.prepare('INSERT INTO faq_questions (category, title, description, num) VALUES (?, ?, ?, ?)');
  let num = 0;
  // Categories interleaved, so every page of "all" holds several kinds.
  const longest = Math.max(...Object.values(QUESTIONS).map((list) => list.length));
  // Each round takes one question per category: i = 0 numbers M, N, P and O as 1 to 4. O has seven
  // questions, so the round i = 7 adds only M, N and P, as 29 to 31.
  for (let i = 0; i < longest; i++) {
    for (const category of CATEGORIES) {
      // Past the end of a shorter list this is undefined, although the type says otherwise. The
      // number grows only for a question that exists, so the numbering has no gaps.
      const question = QUESTIONS[category][i];
      if (question) add.run(category, question[0], question[1], ++num);
    }
  }
}

/** Latin digits to Persian ones. */
function persianDigits(text: string): string {
  // The Persian digits stand in order from U+06F0, so "3" becomes U+06F3.
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** A LIKE pattern matching the text anywhere, its own "%", "_" and "\" taken literally. */
function containsPattern(text: string): string {
  // One pass escapes all three characters, so an added backslash is not escaped again: "50%"
  // becomes "%50\%%". SQLite's LIKE has no escape character by default, so the query must name it
  // with ESCAPE.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const faqFeature: Feature = {
  name: 'faq',
  schema,
  seed,
  routes(router) {
    router.get('faq/', (ctx) => {
      ctx.userId();
      // "category" without a value (or empty) lists every category.
      const category = ctx.query.get('category') ?? '';
      if (category !== '' && !CATEGORIES.includes(category)) {
        throw badRequest({
          category: [`Select a valid choice. ${category} is not one of the available choices.`],
        });
      }
      // A search of nothing but spaces becomes empty here and adds no filter.
      const search = latinDigits((ctx.query.get('search') ?? '').trim());
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...search].length > MAX_SEARCH_LENGTH) {
        throw badRequest({ search: [`Ensure this field has no more than ${MAX_SEARCH_LENGTH} characters.`] });
      }
      const { page, pageSize } = pageParams(ctx, FAQ_PAGE_SIZE, 50);
      const clauses: string[] = [];
      const args: unknown[] = [];
      if (category !== '') {
        clauses.push('category = ?');
        args.push(category);
      }
      if (search !== '') {
        // The texts write their numbers in Persian digits; a search in Latin digits finds them too.
        const forms = [...new Set([search, persianDigits(search)])];
        const one = "title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'";
        // The parentheses are needed because AND binds tighter than OR: without them, a match in
        // the description would bring in rows of other categories.
        clauses.push(`(${forms.map(() => one).join(' OR ')})`);
        // Two arguments for each form, title then description, in the order of the placeholders.
        // Category M with "38" binds five values: M, the Latin pattern twice, the Persian pattern
        // twice. A search without digits has one form and binds two patterns.
        for (const form of forms) args.push(containsPattern(form), containsPattern(form));
      }
      const where = clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '';
      const { n: count } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM faq_questions ${where}`)
        .get(...args) as {
        n: number;
      };
      // Page 1 is exempt, so a search without matches answers with an empty list and not a 404.
      // With 33 rows and 10 to a page, page 4 starts at row 30 and is served; page 5 would start
      // at 40 and is refused.
      if (page > 1 && (page - 1) * pageSize >= count) throw new HttpError(404, { detail: 'Invalid page.' });
      // The limit and offset are the last placeholders, so their values follow the filter's.
      // Paging relies on num being distinct, which the seed provides but the schema does not
      // enforce.
      const results = ctx.db
        .prepare(
          `SELECT id, category, title, description, num FROM faq_questions ${where} ORDER BY num LIMIT ? OFFSET ?`,
        )
        .all(...args, pageSize, (page - 1) * pageSize);
      const link = (p: number) => {
        // Works on a copy, so building one link does not alter the request's query. Category,
        // search and any other parameters carry over, and only the page is replaced.
        const query = new URLSearchParams(ctx.query);
        query.set('page', String(p));
        return `${ctx.apiRoot}faq/?${query.toString()}`;
      };
      return {
        count,
        next: page * pageSize < count ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        results,
      };
    });
  },
};
