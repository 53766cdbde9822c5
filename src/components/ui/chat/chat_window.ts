/**
 * Which rows of a long chat are drawn: those around the visible part, from the rows'
 * measured heights (an estimate for the rows not measured yet), with spacers standing
 * in for the rows left out. Rows run from the newest (index 0, at scroll offset 0)
 * to the oldest.
 */

export interface ChatWindowInput {
  /** The rows' keys, newest first. */
  keys: readonly string[];
  /** A row's measured height; undefined until it has been drawn. */
  heightOf: (key: string) => number | undefined;
  /** The height assumed for a row not measured yet. */
  estimate: number;
  /** Space between two rows. */
  gap: number;
  /** Space before the newest row. */
  leadIn: number;
  /** Offset of the visible part from the start (the newest end). */
  scrollTop: number;
  /** Height of the visible part. */
  viewport: number;
  /** Pixels drawn beyond the visible part toward the newest end, and toward the oldest. */
  overscanNewer: number;
  overscanOlder: number;
}

export interface ChatWindow {
  /** Rows from `first` up to (not including) `end` are drawn. */
  first: number;
  end: number;
  /** Height of the rows before `first`, with the gaps between them. */
  before: number;
  /**
   * Height of the rows from `end` on that were measured (drawn once), up to the last
   * measured one: rows never drawn take no room until they come near.
   */
  after: number;
  /** From the far edge of the visible part to the end of the oldest row (estimates included). */
  toOldestEnd: number;
}

/** The rows to draw for a scroll position. */
export function chatWindow(input: ChatWindowInput): ChatWindow {
  const { keys, heightOf, estimate, gap, leadIn, scrollTop, viewport } = input;
  const from = scrollTop - input.overscanNewer;
  const to = scrollTop + viewport + input.overscanOlder;
  let first = -1;
  let end = keys.length;
  let top = leadIn;
  let before = 0;
  let afterTop = 0;
  let lastMeasuredBottom = 0;
  for (let i = 0; i < keys.length; i++) {
    const measured = heightOf(keys[i]);
    const height = measured ?? estimate;
    if (first === -1) {
      if (top + height > from || i === keys.length - 1) {
        first = i;
        before = top - leadIn;
      }
    } else if (end === keys.length && top >= to) {
      end = i;
      afterTop = top;
    }
    if (measured !== undefined) lastMeasuredBottom = top + height + gap;
    top += height + gap;
  }
  if (first === -1) return { first: 0, end: 0, before: 0, after: 0, toOldestEnd: -viewport };
  const after = end < keys.length ? Math.max(0, lastMeasuredBottom - afterTop) : 0;
  return { first, end, before, after, toOldestEnd: top - gap - (scrollTop + viewport) };
}

/** Whether the rows of `drawn` include every row of `needed`. */
export const covers = (drawn: ChatWindow, needed: ChatWindow): boolean =>
  drawn.first <= needed.first && drawn.end >= needed.end;
