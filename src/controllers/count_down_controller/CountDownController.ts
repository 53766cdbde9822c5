import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type IObservableValue,
} from 'mobx';
import type { Reminder } from '../../models/reminder';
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
 * Live count-downs to the reminders of `ReminderController`: one 1-second timer per
 * reminder, the time left as two-digit texts, and an announcement (`arrived` and
 * the arrival listeners) whenever a reminder comes due or a missed one is found.
 *
 * Entry k of `targets`, `days`, `hours`, `minutes` and `seconds` belongs to entry k
 * of `reminders`; a reminder without a due moment keeps its place with a null target.
 */
export class CountDownController {
  private readonly reminderController: ReminderController;
  days: IObservableValue<string>[] = [];
  hours: IObservableValue<string>[] = [];
  minutes: IObservableValue<string>[] = [];
  seconds: IObservableValue<string>[] = [];
  private remaining: number[] = [];
  isLoading = true;
  private timers: (CappedTimer | null)[] = [];
  targets: (Date | null)[] = [];
  reminders: Reminder[] = [];
  /** The reminder announced last. */
  arrived: Reminder | null = null;

  private readonly arrivalListeners = new Set<ArrivalListener>();
  /** The rebuild running now, and the one that will follow it (requests in between share it). */
  private running: Promise<void> | null = null;
  private queued: { reload: boolean; done: Promise<void> } | null = null;
  private closed = false;
  /** A rebuild whose ticket is no longer current (the counters were stopped meanwhile) changes nothing. */
  private readonly rebuilds = new Latest();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reminderController = registry.find(ReminderController);
    makeObservable<CountDownController, 'remaining' | 'timers' | 'rebuilds'>(this, {
      days: observableShallow,
      hours: observableShallow,
      minutes: observableShallow,
      seconds: observableShallow,
      remaining: false,
      timers: false,
      rebuilds: false,
      isLoading: observable,
      targets: observableShallow,
      reminders: observableShallow,
      arrived: observableRef,
    });
  }

  /** Called with every announced reminder, the same one again included; returns the unsubscribe. */
  onArrived(listener: ArrivalListener): () => void {
    this.arrivalListeners.add(listener);
    return () => {
      this.arrivalListeners.delete(listener);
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
    this.cancelTimers();
    runInAction(() => {
      this.reminders = reminders;
      this.targets = [];
      this.days = [];
      this.hours = [];
      this.minutes = [];
      this.seconds = [];
    });
    this.remaining = [];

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
      this.days = targets.map(() => observable.box(''));
      this.hours = targets.map(() => observable.box(''));
      this.minutes = targets.map(() => observable.box(''));
      this.seconds = targets.map(() => observable.box(''));
      this.isLoading = false;
    });
    this.timers = targets.map(() => null);
    this.remaining = targets.map(() => 0);
    targets.forEach((target, k) => {
      if (target !== null) this.startTimer(k);
    });
  }

  /** Starts the 1-second timer of counter k; only its ticks lower the count. */
  startTimer(k: number): void {
    const target = this.targets[k];
    if (target === null || target === undefined) return;
    this.remaining[k] = secondsUntil(target, this.now());
    const timer: CappedTimer = setCappedInterval(() => void this.tick(k, timer), TICK_MS);
    this.timers[k] = timer;
  }

  private isCurrent(k: number, timer: CappedTimer): boolean {
    return this.timers[k] === timer;
  }

  private stop(k: number, timer: CappedTimer): void {
    timer.clear();
    if (this.isCurrent(k, timer)) this.timers[k] = null;
  }

  private async tick(k: number, timer: CappedTimer): Promise<void> {
    if (!this.isCurrent(k, timer)) {
      timer.clear();
      return;
    }
    const reminder = this.reminders[k];
    if (reminder === undefined) {
      // the lists were emptied under this timer
      this.stop(k, timer);
      return;
    }
    if (this.remaining[k] < 1) {
      this.stop(k, timer);
      this._formatHHMMSS(0, k);
      await this.setReminderArrived(reminder);
      return;
    }
    if (!isRepeating(reminder) && reminder.isPopupShowed === true) {
      // Shown on an earlier day: the dialog is due again when this count ends.
      const shown = popupShownAt(reminder) ?? this.now();
      if (!sameLocalDay(shown, this.now())) {
        await this.reminderController.updatePopupField(reminder, false);
        if (!this.isCurrent(k, timer)) return;
      }
    }
    this.remaining[k] -= 1;
    this._formatHHMMSS(this.remaining[k], k);
    if (this.remaining[k] !== 0) return;
    this.stop(k, timer);
    // Its dialog was shown for an earlier moment (it was moved ahead since): due again.
    const shown = popupShownAt(reminder);
    const target = this.targets[k];
    if (!isRepeating(reminder) && shown !== null && target && shown.getTime() < target.getTime()) {
      reminder.isPopupShowed = false;
    }
    await this.setReminderArrived(reminder);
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

  _formatHHMMSS(value: number, k: number): void {
    const texts = formatHHMMSS(value);
    runInAction(() => {
      this.days[k]?.set(texts.days);
      this.hours[k]?.set(texts.hours);
      this.minutes[k]?.set(texts.minutes);
      this.seconds[k]?.set(texts.seconds);
    });
  }

  /**
   * Stops every counter and empties the lists, for a sign-out or a child switch;
   * a rebuild still waiting for the reminders is dropped. `initCountDowns` starts again.
   */
  stopCountDowns(): void {
    this.rebuilds.invalidate();
    this.cancelTimers();
    this.remaining = [];
    runInAction(() => {
      this.reminders = [];
      this.targets = [];
      this.days = [];
      this.hours = [];
      this.minutes = [];
      this.seconds = [];
    });
  }

  /** Stops every timer (when the controller is removed). */
  onClose(): void {
    this.closed = true;
    this.cancelTimers();
    this.arrivalListeners.clear();
  }

  private cancelTimers(): void {
    for (const timer of this.timers) timer?.clear();
    this.timers = [];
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
