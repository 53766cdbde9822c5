import { mod, type TimeOfDay, type TimePickerMode } from './time_of_day';

/**
 * The arithmetic of the clock dial. Angles are in radians, 0 at 3 o'clock,
 * growing counter-clockwise (12 o'clock is π/2); points are in screen
 * coordinates, y downwards.
 */
export const TWO_PI = Math.PI * 2;

/** Rounds to the nearest whole number, halves upwards. */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/** The angle of the hand for a time: its hour (or minute) as a fraction of the face. */
export function angleOfTime(time: TimeOfDay, mode: TimePickerMode, use24HourClock: boolean): number {
  const fraction = mode === 'hour' ? time.hour / (use24HourClock ? 24 : 12) : time.minute / 60;
  return mod(Math.PI / 2 - TWO_PI * fraction, TWO_PI);
}

/**
 * The time under an angle: `selected` with only its hour (hour mode) or its minute
 * (minute mode) replaced. On the 12-hour clock the day period stays that of
 * `selected`. With `roundToFive`, minutes snap to the nearest five.
 */
export function timeOfAngle(
  angle: number,
  selected: TimeOfDay,
  mode: TimePickerMode,
  use24HourClock: boolean,
  roundToFive = false,
): TimeOfDay {
  const fraction = mod(0.25 - mod(angle, TWO_PI) / TWO_PI, 1);
  if (mode === 'hour') {
    const hour = use24HourClock
      ? mod(roundHalfUp(24 * fraction), 24)
      : mod(roundHalfUp(12 * fraction), 12) + (selected.hour >= 12 ? 12 : 0);
    return { ...selected, hour };
  }
  let minute = mod(roundHalfUp(60 * fraction), 60);
  if (roundToFive) minute = mod(Math.floor((minute + 2) / 5) * 5, 60);
  return { ...selected, minute };
}

/** The angle of a touch at (dx, dy) from the dial's centre. */
export function angleOfTouch(dx: number, dy: number): number {
  return mod(Math.atan2(dx, dy) - Math.PI / 2, TWO_PI);
}

/**
 * Where the hand's animation to `target` starts: `angle` itself or one turn more
 * or less, whichever is nearest the target (the later one on a tie), so the hand
 * always takes the shorter way round.
 */
export function animationBegin(angle: number, target: number): number {
  let begin = angle;
  const up = angle + TWO_PI;
  if (Math.abs(up - target) <= Math.abs(begin - target)) begin = up;
  const down = angle - TWO_PI;
  if (Math.abs(down - target) <= Math.abs(begin - target)) begin = down;
  return begin;
}

/** The hand lies between two labels: then a small dot marks its end. */
export function isBetweenLabels(angle: number): boolean {
  const offset = mod(angle, TWO_PI / 12);
  return offset > 0.1 && offset < 0.45;
}

/** The twelve labels of the face, clockwise from 12 o'clock. */
export function dialLabels(mode: TimePickerMode, use24HourClock: boolean): string[] {
  const two = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: 12 }, (_, i) => {
    if (mode === 'minute') return two(i * 5);
    return use24HourClock ? two(i * 2) : String(i === 0 ? 12 : i);
  });
}

/** The angle of label i (0 at 12 o'clock, then clockwise). */
export const labelAngle = (i: number): number => Math.PI / 2 - (i * TWO_PI) / 12;

/** The point at `angle` and distance `radius` from (cx, cy). */
export function pointAt(cx: number, cy: number, radius: number, angle: number): { x: number; y: number } {
  return { x: cx + radius * Math.cos(angle), y: cy - radius * Math.sin(angle) };
}
