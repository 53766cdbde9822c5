/*
 * Creates the forum tables, fills them with a scripted community and answers the requests that
 * read or extend it. Its SQL attaches triggers to users and children, so those tables must exist
 * before the schema runs, and the seed needs the schema. Seeded, posted and scripted messages all
 * go in through insertMessage, and they leave through MESSAGE_SELECT and messageJson, so a new
 * post and a conversation entry have the same shape. Conversation order is insertion order,
 * because pages sort by message id and not by date. A post can also schedule replyFromMember,
 * which adds one more row to the same forum later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { jalaliStamp } from '../dates';
import type { Feature } from '../feature';
import {
  badRequest,
  HttpError,
  notFound,
  optionalInt,
  optionalText,
  pageParams,
  reply,
  versionedJson,
  requireText,
  type Context,
} from '../http';
import { discsPng, type Rgb } from '../png';
import { DEMO_PARENT } from '../seed_accounts';
import { attachmentFields, limitTextFields, singleLineFields } from '../field_rules';
import { mediaAddress, putUpload, saveNamedUpload } from '../uploads';
import { minimalPdf } from './meal_media';
import { childrenOf, currentChildOf, userById } from './accounts';

/*
 * Parent forums: categories, the forums (rooms) of a category, each forum's group
 * conversation (newest first, in pages with absolute next links), sending a message with
 * an optional attachment, and requests for a new forum.
 *
 * association_members   scripted parents of the other families; they reply to a post a little
 *                       later (settings.forumReplyMs) on a timer the server owns
 * association_messages  sender        the id the app knows its author by: for an account, its
 *                                     current child's id (the app's user id), else the account's;
 *                                     for a scripted member, the member's
 *                       sender_user_id the account that wrote it, or NULL for a scripted member
 *                       member_id      the scripted member who wrote it, or NULL
 *                       date, time     Jalali "yyyy-mm-dd" and "HH:MM:SS"
 */

/** Lifts the next id of an AUTOINCREMENT table past `value` (SQL). */
const nextIdAfter = (table: 'users' | 'children', value: string) => `
  INSERT INTO sqlite_sequence (name, seq) SELECT '${table}', ${value}
    WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = '${table}');
  UPDATE sqlite_sequence SET seq = ${value} WHERE name = '${table}' AND seq < ${value};`;

/**
 * A scalar subquery for the largest id held in users, children or association_members. COALESCE
 * turns the NULL that MAX gives for an empty table into 0, so the result is a number even in a new
 * database. With members up to 1006 and smaller ids elsewhere it yields 1006, and the next account
 * or child gets at least 1007.
 */
const NEWEST_AUTHOR_ID = `(SELECT MAX(id) FROM (
  SELECT COALESCE(MAX(id), 0) AS id FROM users UNION ALL
  SELECT COALESCE(MAX(id), 0) FROM children UNION ALL
  SELECT COALESCE(MAX(id), 0) FROM association_members))`;

/*
 * A message names its author by one number, compared with the app's user id: a childless
 * account's id, a child's id or a scripted member's id. Accounts, children and members are
 * therefore one id space: each new account or child takes an id after every author's, so no
 * two authors ever share one (a database made before is lifted at start).
 */
const oneAuthorIdSpace = `
CREATE TRIGGER IF NOT EXISTS users_after_authors AFTER INSERT ON users BEGIN
  ${nextIdAfter('children', 'NEW.id')}
END;
CREATE TRIGGER IF NOT EXISTS children_after_authors AFTER INSERT ON children BEGIN
  ${nextIdAfter('users', 'NEW.id')}
END;
CREATE TRIGGER IF NOT EXISTS members_after_authors AFTER INSERT ON association_members BEGIN
  ${nextIdAfter('users', 'NEW.id')}
  ${nextIdAfter('children', 'NEW.id')}
END;
${nextIdAfter('users', NEWEST_AUTHOR_ID)}
${nextIdAfter('children', NEWEST_AUTHOR_ID)}`;

/**
 * The order of the statements matters. The id rules come last because one trigger sits on
 * association_members and the closing updates read that table. They also write to sqlite_sequence,
 * which SQLite creates along with the first AUTOINCREMENT table. IF NOT EXISTS and the "seq <
 * value" test let the whole text run again on a filled database without lowering a counter.
 */
