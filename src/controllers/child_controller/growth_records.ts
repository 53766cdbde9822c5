import { isAxiosError, type AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../config/i18n';
import { ChildData, ChildStatusDiagram, formatInputDate } from '../../models/child_status';
import { JalaliDate } from '../../utils/jalali_date';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { log } from '../../utils/logger';
import { textForm } from '../../utils/text_form';

export const CHILD_STATUS_PATH = 'child-status-diagram/';

/** One measurement set to save; a kind left out is not given. */
export interface ChildStatusInput {
  height?: number | null;
  weight?: number | null;
  headSize?: number | null;
  /** Jalali date with time of day; the present moment when left out. */
  inputDate?: JalaliDate | null;
}

/** Back-end refusal phrases of a save (status 400), in the order they are tested. */
const REFUSALS: readonly { phrase: string; key: string; lowerCase?: boolean }[] = [
  { phrase: "now you can't, wait until the baby's birthday", key: 'waitTillChildBirth' },
  { phrase: 'you can fill the form only once a month', key: 'registerChildStatusMonthly', lowerCase: true },
  { phrase: 'wait until next day tour', key: 'registerChildStatusDeadline' },
  { phrase: 'You just registered try in next 24 hours', key: 'wait24HourForChildStatus' },
];

/** The text key for an error raised by a save. */
export function childStatusErrorKey(error: unknown): string {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === undefined) return 'internetCheck';
  if (status === 500) return 'serverError';
  if (status !== 400) return 'internetCheck';
  const body = textForm(isAxiosError(error) ? error.response?.data : undefined);
  const refusal = REFUSALS.find(({ phrase, lowerCase }) =>
    (lowerCase ? body.toLowerCase() : body).includes(phrase),
  );
  return refusal?.key ?? 'childStatusNotSaved';
}

/**
 * The current child's growth records: loading them, and saving a measurement set
 * as a new record or as a change of the record of the same Jalali day.
 *
 * Saves run one after another: each decides between adding and changing only
 * after the previous save and its reload finished, so two quick saves on one day
 * change one record instead of adding two.
 */
export class GrowthRecords {
  statusDiagram: ChildStatusDiagram | null = null;
  /** A load that shows its progress is under way. */
  isLoading = false;
  /** How the newest load went; a failed one keeps the records that were there. */
  readonly recordsLoad = new ListLoad();

  private saves: Promise<unknown> = Promise.resolve();
  /** Only the newest load lands; `clear` (a child switch, a logout) voids the loads under way. */
  private readonly loads = new Latest();

  constructor(private readonly api: AxiosInstance) {
    makeObservable<GrowthRecords, 'api' | 'saves' | 'loads'>(this, {
      statusDiagram: observableRef,
      isLoading: observable,
      api: false,
      saves: false,
      loads: false,
    });
  }

  /**
   * Loads the records and curves; never fails (a failed load keeps what was
   * there, and is noted in `recordsLoad`). An answer that a later load or a
   * `clear` has overtaken is dropped.
   */
  async getChildStatusDiagram({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = this.loads.next();
    this.recordsLoad.started('first');
    runInAction(() => {
      this.isLoading = showLoading;
    });
    try {
      const response = await this.api.get(CHILD_STATUS_PATH);
      if (!this.loads.isCurrent(ticket)) return;
      if (response.status !== 200) this.recordsLoad.fail('first');
      else {
        const diagram = ChildStatusDiagram.fromJson(response.data);
        runInAction(() => {
          this.statusDiagram = diagram;
        });
      }
    } catch (error) {
      log(`error getChildStatusDiagram=${error instanceof Error ? error.message : String(error)}`);
      if (this.loads.isCurrent(ticket)) this.recordsLoad.fail('first');
    } finally {
      if (this.loads.isCurrent(ticket)) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Forgets the records (child switch, logout); a load under way no longer lands. */
  clear(): void {
    this.loads.invalidate();
    this.recordsLoad.clear();
    runInAction(() => {
      this.statusDiagram = null;
      this.isLoading = false;
    });
  }

  /**
   * Saves one measurement set: changes the record of the same Jalali day when
   * there is one, else posts a new record. HTTP failures reach the caller.
   */
  addChildStatus(input: ChildStatusInput = {}): Promise<void> {
    const run = this.saves.then(() => this.save(input));
    this.saves = run.catch(() => undefined);
    return run;
  }

  private async save({ height, weight, headSize, inputDate }: ChildStatusInput): Promise<void> {
    const date = inputDate ?? JalaliDate.now();
    const record = this.statusDiagram?.getChildDataOfDate(date);
    if (record && record.isFillDateUpdatePeriod(date)) {
      await this._editChildStatus(record, { height, weight, headSize });
      return;
    }
    const response = await this.api.post(CHILD_STATUS_PATH, {
      height: height ?? 0.0,
      weight: weight ?? 0.0,
      head_circumference: headSize ?? 0.0,
      input_date: formatInputDate(date),
    });
    if (response.status === 200 || response.status === 201) await this.getChildStatusDiagram();
  }

  /** Changes the day's record; a kind not given keeps the record's stored value. */
  private async _editChildStatus(
    record: ChildData,
    { height, weight, headSize }: Omit<ChildStatusInput, 'inputDate'>,
  ): Promise<void> {
    const response = await this.api.patch(`${CHILD_STATUS_PATH}update/${record.id}/`, {
      height: height ?? record.height,
      weight: weight ?? record.weight,
      head_circumference: headSize ?? record.headCircumference,
    });
    if (response.status === 200) await this.getChildStatusDiagram();
  }

  /** The text shown for an error raised by `addChildStatus`. */
  getChildStatusError(error: unknown): string {
    return tr(childStatusErrorKey(error));
  }
}
