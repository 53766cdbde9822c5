/*
 * Checks how a reminder becomes form fields and how showing its due dialog is recorded, both on
 * the reminder object and in the back end's reminders table. The tests share one dev server;
 * before each test the registry is emptied, the client is pointed at that server and a new access
 * token is stored, so controllers have to be created inside the test. Outcomes are read straight
 * from the database row, which shows what was really stored and not just what the client believes.
 */
import { ApiClient } from '../src/config/api_client';
import { CountDownController } from '../src/controllers/count_down_controller/CountDownController';
import { registry } from '../src/controllers/registry';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { reminderFormFields } from '../src/controllers/reminder_controller/reminder_form';
import { Reminder } from '../src/models/reminder';
import { JalaliDate } from '../src/utils/jalali_date';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink } from '../src/utils/logger';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

const dev = withDevServer();
/**
 * Collects lines for the whole file and is not emptied between tests, so it can show that a
 * message was logged, not how often.
 */
const logged: string[] = [];

beforeAll(() => setLogSink((line) => logged.push(line)));
beforeEach(async () => {
  registry.reset();
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  // Has to come before the token is written, or it would wipe the token again.
  await localPlatformStorage.deleteAll();
  const { access } = issueTokens(dev.current.db, 1, dev.current.settings);
  await localPlatformStorage.write('access_token', access);
});
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

const row = (id: number) =>
  dev.current.db
    .prepare(
      'SELECT is_popup_showed, popup_showed_time, popup_showed_date, week_day FROM reminders WHERE id = ?',
    )
    .get(id) as {
    is_popup_showed: number;
    popup_showed_time: string;
    popup_showed_date: string;
    week_day: string;
  };

test('the form sends its fields in order, one "week_day" per day, empty texts for what is unset', () => {
  const r = new Reminder();
  r.title = 'x';
  r.weekDay = [3, 7];
  r.date = new JalaliDate(1403, 2, 9, 18, 5);
  r.isPopupShowed = true;
  // Nothing is zero-padded: 18:05 is sent as 18:5:0 and month 2, day 9 as 2-9.
  expect(reminderFormFields(r)).toEqual([
    ['title', 'x'],
    ['week_day', '3'],
    ['week_day', '7'],
    ['time', '18:5:0'],
    ['date', '1403-2-9'],
    ['is_popup_showed', 'true'],
    ['popup_showed_time', ''],
    ['popup_showed_date', ''],
  ]);
  // Without a date, the time and date fields are left out, while the other unset fields still go
  // out as empty texts.
  const blank = new Reminder();
  expect(reminderFormFields(blank)).toEqual([
    ['title', ''],
    ['week_day', ''],
    ['is_popup_showed', ''],
    ['popup_showed_time', ''],
    ['popup_showed_date', ''],
  ]);
});

test('the seed holds reminders coming due within minutes, hours and on the next weekdays', async () => {
  const controller = registry.put(ReminderController, new ReminderController());
  await controller.getReminders();
  const titles = controller.reminders.map((r) => r.title);
  expect(titles).toEqual(expect.arrayContaining(['شربت ویتامین', 'حمام کودک', 'کلاس موسیقی']));
  const weekly = controller.reminders.find((r) => r.title === 'کلاس موسیقی')!;
  expect(weekly.weekDay).toHaveLength(2);
});

test('showing the due dialog is recorded on the back end and rebuilds the count-downs', async () => {
  const controller = registry.put(ReminderController, new ReminderController());
  const countDowns = registry.put(CountDownController, new CountDownController());
  await countDowns.initCountDowns();
  // The controller's list is searched without a getReminders call here, so initCountDowns must
  // have finished first.
  const target = controller.reminders.find((r) => r.title === 'کلاس موسیقی')!;
  // Read before the update, to show afterwards that recording the popup left the weekdays as they
  // were.
  const weekDays = row(target.id!).week_day;
  await controller.popUpShowed(target);
  const stored = row(target.id!);
  expect(stored.is_popup_showed).toBe(1);
  expect(stored.popup_showed_date).toBe(target.popupShowedDate);
  expect(stored.popup_showed_time).toBe(target.popupShowedTime);
  expect(stored.week_day).toBe(weekDays);
  await countDowns.initCountDowns();
  const rebuilt = countDowns.reminders.find((r) => r.id === target.id)!;
  expect(rebuilt.isPopupShowed).toBe(true);
  expect(rebuilt.popupShowedTime).toBe(target.popupShowedTime);
  countDowns.onClose();
});

test('a refused popup update is logged and does not fail; the flag still changes on the device', async () => {
  const controller = registry.put(ReminderController, new ReminderController());
  const ghost = new Reminder();
  ghost.id = 999_999;
  ghost.date = new JalaliDate(1403, 1, 1, 9, 0);
  // The failure is swallowed: the promise resolves, and only the log line tells that the back end
  // refused the id.
  await expect(controller.updatePopupField(ghost, true)).resolves.toBeUndefined();
  expect(ghost.isPopupShowed).toBe(true);
  expect(logged.some((line) => line.startsWith('mylog error updatePopupField='))).toBe(true);
});