const schema = `
CREATE TABLE IF NOT EXISTS association_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT
);
CREATE TABLE IF NOT EXISTS association_rooms (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES association_categories(id),
  name TEXT NOT NULL,
  image TEXT,
  discription TEXT,
  members_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS association_members (
  id INTEGER PRIMARY KEY,
  first_name TEXT,
  last_name TEXT,
  phone_number TEXT,
  image TEXT,
  proportion TEXT
);
CREATE TABLE IF NOT EXISTS association_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES association_rooms(id),
  sender INTEGER,
  sender_user_id INTEGER,
  member_id INTEGER,
  context TEXT NOT NULL DEFAULT '',
  attachment TEXT,
  date TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS association_messages_room ON association_messages (room_id, id);
CREATE TABLE IF NOT EXISTS association_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  child_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  discription TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
${oneAuthorIdSpace}`;

/** Messages of one conversation page, unless the app asks for another size. */
export const CONVERSATION_PAGE_SIZE = 20;
// A message's "context" and a requested forum's "name" take the pipeline's default limit.
limitTextFields({ discription: 1000 });
singleLineFields('name');
attachmentFields('attachment');

/**
 * One category with its forums, as seed writes them.
 */
interface CategorySeed {
  id: number;
  name: string;
  /**
   * The ground colour first, then the accent of the discs: tilePng takes the pair apart in that
   * order. The category's forums are drawn in the same two colours.
   */
  colours: [Rgb, Rgb];
  /**
   * "members" is only the number stored in members_count; it is not tied to the scripted members
   * who write. "lines" runs from oldest to newest.
   */
  rooms: { id: number; name: string; discription: string; members: number; lines: string[] }[];
}

/**
 * The ids are fixed because other code relies on them: seed adds extra posts to forums 101 and 201
 * by number, and a forum's id also names its picture, places the discs on it and decides which
 * member speaks first. Changing a forum's lines also changes the text that addForumMessages cycles
 * through.
 */
