import axios, { type AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { Reminder } from '../../models/reminder';
import { GregorianDate, JalaliDate } from '../../utils/jalali_date';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import type { PickedFile } from '../../platform/form_file';
import { CountDownController } from '../count_down_controller/CountDownController';
import { isRepeating } from '../count_down_controller/count_down_math';
import { registry } from '../registry';
import { reminderForm } from './reminder_form';
import { reminderPictureFile } from './reminder_pictures';

export const REMINDERS_KEY = 'reminders';

/** A create that the back end accepted without an answer the app can read. */
export class ReminderAnswerUnreadable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReminderAnswerUnreadable';
  }
}

/** A reminder saved for a moment already passed counts as shown this long ago. */
const PASSED_SHOWN_AGO_MS = 60_000;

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

const jalaliOf = (moment: Date): JalaliDate => GregorianDate.fromDateTime(moment).toJalali();

/** The reminders of a back-end answer; one that cannot be read is logged and left out. */
function readableReminders(answer: readonly unknown[]): Reminder[] {
  const read: Reminder[] = [];
  for (const json of answer) {
    try {
      read.push(Reminder.fromApiJson(json));
    } catch (error) {
      log(`reminder skipped=${errorText(error)}`);
    }
  }
  return read;
}

/** What the back end knows of a reminder's due dialog: whether and when it was last shown. */
type PopupState = Pick<Reminder, 'isPopupShowed' | 'popupShowedDate' | 'popupShowedTime'>;

const popupStateOf = ({ isPopupShowed, popupShowedDate, popupShowedTime }: Reminder): PopupState => ({
  isPopupShowed,
  popupShowedDate,
  popupShowedTime,
});

