/*
 * Checks which rows `chatWindow` draws and how much room it leaves around them, then how `covers`
 * compares two windows. Each table case changes a few fields of one base input and states the
 * whole result.
 */
import { chatWindow, covers, type ChatWindowInput } from './chat_window';

/**
 * Index 0 is the newest row; the number in the key lets `measured` find the index again, "k12"
 * giving 12.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
/** Rows `from` to `to` (exclusive) measured at `height`; the others not measured yet. */
const measured =
  (height: number, from = 0, to = Infinity) =>
  (key: string) => {
    const i = Number(key.slice(1));
    return i >= from && i < to ? height : undefined;
  };

/**
 * A hundred rows of 100 make 10000; a view of 500 at the newest end draws five and leaves 9500.
 */
const base: ChatWindowInput = {
  keys: keys(100),
  heightOf: measured(100),
  estimate: 100,
  gap: 0,
  leadIn: 0,
  scrollTop: 0,
  viewport: 500,
  overscanNewer: 0,
  overscanOlder: 0,
};

// In the gap case a row takes 110 after a lead-in of 50. Row 2 spans 270 to 370 and is the first
// to reach past 300; row 5 starts at 600, beyond the view's end at 500, so `end` is 5.
test.each([
  [
    'at the newest end: the rows in view',
    {},
    { first: 0, end: 5, before: 0, after: 9500, toOldestEnd: 9500 },
  ],
  [
    'scrolled back, with more drawn toward the oldest',
    { scrollTop: 1000, overscanNewer: 200, overscanOlder: 300 },
    { first: 8, end: 18, before: 800, after: 8200, toOldestEnd: 8500 },
  ],
  [
    'gaps and the room before the newest row count',
    { gap: 10, leadIn: 50, scrollTop: 300, viewport: 200 },
    { first: 2, end: 5, before: 220, after: 10450, toOldestEnd: 50 + 100 * 110 - 10 - 500 },
  ],
  [
    'rows never drawn take no room after the window, but are drawn by their estimate when near',
    { heightOf: measured(100, 0, 10), estimate: 50, overscanOlder: 1000 },
    { first: 0, end: 20, before: 0, after: 0, toOldestEnd: 1000 + 90 * 50 - 500 },
  ],
  [
    'measured rows past the window keep their room, up to the last measured one',
    { heightOf: measured(100, 0, 30), estimate: 50 },
    { first: 0, end: 5, before: 0, after: 2500, toOldestEnd: 3000 + 70 * 50 - 500 },
  ],
  [
    'scrolled past the end: the oldest row stays drawn',
    { scrollTop: 1e6 },
    { first: 99, end: 100, before: 9900, after: 0, toOldestEnd: 10000 - 1e6 - 500 },
  ],
  ['no rows', { keys: [] }, { first: 0, end: 0, before: 0, after: 0, toOldestEnd: -500 }],
])('%s', (_, change, expected) => {
  expect(chatWindow({ ...base, ...change })).toEqual(expected);
});

test('a window covers another when it draws at least its rows', () => {
  // Draws 500 to 2000, rows 5 up to 20 (exclusive).
  const drawn = chatWindow({ ...base, scrollTop: 1000, overscanNewer: 500, overscanOlder: 500 });
  const near = (scrollTop: number) =>
    chatWindow({ ...base, scrollTop, overscanNewer: 100, overscanOlder: 100 });
  expect(covers(drawn, near(1000))).toBe(true);
  expect(covers(drawn, near(1400))).toBe(true);
  // This window reaches 2100 and needs row 20, which is not drawn; the one at 1400 ends exactly at
  // 2000. The last one fails at the newer side, starting at row 2.
  expect(covers(drawn, near(1500))).toBe(false);
  expect(covers(drawn, near(300))).toBe(false);
});
