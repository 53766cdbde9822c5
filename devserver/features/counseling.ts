/*
 * Sets up the shared ticket-room feature for counseling and writes its demo rooms. Both writers
 * save their uploads first, then add a room, then pass that room's id to each message, so whatever
 * a message refers to already exists. The seed function is handed to ticketRoomsFeature while
 * counselingFeature is still being built, yet it calls counselingFeature and reads the constants
 * below, so it must not run before this module has finished loading. The long room is separate
 * from the seed and comes from the fixture or a direct call.
 */
import type Database from 'better-sqlite3';
import type { SeedContext } from '../feature';
import { minimalPdf } from './meal_media';
import { DEMO_PARENT } from '../seed_accounts';
import { saveUpload } from '../uploads';
import { samplePicture, sampleVoice } from './ticket_media';
import { daysAgo, ticketRoomsFeature, type RoomOwner } from './ticket_rooms';

/** Counseling rooms of a child with the service's doctors, psychiatrists, psychologists and nutritionists. */
export const counselingFeature = ticketRoomsFeature({
  name: 'counseling',
  childless: false,
  createdIdKey: 'cunseling_room_id',
  seed,
  fixtures: {
    // A room of 2,000 messages for the demo parent's first child (the chat benchmark's data).
    'counseling-room-2000': (db, { origin }) => void addLongCounselingRoom(db, origin, 2000),
  },
  paths: {
    list: 'v2/cunseling-rooms/',
    messages: 'v2/cunseling-rooms/:id/',
    create: 'v2/cunseling-rooms/create/',
    add: 'v2/cunseling-rooms/add-message/',
  },
  replies: {
    M: [
      'سلام، وقت بخیر. پیام شما را خواندم. لطفا بفرمایید علائم از چه زمانی شروع شده است؟',
      'ممنون از توضیحات. اگر تب بالای ۳۸ درجه ادامه داشت حتما کودک را معاینه کنید.',
      'مایعات کافی به کودک بدهید و تا دو روز آینده وضعیت را به من اطلاع دهید.',
    ],
    Ps: [
      'سلام، ممنون که با ما در میان گذاشتید. این رفتار در این سن زیاد دیده می‌شود.',
      'پیشنهاد می‌کنم یک هفته ساعت خواب و بیداری کودک را یادداشت کنید و برای ما بفرستید.',
    ],
    Py: [
      'سلام، وقت بخیر. برای اینکه بهتر راهنمایی کنم، بفرمایید این رفتار بیشتر در چه موقعیتی پیش می‌آید؟',
      'با کودک آرام و کوتاه صحبت کنید و بعد از رفتار خوب او را تشویق کنید.',
    ],
    N: [
      'سلام، پیام شما رسید. لطفا وعده‌های غذایی یک روز کودک را بنویسید.',
      'غذاهای جدید را یکی یکی و با فاصله سه روز به برنامه کودک اضافه کنید.',
    ],
  },
});

/**
 * The order matters: seed gives the first entry its own loop of 25 rooms and reaches the others
 * with slice(1).
 */
const DEPARTMENTS = ['M', 'Ps', 'Py', 'N'] as const;
const PRIORITIES = ['L', 'M', 'H'] as const;
/**
 * As long as PRIORITIES and indexed by the same counter, so the two move together: seeded rooms
 * are O with L, S with M or C with H.
 */
const STATUSES = ['O', 'S', 'C'] as const;

/**
 * The first title of each list is used again for the older child's room, so no list may be empty.
 */
const TITLES: Record<(typeof DEPARTMENTS)[number], string[]> = {
  M: ['تب و سرفه شبانه', 'حساسیت پوستی', 'واکسن نوبت بعد', 'دل درد بعد از غذا', 'آبریزش بینی', 'کم خونی'],
  Ps: ['بی قراری هنگام خواب', 'ترس از تاریکی', 'وابستگی شدید به مادر'],
  Py: ['لجبازی کودک', 'حسادت به خواهر کوچک', 'گریه در مهد کودک'],
  N: ['غذا نخوردن صبحانه', 'شروع غذای کمکی', 'حساسیت به شیر گاو'],
};

const PARENT_LINES = [
  'سلام، کودک من از دیشب این مشکل را دارد. لطفا راهنمایی کنید.',
  'ممنون از پاسخ شما. امروز کمی بهتر است.',
  'عکس را برایتان فرستادم.',
];

