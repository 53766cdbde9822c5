import type { AxiosInstance } from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { DietModel, type DietDateParam } from '../../models/diet';
import { asMap } from '../../models/json_read';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { isRtlLocale } from '../../utils/locale';
import { log } from '../../utils/logger';
import { registry } from '../registry';
import { AuthController } from '../auth_controllers/AuthController';
import { dayParamText, gregorianDayText, jalaliDayToGregorianText, sevenDaysFrom } from './diet_days';

/** The back end answered a diet load with a success status other than 200. */
export class DietLoadFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'DietLoadFailed';
  }
}

const DIET_PATH = 'v3/pattern-meal/';

/** Reads every entry of "results" or throws: a half-read answer must not replace a good list. */
function readEntries(body: unknown): DietModel[] {
  const results = asMap(body).results;
  if (!Array.isArray(results)) throw new TypeError('diet answer without "results" list');
  return results.map((entry) => DietModel.fromJson(entry));
}

function byMealPriority(entries: DietModel[]): DietModel[] {
  // Array.prototype.sort is stable: equal meal times keep the answer's order.
  return [...entries].sort((a, b) => a.getMealPriority() - b.getMealPriority());
}

/**
 * The current child's diet plan: the seven-day strip from today, the chosen
 * day's entries and today's entries.
 *
 * Loads may overlap (a tap on another day, a child switch). Each load takes a
 * ticket for the lists it fills; an answer whose ticket is no longer the latest
 * belongs to an earlier day or child and is dropped.
 *
 * A failed or unreadable load empties the lists it fills and notes the failure in
 * the list's load state: a list never goes on showing another day's (or child's) entries.
 */
export class DietController {
  selectedDayIndex = 0;
  days: DietDateParam[] = [];
  dayMeals: DietModel[] = [];
  todayMeals: DietModel[] = [];
  isDayLoading = false;
  /** How the newest load of `dayMeals` went; after a failure the list is empty. */
  readonly dayLoad = new ListLoad();
  /** How the newest load of today's entries went; after a failure `todayMeals` is empty. */
  readonly todayLoad = new ListLoad();

  private readonly dayLoads = new Latest();
  private readonly todayLoads = new Latest();

  constructor(
    private readonly api: AxiosInstance = ApiClient.init(),
    private readonly now: () => Date = () => new Date(),
    private readonly isRtl: () => boolean = () => isRtlLocale(),
  ) {
    makeAutoObservable<DietController, 'api' | 'now' | 'isRtl' | 'dayLoads' | 'todayLoads'>(this, {
      dayLoad: false,
      todayLoad: false,
      api: false,
      now: false,
      isRtl: false,
      dayLoads: false,
      todayLoads: false,
    });
  }

  generateNextSixDays(): void {
    this.days = sevenDaysFrom(this.now(), this.isRtl());
  }

  /** The selected strip day as "yyyy-mm-dd" (Jalali, Latin digits). */
  getCurrentDay(): string {
    const day = this.days[this.selectedDayIndex];
    if (!day) throw new RangeError(`no strip day at ${this.selectedDayIndex}`);
    return dayParamText(day);
  }

  setSelectedDayIndex(index: number): void {
    this.selectedDayIndex = index;
  }

  /** Loads the entries of one Jalali day ("1403-01-05") into `dayMeals`, sorted by meal time. */
  async getDietMealsByDate(jalaliDay: string): Promise<void> {
    const ticket = this.dayLoads.next();
    this.isDayLoading = true;
    this.dayLoad.started('first');
    try {
      const date = jalaliDayToGregorianText(jalaliDay);
      // The back end wants the bare key "child" (no "="): it then picks the current child.
      const response = await this.api.get(`${DIET_PATH}?date=${encodeURIComponent(date)}&child`);
      if (response.status !== 200) throw new DietLoadFailed();
      const entries = byMealPriority(readEntries(response.data));
      runInAction(() => {
        if (!this.dayLoads.isCurrent(ticket)) return;
        this.dayMeals = entries;
      });
    } catch (error) {
      runInAction(() => {
        if (!this.dayLoads.isCurrent(ticket)) return;
        this.dayMeals = [];
        this.dayLoad.fail('first');
      });
      log(`diet day load failed: ${(error as Error).message}`);
      if (error instanceof DietLoadFailed) throw error;
    } finally {
      runInAction(() => {
        if (this.dayLoads.isCurrent(ticket)) this.isDayLoading = false;
      });
    }
  }

  /** Loads today's entries of the current child into `todayMeals` and `dayMeals` (answer order). */
  async getTodayDietMealsByDate(): Promise<void> {
    const todayTicket = this.todayLoads.next();
    const dayTicket = this.dayLoads.next();
    this.todayLoad.started('first');
    this.dayLoad.started('first');
    try {
      const childId = registry.find(AuthController).getUserDetails().id;
      const response = await this.api.get(DIET_PATH, {
        params: { date: gregorianDayText(this.now()), child: childId, page_size: 10 },
      });
      if (response.status !== 200) throw new DietLoadFailed();
      // Two separate readings: the lists never share entry objects.
      const today = readEntries(response.data);
      const day = readEntries(response.data);
      runInAction(() => {
        if (this.todayLoads.isCurrent(todayTicket)) {
          this.todayMeals = today;
        }
        if (this.dayLoads.isCurrent(dayTicket)) {
          this.dayMeals = day;
        }
      });
    } catch (error) {
      runInAction(() => {
        if (this.todayLoads.isCurrent(todayTicket)) {
          this.todayMeals = [];
          this.todayLoad.fail('first');
        }
        if (this.dayLoads.isCurrent(dayTicket)) {
          this.dayMeals = [];
          this.dayLoad.fail('first');
        }
      });
      log(`diet today load failed: ${(error as Error).message}`);
      if (error instanceof DietLoadFailed) throw error;
    } finally {
      runInAction(() => {
        // A day load that this load overtook no longer clears the spinner itself.
        if (this.dayLoads.isCurrent(dayTicket)) this.isDayLoading = false;
      });
    }
  }

  /** Puts `entry` in place of the entry with the same id in both lists. */
  updateDietEntity(entry: DietModel): void {
    for (const list of [this.dayMeals, this.todayMeals]) {
      const index = list.findIndex((e) => e.id === entry.id);
      if (index >= 0) list[index] = entry;
    }
  }
}
