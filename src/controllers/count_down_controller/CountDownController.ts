import {
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type IComputedValue,
} from 'mobx';
import type { Reminder } from '../../models/reminder';
import { deviceAppState, type AppStateSource } from '../../platform/app_state';
import { cappedPause, setCappedInterval, type CappedTimer } from '../../utils/capped_timer';
import { GregorianDate } from '../../utils/jalali_date';
import { Latest } from '../../utils/latest';
import { log } from '../../utils/logger';
import { registry } from '../registry';
import { ReminderController } from '../reminder_controller/ReminderController';
import {
  formatHHMMSS,
  isRepeating,
  isReminderPopupMissed,
  nextDueMoment,
  popupShownAt,
  secondsUntil,
  unfinishedIndexes,
} from './count_down_math';

const TICK_MS = 1000;
const ARRIVAL_PAUSE_MS = 1000;

export type ArrivalListener = (reminder: Reminder) => void;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Live count-downs to the reminders of `ReminderController`: one shared 1-second
 * clock, the time left of each reminder as two-digit texts, and an announcement
 * (`arrived` and the arrival listeners) whenever a reminder comes due or a missed
 * one is found.
 *
 * Entry k of `targets`, `days`, `hours`, `minutes` and `seconds` belongs to entry k
 * of `reminders`; a reminder without a due moment keeps its place with a null target.
 * A text is worked out from the clock only while something draws it, so a tick
 * costs the counters on screen and not the others. The clock runs while a counter
 * runs, someone shows the counters or listens for arrivals (the home page and its
 * strip) and the app is in the foreground.
 */
export class CountDownController {
  private readonly reminderController: ReminderController;
  days: IComputedValue<string>[] = [];
  hours: IComputedValue<string>[] = [];
  minutes: IComputedValue<string>[] = [];
  seconds: IComputedValue<string>[] = [];
  /** Ticks of the clock since the counters were built; the texts stay empty until the first. */
  private ticks = 0;
  /** Per counter: its seconds left plus the ticks so far, so seconds left = base - ticks. */
  private base: number[] = [];
  /** Counters still to end, by the tick they end at (earliest last, for popping). */
  private ending: { k: number; at: number }[] = [];
  /** One-time reminders shown on some day: shown on an earlier day, the dialog is due again. */
  private shownBefore = new Set<number>();
  isLoading = true;
  private clock: CappedTimer | null = null;
  private foreground: boolean;
  private readonly stopAppState: () => void;
  targets: (Date | null)[] = [];
  reminders: Reminder[] = [];
  /** The reminder announced last. */
  arrived: Reminder | null = null;

  private readonly arrivalListeners = new Set<ArrivalListener>();
  /** Views showing the counters now (see `watch`). */
  private watchers = 0;
  /** The rebuild running now, and the one that will follow it (requests in between share it). */
  private running: Promise<void> | null = null;
  private queued: { reload: boolean; done: Promise<void> } | null = null;
  private closed = false;
  /** A rebuild whose ticket is no longer current (the counters were stopped meanwhile) changes nothing. */
  private readonly rebuilds = new Latest();

  constructor(
    private readonly now: () => Date = () => new Date(),
    appState: AppStateSource = deviceAppState,
  ) {
    this.reminderController = registry.find(ReminderController);
    this.foreground = appState.isForeground();
    makeObservable<
      CountDownController,
      'ticks' | 'base' | 'ending' | 'shownBefore' | 'clock' | 'rebuilds' | 'watchers'
    >(this, {
      days: observableShallow,
      hours: observableShallow,
      minutes: observableShallow,
      seconds: observableShallow,
      ticks: observable,
      base: false,
      ending: false,
      shownBefore: false,
      clock: false,
      rebuilds: false,
      watchers: false,
      isLoading: observable,
      targets: observableShallow,
      reminders: observableShallow,
      arrived: observableRef,
    });
    this.stopAppState = appState.subscribe((foreground) => {
      this.foreground = foreground;
      // Back in front: the counts pick up from the time now, not from the ticks missed.
      if (foreground) this.resync(this.ending.map((e) => e.k));
      this.updateClock();
    });
  }

  /** Called with every announced reminder, the same one again included; returns the unsubscribe. */
  onArrived(listener: ArrivalListener): () => void {
    this.arrivalListeners.add(listener);
    this.updateClock();
    return () => {
      this.arrivalListeners.delete(listener);
      this.updateClock();
    };
  }