const samePopupState = (a: PopupState, b: PopupState): boolean =>
  a.isPopupShowed === b.isPopupShowed &&
  a.popupShowedDate === b.popupShowedDate &&
  a.popupShowedTime === b.popupShowedTime;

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
  /** How the newest load went: a refusal (403) is an answer, an empty list; a failure is not. */
  readonly remindersLoad = new ListLoad();
  selectedDate: JalaliDate;
  /** Only the newest load writes the list: a late answer (e.g. for the child before a switch) is dropped. */
  private readonly listLoads = new Latest();
  /** Edits reach the back end one at a time, each made from the reminder as it is when its turn comes. */
  private edits: Promise<unknown> = Promise.resolve();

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
    const ticket = this.listLoads.next();
    this.remindersLoad.started('first');
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await this.client.get('reminders/');
      if (!this.listLoads.isCurrent(ticket)) return;
      if (response.status !== 200) this.remindersLoad.fail('first');
      else {
        if (!Array.isArray(response.data)) throw new TypeError('reminders answer is not a list');
        const fetched = readableReminders(response.data as unknown[]);
        await this._getStoredReminders();
        if (!this.listLoads.isCurrent(ticket)) return;
        if (reload) this.setReminders([]);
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
      if (!this.listLoads.isCurrent(ticket)) return;
      const refused = axios.isAxiosError(error) && error.response?.status === 403;
      if (reload || refused) this.setReminders([]);
      if (!refused) this.remindersLoad.fail('first');
      log(`getReminders error=${errorText(error)}`);
    } finally {
      if (this.listLoads.isCurrent(ticket)) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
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

  /**
   * Creates the reminder on the back end when it has no id, otherwise updates it,
   * then stores the list and rebuilds the count-downs. A reminder that repeats, or
   * whose moment has passed, counts as shown; a one-time reminder moved ahead after
   * its dialog was shown is due again. An edit made on a copy (the editing sheet's)
   * goes out with the list's reminder's showings as they are when it is sent: the
   * due dialog may have shown while the sheet was open. The HTTP client's error
   * reaches the caller.
   */
  async saveReminder(reminder: Reminder): Promise<void> {
    if (reminder.id === null) {
      this.markShownWhenDue(reminder);
      await this._addReminder(reminder);
    } else {
      await this._editReminder(reminder, () => {
        const entry = this.entryFor(reminder);
        if (entry !== reminder) Object.assign(reminder, popupStateOf(entry));
        this.markShownWhenDue(reminder);
      });
    }
    await this._storeReminders();
    this.onDateChanged(this.selectedDate);
    void registry.tryFind(CountDownController)?.initCountDowns();
  }

  /** The showing rule of a save, applied to the reminder's popup fields. */
  private markShownWhenDue(reminder: Reminder): void {
    const now = this.now();
    // Also puts the weekdays in ascending order, as the form sends them.
    const secondsAhead = secondsUntilDue(reminder, now);
    if (secondsAhead <= 0 || isRepeating(reminder)) {
      reminder.isPopupShowed = true;
      if (reminder.popupShowedDate === null) {
        reminder.setPopupShowDate(jalaliOf(new Date(now.getTime() - PASSED_SHOWN_AGO_MS)));
      }
    } else if (reminder.isPopupShowed === true) {
      reminder.isPopupShowed = false;
    }
  }

  /** Removes the reminder here and on the back end; the HTTP client's error reaches the caller. */
  async deleteReminder(reminder: Reminder): Promise<void> {
    const id = reminder.id;
    this.setReminders(this.reminders.filter((r) => r.id !== id));
    if (id !== null) await this._deleteReminder(id);
    await this._storeReminders();
    this.onDateChanged(this.selectedDate);
    void registry.tryFind(CountDownController)?.initCountDowns();
  }

  /** One of the app's reminder pictures as a file to upload. */
  getImageFileFromAssets(path: string): Promise<PickedFile> {
    return reminderPictureFile(path);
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
    entry.setPopupShowDate(jalaliOf(this.now()));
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

  /** The picture to upload with the reminder: one of the app's own, or none. */
  private async pictureOf(reminder: Reminder): Promise<PickedFile | undefined> {
    return reminder.hasImageFromAssets() ? this.getImageFileFromAssets(reminder.image!) : undefined;
  }

  /** POST "reminders/create/"; on 200 the reminder takes the answer's id and joins the list. */
  private async _addReminder(reminder: Reminder): Promise<void> {
    const form = await reminderForm(reminder, await this.pictureOf(reminder));
    const response = await this.client.post('reminders/create/', form);
    if (response.status !== 200) return;
    const id = (response.data as { id?: unknown } | null)?.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new ReminderAnswerUnreadable('the created reminder has no id');
    }
    reminder.id = id;
    this.setReminders([...this.reminders, reminder]);
  }

  /**
   * PUT "reminders/update/<id>/", after the edits before it; `prepare` finishes the
   * reminder right before its form is made. On 200 the list's entry with that id
   * takes the sent values (it stays the same object, which screens and count-downs
   * hold), except for a showing recorded on it while the request was under way.
   */
  private _editReminder(reminder: Reminder, prepare?: () => void): Promise<void> {
    const run = this.edits.then(() => this.sendEdit(reminder, prepare));
    this.edits = run.catch(() => undefined);
    return run;
  }

  private async sendEdit(reminder: Reminder, prepare?: () => void): Promise<void> {
    // A reminder the back end never created has nothing to update there.
    if (reminder.id === null) return;
    const picture = await this.pictureOf(reminder);
    prepare?.();
    const seen = popupStateOf(this.entryFor(reminder));
    const response = await this.client.put(
      `reminders/update/${reminder.id}/`,
      await reminderForm(reminder, picture),
    );
    if (response.status !== 200) return;
    const entry = this.reminders.find((r) => r.id === reminder.id);
    if (entry !== undefined && entry !== reminder) {
      const live = popupStateOf(entry);
      entry.updateObject(reminder);
      if (!samePopupState(live, seen)) Object.assign(entry, live);
      this.setReminders([...this.reminders]);
    }
  }

  private async _deleteReminder(id: number): Promise<void> {
    await this.client.delete(`reminders/delete/${id}/`);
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
