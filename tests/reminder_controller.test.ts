/*
 * Tests how ReminderController combines the reminders of a development server with the copy in
 * local storage, and how secondsUntilDue ranks them. Each test starts with empty storage and a
 * token for user 1, then seeds storage, database rows or the base URL, calls getReminders and
 * compares the controller's list with serverRows. Tests that change seeded rows undo it in a
 * finally block, because the database is shared between them.
 */
import { ApiClient } from '../src/config/api_client';
import {
  REMINDERS_KEY,
  ReminderController,
  secondsUntilDue,
} from '../src/controllers/reminder_controller/ReminderController';
import { Reminder } from '../src/models/reminder';
import { GregorianDate, JalaliDate } from '../src/utils/jalali_date';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink } from '../src/utils/logger';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

const dev = withDevServer();

beforeAll(() => setLogSink(() => undefined));
beforeEach(async () => {
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  // Must precede signInAs, which writes the access token into the same storage.
  await localPlatformStorage.deleteAll();
  await signInAs(1);
});
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

async function signInAs(userId: number) {
  const { access } = issueTokens(dev.current.db, userId, dev.current.settings);
  await localPlatformStorage.write('access_token', access);
}

function stored(id: number | null, title: string, date = new JalaliDate(1403, 1, 1, 10, 0)): Reminder {
  const r = new Reminder();
  r.id = id;
  r.title = title;
  r.date = date;
  return r;
}

/**
 * Queries anew on each call, so rows inserted by a test are included.
 */
const serverRows = () =>
  dev.current.db.prepare('SELECT id, title FROM reminders WHERE child_id = 11 ORDER BY id').all() as {
    id: number;
    title: string;
  }[];

test('a load merges into the stored copy: dropped ids go, known ids are updated, new ones appended, all stored and sorted', async () => {
  const [first] = serverRows();
  await localPlatformStorage.write(
    REMINDERS_KEY,
    JSON.stringify([stored(999, 'only on this device').toJson(), stored(first.id, 'old title').toJson()]),
  );
  // One fixed moment serves both the controller and the check below; otherwise the sort keys would
  // be computed for different times.
  const now = new Date();
  const controller = new ReminderController(() => now);
  await controller.getReminders();

  const ids = serverRows().map((r) => r.id);
  // Without a comparator, sort compares numbers as text; that is fine here because both sides are
  // ordered the same way.
  expect(controller.reminders.map((r) => r.id).sort()).toEqual([...ids].sort());
  expect(controller.reminders.find((r) => r.id === first.id)!.title).toBe(first.title);
  const keys = controller.reminders.map((r) => secondsUntilDue(r, now));
  expect(keys).toEqual([...keys].sort((a, b) => a - b));
  // stored in merge order (kept entries, then the new ones), before the sort
  const copy = JSON.parse((await localPlatformStorage.read(REMINDERS_KEY))!) as {
    id: number;
    title: string;
  }[];
  expect(copy.map((r) => r.id)).toEqual(ids);
  expect(copy[0].title).toBe(first.title);
  expect(controller.isLoading).toBe(false);
});

test('a stored copy that is not JSON counts as empty', async () => {
  await localPlatformStorage.write(REMINDERS_KEY, '{broken');
  const controller = new ReminderController();
  await controller.getReminders();
  expect(controller.reminders).toHaveLength(serverRows().length);
});

test('403 empties the list even without reload; an unreachable back end keeps it unless reloading', async () => {
  const controller = new ReminderController();
  await controller.getReminders();
  const loaded = controller.reminders.length;
  expect(loaded).toBeGreaterThan(0);

  // Nothing is expected to answer here, which stands for an unreachable back end.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  await controller.getReminders();
  expect(controller.reminders).toHaveLength(loaded);
  expect(controller.isLoading).toBe(false);
  await controller.getReminders({ reload: true });
  expect(controller.reminders).toHaveLength(0);

  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  // Fills the list again after the failed reload emptied it; otherwise the empty list after the
  // 403 would prove nothing.
  await controller.getReminders();
  await signInAs(2); // an account without children may not list reminders
  await controller.getReminders();
  expect(controller.reminders).toHaveLength(0);
});

