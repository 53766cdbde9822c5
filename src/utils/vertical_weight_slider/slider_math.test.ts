/*
 * Checks the ruler's arithmetic on two scales and then the controller built on it. The table
 * follows one path through the functions: a value becomes an offset, the offset settles on an
 * item, and the item gives back the value that is reported.
 */
import { WeightSliderController } from './WeightSliderController';
import {
  initialItem,
  itemAtOffset,
  itemCount,
  itemLeft,
  offsetForValue,
  tickLabel,
  valueOfItem,
  visibleItems,
  type RulerScale,
} from './slider_math';

/**
 * One unit takes 150 pixels on the height scale (10 items of 15) and 40 on the weight scale.
 */
const height: RulerScale = { minimum: 0, itemsPerUnit: 10, tickSpacing: 15 };
const weight: RulerScale = { minimum: 0, itemsPerUnit: 1, tickSpacing: 40 };

describe('ruler arithmetic', () => {
  it.each([
    // scale, value, offset, settled item, reported value
    [height, 12.34, 1851, 123, 12.3],
    [height, 12.35, 1852.5, 124, 12.4],
    [height, 0, 0, 0, 0],
    [height, 180, 27000, 1800, 180],
    [weight, 7500, 300000, 7500, 7500],
    [weight, 7500.6, 300024, 7501, 7501],
  ])('%#: value %p → offset %p → item %p → value %p', (scale, value, offset, item, reported) => {
    expect(offsetForValue(value, scale)).toBeCloseTo(offset, 6);
    // 1852.5 ÷ 15 is 123.5, which rounds up to 124. The count of 80001 is above every item in the
    // table, so the upper limit plays no part.
    const settled = itemAtOffset(offsetForValue(value, scale), scale, 80001);
    expect(settled).toBe(item);
    expect(valueOfItem(settled, scale)).toBeCloseTo(reported, 10);
  });

  it('counts one item per step, both ends included', () => {
    expect(itemCount(80000, weight)).toBe(80001);
    expect(itemCount(180, height)).toBe(1801);
    expect(itemCount(60, height)).toBe(601);
  });

  it('starts at the truncated item of the initial value and keeps jumps within the ruler', () => {
    // 123.9 is cut to 123 here, while a jump to 12.39 would round to 124.
    expect(initialItem(12.39, height)).toBe(123);
    expect(itemAtOffset(-50, height, 601)).toBe(0);
    expect(itemAtOffset(1e9, height, 601)).toBe(600);
  });

  it('labels long marks with the whole value', () => {
    expect([tickLabel(120, height), tickLabel(7500, weight), tickLabel(0, height)]).toEqual([
      '12',
      '7500',
      '0',
    ]);
  });

  it('lays out only the items in view, the selected one in the middle', () => {
    // 412 wide, 40 apart: the middle item and 5 (the outer ones partly shown) each side.
    expect(visibleItems(300000, 412, weight, 80001)).toEqual({ first: 7495, last: 7505 });
    expect(visibleItems(0, 412, weight, 80001)).toEqual({ first: 0, last: 5 });
    // The right edge would reach item 1815, so the range stops at the last item, 1800.
    expect(visibleItems(27000, 412, height, 1801)).toEqual({ first: 1786, last: 1800 });
    expect(itemLeft(7500, 300000, 412, weight)).toBe(206 - 20);
    expect(itemLeft(7501, 300000, 412, weight)).toBe(206 + 20);
  });
});

describe('the ruler controller', () => {
  it('reports a jump only when it lands on another item', () => {
    const controller = new WeightSliderController({ initialValue: 20, step: 0.1, tickSpacing: 15 });
    // Gives the ruler 1801 items; without this the jump to 500 would land on item 5000.
    controller.attach(180);
    const heard: number[] = [];
    controller.onSelectedItemChanged((item) => heard.push(item));
    expect([controller.selectedItem, controller.offset]).toEqual([200, 3000]);
    controller.jumpTo(12.34);
    // 12.3 and 12.32 both settle on item 123, which is already selected, so the listener hears
    // nothing.
    controller.jumpTo(12.3);
    controller.jumpTo(12.32);
    controller.jumpTo(500);
    expect(heard).toEqual([123, 1800]);
    expect(controller.offset).toBe(27000);
  });
});
