import axios, { type AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { Reminder } from '../../models/reminder';
import { GregorianDate, JalaliDate } from '../../utils/jalali_date';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { errorText, log } from '../../utils/logger';
import { CountDownController } from '../count_down_controller/CountDownController';
import { registry } from '../registry';
import { reminderForm } from './reminder_form';

export const REMINDERS_KEY = 'reminders';

/** Reminders sharing an id become one: the last of them, in the place of the first. */
export function withoutDuplicateIds(reminders: readonly Reminder[]): Reminder[] {
  const byId = new Map<number | null, Reminder>();
  for (const reminder of reminders) byId.set(reminder.id, reminder);
  return [...byId.values()];
}

/** Jalali weekday (1 = Saturday … 7 = Friday) of a local moment. */
function weekDayOf(moment: Date): number {
  return GregorianDate.fromDateTime(moment).toJalali().weekDay;
}

/**
 * Whole seconds from `now` to the reminder's next occurrence (the sort key of the
 * list). One-time: to its date, negative once past. Repeating: to its time of day
 * on the first listed weekday from today on (today counts even when the time has
 * passed); 0 when no weekday of the coming week is listed.
 */
export function secondsUntilDue(reminder: Reminder, now: Date): number {
  const date = reminder.date;
  if (date === null) return 0;
  const weekDays = reminder.weekDay;
  if (weekDays === null || weekDays.length === 0) {
    return Math.trunc((date.toGregorian().toDateTime().getTime() - now.getTime()) / 1000);
  }
  weekDays.sort((a, b) => a - b);
  const candidate = new Date(now.getTime());
  candidate.setHours(date.hour, date.minute);
  for (let moves = 0; !weekDays.includes(weekDayOf(candidate)); moves++) {
    if (moves === 6) return 0;
    candidate.setDate(candidate.getDate() + 1);
  }
  return Math.trunc((candidate.getTime() - now.getTime()) / 1000);
}

function sameDay(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The current child's reminders: loaded from the back end, merged into the copy
 * kept under "reminders" (so the objects screens hold stay the same), ordered by
 * how soon each falls due.
 */
export class ReminderController {
  private readonly client: AxiosInstance;
  reminders: Reminder[] = [];
  /** The reminders falling on `selectedDate`. */
  remindersOfDate: Reminder[] = [];
  isLoading = false;
  selectedDate: JalaliDate;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.client = ApiClient.init();
    this.selectedDate = GregorianDate.fromDateTime(now()).toJalali();
    makeObservable(this, {
      reminders: observableShallow,
      remindersOfDate: observableShallow,
      isLoading: observable,
      selectedDate: observableRef,
    });
  }

  /** Synchronises `reminders` with the back end; never fails towards the caller. */
  async getReminders({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await this.client.get('reminders/');
      if (response.status === 200) {
        await this._getStoredReminders();
        if (reload) this.setReminders([]);
        if (!Array.isArray(response.data)) throw new TypeError('reminders answer is not a list');
        const fetched = (response.data as unknown[]).map((json) => Reminder.fromApiJson(json));
        const fetchedIds = new Set(fetched.map((r) => r.id));
        const kept = this.reminders.filter((r) => fetchedIds.has(r.id));
        for (const entry of kept) {
          const index = fetched.findIndex((r) => r.id === entry.id);
          if (index < 0) continue;
          entry.updateObject(fetched[index]);
          fetched.splice(index, 1);
        }
        this.setReminders([...kept, ...fetched]);
        await this._storeReminders();
        const now = this.now();
        const keys = new Map(this.reminders.map((r) => [r, secondsUntilDue(r, now)]));
        this.setReminders([...this.reminders].sort((a, b) => keys.get(a)! - keys.get(b)!));
        this.onDateChanged(this.selectedDate);
      }
    } catch (error) {
      const refused = axios.isAxiosError(error) && error.response?.status === 403;
      if (reload || refused) this.setReminders([]);
      log(`getReminders error=${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  onDateChanged(date: JalaliDate): void {
    runInAction(() => {
      this.selectedDate = date;
      this.remindersOfDate = this.reminders.filter((r) => {
        if (r.weekDay !== null && r.weekDay.length > 0) return r.weekDay.includes(date.weekDay);
        return r.date !== null && sameDay(r.date, date);
      });
    });
  }

  /** Records the dialog's showing flag of the list's reminder with the same id on the back end; never fails. */
  async updatePopupField(reminder: Reminder, value: boolean): Promise<void> {
    const entry = this.entryFor(reminder);
    entry.isPopupShowed = value;
    try {
      await this._editReminder(entry);
    } catch (error) {
      log(`error updatePopupField=${errorText(error)}`);
    }
    await this.storeQuietly();
  }

  /** Records that the due dialog of the reminder is being shown now, then rebuilds the count-downs. */
  async popUpShowed(reminder: Reminder): Promise<void> {
    const entry = this.entryFor(reminder);
    entry.isPopupShowed = true;
    entry.setPopupShowDate(GregorianDate.fromDateTime(this.now()).toJalali());
    try {
      await this._editReminder(entry);
    } catch (error) {
      log(`error popUpShowed=${errorText(error)}`);
    }
    await this.storeQuietly();
    this.onDateChanged(this.selectedDate);
    void registry.tryFind(CountDownController)?.initCountDowns();
  }

  /** The list's reminder with the same id; the reminder itself when the list no longer has it. */
  private entryFor(reminder: Reminder): Reminder {
    return (reminder.id === null ? undefined : this.reminders.find((r) => r.id === reminder.id)) ?? reminder;
  }

  /** PUT "reminders/update/<id>/"; on 200 the list's entry with that id becomes `reminder`. */
  private async _editReminder(reminder: Reminder): Promise<void> {
    // A reminder the back end never created has nothing to update there.
    if (reminder.id === null) return;
    const response = await this.client.put(`reminders/update/${reminder.id}/`, reminderForm(reminder));
    if (response.status !== 200) return;
    const index = this.reminders.findIndex((r) => r.id === reminder.id);
    if (index >= 0 && this.reminders[index] !== reminder) {
      this.setReminders(this.reminders.map((r, i) => (i === index ? reminder : r)));
    }
  }

  /** Stores the list; a store that cannot be written is logged (popup updates never fail). */
  private async storeQuietly(): Promise<void> {
    try {
      await this._storeReminders();
    } catch (error) {
      log(`error storing reminders=${errorText(error)}`);
    }
  }

  /** Replaces the list with the stored copy; an unreadable copy keeps what was read before the fault. */
  private async _getStoredReminders(): Promise<void> {
    this.setReminders([]);
    try {
      const text = await localPlatformStorage.read(REMINDERS_KEY);
      if (text === undefined) return;
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) return;
      for (const json of stored) {
        const reminder = Reminder.fromLocalJson(json);
        runInAction(() => this.reminders.push(reminder));
      }
    } catch {
      // A damaged copy counts as no copy; the back end's list follows.
    }
    this.setReminders(withoutDuplicateIds(this.reminders));
  }

  private async _storeReminders(): Promise<void> {
    this.setReminders(withoutDuplicateIds(this.reminders));
    await localPlatformStorage.write(REMINDERS_KEY, JSON.stringify(this.reminders.map((r) => r.toJson())));
  }

  private setReminders(list: Reminder[]): void {
    runInAction(() => {
      this.reminders = list;
    });
  }
}
