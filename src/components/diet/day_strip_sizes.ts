/** Width of one day of the strip and the space between two days. */
export const DIET_DAY_WIDTH = 80;
export const DIET_DAY_GAP = 6;
/** How far the strip scrolls for each day: one day and one gap, so the chosen day stays in view. */
export const DIET_DAY_STEP = DIET_DAY_WIDTH + DIET_DAY_GAP;
