/*
 * Stores the home page's logo, a guide document and a small set of banners, and answers one route
 * with them. Seeding draws each banner as SVG, puts it in the uploads table and adds a
 * home_sliders row that holds its relative "media/" path. The route reads those rows back and
 * makes the paths absolute with the origin of the request, so no host name is stored. The file
 * names written while seeding have to match the stored paths and the logo path spelled out in the
 * route.
 */
import type Database from 'better-sqlite3';
import type { Feature } from '../feature';
import { mediaAddress, putUpload } from '../uploads';
import { minimalPdf } from './meal_media';

/**
 * "home/": the service's logo and the banners of the home slider. Pictures and the
 * banner's document are made here and served from the uploads table.
 */
const schema = `
CREATE TABLE IF NOT EXISTS home_sliders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slider_type TEXT,
  image TEXT,
  title TEXT,
  context TEXT,
  link TEXT,
  pdf TEXT
);`;

interface SliderRow {
  id: number;
  slider_type: string | null;
  image: string | null;
  title: string | null;
  context: string | null;
  link: string | null;
  pdf: string | null;
}

/** A soft banner: a coloured ground, a few round shapes and a wave. */
function bannerPicture(ground: string, accent: string, shapes: number): string {
  // Sizes and places come from the index alone, so a banner looks the same on every run. For i = 1
  // the centre is (290, 173), the radius 63 and the opacity 0.55. A sixth circle would be centred
  // at x = 970, beyond the 900 wide view box.
  const circles: string[] = [];
  for (let i = 0; i < shapes; i++) {
    const x = 120 + i * 170;
    const y = 120 + ((i * 53) % 90);
    circles.push(
      `<circle cx="${x}" cy="${y}" r="${46 + ((i * 17) % 30)}" fill="${accent}" opacity="${0.35 + (i % 3) * 0.2}"/>`,
    );
  }
  // SVG paints in document order: the ground has to come first, or it would hide the circles.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="400" viewBox="0 0 900 400">',
    `<rect width="900" height="400" fill="${ground}"/>`,
    ...circles,
    `<path d="M0 310 C 200 250 350 370 550 310 S 800 260 900 300 V400 H0 Z" fill="#FFFFFF" opacity="0.7"/>`,
    '</svg>',
  ].join('');
}

const logoPicture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="90" fill="#FF6D6E"/><path d="M100 150s-45-27-45-60a25 25 0 0 1 45-15 25 25 0 0 1 45 15c0 33-45 60-45 60z" fill="#FFFFFF"/></svg>';

/**
 * `colours` is the ground, then the accent. The order here becomes the row order, and so the order
 * of the slider.
 */
const BANNERS: { title: string; context: string; colours: [string, string]; link?: string; pdf?: boolean }[] =
  [
    { title: 'به نورتورا خوش آمدید', context: 'همراه شما در مسیر رشد کودک', colours: ['#FFE3E3', '#FF6D6E'] },
    {
      title: 'راهنمای تغذیه کودک',
      context: 'فایل راهنمای تغذیه را ببینید',
      colours: ['#DDF4F1', '#8ED7CE'],
      pdf: true,
    },
    {
      title: 'مشاوره با متخصص',
      context: 'نوبت خود را رزرو کنید',
      colours: ['#FFF2CC', '#FCB80D'],
      link: 'https://nurtura.example/',
    },
  ];

function seed(db: Database.Database): void {
  putUpload(db, 'home_logo.svg', 'image/svg+xml', Buffer.from(logoPicture));
  putUpload(
    db,
    'home_nutrition_guide.pdf',
    'application/pdf',
    minimalPdf([
      'Nurtura - feeding guide',
      'Offer a new food several times before giving up on it.',
      'Keep meal times regular and calm.',
      'Water between meals, milk with them.',
    ]),
  );
  // Plain inserts with no check for existing rows: running the seed twice on one database would
  // double the banners.
  const add = db.prepare(
    'INSERT INTO home_sliders (slider_type, image, title, context, link, pdf) VALUES (?, ?, ?, ?, ?, ?)',
  );
  BANNERS.forEach((banner, i) => {
    const picture = `home_banner_${i + 1}.svg`;
    putUpload(
      db,
      picture,
      'image/svg+xml',
      Buffer.from(bannerPicture(banner.colours[0], banner.colours[1], 3 + i)),
    );
    // The kind is derived, and a link wins over a document. The three banners above become
    // "image", "pdf" and "link".
    add.run(
      banner.link ? 'link' : banner.pdf ? 'pdf' : 'image',
      `media/${picture}`,
      banner.title,
      banner.context,
      banner.link ?? null,
      banner.pdf ? 'media/home_nutrition_guide.pdf' : null,
    );
  });
}

export const homeFeature: Feature = {
  name: 'home',
  schema,
  seed,
  routes(router) {
    router.get('home/', (ctx) => {
      const absolute = (path: string | null) => mediaAddress(ctx.origin, path);
      // Ids grow with each insert, so this order is that of BANNERS.
      const rows = ctx.db.prepare('SELECT * FROM home_sliders ORDER BY id').all() as SliderRow[];
      return {
        logo: { id: 1, logo: `${ctx.origin}media/home_logo.svg` },
        slider: rows.map((row) => ({
          id: row.id,
          slider_type: row.slider_type,
          image: absolute(row.image),
          title: row.title,
          context: row.context,
          link: row.link,
          pdf: absolute(row.pdf),
        })),
      };
    });
  },
};
