/** The circle through which the next intro page is revealed, in the stage's own pixels. */
export interface RevealCircle {
  centerX: number;
  centerY: number;
  /** The button's radius: where the circle starts. */
  startRadius: number;
  /** Large enough to cover the whole stage from the centre. */
  endRadius: number;
}

/** The reveal circle of a stage `width` by `height`: centred across, at 0.8 of the height. */
export function revealCircle(width: number, height: number, startRadius = 50): RevealCircle {
  const centerX = width / 2;
  const centerY = height * 0.8;
  const farX = Math.max(centerX, width - centerX);
  const farY = Math.max(centerY, height - centerY);
  return { centerX, centerY, startRadius, endRadius: Math.max(startRadius, Math.hypot(farX, farY)) };
}

/**
 * The page shown after a swipe of `dx` pixels from page `page` of `count`, or none for a
 * swipe too short or past either end. In a right-to-left layout the next page lies to
 * the left, so a swipe to the right moves on.
 */
export function pageAfterSwipe(page: number, count: number, dx: number, rtl: boolean, minSwipe = 50) {
  if (Math.abs(dx) < minSwipe) return undefined;
  const forward = rtl ? dx > 0 : dx < 0;
  const next = forward ? page + 1 : page - 1;
  return next >= 0 && next < count ? next : undefined;
}