function seed(db: Database.Database, { origin }: SeedContext): void {
  const picture = saveUpload(db, origin, {
    field: 'attachment',
    filename: 'photo.png',
    mimeType: 'image/png',
    data: samplePicture(0),
  });
  const report = saveUpload(db, origin, {
    field: 'attachment',
    filename: 'report.pdf',
    mimeType: 'application/pdf',
    data: minimalPdf(['Nurtura', 'Blood test report']),
  });
  const voice = saveUpload(db, origin, {
    field: 'attachment',
    filename: 'voice.mp3',
    mimeType: 'audio/mpeg',
    data: sampleVoice(),
  });
  const [younger, older] = DEMO_PARENT.children;
  // Counts rooms across both children and all departments. Status, priority, number of messages
  // and the minutes of the clock time derive from it, so reordering the calls below changes which
  // room gets which.
  let n = 0;
  const addRoomWithTalk = (
    owner: RoomOwner,
    departement: (typeof DEPARTMENTS)[number],
    title: string,
    age: number,
  ) => {
    const status = STATUSES[n % STATUSES.length];
    const category = PRIORITIES[n % PRIORITIES.length];
    const date = daysAgo(age);
    const roomId = counselingFeature.addRoom(db, owner, { title, date, status, departement, category });
    const talk = 2 + (n % 3);
    for (let i = 0; i < talk; i++) {
      const fromParent = i % 2 === 0;
      const replies = counselingFeature.answersOf(departement);
      counselingFeature.addMessage(db, {
        room_id: roomId,
        sender_type: fromParent ? 'C' : 'S',
        context: fromParent
          ? PARENT_LINES[(i / 2) % PARENT_LINES.length]
          : replies[((i - 1) / 2) % replies.length],
        date,
        time: `${String(9 + i).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
        attachment:
          n === 0 && i === 2 ? picture : n === 1 && i === 2 ? report : n === 2 && i === 2 ? voice : null,
      });
    }
    n++;
  };
  const first: RoomOwner = { userId: DEMO_PARENT.id, childId: younger.id };
  // The doctors' department has enough rooms for three server pages (25 rooms, 10 to a page).
  for (let i = 0; i < 25; i++) {
    // Ages run from 60 days down to 12, so later rooms are newer. The titles repeat after six, and
    // the number keeps them apart: i = 6 takes the first title again, with "7".
    addRoomWithTalk(first, 'M', `${TITLES.M[i % TITLES.M.length]} ${i + 1}`, 60 - i * 2);
  }
  for (const departement of DEPARTMENTS.slice(1)) {
    // Three titles give rooms 20, 17 and 14 days old; an eighth title in a list would make the age
    // negative (20 - 21).
    TITLES[departement].forEach((title, i) => addRoomWithTalk(first, departement, title, 20 - i * 3));
  }
  const second: RoomOwner = { userId: DEMO_PARENT.id, childId: older.id };
  for (const departement of DEPARTMENTS) addRoomWithTalk(second, departement, TITLES[departement][0], 10);
}

/**
 * A counseling room of `messages` messages (both sides, a picture every fiftieth)
 * for the demo parent's first child; for the benchmarks. Returns the room's id.
 */
export function addLongCounselingRoom(db: Database.Database, origin: string, messages: number): number {
  const picture = saveUpload(db, origin, {
    field: 'attachment',
    filename: 'photo.png',
    mimeType: 'image/png',
    data: samplePicture(1),
  });
  const owner = { userId: DEMO_PARENT.id, childId: DEMO_PARENT.children[0].id };
  const roomId = counselingFeature.addRoom(db, owner, {
    title: 'گفتگوی طولانی',
    date: daysAgo(0),
    status: 'O',
    departement: 'M',
    category: 'M',
  });
  const replies = counselingFeature.answersOf('M');
  // One transaction spares SQLite a commit for each message, and a failure midway undoes all the
  // messages. The room and the upload are written before it, so they are not part of that
  // rollback.
  db.transaction(() => {
    for (let i = 0; i < messages; i++) {
      const fromParent = i % 2 === 0;
      // About 40 messages share a day: of 2,000, the first falls 50 days ago and the last today.
      // The picture goes to i = 49, 99 and so on, which are odd, so the expert's side sends it.
      counselingFeature.addMessage(db, {
        room_id: roomId,
        sender_type: fromParent ? 'C' : 'S',
        context: fromParent
          ? `${PARENT_LINES[i % PARENT_LINES.length]} (${i + 1})`
          : replies[i % replies.length],
        date: daysAgo(Math.floor((messages - i) / 40)),
        time: `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
        attachment: i % 50 === 49 ? picture : null,
      });
    }
  })();
  return roomId;
}
