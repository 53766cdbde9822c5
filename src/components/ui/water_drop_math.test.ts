/*
 * Checks the bar's keyframe arithmetic by evaluating it at chosen moments of a switch, without
 * drawing anything. One table covers the plain frames, using a switch from item 0 to item 2 on a
 * screen 392 wide. The tests after it cover what is derived from those frames, where two scales or
 * a scale and a shift must cancel out, and then the drop's outline and the rule for taps.
 */
import {
  asScale,
  CLIP_MAX_RADIUS,
  clipScale,
  DROP_BASE_HEIGHT,
  topAnchorShift,
  dot,
  dropA,
  dropB,
  dropPath,
  dropShift,
  itemFrames,
  MIN_CLIP_SCALE,
  shouldSwitch,
  slotWidth,
  iconCounterScale,
} from './water_drop_math';
import { evaluate, type Keyframes } from './keyframes';

const slot = slotWidth(392); // (392 - 32) / 5 = 72
/**
 * Runs from 0 × 72 to 2 × 72 = 144.
 */
const shift = dropShift(0, 2, slot);
const selected = itemFrames(true);
const other = itemFrames(false);

/**
 * Midway rows follow from linear interpolation: 0.375 is half of [0.3, 0.45], so the width is
 * halfway from 72 to 56, which is 64. Rows just beside a step pin which side owns the edge: drop A
 * still shows at 0.45 itself, and drop B already does, so there is no gap between them.
 */
const cases: [string, Keyframes, number, number][] = [
  // [what, frames, t, expected]
  ['shift at start', shift, 0, 0],
  ['shift halfway through its window', shift, 0.175, 72],
  ['shift done at 0.35', shift, 0.35, 144],
  ['shift held after its window', shift, 0.9, 144],
  ['drop A width before its window', dropA.width, 0.2, 72],
  ['drop A width midway', dropA.width, 0.375, 64],
  ['drop A height at 0.45', dropA.height, 0.45, 24],
  ['drop A shown at 0.45', dropA.opacity, 0.45, 1],
  ['drop A hidden after 0.45', dropA.opacity, 0.46, 0],
  ['drop B hidden before 0.45', dropB.opacity, 0.44, 0],
  ['drop B shown at 0.45', dropB.opacity, 0.45, 1],
  ['drop B width at 0.45', dropB.width, 0.45, 56],
  ['drop B back to 72 at 0.6', dropB.width, 0.6, 72],
  ['drop B height back to 16', dropB.height, 1, 16],
  ['dot at the top before 0.4', dot.top, 0.3, 5],
  ['dot halfway down', dot.top, 0.55, 22.5],
  ['dot at 40 at the end', dot.top, 1, 40],
  ['dot visible at 0.65', dot.opacity, 0.65, 1],
  ['dot gone after 0.65', dot.opacity, 0.66, 0],
  ['new item keeps its outlined icon before 0.8', selected.outlinedOpacity, 0.8, 1],
  ['new item drops its outlined icon after 0.8', selected.outlinedOpacity, 0.81, 0],
  ['outlined icon shrinks to 0.7', selected.outlinedScale, 1, 0.7],
  ['outlined icon full size before 0.55', selected.outlinedScale, 0.5, 1],
  ['filled icon hidden at 0.6', selected.filledOpacity, 0.6, 0],
  ['filled icon shown after 0.6', selected.filledOpacity, 0.61, 1],
  ['filled icon grows from 0.7', selected.filledScale, 0.55, 0.7],
  ['clip radius 0 at 0.6', selected.clipRadius, 0.6, 0],
  ['clip radius 15 at 0.8', selected.clipRadius, 0.8, 15],
  ['label grey at 0.6 of a switch', selected.activeLabel, 0.6, 0],
  ['label coloured at rest', selected.activeLabel, 1, 1],
  ['other items keep their outlined icon', other.outlinedOpacity, 1, 1],
  ['other items never show the filled icon', other.filledOpacity, 1, 0],
  ['other items keep the grey label', other.activeLabel, 1, 0],
];

