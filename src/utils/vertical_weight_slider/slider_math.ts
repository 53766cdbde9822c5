/**
 * Value ↔ offset arithmetic of the ruler. Item i stands for the value
 * i ÷ n + minimum (n = items per unit, truncated); offset 0 puts item 0 in the
 * middle of the ruler, and every item is `tickSpacing` long.
 */
export interface RulerScale {
  minimum: number;
  /** 1 ÷ step: 10 for a step of 0.1, 1 for a step of 1. */
  itemsPerUnit: number;
  tickSpacing: number;
}

export const itemsPerUnitFor = (step: number): number => 1 / step;

const wholeItemsPerUnit = (scale: RulerScale): number => Math.trunc(scale.itemsPerUnit);

export function initialItem(value: number, scale: RulerScale): number {
  return Math.trunc((value - scale.minimum) * scale.itemsPerUnit);
}

export function offsetForValue(value: number, scale: RulerScale): number {
  return scale.tickSpacing * (value - scale.minimum) * scale.itemsPerUnit;
}

/** The item nearest the middle at `offset`, within the ruler's items. */
export function itemAtOffset(offset: number, scale: RulerScale, itemCount: number): number {
  const nearest = Math.round(offset / scale.tickSpacing);
  return Math.min(Math.max(nearest, 0), itemCount - 1);
}

export function valueOfItem(item: number, scale: RulerScale): number {
  return item / wholeItemsPerUnit(scale) + scale.minimum;
}

/** One item per step from `minimum` to `maxValue`, both included. */
export function itemCount(maxValue: number, scale: RulerScale): number {
  const n = wholeItemsPerUnit(scale);
  return Math.round(maxValue * n) - Math.round(scale.minimum * n) + 1;
}

/** Long, labelled marks stand every ten items. */
export const isLongMark = (item: number): boolean => item % 10 === 0;

export function tickLabel(item: number, scale: RulerScale): string {
  return String(Math.trunc(valueOfItem(item, scale)));
}

/** Left edge of item i's slot in a ruler `length` long scrolled to `offset`. */
export function itemLeft(item: number, offset: number, length: number, scale: RulerScale): number {
  return length / 2 + item * scale.tickSpacing - offset - scale.tickSpacing / 2;
}

/** The items that show at least partly in the ruler (first and last included), or none. */
export function visibleItems(
  offset: number,
  length: number,
  scale: RulerScale,
  count: number,
): { first: number; last: number } | null {
  const first = Math.max(0, Math.ceil((offset - length / 2 - scale.tickSpacing / 2) / scale.tickSpacing));
  const last = Math.min(
    count - 1,
    Math.floor((offset + length / 2 + scale.tickSpacing / 2) / scale.tickSpacing),
  );
  return first <= last ? { first, last } : null;
}
