/*
 * Checks the count-down in two layers: first the plain arithmetic, called with a given `now`, then
 * the controller that runs it on a clock. For the controller, Jest's fake timers supply the time,
 * and a stub reminder controller in the registry supplies the list and records the popup updates.
 * A typical controller test sets the system time, fills the list, awaits a rebuild, advances the
 * timers, then reads the texts, targets, arrivals and timer count. The time has to be set before
 * the rebuild, because the targets are worked out from it.
 */
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { CountDownController } from '../src/controllers/count_down_controller/CountDownController';
import {
  formatHHMMSS,
  isReminderPopupMissed,
  nextDueMoment,
  unfinishedIndexes,
} from '../src/controllers/count_down_controller/count_down_math';
import { registry } from '../src/controllers/registry';
import { ReminderController } from '../src/controllers/reminder_controller/ReminderController';
import { Reminder } from '../src/models/reminder';
import { GregorianDate } from '../src/utils/jalali_date';
import { setLogSink } from '../src/utils/logger';

// 2026-12-21 is a Monday: Jalali weekday 3 (1 = Saturday … 7 = Friday).
const MONDAY = 3;
const THURSDAY = 6;
/**
 * Months count from zero, so 11 is December, and the moments are in local time: `at(21, 18)` is
 * Monday 21 December 2026, 18:00.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 11, day, hour, minute, second);

/**
 * Leaving `at` out gives Monday 18:00, while passing null gives a reminder without a date, so the
 * two must stay distinct. Without `weekDay` the reminder is one-time. Giving `shown` also turns
 * the popup flag on, unless `isPopupShowed` says otherwise.
 */
function reminder(fields: {
  id?: number;
  at?: Date | null;
  weekDay?: number[] | null;
  shown?: Date;
  isPopupShowed?: boolean | null;
}): Reminder {
  const r = new Reminder();
  r.id = fields.id ?? 1;
  r.title = `r${r.id}`;
  const moment = fields.at === undefined ? at(21, 18) : fields.at;
  r.date = moment === null ? null : GregorianDate.fromDateTime(moment).toJalali();
  r.weekDay = fields.weekDay ?? null;
  r.isPopupShowed = fields.isPopupShowed ?? (fields.shown ? true : false);
  if (fields.shown) r.setPopupShowDate(GregorianDate.fromDateTime(fields.shown).toJalali());
  return r;
}