  /** A view showing the counters keeps the clock going until the returned call. */
  watch(): () => void {
    this.watchers += 1;
    this.updateClock();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      this.updateClock();
    };
  }

  /**
   * Rebuilds every counter from a fresh load of the reminders. One rebuild runs at a
   * time: a request made while one runs is served by a single rebuild after it, so
   * no timer is ever left running outside the lists.
   */
  initCountDowns({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (this.running === null) return this.start(reload);
    if (this.queued !== null) {
      this.queued.reload ||= reload;
      return this.queued.done;
    }
    const queued = { reload, done: Promise.resolve() };
    queued.done = this.running.then(() => {
      this.queued = null;
      return this.start(queued.reload);
    });
    this.queued = queued;
    return queued.done;
  }

  private start(reload: boolean): Promise<void> {
    const run = this.rebuild(reload, this.rebuilds.next())
      .catch((error: unknown) => log(`count-down rebuild error=${String(error)}`))
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  private async rebuild(reload: boolean, ticket: number): Promise<void> {
    const stale = () => this.closed || !this.rebuilds.isCurrent(ticket);
    await this.reminderController.getReminders({ reload });
    if (stale()) return;
    const reminders = [...this.reminderController.reminders];
    this.clearCounters();
    runInAction(() => {
      this.reminders = reminders;
    });

    const targets: (Date | null)[] = [];
    for (const reminder of reminders) {
      const now = this.now();
      if (isRepeating(reminder) && isReminderPopupMissed(reminder, now, 0)) {
        this.markShown(reminder, now);
        this.announce(reminder);
        await this.reminderController.updatePopupField(reminder, true);
        if (stale()) return;
      }
      targets.push(nextDueMoment(reminder, this.now()));
    }

    runInAction(() => {
      this.targets = targets;
      this.ticks = 0;
      this.days = targets.map((_, k) => computed(() => this.textsOf(k)?.days ?? ''));
      this.hours = targets.map((_, k) => computed(() => this.textsOf(k)?.hours ?? ''));
      this.minutes = targets.map((_, k) => computed(() => this.textsOf(k)?.minutes ?? ''));
      this.seconds = targets.map((_, k) => computed(() => this.textsOf(k)?.seconds ?? ''));
      this.isLoading = false;
    });
    this.shownBefore = new Set(
      reminders.flatMap((r, k) =>
        targets[k] !== null && !isRepeating(r) && r.isPopupShowed === true ? [k] : [],
      ),
    );
    this.resync(targets.flatMap((target, k) => (target === null ? [] : [k])));
    this.updateClock();
  }

  /** The texts of counter k at the current tick; none before the first tick or without a moment. */
  private textsOf(k: number): ReturnType<typeof formatHHMMSS> | null {
    if (this.ticks === 0 || this.targets[k] == null) return null;
    return formatHHMMSS(Math.max(0, this.base[k] - this.ticks));
  }

  /** Sets the seconds left of counters `pending` from their moments and the time now. */
  private resync(pending: number[]): void {
    const now = this.now();
    this.ending = pending
      .map((k) => {
        this.base[k] = secondsUntil(this.targets[k]!, now) + this.ticks;
        // one found already past ends at the next tick
        return { k, at: Math.max(this.base[k], this.ticks + 1) };
      })
      .sort((a, b) => b.at - a.at || b.k - a.k);
  }

  /** Runs the clock exactly while it has something to count and someone to tell. */
  private updateClock(): void {
    const wanted =
      !this.closed &&
      this.foreground &&
      this.ending.length > 0 &&
      (this.arrivalListeners.size > 0 || this.watchers > 0);
    if (wanted && this.clock === null) {
      this.clock = setCappedInterval(() => void this.tick(), TICK_MS);
    } else if (!wanted && this.clock !== null) {
      this.clock.clear();
      this.clock = null;
    }
  }

  private async tick(): Promise<void> {
    const generation = this.rebuilds.current();
    const now = this.now();
    for (const k of [...this.shownBefore]) {
      const reminder = this.reminders[k];
      // Only a count still running: one found already past keeps its showing.
      if (reminder?.isPopupShowed !== true || this.base[k] - this.ticks < 1) {
        this.shownBefore.delete(k);
        continue;
      }
      // Shown on an earlier day: the dialog is due again when this count ends.
      if (sameLocalDay(popupShownAt(reminder) ?? now, now)) continue;
      this.shownBefore.delete(k);
      await this.reminderController.updatePopupField(reminder, false);
      if (!this.rebuilds.isCurrent(generation)) return;
    }
    runInAction(() => {
      this.ticks += 1;
    });
    const ended: number[] = [];
    while (this.ending.length > 0 && this.ending[this.ending.length - 1].at <= this.ticks) {
      ended.push(this.ending.pop()!.k);
    }
    if (this.ending.length === 0) this.updateClock();
    for (const k of ended) {
      const reminder = this.reminders[k];
      if (reminder === undefined) continue;
      this.shownBefore.delete(k);
      // Counted down to its moment (not found already past): a dialog shown for an
      // earlier moment (it was moved ahead since) is due again.
      const shown = popupShownAt(reminder);
      const target = this.targets[k];
      const countedDown = this.base[k] >= this.ticks;
      if (
        countedDown &&
        !isRepeating(reminder) &&
        shown !== null &&
        target &&
        shown.getTime() < target.getTime()
      ) {
        reminder.isPopupShowed = false;
      }
      await this.setReminderArrived(reminder);
      if (!this.rebuilds.isCurrent(generation)) return;
    }
  }

  /** Announces a reminder whose count ended, unless its dialog was already shown. */
  async setReminderArrived(reminder: Reminder): Promise<void> {
    if (isRepeating(reminder)) {
      if (reminder.isPopupShowed === true && !isReminderPopupMissed(reminder, this.now())) return;
      await cappedPause(ARRIVAL_PAUSE_MS);
      if (this.closed) return;
      this.markShown(reminder, this.now());
      this.announce(reminder);
      await this.reminderController.updatePopupField(reminder, true);
      await cappedPause(ARRIVAL_PAUSE_MS);
      if (!this.closed) void this.initCountDowns();
      return;
    }
    if (reminder.isPopupShowed === true) return;
    reminder.isPopupShowed = true;
    this.announce(reminder);
    await this.reminderController.updatePopupField(reminder, true);
  }

  isReminderPopupMissed(reminder: Reminder): boolean {
    return isReminderPopupMissed(reminder, this.now());
  }

  /** Targets still ahead of now, soonest first. */
  getUnFinishedCounters(): Date[] {
    return unfinishedIndexes(this.targets, this.now()).map((i) => this.targets[i]!);
  }

  /** Indexes (into `reminders` and the counter lists) of the counters still running, soonest first. */
  getUnFinishedReminderIndexes(): number[] {
    return unfinishedIndexes(this.targets, this.now());
  }

  /**
   * The index of the counter behind page k of `getUnFinishedCounters()`; two
   * counters due at the same moment get their own indexes. -1 when there is none
   * (the counter finished since the pages were counted).
   */
  getUnFinishedReminderIndex(k: number): number {
    return this.getUnFinishedReminderIndexes()[k] ?? -1;
  }

  /**
   * Stops every counter and empties the lists, for a sign-out or a child switch;
   * a rebuild still waiting for the reminders is dropped. `initCountDowns` starts again.
   */
  stopCountDowns(): void {
    this.rebuilds.invalidate();
    this.clearCounters();
    runInAction(() => {
      this.reminders = [];
    });
  }

  /** Stops the clock for good (when the controller is removed). */
  onClose(): void {
    this.closed = true;
    this.clearCounters();
    this.arrivalListeners.clear();
    this.stopAppState();
  }

  /** Empties the counters and stops the clock. */
  private clearCounters(): void {
    this.ending = [];
    this.base = [];
    this.shownBefore.clear();
    this.updateClock();
    runInAction(() => {
      this.targets = [];
      this.days = [];
      this.hours = [];
      this.minutes = [];
      this.seconds = [];
    });
  }

  private markShown(reminder: Reminder, now: Date): void {
    reminder.isPopupShowed = true;
    reminder.setPopupShowDate(GregorianDate.fromDateTime(now).toJalali());
  }

  private announce(reminder: Reminder): void {
    runInAction(() => {
      this.arrived = reminder;
    });
    for (const listener of [...this.arrivalListeners]) listener(reminder);
  }
}