const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    name: 'تغذیه و شیردهی',
    colours: [
      [255, 227, 227],
      [255, 109, 110],
    ],
    rooms: [
      {
        id: 101,
        name: 'شیر مادر و شیر خشک',
        discription: 'تجربه‌های شیردهی، دوشیدن شیر و انتخاب شیر خشک',
        members: 48,
        lines: [
          'سلام، کسی تجربه دوشیدن شیر با شیردوش برقی داره؟',
          'من از ماه دوم شروع کردم، اولش سخت بود ولی عادت کردیم.',
          'شیر دوشیده شده رو تا چند ساعت میشه بیرون یخچال نگه داشت؟',
          'پزشکمون گفت در دمای اتاق تا چهار ساعت مشکلی نداره.',
          'پسر من شب‌ها زیاد بیدار میشه برای شیر خوردن، طبیعیه؟',
          'تا شش ماهگی کاملا طبیعیه، کم‌کم فاصله‌ها بیشتر میشه.',
          'برای بیشتر شدن شیر، آب زیاد و استراحت خیلی کمکم کرد.',
          'کسی شیر خشک رو با شیر مادر ترکیبی داده؟',
        ],
      },
      {
        id: 102,
        name: 'غذای کمکی',
        discription: 'شروع غذای کمکی، دستور پخت‌ها و حساسیت‌های غذایی',
        members: 35,
        lines: [
          'دخترم شش ماهه شده، با چه غذایی شروع کنیم؟',
          'ما با فرنی برنج شروع کردیم، خیلی دوست داشت.',
          'زرده تخم مرغ رو از چند ماهگی دادید؟',
          'دکتر ما گفت از هفت ماهگی، اول یک چهارم زرده.',
          'پوره هویج و کدو رو امتحان کنید، معمولا بچه‌ها دوست دارن.',
          'یادتون باشه هر غذای جدید رو سه روز تنها بدید که حساسیت معلوم بشه.',
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'خواب کودک',
    colours: [
      [221, 244, 241],
      [142, 215, 206],
    ],
    rooms: [
      {
        id: 201,
        name: 'خواب شبانه نوزاد',
        discription: 'روال خواب شب، بیدار شدن‌های شبانه و لالایی‌ها',
        members: 52,
        lines: [
          'بچه من فقط توی بغل خوابش میبره، چیکار کنم؟',
          'ما یه روال ثابت گذاشتیم: حموم، شیر، لالایی. بعد از دو هفته جواب داد.',
          'نور اتاق رو کم کنید و صدای یکنواخت بذارید، خیلی اثر داره.',
          'ساعت خواب شب بچه‌هاتون چنده؟',
          'ما حدود ساعت نه می‌خوابونیمش.',
          'لالایی‌های قدیمی مادربزرگم هنوز بهترین جواب رو میده.',
        ],
      },
      {
        id: 202,
        name: 'چرت روزانه',
        discription: 'تعداد و مدت چرت‌های روز در هر سن',
        members: 21,
        lines: [
          'پسرم یک سالشه و روزی یک بار میخوابه، کمه؟',
          'تا هجده ماهگی معمولا دو چرت دارن، ولی بچه‌ها فرق دارن.',
          'چرت بعدازظهر رو دیرتر از ساعت چهار نذارید که شب بد نخوابه.',
          'ممنون، امتحان می‌کنم.',
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'رشد و تکامل',
    colours: [
      [255, 242, 204],
      [252, 184, 13],
    ],
    rooms: [
      {
        id: 301,
        name: 'دندان درآوردن',
        discription: 'بی‌قراری دندان درآوردن و راه‌های آرام کردن کودک',
        members: 30,
        lines: [
          'اولین دندون بچه‌هاتون کی درومد؟',
          'دختر من هفت ماهگی.',
          'دندون‌گیر سرد شده توی یخچال خیلی کمک کرد.',
          'موقع دندون درآوردن تب خفیف داشت، طبیعیه؟',
          'تب خفیف ممکنه، ولی اگه بالا رفت حتما به پزشک نشون بدید.',
        ],
      },
      {
        id: 302,
        name: 'راه رفتن و حرف زدن',
        discription: 'اولین قدم‌ها و اولین کلمه‌ها',
        members: 27,
        lines: [
          'پسرم چهارده ماهشه و هنوز راه نمیره، نگران باشم؟',
          'تا هجده ماهگی جای نگرانی نیست، بچه من پونزده ماهگی راه افتاد.',
          'زیاد باهاش حرف بزنید و کتاب بخونید، کلمه‌ها زودتر میاد.',
          'اولین کلمه دخترم «بابا» بود!',
        ],
      },
      {
        id: 303,
        name: 'بازی و سرگرمی',
        discription: 'بازی‌های مناسب هر سن و اسباب‌بازی‌های خانگی',
        members: 18,
        lines: [
          'برای بچه نه ماهه چه بازی‌هایی پیشنهاد می‌کنید؟',
          'دالی‌موشه! هنوز بهترین بازیه.',
          'با ظرف‌های پلاستیکی آشپزخونه ساعت‌ها سرگرم میشه.',
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'سلامت مادر و خانواده',
    colours: [
      [232, 224, 255],
      [140, 120, 220],
    ],
    rooms: [
      {
        id: 401,
        name: 'افسردگی پس از زایمان',
        discription: 'گفتگو و همدلی درباره حال روحی مادران',
        members: 40,
        lines: [
          'این روزها خیلی خسته و بی‌حوصله‌ام، کسی هم این حس رو داشته؟',
          'تنها نیستی عزیزم، من هم ماه‌های اول همینطور بودم.',
          'صحبت با مشاور خیلی بهم کمک کرد، حتما امتحان کن.',
          'از همسرت بخواه چند ساعت در روز بچه رو نگه داره تا استراحت کنی.',
        ],
      },
      {
        id: 402,
        name: 'ورزش مادران',
        discription: 'ورزش‌های سبک بعد از زایمان',
        members: 15,
        lines: [
          'بعد از زایمان طبیعی کی میشه ورزش رو شروع کرد؟',
          'پیاده‌روی سبک رو از همون هفته‌های اول میشه، بقیه با نظر پزشک.',
          'یوگای مادر و کودک توی خونه خیلی خوبه.',
        ],
      },
    ],
  },
];

/**
 * These ids must differ from those of accounts and children that already exist, since the triggers
 * only move ids handed out later. Turns are taken by position in this array, so reordering it
 * changes who says what. A member without a picture is stored with a NULL image.
 */
const MEMBERS = [
  { id: 1001, firstName: 'نیلوفر', lastName: 'کاظمی', phone: '09121110001', proportion: 'M', picture: true },
  { id: 1002, firstName: 'محمد', lastName: 'رضایی', phone: '09121110002', proportion: 'F', picture: false },
  { id: 1003, firstName: 'زهرا', lastName: 'حسینی', phone: '09121110003', proportion: 'M', picture: true },
  { id: 1004, firstName: 'امید', lastName: 'جعفری', phone: '09121110004', proportion: 'F', picture: true },
  { id: 1005, firstName: 'سمانه', lastName: 'مرادی', phone: '09121110005', proportion: 'M', picture: false },
  { id: 1006, firstName: 'فاطمه', lastName: 'نوروزی', phone: '09121110006', proportion: 'M', picture: true },
];

/** What the scripted members answer to a post, in turn. */
const REPLIES = [
  'ممنون که تجربه‌ات رو گفتی، خیلی به درد خورد.',
  'ما هم همین رو داشتیم، با صبر و حوصله بهتر شد.',
  'پیشنهاد می‌کنم با پزشک کودک هم مشورت کنید.',
  'چه خوب، موفق باشید!',
  'منم دقیقا همین سوال رو داشتم.',
];

/**
 * Picked by member id modulo 4, so the array must keep four entries or that divisor must change
 * with it. The members with pictures, 1001, 1003, 1004 and 1006, give 1, 3, 0 and 2, so each has
 * its own colour.
 */
const MEMBER_COLOURS: Rgb[] = [
  [255, 176, 176],
  [142, 215, 206],
  [252, 184, 13],
  [170, 150, 230],
];

/** A round face on a coloured ground, 96 pixels square. */
function avatarPng(colour: Rgb): Buffer {
  // The head covers y 20 to 60. The shoulders are a larger disc centred at y 100, below the 96
  // pixel edge, so only its top from y 64 shows, with a thin band of the ground colour between the
  // two.
  return discsPng(96, 96, colour, [
    { x: 48, y: 40, r: 20, colour: [255, 255, 255] },
    { x: 48, y: 100, r: 36, colour: [255, 255, 255] },
  ]);
}

/** The tile picture of a category or forum: its colour with a few discs. */
function tilePng([ground, accent]: [Rgb, Rgb], seed: number): Buffer {
  // The positions come from the seed alone, so the same id gives the same picture on every run.
  // The remainders keep x in 20 to 107, y in 24 to 103 and the radius in 14 to 25. Seed 1 gives
  // discs at (37, 53), (74, 76) and (23, 99) with radii 15, 20 and 25. A disc near the border may
  // reach past the 128 pixel tile.
  const discs = Array.from({ length: 3 }, (_, i) => ({
    x: 20 + ((seed * 17 + i * 37) % 88),
    y: 24 + ((seed * 29 + i * 23) % 80),
    r: 14 + ((seed + i * 5) % 12),
    colour: accent,
  }));
  return discsPng(128, 128, ground, discs);
}

/**
 * The named parameters must all be present in the object passed to run, even when null, or
 * better-sqlite3 throws. The id is left to SQLite, so the order of the calls becomes the order of
 * the conversation. Code that inserts many rows prepares the statement once and reuses it.
 */
const insertMessage = (db: Database.Database) =>
  db.prepare(
    `INSERT INTO association_messages (room_id, sender, sender_user_id, member_id, context, attachment, date, time)
     VALUES (@room, @sender, @userId, @memberId, @context, @attachment, @date, @time)`,
  );

/**
 * The values for one insertMessage call. The builders set exactly one of userId and memberId, and
 * that choice later decides which table the author's name is read from. "sender" is separate: it
 * is the number the app compares with its own user id.
 */
interface MessageSeed {
  room: number;
  sender: number;
  userId: number | null;
  memberId: number | null;
  context: string;
  attachment: string | null;
  date: string;
  time: string;
}

/**
 * Sets sender and memberId to the same id, since a scripted member has no account or child behind
 * it. The date and time come from jalaliStamp, so callers pass an ordinary Date.
 */
function memberMessage(room: number, memberId: number, context: string, at: Date): MessageSeed {
  return { room, sender: memberId, userId: null, memberId, context, attachment: null, ...jalaliStamp(at) };
}

const HOUR_MS = 3_600_000;

/**
 * Members are written first, then each category followed by its forums and their messages, so a
 * row exists before another refers to it. The extra posts are added after the loop and therefore
 * read as the newest ones in their forums. All times are counted back from one "now", which keeps
 * the gaps between them exact.
 */
function seed(db: Database.Database): void {
  for (const member of MEMBERS) {
    const image = member.picture ? `media/forum_member_${member.id}.png` : null;
    if (member.picture) {
      // The upload's name and the path in the member's row must agree: the row holds "media/"
      // followed by the name given here. The same pairing holds for the category, forum and
      // attachment files below.
      putUpload(db, `forum_member_${member.id}.png`, 'image/png', avatarPng(MEMBER_COLOURS[member.id % 4]));
    }
    // Each insert fires members_after_authors, which lifts the counters of users and children.
    // Once member 1006 is in, an account or child that is given its id automatically starts at
    // 1007 or above.
    db.prepare(
      'INSERT INTO association_members (id, first_name, last_name, phone_number, image, proportion) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(member.id, member.firstName, member.lastName, member.phone, image, member.proportion);
  }
  const addCategory = db.prepare('INSERT INTO association_categories (id, name, image) VALUES (?, ?, ?)');
  const addRoom = db.prepare(
    'INSERT INTO association_rooms (id, category_id, name, image, discription, members_count) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const add = insertMessage(db);
  const now = Date.now();
  for (const category of CATEGORIES) {
    putUpload(db, `forum_category_${category.id}.png`, 'image/png', tilePng(category.colours, category.id));
    addCategory.run(category.id, category.name, `media/forum_category_${category.id}.png`);
    for (const room of category.rooms) {
      putUpload(db, `forum_room_${room.id}.png`, 'image/png', tilePng(category.colours, room.id));
      addRoom.run(
        room.id,
        category.id,
        room.name,
        `media/forum_room_${room.id}.png`,
        room.discription,
        room.members,
      );
      // The room's lines, twice over with the members taking turns: a few pages of conversation.
      const lines = [...room.lines, ...REPLIES, ...room.lines, ...REPLIES];
      // Adding the forum's id makes the forums start with different members. For forum 101, 101 %
      // 6 is 5, so the first line is by member 1006 and the second by 1001. Its 8 lines and 5
      // replies, taken twice, make 26 messages three hours apart, from 78 hours ago to 3 hours
      // ago.
      lines.forEach((line, i) => {
        const member = MEMBERS[(i + room.id) % MEMBERS.length];
        add.run(memberMessage(room.id, member.id, line, new Date(now - (lines.length - i) * 3 * HOUR_MS)));
      });
    }
  }

  // A few posts of the demo mother (as her first child) and the attachments of one forum.
  const [sara] = DEMO_PARENT.children;
  // Mirrors what the send route stores for an account with a current child: the child's id as
  // sender and the account's id as the user. The name and picture shown are therefore the
  // account's, while the app recognises the post by the child's id. This needs DEMO_PARENT to have
  // at least one child.
  const own = (context: string, attachment: string | null, at: Date): MessageSeed => ({
    room: 101,
    sender: sara.id,
    userId: DEMO_PARENT.id,
    memberId: null,
    context,
    attachment,
    ...jalaliStamp(at),
  });
  putUpload(
    db,
    'forum_feeding_chart.png',
    'image/png',
    discsPng(
      240,
      160,
      [255, 243, 240],
      [
        { x: 60, y: 80, r: 40, colour: [255, 109, 110] },
        { x: 140, y: 70, r: 30, colour: [142, 215, 206] },
        { x: 200, y: 100, r: 22, colour: [252, 184, 13] },
      ],
    ),
  );
  putUpload(
    db,
    'forum_breastfeeding_guide.pdf',
    'application/pdf',
    minimalPdf([
      'Nurtura - breastfeeding notes',
      'Feed on demand in the first weeks.',
      'Rest and drink water.',
    ]),
  );
  // Read from the project's assets at seeding time, relative to this folder. If the sound is moved
  // or renamed, readFileSync throws and seeding stops here.
  putUpload(
    db,
    'forum_lullaby.mp3',
    'audio/mpeg',
    readFileSync(join(__dirname, '..', '..', 'assets', 'sounds', 'rington.mp3')),
  );
  add.run(own('سلام به همه، من مادر سارا هستم و تازه عضو شدم.', null, new Date(now - 50 * HOUR_MS)));
  add.run(
    memberMessage(101, 1003, 'این جدول زمان شیردهی ماست، شاید به کارتون بیاد.', new Date(now - 2 * HOUR_MS)),
  );
  // The attachment must come after the spread, because memberMessage sets it to null and the later
  // key wins. The text is empty on purpose to give a message with only a picture, stamped one
  // minute after the one before it.
  add.run({
    ...memberMessage(101, 1003, '', new Date(now - 2 * HOUR_MS + 60_000)),
    attachment: 'media/forum_feeding_chart.png',
  });
  add.run({
    ...memberMessage(101, 1001, 'راهنمای شیردهی که پزشکم داد:', new Date(now - HOUR_MS)),
    attachment: 'media/forum_breastfeeding_guide.pdf',
  });
  add.run(own('ممنون، خیلی کمک کرد.', null, new Date(now - 30 * 60_000)));
  add.run({
    ...memberMessage(201, 1006, 'این لالایی رو ضبط کردم، بچه من با این آروم میشه.', new Date(now - HOUR_MS)),
    attachment: 'media/forum_lullaby.mp3',
  });
}

/**
 * Adds `count` messages of the scripted members to a forum, oldest first, a minute apart
 * and ending now (the forum benchmark's long conversation).
 */
export function addForumMessages(db: Database.Database, roomId: number, count: number): void {
  // The texts of all forums are pooled, so the messages need not suit the forum they go to. The
  // room id is not looked up here; the caller must pass an existing forum.
  const add = insertMessage(db);
  const lines = CATEGORIES.flatMap((c) => c.rooms.flatMap((r) => r.lines));
  const now = Date.now();
  // One transaction commits all rows together, which is far faster than a commit for each row, and
  // an error leaves none of them behind. With a count of 3 the stamps are 3, 2 and 1 minutes
  // before now; a count of 0 adds nothing.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const member = MEMBERS[i % MEMBERS.length];
      add.run(
        memberMessage(roomId, member.id, lines[i % lines.length], new Date(now - (count - i) * 60_000)),
      );
    }
  })();
}

/**
 * One row of MESSAGE_SELECT. The member_ and user_ columns come from two outer joins, so the group
 * that does not match the author is all null. The prefixes are needed because both tables use the
 * same column names.
 */
interface MessageRow {
  id: number;
  room_id: number;
  sender: number | null;
  context: string;
  attachment: string | null;
  date: string;
  time: string;
  member_first_name: string | null;
  member_last_name: string | null;
  member_phone: string | null;
  member_image: string | null;
  member_proportion: string | null;
  user_first_name: string | null;
  user_last_name: string | null;
  user_phone: string | null;
  user_image: string | null;
  user_proportion: string | null;
  member_id: number | null;
  sender_user_id: number | null;
}

/**
 * Left without a WHERE so that the conversation route and the send route can each append their
 * own. The outer joins keep a message in the result even when no member or account row matches it;
 * inner joins would drop every message, since an author is one or the other.
 */
const MESSAGE_SELECT = `
SELECT m.id, m.room_id, m.sender, m.context, m.attachment, m.date, m.time, m.member_id, m.sender_user_id,
  mem.first_name AS member_first_name, mem.last_name AS member_last_name, mem.phone_number AS member_phone,
  mem.image AS member_image, mem.proportion AS member_proportion,
  u.first_name AS user_first_name, u.last_name AS user_last_name, u.phone_number AS user_phone,
  u.image AS user_image, u.proportion AS user_proportion
FROM association_messages m
LEFT JOIN association_members mem ON mem.id = m.member_id
LEFT JOIN users u ON u.id = m.sender_user_id`;

/**
 * Whether there is an author is judged by the ids stored in the message, not by the joined names.
 * A message whose account row is gone still gets a sender_info object, with null names, and
 * sender_info itself is null only when both ids are null. A member id takes precedence if both are
 * set.
 */
function messageJson(ctx: Context, row: MessageRow) {
  const byMember = row.member_id !== null;
  const hasAuthor = byMember || row.sender_user_id !== null;
  return {
    id: row.id,
    context: row.context,
    date: row.date,
    time: row.time,
    attachment: mediaAddress(ctx.origin, row.attachment),
    sender: row.sender,
    room: row.room_id,
    sender_info: hasAuthor
      ? {
          first_name: byMember ? row.member_first_name : row.user_first_name,
          image: mediaAddress(ctx.origin, byMember ? row.member_image : row.user_image),
          phone_number: byMember ? row.member_phone : row.user_phone,
          last_name: byMember ? row.member_last_name : row.user_last_name,
          proportion: byMember ? row.member_proportion : row.user_proportion,
        }
      : null,
  };
}

/**
 * Accepts undefined so that a caller can pass on an optional id and make a single test. What a
 * miss means is up to the caller: the conversation route answers 404, the send route 400.
 */
function roomOf(db: Database.Database, id: number | undefined) {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM association_rooms WHERE id = ?').get(id) as
    { id: number; category_id: number; members_count: number } | undefined;
}

/** The id the app knows the signed-in account by: its current child's, else its own. */
function senderIdOf(db: Database.Database, userId: number): number {
  // The result is stored with the message when it is posted. If the account's current child
  // changes later, its older messages keep the earlier sender id, while their name and picture
  // still follow sender_user_id.
  return currentChildOf(db, userById(db, userId))?.id ?? userId;
}

/** One scripted member answers the latest post of a forum. */
function replyFromMember(db: Database.Database, roomId: number): void {
  // The count is taken when the timer fires, so it includes the post being answered and anything
  // added since. It picks both the member and the text: with 23 messages, 23 % 6 is 5 and 23 % 5
  // is 3, so member 1006 gives the fourth reply. Two posts in quick succession thus get different
  // answers.
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM association_messages WHERE room_id = ?')
    .get(roomId) as {
    n: number;
  };
  const member = MEMBERS[n % MEMBERS.length];
  insertMessage(db).run(memberMessage(roomId, member.id, REPLIES[n % REPLIES.length], new Date()));
}

export const associationFeature: Feature = {
  name: 'association',
  schema,
  seed,
  routes(router) {
    router.get('association/categories/', (ctx) => {
      // The id is not used further: every account gets the same categories.
      ctx.userId();
      const rows = ctx.db.prepare('SELECT id, name, image FROM association_categories ORDER BY id').all() as {
        id: number;
        name: string;
        image: string | null;
      }[];
      return rows.map((row) => ({ ...row, image: mediaAddress(ctx.origin, row.image) }));
    });

    router.get('association/rooms/', (ctx) => {
      ctx.userId();
      const category = optionalInt(ctx.query.get('category'), 'category');
      if (category === undefined) throw badRequest({ category: ['This field is required.'] });
      // Separates an unknown category, answered with 404, from a known one without forums,
      // answered with an empty list. A missing parameter was already refused above with 400.
      if (!ctx.db.prepare('SELECT 1 FROM association_categories WHERE id = ?').get(category))
        throw notFound();
      const rows = ctx.db
        .prepare(
          'SELECT id, image, name, discription, members_count FROM association_rooms WHERE category_id = ? ORDER BY id',
        )
        .all(category) as { image: string | null }[];
      return rows.map((row) => ({ ...row, image: mediaAddress(ctx.origin, row.image) }));
    });

    router.get('association/conversation/:id/', (ctx) => {
      ctx.userId();
      const room = roomOf(ctx.db, optionalInt(ctx.params.id, 'id'));
      if (!room) throw notFound();
      const { page, pageSize } = pageParams(ctx, CONVERSATION_PAGE_SIZE);
      const { n: count } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM association_messages WHERE room_id = ?')
        .get(room.id) as { n: number };
      // Page 1 is accepted even for an empty forum, so a new chat opens with an empty list instead
      // of an error. With 31 messages and 20 to a page, page 2 starts at offset 20 and is valid,
      // while page 3 starts at 40 and gets 404.
      if (page > 1 && (page - 1) * pageSize >= count) throw new HttpError(404, { detail: 'Invalid page.' });
      // Offsets count from the newest message, so a post that arrives between two requests pushes
      // the older ones down and the next page repeats one already read. The index on room_id and
      // id serves both the filter and the order.
      const rows = ctx.db
        .prepare(`${MESSAGE_SELECT} WHERE m.room_id = ? ORDER BY m.id DESC LIMIT ? OFFSET ?`)
        .all(room.id, pageSize, (page - 1) * pageSize) as MessageRow[];
      // The page size is carried along only if the request named one, and as the value pageParams
      // returned, so following the links keeps the same page boundaries.
      const link = (p: number) =>
        `${ctx.apiRoot}association/conversation/${room.id}/?page=${p}${
          ctx.query.has('page_size') ? `&page_size=${pageSize}` : ''
        }`;
      // Its newest page is polled every few seconds by an open chat: an unchanged page is answered 304.
      return versionedJson(ctx, {
        count,
        next: page * pageSize < count ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        results: rows.map((row) => messageJson(ctx, row)),
      });
    });

    // Everything is checked before the transaction begins, so a refused request stores neither a
    // message nor a file.
    router.post('association/rooms/send-message/', (ctx) => {
      const userId = ctx.userId();
      const roomId = optionalInt(ctx.body.room, 'room');
      if (roomId === undefined) throw badRequest({ room: ['This field is required.'] });
      const room = roomOf(ctx.db, roomId);
      if (!room) throw badRequest({ room: [`Invalid pk "${roomId}" - object does not exist.`] });
      // The field may be left out, but any value other than "C" is refused. It is not stored.
      if (ctx.body.sender_type !== undefined && ctx.body.sender_type !== 'C') {
        throw badRequest({ sender_type: ['"' + String(ctx.body.sender_type) + '" is not a valid choice.'] });
      }
      const context = optionalText(ctx.body, 'context') ?? '';
      // A file sent under another field name is refused by that name instead of being dropped
      // silently; only the first such field is reported.
      const strays = ctx.files.filter((f) => f.field !== 'attachment');
      const attachments = ctx.files.filter((f) => f.field === 'attachment');
      if (strays.length > 0) throw badRequest({ [strays[0].field]: ['Unexpected file.'] });
      if (attachments.length > 1) throw badRequest({ attachment: ['Send one file at a time.'] });
      const [file] = attachments;
      if (file && file.data.length === 0) throw badRequest({ attachment: ['The submitted file is empty.'] });
      // Text may be empty or blank only when a file comes with it. The trim serves this test
      // alone, and the context is stored untrimmed.
      if (!file && context.trim() === '') {
        throw badRequest({ context: ['A message needs a text or a file.'] });
      }
      // The upload and the message share one transaction, so if the insert fails, what was written
      // to the database for the file is undone too. The function must stay synchronous:
      // better-sqlite3 does not hold a transaction open across an await. Number is needed because
      // lastInsertRowid may be typed as a bigint.
      const id = ctx.db.transaction(() => {
        const attachment = file ? saveNamedUpload(ctx.db, ctx.origin, file) : null;
        return Number(
          insertMessage(ctx.db).run({
            room: room.id,
            sender: senderIdOf(ctx.db, userId),
            userId,
            memberId: null,
            context,
            attachment,
            ...jalaliStamp(),
          }).lastInsertRowid,
        );
      })();
      // Scheduled only after the commit, so the reply is added behind the post it answers. A delay
      // of 0 turns replies off, which lets a test compare a conversation exactly.
      if (ctx.settings.forumReplyMs > 0) {
        ctx.schedule(ctx.settings.forumReplyMs, () => replyFromMember(ctx.db, room.id));
      }
      ctx.log(`forum ${room.id}: message ${id} from user ${userId}`);
      // Read back through the shared select so that the answer carries the author's details, which
      // the insert alone does not return.
      const row = ctx.db.prepare(`${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow;
      return reply(201, messageJson(ctx, row));
    });

    router.post('association/new-group/', (ctx) => {
      const userId = ctx.userId();
      const name = requireText(ctx.body, 'name');
      const discription = requireText(ctx.body, 'discription');
      const child = optionalInt(ctx.body.child, 'child');
      if (child === undefined) throw badRequest({ child: ['This field is required.'] });
      // A childless account is known to the app by its own id, so that id is accepted in place of
      // a child's. This cannot be mistaken for another family's child, because accounts and
      // children share one id space. Another account's child gets the same answer as an id that
      // does not exist.
      const own = child === userId || childrenOf(ctx.db, userId).some((c) => c.id === child);
      if (!own) throw badRequest({ child: [`Invalid pk "${child}" - object does not exist.`] });
      // Only records the request; no forum is created from it here. The account and the chosen
      // child are both kept, and the two ids are equal when the account named itself.
      const id = Number(
        ctx.db
          .prepare(
            'INSERT INTO association_requests (user_id, child_id, name, discription, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(userId, child, name, discription, Date.now()).lastInsertRowid,
      );
      ctx.log(`forum request ${id} from user ${userId}: ${name}`);
      return reply(201, { id, name, discription, child });
    });
  },
};