describe('count-down arithmetic', () => {
  // Parts are padded to two digits but days are not cut to two: 100 days gives '100'. For 89
  // seconds, one whole minute leaves 29, hence '01' and '29'.
  test.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['02', '03', '04', '05']],
    [0, ['00', '00', '00', '00']],
    [100 * 86400, ['100', '00', '00', '00']],
    [89, ['00', '00', '01', '29']],
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6, ['03', '04', '05', '06']],
  ])('formatHHMMSS(%i)', (value, [days, hours, minutes, seconds]) => {
    expect(formatHHMMSS(value)).toEqual({ days, hours, minutes, seconds });
  });

  // An occurrence at exactly `now` is still the next one. An hour later the search moves on: to
  // Thursday the 24th if that day is listed, otherwise a full week to the 28th.
  test.each([
    ['Monday 18:00, now Monday 17:00: today', [MONDAY], at(21, 17), at(21, 18)],
    ['Monday 18:00, now Monday 19:00: next Monday', [MONDAY], at(21, 19), at(28, 18)],
    ['Monday and Thursday 18:00, now Monday 19:00: Thursday', [THURSDAY, MONDAY], at(21, 19), at(24, 18)],
    ['Monday 18:00, now exactly then: now', [MONDAY], at(21, 18), at(21, 18)],
    ['Tuesday 00:00 from Monday 23:59:30: across midnight', [4], at(21, 23, 59, 30), at(22, 0)],
    ['Sunday 18:00 from Monday: six days on', [2], at(21, 12), at(27, 18)],
  ])('repeating: %s', (_, weekDay, now, expected) => {
    // The reminder's own date is the expected moment itself, so it carries the time of day at
    // which the weekdays repeat.
    const r = reminder({ at: expected as Date, weekDay: weekDay as number[] });
    expect(nextDueMoment(r, now as Date)).toEqual(expected);
    // The weekdays end up in ascending order: [6, 3] reads [3, 6]. The expected side sorts a copy,
    // because sorting the table's array in place could also sort the one the reminder holds and
    // make the check pass by itself.
    expect(r.weekDay).toEqual([...(weekDay as number[])].sort((a, b) => a - b));
  });

  test('one-time reminders count to their own date, past or future; no date, or no valid weekday, gives none', () => {
    // A one-time moment is not moved forward once it is past: 09:00 on the 20th is still the
    // answer at noon on the 21st.
    expect(nextDueMoment(reminder({ at: at(20, 9) }), at(21, 12))).toEqual(at(20, 9));
    expect(nextDueMoment(reminder({ at: at(25, 9, 30) }), at(21, 12))).toEqual(at(25, 9, 30));
    expect(nextDueMoment(reminder({ at: null }), at(21, 12))).toBeNull();
    // The default date is present here, so the null comes from the weekday alone: 9 lies outside 1
    // to 7.
    expect(nextDueMoment(reminder({ weekDay: [9] }), at(21, 12))).toBeNull();
  });

  // A popup is missed when an occurrence has come since the last showing. Shown on the 14th at
  // 18:00:01, the Monday reminder is not missed at 10:00 on the 21st, but already is at 17:59:57,
  // three seconds early, so the moment has a small lead. The time of the showing matters as well
  // as its day: shown at 09:00 today leaves the 18:00 occurrence missed, shown at 18:00:01 does
  // not. A showing dated after `now` counts as shown.
  test.each([
    ['last shown the Monday before, tested Monday 10:00', [MONDAY], at(14, 18, 0, 1), at(21, 10), false],
    [
      'last shown the Monday before, tested Monday 17:59:57',
      [MONDAY],
      at(14, 18, 0, 1),
      at(21, 17, 59, 57),
      true,
    ],
    ['app closed all Monday, tested Tuesday 09:00', [MONDAY], at(14, 18, 0, 1), at(22, 9), true],
    ['Sunday reminder shown today 09:59, tested Monday 18:30', [2], at(21, 9, 59), at(21, 18, 30), false],
    [
      'shown today before today\u2019s occurrence, tested after it',
      [MONDAY],
      at(21, 9),
      at(21, 18, 30),
      true,
    ],
    ['shown today after today\u2019s occurrence', [MONDAY], at(21, 18, 0, 1), at(21, 18, 30), false],
    ['shown months ago', [MONDAY], new Date(2026, 5, 1, 8), at(21, 10), true],
    ['shown on a later day (clock turned back)', [MONDAY], at(23, 8), at(21, 19), false],
  ])('missed popup: %s', (_, weekDay, shown, now, missed) => {
    // No `at` is given, so the occurrences fall at the default 18:00.
    const r = reminder({ weekDay: weekDay as number[], shown: shown as Date });
    expect(isReminderPopupMissed(r, now as Date)).toBe(missed);
  });

  test('never shown: missed once its own moment has passed', () => {
    // With no showing to compare with, the reminder's own date decides: not missed at 17:00,
    // missed one second after 18:00.
    const r = reminder({ at: at(21, 18), weekDay: [MONDAY] });
    expect(isReminderPopupMissed(r, at(21, 17))).toBe(false);
    expect(isReminderPopupMissed(r, at(21, 18, 0, 1))).toBe(true);
  });

  test('unfinished counters: soonest first; equal moments keep a page each; no target counts as finished', () => {
    const now = at(21, 12);
    const inAnHour = at(21, 13);
    const tenMinutes = at(21, 12, 10);
    // The result holds positions in the input, not moments. 11:55 is already past at noon and
    // drops out; 12:10 at position 2 comes before 13:00 at position 0.
    expect(unfinishedIndexes([inAnHour, at(21, 11, 55), tenMinutes], now)).toEqual([2, 0]);
    // The third entry is a separate Date with the same time as the first. Both stay, in input
    // order, and the null at position 1 is left out without renumbering the rest.
    expect(unfinishedIndexes([tenMinutes, null, new Date(tenMinutes), inAnHour], now)).toEqual([0, 2, 3]);
  });
});

/** Hands the count-downs a fixed list; records popup updates instead of sending them. */
class ListedReminders extends ReminderController {
  list: Reminder[] = [];
  loads = 0;
  /**
   * A test puts a pending promise here to hold a load half-way, and resolves it to let the load
   * finish.
   */
  gate: Promise<void> = Promise.resolve();
  popupUpdates: [number | null, boolean][] = [];

