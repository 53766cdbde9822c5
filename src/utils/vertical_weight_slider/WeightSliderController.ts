import { makeObservable, observable, runInAction } from 'mobx';
import {
  initialItem,
  itemAtOffset,
  itemCount,
  itemsPerUnitFor,
  offsetForValue,
  type RulerScale,
} from './slider_math';

export type SelectedItemListener = (item: number) => void;

/**
 * The ruler's position: it starts at the initial value's item and moves only by
 * jumps. A jump lands on the item nearest the jumped-to value, as a snapping
 * wheel settles, and tells the listeners when that item is a new one.
 */
export class WeightSliderController implements RulerScale {
  readonly minimum: number;
  readonly tickSpacing: number;
  readonly itemsPerUnit: number;
  /** Distance of the middle of the ruler from the middle of item 0, in logical pixels. */
  offset: number;
  selectedItem: number;
  /** A shown ruler is attached; until then labels keep the default colour. */
  attached = false;
  /** Items of the attached ruler. */
  private count = Number.MAX_SAFE_INTEGER;
  private readonly listeners = new Set<SelectedItemListener>();

  constructor({
    initialValue,
    step,
    tickSpacing,
    minimum = 0,
  }: {
    initialValue: number;
    step: number;
    tickSpacing: number;
    minimum?: number;
  }) {
    this.minimum = minimum;
    this.tickSpacing = tickSpacing;
    this.itemsPerUnit = itemsPerUnitFor(step);
    this.selectedItem = Math.max(0, initialItem(initialValue, this));
    this.offset = this.selectedItem * tickSpacing;
    makeObservable<WeightSliderController, 'count' | 'listeners'>(this, {
      offset: observable,
      selectedItem: observable,
      attached: observable,
      count: false,
      listeners: false,
    });
  }

  /** Called by the ruler when it is shown with `maxValue` as its last value. */
  attach(maxValue: number): void {
    this.count = itemCount(maxValue, this);
    runInAction(() => {
      this.attached = true;
    });
  }

  detach(): void {
    runInAction(() => {
      this.attached = false;
    });
  }

  jumpTo(value: number): void {
    const item = itemAtOffset(offsetForValue(value, this), this, this.count);
    const changed = item !== this.selectedItem;
    runInAction(() => {
      this.selectedItem = item;
      this.offset = item * this.tickSpacing;
    });
    if (changed) for (const listener of [...this.listeners]) listener(item);
  }

  onSelectedItemChanged(listener: SelectedItemListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
