/*
 * Serves the service's fixed texts and its doctors from four tables that the seed fills and the
 * routes only read. The rules, the about-us record and the contact methods are answered as stored,
 * while the doctor list is cut into pages and its picture paths are turned into full addresses on
 * the way out. The seed also draws the portraits and stores them as uploads under the names that
 * the doctor rows point to, so those names must stay in step.
 */
import type { Feature } from '../feature';
import { notFound, optionalInt, requireInt } from '../http';
import { discsPng, type Rgb } from '../png';
import { mediaAddress, putUpload } from '../uploads';

/*
 * The service's own texts: the rules ("Ap" the application's terms, "As" the forums' rules),
 * the about-us record, its contact methods and its doctors.
 */
const schema = `
CREATE TABLE IF NOT EXISTS rules (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL CHECK (category IN ('Ap', 'As')),
  description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS about_us (
  id INTEGER PRIMARY KEY,
  description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  context TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS doctors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  position TEXT NOT NULL,
  image TEXT
);`;

/**
 * Used for the LIMIT, the OFFSET and the test for a next page, which must agree or rows would be
 * skipped or repeated.
 */
const DOCTORS_PAGE_SIZE = 10;

const DOCTOR_NAMES = [
  'دکتر نگار رحیمی',
  'دکتر حسین صادقی',
  'دکتر لیلا موسوی',
  'دکتر امیر تهرانی',
  'دکتر سمیرا نوری',
  'دکتر مهدی کریمیان',
  'دکتر الهام شریفی',
  'دکتر رضا فاضلی',
  'دکتر مینا اکبری',
  'دکتر علی نادری',
  'دکتر شیما یزدانی',
  'دکتر بهرام سلطانی',
  'دکتر نرگس امینی',
  'دکتر کاوه مقدم',
  'دکتر پریسا رستمی',
  'دکتر سعید خسروی',
  'دکتر مریم دلاوری',
  'دکتر فرهاد قاسمی',
  'دکتر سحر بهرامی',
  'دکتر یاسر عباسی',
  'دکتر هانیه طاهری',
  'دکتر مجید کیانی',
  'دکتر آزاده منصوری',
];
const DOCTOR_COLOURS: Rgb[] = [
  [255, 221, 221],
  [221, 244, 241],
  [255, 242, 204],
];

/** A doctor's round portrait: a face and shoulders on the doctor's colour. */
function doctorPng(ground: Rgb): Buffer {
  // The face disc spans y 32 to 92. The second disc has its centre below the 150-pixel edge, so
  // only its top, from y 102 down, is seen as shoulders.
  return discsPng(150, 150, ground, [
    { x: 75, y: 62, r: 30, colour: [255, 255, 255] },
    { x: 75, y: 160, r: 58, colour: [255, 255, 255] },
  ]);
}

export const aboutFeature: Feature = {
  name: 'about',
  schema,

  // Rows with fixed ids, such as about-us 1, make a second run on the same database fail on the
  // primary key.
  seed(db) {
    const rule = db.prepare('INSERT INTO rules (category, description) VALUES (?, ?)');
    rule.run(
      'Ap',
      'با استفاده از اپلیکیشن نارتورا می‌پذیرید که اطلاعات وارد شده درباره کودک خود را درست وارد کنید. ' +
        'محتوای اپلیکیشن جایگزین معاینه پزشک نیست و در شرایط اضطراری باید به پزشک یا مرکز درمانی مراجعه کنید. ' +
        'حساب کاربری شخصی است و نباید در اختیار دیگران قرار گیرد.',
    );
    rule.run(
      'As',
      'در انجمن‌ها با احترام گفتگو کنید، از انتشار اطلاعات شخصی دیگران بپرهیزید و تبلیغات نفرستید. ' +
        'پیام‌هایی که این قوانین را رعایت نکنند حذف می‌شوند.',
    );
    db.prepare('INSERT INTO about_us (id, description) VALUES (1, ?)').run(
      'نارتورا همراه والدین در مسیر رشد و تغذیه کودک است. متخصصان تغذیه، پزشکان کودکان و روانشناسان ما ' +
        'برنامه غذایی، پرسشنامه‌های سلامت و مشاوره را برای هر کودک فراهم می‌کنند.',
    );
    const contact = db.prepare('INSERT INTO contact_methods (id, name, context) VALUES (?, ?, ?)');
    contact.run(54, 'تلفن دفتر مرکزی', '02100000000');
    contact.run(55, 'پشتیبانی', '09120000099');
    contact.run(56, 'پست الکترونیک', 'support@nurtura.test');
    const doctor = db.prepare('INSERT INTO doctors (name, position, image) VALUES (?, ?, ?)');
    const positions = ['متخصص کودکان', 'کارشناس تغذیه', 'روانشناس کودک'];
    // Names count from 1, doctor_1.png to doctor_3.png, and must match the paths written into the
    // doctor rows below.
    DOCTOR_COLOURS.forEach((colour, i) =>
      putUpload(db, `doctor_${i + 1}.png`, 'image/png', doctorPng(colour)),
    );
    // Positions and portraits both repeat every three doctors, so each position goes with one
    // portrait: index 4 gets position 1 and doctor_2.png.
    DOCTOR_NAMES.forEach((name, i) =>
      doctor.run(
        name,
        positions[i % positions.length],
        `media/doctor_${(i % DOCTOR_COLOURS.length) + 1}.png`,
      ),
    );
  },

  routes(router) {
    // Has the same envelope as the paged doctor list, but everything comes at once, so both links
    // are null.
    router.get('rools/list/', (ctx) => {
      const results = ctx.db.prepare('SELECT id, category, description FROM rules ORDER BY id').all();
      return { count: results.length, next: null, previous: null, results };
    });

    router.get('about-us/:id/', (ctx) => {
      const row = ctx.db
        .prepare('SELECT id, description FROM about_us WHERE id = ?')
        .get(requireInt(ctx.params.id, 'id'));
      if (!row) throw notFound();
      return row;
    });

    router.get('contact-methods/', (ctx) =>
      ctx.db.prepare('SELECT id, name, image, context FROM contact_methods ORDER BY id').all(),
    );

    router.get('doctors/', (ctx) => {
      // A missing page means 1, and zero or a negative number is raised to 1, which keeps the
      // OFFSET from going below zero.
      const page = Math.max(1, optionalInt(ctx.query.get('page'), 'page') ?? 1);
      const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number }).n;
      const rows = ctx.db
        .prepare('SELECT id, name, position, image FROM doctors ORDER BY id LIMIT ? OFFSET ?')
        .all(DOCTORS_PAGE_SIZE, (page - 1) * DOCTORS_PAGE_SIZE) as { image: string | null }[];
      // Rows hold a relative path; the address is built per request because it depends on the
      // origin the server runs under.
      const results = rows.map((row) => ({ ...row, image: mediaAddress(ctx.origin, row.image) }));
      const link = (p: number): string => `${ctx.apiRoot}doctors/?page=${p}`;
      // With the 23 seeded doctors, page 2 has offset 10 and 20 < 23, so next is page 3; page 3
      // holds three rows and 30 < 23 fails, so next is null. A page past the end gives empty
      // results and still a previous link.
      return {
        count,
        next: page * DOCTORS_PAGE_SIZE < count ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        results,
      };
    });
  },
};
