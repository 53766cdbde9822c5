/**
 * Arithmetic of the water-drop bottom bar. Every moving part of the bar is a
 * piecewise-linear function of the switch progress t (0 to 1 over 800 ms),
 * written as keyframes that the bar's motion plays (see motion.tsx) and tests
 * evaluate directly.
 */

import { constant, evaluate, step, STEP_EPSILON, tween, type Keyframes } from './keyframes';

export type { Keyframes };

export const SWITCH_DURATION_MS = 800;
export const BAR_HEIGHT = 80;
export const BAR_SIDE_MARGIN = 16;
export const BAR_BOTTOM_MARGIN = 8;
export const BAR_ITEM_COUNT = 5;

/** The drop is drawn in a box of this size and stretched to the frame's size. */
export const DROP_BASE_WIDTH = 72;
export const DROP_BASE_HEIGHT = 24;
export const DOT_SIZE = 10;
/** The filled icon's clip circle is drawn at this radius and scaled down. */
export const CLIP_MAX_RADIUS = 30;

/** Width of one item's slot: the bar holds five items between margins of 16. */
export function slotWidth(screenWidth: number, itemCount = BAR_ITEM_COUNT): number {
  return (screenWidth - 2 * BAR_SIDE_MARGIN) / itemCount;
}

/** The running drop's shift to the right: from the item left to the item chosen over [0, 0.35]. */
export function dropShift(previousIndex: number, selectedIndex: number, slot: number): Keyframes {
  return tween(0, 0.35, previousIndex * slot, selectedIndex * slot);
}

export interface DropFrames {
  width: Keyframes;
  height: Keyframes;
  opacity: Keyframes;
}

/** Drop A narrows and lengthens while it runs, until t = 0.45. */
export const dropA: DropFrames = {
  width: tween(0.3, 0.45, 72, 56),
  height: tween(0.3, 0.45, 16, 24),
  opacity: step(0.45, 1, 0),
};

/** Drop B springs back from t = 0.45 on. */
export const dropB: DropFrames = {
  width: tween(0.45, 0.6, 56, 72),
  height: tween(0.45, 0.6, 24, 16),
  // Shown while t ≥ 0.45: the step sits just before 0.45 so both drops meet at 0.45.
  opacity: { inputRange: [0.45 - STEP_EPSILON, 0.45], outputRange: [0, 1] },
};

/** The falling dot: drops from 5 to 40 below the top over [0.4, 0.7] and vanishes after 0.65. */
export const dot = {
  top: tween(0.4, 0.7, 5, 40),
  opacity: step(0.65, 1, 0),
};

export interface ItemFrames {
  outlinedScale: Keyframes;
  outlinedOpacity: Keyframes;
  filledScale: Keyframes;
  filledOpacity: Keyframes;
  clipRadius: Keyframes;
  /** 1 when the label shows in the drop colour, 0 for the inactive colour. */
  activeLabel: Keyframes;
}

const filledScale = tween(0.55, 1, 0.7, 1);
const clipRadius = tween(0.6, 1, 0, CLIP_MAX_RADIUS);

/** The frames of one item; only the selected item changes during a switch. */
export function itemFrames(selected: boolean): ItemFrames {
  if (!selected) {
    return {
      outlinedScale: constant(1),
      outlinedOpacity: constant(1),
      filledScale,
      filledOpacity: constant(0),
      clipRadius,
      activeLabel: constant(0),
    };
  }
  return {
    outlinedScale: tween(0.55, 1, 1, 0.7),
    outlinedOpacity: step(0.8, 1, 0),
    filledScale,
    filledOpacity: step(0.6, 0, 1),
    clipRadius,
    activeLabel: step(0.8, 0, 1),
  };
}

/**
 * The clip circle is drawn at `CLIP_MAX_RADIUS` and scaled by these frames (radius
 * 0 → 30 over [0.6, 1]); the icon inside is counter-scaled to keep its own size.
 * The circle never scales to 0 exactly, so the counter-scale stays finite.
 */
export const MIN_CLIP_SCALE = 0.001;
export const clipScale: Keyframes = { inputRange: [0.6, 1], outputRange: [MIN_CLIP_SCALE, 1] };

/**
 * The filled icon's counter-scale inside the clip, filled scale / clip scale, as
 * keyframes: sampled where the clip's scale grows by half each step (it starts
 * near 0, where the quotient changes fastest), so a straight line between samples
 * stays within a few per cent. Before the clip opens the icon is hidden.
 */
export function iconCounterScale(filled: Keyframes): Keyframes {
  const [t0, t1] = clipScale.inputRange;
  const inputRange: number[] = [];
  for (let s = MIN_CLIP_SCALE; s < 1; s *= 1.5)
    inputRange.push(t0 + ((s - MIN_CLIP_SCALE) / (1 - MIN_CLIP_SCALE)) * (t1 - t0));
  inputRange.push(t1);
  return { inputRange, outputRange: inputRange.map((t) => evaluate(filled, t) / evaluate(clipScale, t)) };
}

/** Keeps a drop's top edge on the bar's top while its height scales around the middle. */
export function topAnchorShift(height: Keyframes): Keyframes {
  return {
    inputRange: height.inputRange,
    outputRange: height.outputRange.map((h) => (h - DROP_BASE_HEIGHT) / 2),
  };
}

/** A width or height as a scale of the drop's base box. */
export function asScale(frames: Keyframes, base: number): Keyframes {
  return { inputRange: frames.inputRange, outputRange: frames.outputRange.map((v) => v / base) };
}

/** The drop outline for a box of width w and height h, as an SVG path: its tip hangs at ~83 % of h. */
export function dropPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
  return [
    `M${p(0, 0)}`,
    `C${p(0.239841, 0.06489535)} ${p(0.285956, 0.488686)} ${p(0.42016, 0.8271512)}`,
    `C${p(0.467771, 0.9466628)} ${p(0.530574, 0.9472209)} ${p(0.578344, 0.8285814)}`,
    `C${p(0.7185669, 0.4786744)} ${p(0.757325, 0.0662907)} ${p(0.999682, 0)}`,
    'Z',
  ].join(' ');
}

function round(v: number): number {
  return Math.round(v * 10000) / 10000;
}

/** A tap on `index` starts a switch only when it is another item, no switch runs and the owner agrees. */
export function shouldSwitch(
  index: number,
  selectedIndex: number,
  isAnimating: boolean,
  canSelect: (index: number) => boolean,
): boolean {
  if (index === selectedIndex) return false;
  if (isAnimating) return false;
  return canSelect(index);
}