test.each(cases)('%s', (_what, frames, t, expected) => {
  expect(evaluate(frames, t)).toBeCloseTo(expected, 6);
});

test('slot width leaves the 16-pixel margins', () => {
  expect(slotWidth(392)).toBe(72);
  expect(slotWidth(1032)).toBe(200);
});

test('the drop runs back leftwards when the new item is left of the old', () => {
  // Direction needs no case of its own: the outputs simply fall from 4 × 10 to 1 × 10.
  const back = dropShift(4, 1, 10);
  expect(evaluate(back, 0)).toBe(40);
  expect(evaluate(back, 1)).toBe(10);
});

test('clip scale never reaches 0 so the icon counter-scale stays finite', () => {
  expect(evaluate(clipScale, 0)).toBe(MIN_CLIP_SCALE);
  expect(evaluate(clipScale, 1)).toBe(1);
  // Halfway the scale is 0.001 + 0.5 × 0.999 = 0.5005, giving a radius of 15.015; the small
  // minimum is why one decimal is compared.
  expect(evaluate(clipScale, 0.8) * CLIP_MAX_RADIUS).toBeCloseTo(15, 1);
});

test('the counter-scaled icon keeps the filled scale inside the opening clip', () => {
  const counter = iconCounterScale(selected.filledScale);
  // Starts after 0.6, as the filled icon is hidden until then. The odd step lands between
  // keyframes, where the error is largest: with the clip scale growing by half per sample, a
  // straight line overshoots the quotient by about 4.2 %, just inside the 5 % allowed.
  for (let t = 0.61; t <= 1; t += 0.013) {
    const drawn = evaluate(counter, t) * evaluate(clipScale, t);
    expect(Math.abs(drawn / evaluate(selected.filledScale, t) - 1)).toBeLessThan(0.05);
  }
  expect(evaluate(counter, 1)).toBeCloseTo(1, 9);
});

test('a drop keeps its top edge on the bar while its height changes', () => {
  // Hides the sideways `shift` above; this one is vertical. At t = 0 the height is 16, so scaling
  // around the middle lowers the top edge by 4 and the shift of (16 - 24) / 2 = -4 lifts it back.
  const shift = topAnchorShift(dropA.height);
  const scale = asScale(dropA.height, DROP_BASE_HEIGHT);
  for (const t of [0, 0.35, 0.45]) {
    // Top edge of a box of the base height scaled around its middle, then shifted.
    const top = DROP_BASE_HEIGHT / 2 - (DROP_BASE_HEIGHT / 2) * evaluate(scale, t) + evaluate(shift, t);
    expect(top).toBeCloseTo(0, 9);
  }
});

test('the drop path starts and ends on the top edge with its tip near 83 % of the height', () => {
  const path = dropPath(100, 50);
  expect(path.startsWith('M0 0 C')).toBe(true);
  // The tip: 0.42016 × 100, and 0.8271512 × 50 = 41.35756 rounded to four decimals.
  expect(path).toContain('42.016 41.3576');
  expect(path).toContain('99.9682 0');
  expect(path.endsWith('Z')).toBe(true);
});

test.each([
  ['the selected item', 2, 2, false, true, false],
  ['during a switch', 3, 2, true, true, false],
  ['refused by the owner', 4, 2, false, false, false],
  ['another item at rest', 0, 2, false, true, true],
])('a tap on %s', (_what, index, selectedIndex, animating, allowed, expected) => {
  // The first two rows have an owner who would agree, so their refusal can come only from the
  // bar's own checks.
  const canSelect = jest.fn(() => allowed);
  expect(shouldSwitch(index, selectedIndex, animating, canSelect)).toBe(expected);
  // The owner is only asked once the bar itself would switch.
  expect(canSelect).toHaveBeenCalledTimes(index === selectedIndex || animating ? 0 : 1);
});