test("a child switch with reload shows only the new child's reminders", async () => {
  const controller = new ReminderController();
  await controller.getReminders();
  // Switches the account's current child on the server only, so the controller still holds the
  // previous child's list until the reload.
  dev.current.db.prepare('UPDATE users SET current_child_id = 12 WHERE id = 1').run();
  try {
    await controller.getReminders({ reload: true });
    expect(controller.reminders.map((r) => r.title)).toEqual(['کلاس بازی']);
  } finally {
    dev.current.db.prepare('UPDATE users SET current_child_id = NULL WHERE id = 1').run();
  }
});

test('an unreadable reminder of the answer is left out; the others load', async () => {
  const id = (
    dev.current.db
      .prepare(
        "INSERT INTO reminders (user_id, child_id, title, date, time) VALUES (1, 11, 'bad', '1403-2-9', 'noon')",
      )
      .run() as { lastInsertRowid: number }
  ).lastInsertRowid;
  try {
    // Reminder 5000 exists only in the stored copy, so the merge must drop it even though one
    // entry of the answer cannot be read.
    await localPlatformStorage.write(REMINDERS_KEY, JSON.stringify([stored(5000, 'kept').toJson()]));
    const controller = new ReminderController();
    await controller.getReminders();
    const readable = serverRows().filter((r) => r.id !== id);
    expect(controller.reminders.map((r) => r.id).sort()).toEqual(readable.map((r) => r.id).sort());
    expect(controller.reminders.map((r) => r.title)).not.toContain('bad');
    expect(controller.isLoading).toBe(false);
  } finally {
    dev.current.db.prepare('DELETE FROM reminders WHERE id = ?').run(id);
  }
});

describe('next due moment', () => {
  // Months count from 0 in Date, so this is 28 April 2024, the same day as 1403/2/9, the default
  // day below.
  const now = new Date(2024, 3, 28, 12, 0, 0); // Sunday, Jalali weekday 2
  const todayWeekDay = GregorianDate.fromDateTime(now).toJalali().weekDay;
  const at = (hour: number, minute: number, weekDay: number[] | null, day = new JalaliDate(1403, 2, 9)) => {
    const r = new Reminder();
    r.date = new JalaliDate(day.year, day.month, day.day, hour, minute);
    r.weekDay = weekDay;
    return r;
  };

  // A negative result means the moment has passed. Today's repeat at 11:00 gives -3600 at noon
  // instead of moving to next week. For tomorrow, weekday 2 becomes 2 % 7 + 1 = 3, and 7 would
  // wrap to 1. An empty weekday list counts as one-time.
  test.each([
    ['repeating today, an hour ago', at(11, 0, [todayWeekDay]), -3600],
    ['repeating only tomorrow, same time', at(12, 0, [(todayWeekDay % 7) + 1]), 86400],
    ['one-time, two hours ahead', at(14, 0, null), 7200],
    ['one-time with an empty weekday list, a day ago', at(12, 0, [], new JalaliDate(1403, 2, 8)), -86400],
  ])('%s', (_name, reminder, seconds) => {
    expect(secondsUntilDue(reminder, now)).toBe(seconds);
  });

  test('the reminders of a date: same day for one-time ones, weekday for repeating ones', async () => {
    const controller = new ReminderController(() => now);
    await controller.getReminders();
    // Takes the real current date although the controller's clock is fixed: the date passed to
    // onDateChanged decides which reminders are listed.
    const today = GregorianDate.fromDateTime(new Date()).toJalali();
    controller.onDateChanged(today);
    // This loop would also pass on an empty list; the check after it makes sure there is at least
    // one reminder.
    for (const r of controller.remindersOfDate) {
      if (r.weekDay && r.weekDay.length > 0) expect(r.weekDay).toContain(today.weekDay);
      else expect(r.date!.toString()).toBe(today.toString());
    }
    expect(controller.remindersOfDate.map((r) => r.title)).toContain('قطره آهن'); // repeats every day
  });
});