  override async getReminders(): Promise<void> {
    // Counted before the wait, so a load that is still held at the gate is already included.
    this.loads += 1;
    await this.gate;
    // The array is copied but the Reminder objects are shared, so a change made by one rebuild is
    // seen by the next, and arrivals can be compared with the test's own objects.
    this.reminders = [...this.list];
  }

  /**
   * The flag is set on the reminder itself, so a later rebuild of the same list finds it already
   * shown.
   */
  override async updatePopupField(r: Reminder, value: boolean): Promise<void> {
    r.isPopupShowed = value;
    this.popupUpdates.push([r.id, value]);
  }
}

describe('CountDownController', () => {
  let reminders: ListedReminders;
  let controller: CountDownController;
  let arrivals: Reminder[];

  beforeAll(() => setLogSink(() => undefined));
  beforeEach(() => {
    // The fake clock is installed before the controllers are built, so no real timer can slip in.
    jest.useFakeTimers();
    registry.reset();
    reminders = new ListedReminders();
    // The stub goes in under the real controller's key before the count-downs are built, so they
    // find it whenever they look it up.
    registry.put(ReminderController, reminders);
    controller = registry.put(CountDownController, new CountDownController());
    arrivals = [];
    // Listening is also what lets the clock run: without a listener no timer is started.
    controller.onArrived((r) => arrivals.push(r));
  });
  afterEach(() => {
    // The registry is emptied while the fake timers are still installed, so whatever the
    // controllers stop on leaving is stopped on the clock that started it.
    registry.reset();
    jest.useRealTimers();
  });

  const texts = (k: number) =>
    [controller.days[k], controller.hours[k], controller.minutes[k], controller.seconds[k]].map((t) =>
      t.get(),
    );

  test('a one-time reminder 90 s ahead: empty texts until the first tick, then 00 00 01 29; announced once at zero', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ at: at(21, 12, 1, 30) })];
    await controller.initCountDowns();
    expect(controller.isLoading).toBe(false);
    // The rebuild sets the targets but writes no texts; the first tick does that.
    expect(texts(0)).toEqual(['', '', '', '']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(0)).toEqual(['00', '00', '01', '29']);
    // 1 s and 89 s make up the 90 s, so this stops exactly at zero, where a one-time reminder is
    // announced.
    await jest.advanceTimersByTimeAsync(89_000);
    expect(texts(0)).toEqual(['00', '00', '00', '00']);
    expect(arrivals.map((r) => r.id)).toEqual([1]);
    expect(reminders.popupUpdates).toEqual([[1, true]]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(arrivals).toHaveLength(1);
    // With its only counter finished, the clock stops itself instead of ticking on at zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a past one-time reminder is announced 1 s after the rebuild unless it was shown', async () => {
    jest.setSystemTime(at(21, 12));
    // All three moments are past, so only the record of a showing separates them; a finished
    // counter reads zeros whether or not it is announced.
    const shown = reminder({ id: 2, at: at(21, 11), shown: at(21, 11, 0, 5) });
    // its day is over, and so is its showing: not due again
    const shownYesterday = reminder({ id: 3, at: at(20, 10), shown: at(20, 10, 0, 5) });
    reminders.list = [reminder({ id: 1, at: at(21, 11) }), shown, shownYesterday];
    await controller.initCountDowns();
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(0)).toEqual(['00', '00', '00', '00']);
    expect(texts(1)).toEqual(['00', '00', '00', '00']);
    expect(arrivals.map((r) => r.id)).toEqual([1]);
    expect(reminders.popupUpdates).toEqual([[1, true]]);
  });

  test('a one-time reminder shown earlier and moved ahead is announced again when its count ends', async () => {
    jest.setSystemTime(at(21, 12));
    // shown at 11:00 for its old moment; its moment is now 12:01, and the back end still says shown
    const moved = reminder({ id: 1, at: at(21, 12, 1), shown: at(21, 11) });
    // A showing at exactly the reminder's moment counts for that moment. Only the one shown at
    // 11:00, before its new moment of 12:01, is announced.
    const shownAtItsMoment = reminder({ id: 2, at: at(21, 12, 1), shown: at(21, 12, 1) });
    reminders.list = [moved, shownAtItsMoment];
    await controller.initCountDowns();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(arrivals.map((r) => r.id)).toEqual([1]);
    expect(reminders.popupUpdates).toEqual([[1, true]]);
  });

  test('a weekly reminder comes due across midnight, is announced, and counts on to the next week', async () => {
    jest.setSystemTime(at(21, 23, 59, 58));
    // Tuesday 00:00, last shown on the Tuesday before.
    const weekly = reminder({ at: at(1, 0), weekDay: [4], shown: at(15, 0, 0, 1) });
    reminders.list = [weekly];
    await controller.initCountDowns();
    expect(controller.targets[0]).toEqual(at(22, 0));
    // A repeating reminder takes three steps: zeros at 00:00:00, the announcement at 00:00:01, and
    // at 00:00:02 a rebuild that loads the list again and sets the target to the 29th.
    await jest.advanceTimersByTimeAsync(2000);
    expect(texts(0)).toEqual(['00', '00', '00', '00']);
    expect(arrivals).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(arrivals).toEqual([weekly]);
    expect(weekly.popupShowedDate).toBe(GregorianDate.fromDateTime(at(22, 0)).toJalali().toString());
    expect(reminders.popupUpdates).toEqual([[1, true]]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reminders.loads).toBe(2);
    expect(controller.targets[0]).toEqual(at(29, 0));
    expect(controller.getUnFinishedCounters()).toEqual([at(29, 0)]);
    expect(arrivals).toHaveLength(1);
  });

  test('a weekly occurrence missed while the app was closed is announced during the rebuild', async () => {
    jest.setSystemTime(at(22, 9));
    const weekly = reminder({ weekDay: [MONDAY], shown: at(14, 18, 0, 1) });
    reminders.list = [weekly];
    await controller.initCountDowns();
    // No timer has been advanced yet, so this announcement comes from the rebuild itself and not
    // from a tick. The target already points to next Monday.
    expect(arrivals).toEqual([weekly]);
    expect(reminders.popupUpdates).toEqual([[1, true]]);
    expect(controller.targets[0]).toEqual(at(28, 18));
  });

  test('two reminders due at the same moment: a page each and an announcement each', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ id: 1, at: at(21, 12, 0, 3) }), reminder({ id: 2, at: at(21, 12, 0, 3) })];
    await controller.initCountDowns();
    // Each page is mapped back to its reminder's position. Looking the position up by moment would
    // give 0 twice, as both moments are equal.
    const pages = controller.getUnFinishedCounters().map((_, k) => controller.getUnFinishedReminderIndex(k));
    expect(pages).toEqual([0, 1]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(arrivals.map((r) => r.id)).toEqual([1, 2]);
  });

  test('a reminder without a moment keeps its place and does not shift the others', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ id: 1, at: null }), reminder({ id: 2, at: at(21, 12, 0, 10) })];
    await controller.initCountDowns();
    expect(controller.targets).toEqual([null, at(21, 12, 0, 10)]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(0)).toEqual(['', '', '', '']);
    expect(texts(1)).toEqual(['00', '00', '00', '09']);
    // Page 0 belongs to the reminder at position 1, since the one without a moment has no page but
    // keeps its slot in `targets`.
    expect(controller.getUnFinishedReminderIndex(0)).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('rebuilds asked for while one waits for the back end run once after it; no timer is left behind', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ id: 1, at: at(21, 13) }), reminder({ id: 2, at: at(21, 14) })];
    // The `!` is needed because the compiler cannot tell that the Promise constructor runs its
    // callback at once, which assigns `open` before it is used.
    let open!: () => void;
    reminders.gate = new Promise((resolve) => (open = resolve));
    const first = controller.initCountDowns();
    const second = controller.initCountDowns();
    const third = controller.initCountDowns({ reload: true });
    // The first call is already loading and cannot cover later changes, so the second queues one
    // more rebuild and the third shares its promise. Three requests thus make two loads.
    expect(third).toBe(second);
    open();
    await Promise.all([first, second, third]);
    expect(reminders.loads).toBe(2);
    // one clock serves every counter
    expect(jest.getTimerCount()).toBe(1);
    // A further rebuild replaces the running timer instead of adding one.
    await controller.initCountDowns();
    expect(jest.getTimerCount()).toBe(1);
    registry.delete(CountDownController);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a daily reminder is announced once per day, the same object each time', async () => {
    jest.setSystemTime(at(21, 11, 59, 58));
    const daily = reminder({ at: at(21, 12), weekDay: [1, 2, 3, 4, 5, 6, 7], shown: at(20, 12, 0, 5) });
    reminders.list = [daily];
    await controller.initCountDowns();
    await jest.advanceTimersByTimeAsync(6000);
    expect(arrivals).toEqual([daily]);
    expect(controller.targets[0]).toEqual(at(22, 12));
    // Setting the system time fires no timers, so the clock jumps to two seconds before the next
    // noon and the rebuild starts from there.
    jest.setSystemTime(at(22, 11, 59, 58));
    await controller.initCountDowns();
    await jest.advanceTimersByTimeAsync(6000);
    expect(arrivals).toEqual([daily, daily]);
  });

  test('a rebuild at the very moment of an occurrence announces it once', async () => {
    jest.setSystemTime(at(21, 12));
    // At exactly noon the occurrence is both the next due moment and newer than the last showing,
    // so the rebuild and the ticks could each announce it; the showing has to be recorded by
    // whichever comes first.
    const daily = reminder({ at: at(21, 12), weekDay: [1, 2, 3, 4, 5, 6, 7], shown: at(20, 12, 0, 5) });
    reminders.list = [daily];
    await controller.initCountDowns();
    await jest.advanceTimersByTimeAsync(6000);
    expect(arrivals).toEqual([daily]);
  });

  test('sign-out stops every counter at once, even while the next reminder load waits', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ id: 1, at: at(21, 13) }), reminder({ id: 2, weekDay: [MONDAY] })];
    await controller.initCountDowns();
    expect(jest.getTimerCount()).toBe(1);
    const children = registry.put(ChildController, new ChildController());
    // the signed-out account's reminders take their time to (not) arrive
    let open!: () => void;
    reminders.gate = new Promise((resolve) => (open = resolve));
    reminders.list = [];
    // Deliberately not awaited: the checks below need the counters to be stopped in the part of
    // `clearData` that runs before its first wait.
    const cleared = children.clearData();
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.reminders).toEqual([]);
    expect(controller.days).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(arrivals).toEqual([]);
    open();
    await cleared;
    await controller.initCountDowns();
    expect(controller.targets).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a rebuild still waiting when the counters stop changes nothing; the next one counts again', async () => {
    jest.setSystemTime(at(21, 12));
    reminders.list = [reminder({ id: 1, at: at(21, 13) })];
    let open!: () => void;
    reminders.gate = new Promise((resolve) => (open = resolve));
    const early = controller.initCountDowns();
    // Stopping also cancels the outcome of the rebuild held at the gate: its promise still
    // resolves, but its reminders are dropped.
    controller.stopCountDowns();
    open();
    await early;
    expect(controller.reminders).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    await controller.initCountDowns();
    expect(controller.reminders.map((r) => r.id)).toEqual([1]);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('the clock runs only while someone listens for arrivals and the app is in front; back in front it counts from now', async () => {
    jest.setSystemTime(at(21, 12));
    let tell: (foreground: boolean) => void = () => undefined;
    const appState = {
      isForeground: () => true,
      // Keeps the controller's listener in `tell`, so the test can play the app's moves to and
      // from the background, and returns an empty unsubscribe function.
      subscribe: (l: typeof tell) => ((tell = l), () => undefined),
    };
    // The controller from `beforeEach` already has a listener, so a new one is needed to see the
    // state without any.
    registry.delete(CountDownController);
    controller = registry.put(CountDownController, new CountDownController(undefined, appState));
    reminders.list = [reminder({ id: 1, at: at(21, 12, 10) }), reminder({ id: 2, at: at(21, 12, 0, 30) })];
    await controller.initCountDowns();
    expect(jest.getTimerCount()).toBe(0); // nobody listens: the home page is closed
    const stop = controller.onArrived((r) => arrivals.push(r));
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(0)).toEqual(['00', '00', '09', '59']);
    tell(false);
    expect(jest.getTimerCount()).toBe(0);
    // a minute in the background: nothing ticks, and the counter that came due meanwhile ends at the next tick
    jest.setSystemTime(at(21, 12, 1, 1));
    tell(true);
    await jest.advanceTimersByTimeAsync(1000);
    // The remaining time is taken from the clock, not counted down per tick: at 12:01:02 there are
    // 8 min 58 s left until 12:10.
    expect(texts(0)).toEqual(['00', '00', '08', '58']);
    expect(arrivals.map((r) => r.id)).toEqual([2]);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
