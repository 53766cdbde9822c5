import { isAxiosError } from 'axios';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AuthController } from '../auth_controllers/AuthController';
import { ChildController } from '../child_controller/ChildController';
import type { ChildStatusInput } from '../child_controller/growth_records';
import { registry } from '../registry';
import {
  childLine,
  placeholderLines,
  referenceLines,
  type ChartData,
  type ChartKindSpec,
} from './chart_points';

export type ErrorListener = (message: string) => void;

/**
 * The editor of one measurement kind: the value being entered, the save and the
 * three point lists of its growth chart.
 */
export abstract class GrowthEditController {
  isLoading = false;
  /** The last refusal text; every failed save announces it, also when it is unchanged. */
  errorMessage = '';
  value: number;
  upperLine: ChartData[];
  lowerLine: ChartData[];
  childLine: ChartData[] = [];

  private readonly errorListeners = new Set<ErrorListener>();

  protected constructor(
    private readonly chartKind: ChartKindSpec,
    startValue: number,
    placeholderPerMonth: { upper: number; lower: number },
  ) {
    this.value = startValue;
    const placeholder = placeholderLines(placeholderPerMonth.upper, placeholderPerMonth.lower);
    this.upperLine = placeholder.upper;
    this.lowerLine = placeholder.lower;
    makeObservable<GrowthEditController, 'chartKind' | 'errorListeners'>(this, {
      isLoading: observable,
      errorMessage: observable,
      value: observable,
      upperLine: observableShallow,
      lowerLine: observableShallow,
      childLine: observableShallow,
      chartKind: false,
      errorListeners: false,
    });
  }

  protected get childController(): ChildController {
    return registry.find(ChildController);
  }

  protected get authController(): AuthController {
    return registry.find(AuthController);
  }

  /** The save's argument for this kind. */
  protected abstract saveInput(value: number): ChildStatusInput;

  /** The latest stored value of this kind (0 without records). */
  abstract lastStoredValue(): number;

  setValue(value: number): void {
    runInAction(() => {
      this.value = value;
    });
  }

  /** Rebuilds the reference curves and the child's monthly points from the loaded records. */
  initDataChart(): void {
    const diagram = this.childController.statusDiagram;
    const { lower, upper } = referenceLines(diagram, this.chartKind);
    const points = childLine(diagram, this.authController.user, this.chartKind);
    runInAction(() => {
      this.lowerLine = lower;
      this.upperLine = upper;
      this.childLine = points;
    });
  }

  /**
   * Saves `value` as of now. A press while a save runs sends nothing: the first
   * save's record would otherwise be posted twice.
   */
  async onSaveTap(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.childController.addChildStatus(this.saveInput(this.value));
      this.initDataChart();
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
      });
      if (isAxiosError(error)) this.announceError(this.childController.getChildStatusError(error));
    }
  }

  /** Calls `listener` with every announced refusal text; returns the unsubscribe call. */
  onError(listener: ErrorListener): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  private announceError(message: string): void {
    runInAction(() => {
      this.errorMessage = message;
    });
    for (const listener of [...this.errorListeners]) listener(message);
  }
}
