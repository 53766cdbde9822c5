/*
 * Configures the support desk as one instance of the shared ticket rooms and fills it with example
 * conversations. The settings give the routes, the canned replies and the seeding function, which
 * in turn adds its rooms and messages through the feature just built. Parents without children are
 * admitted, so their rooms carry a null child.
 */
import type Database from 'better-sqlite3';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../seed_accounts';
import { daysAgo, ticketRoomsFeature, type RoomOwner } from './ticket_rooms';

/** The support desk: rooms with the application's support team, one department ("A"). */
export const supportFeature = ticketRoomsFeature({
  name: 'support',
  childless: true,
  createdIdKey: 'chat_room_id',
  paths: {
    list: 'v2/chatrooms/',
    messages: 'v2/chatrooms/room/:id/',
    create: 'v2/chatrooms/create/',
    add: 'v2/chatrooms/room/add-ticket/',
  },
  replies: {
    A: [
      'سلام، پشتیبانی نارتورا هستم. درخواست شما ثبت شد و بررسی می‌شود.',
      'ممنون از صبر شما. مشکل به تیم فنی گزارش شد و نتیجه را همین جا اطلاع می‌دهیم.',
      'اگر سوال دیگری دارید در همین گفتگو بنویسید.',
    ],
  },
  seed,
});

/**
 * Listed oldest first. The tests count on the length: seven rooms for the first child and five,
 * from the third on, for the childless parent.
 */
const ROOMS: { title: string; status: 'O' | 'S' | 'C'; category: 'L' | 'M' | 'H' }[] = [
  { title: 'برنامه غذایی نمایش داده نمی‌شود', status: 'O', category: 'H' },
  { title: 'تغییر شماره موبایل', status: 'C', category: 'L' },
  { title: 'پرداخت اشتراک', status: 'S', category: 'M' },
  { title: 'اعلان یادآورها نمی‌آید', status: 'O', category: 'M' },
  { title: 'ثبت کودک دوم', status: 'C', category: 'L' },
  { title: 'خطا در بارگذاری عکس', status: 'O', category: 'H' },
  { title: 'پیشنهاد برای اپلیکیشن', status: 'S', category: 'L' },
];

/**
 * Being a hoisted function, it can be passed above; it must run after the module has loaded, as it
 * reads ROOMS and supportFeature.
 */
function seed(db: Database.Database): void {
  const [younger, older] = DEMO_PARENT.children;
  const addRooms = (owner: RoomOwner, rooms: typeof ROOMS) =>
    rooms.forEach((room, i) => {
      // The first room is 30 days old and the seventh 6, so higher ids go with later dates.
      const date = daysAgo(30 - i * 4);
      const roomId = supportFeature.addRoom(db, owner, { ...room, date, departement: 'A' });
      supportFeature.addMessage(db, {
        room_id: roomId,
        sender_type: 'C',
        context: `سلام، ${room.title}. لطفا راهنمایی کنید.`,
        date,
        time: `10:${String(10 + i).padStart(2, '0')}:00`,
        attachment: null,
      });
      // Status "S" is a room still waiting for its answer, so it keeps just the parent's message.
      // The "S" of sender_type below means the service instead.
      if (room.status === 'S') return;
      // Dated the same day but an hour later than the question (10:10 and 11:20 for the first
      // room). The index wraps over the three replies of "A", so the fourth room gets the first
      // reply again.
      supportFeature.addMessage(db, {
        room_id: roomId,
        sender_type: 'S',
        context: supportFeature.answersOf('A')[i % 3],
        date,
        time: `11:${String(20 + i).padStart(2, '0')}:00`,
        attachment: null,
      });
    });
  // Seven rooms give three pages of three on a phone.
  addRooms({ userId: DEMO_PARENT.id, childId: younger.id }, ROOMS);
  addRooms({ userId: DEMO_PARENT.id, childId: older.id }, ROOMS.slice(0, 2));
  // A parent without children has two pages of them.
  addRooms({ userId: DEMO_CHILDLESS.id, childId: null }, ROOMS.slice(2, 7));
}
