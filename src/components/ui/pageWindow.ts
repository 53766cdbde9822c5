/** First and last page number (counted from 1) shown by the page-number bar. */
export interface PageWindow {
  start: number;
  end: number;
}

const WINDOW_SIZE = 5;

/**
 * The page buttons around `current` (counted from 0) out of `count` pages: all
 * pages when they fit, else five with the current page kept inside (fourth of
 * the five once the list has moved past the first pages). Empty when count < 1.
 */
export function pageWindow(current: number, count: number): PageWindow {
  if (count < 1) return { start: 1, end: 0 };
  if (count <= WINDOW_SIZE) return { start: 1, end: count };
  if (current <= 3) return { start: 1, end: WINDOW_SIZE };
  if (current < count - 2) return { start: current - 2, end: current + 2 };
  return { start: count - 4, end: count };
}

/** The page numbers of a window, in order. */
export function pageNumbers(window: PageWindow): number[] {
  const pages: number[] = [];
  for (let page = window.start; page <= window.end; page++) pages.push(page);
  return pages;
}
