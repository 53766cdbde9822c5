/** The slide after (step 1) or before (step -1) `index`, looping round both ends. */
export function loopIndex(index: number, step: number, count: number): number {
  if (count === 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** Which way a move to `to` goes: forward for the next slide (and the first after the last), else back. */
export function moveDirection(from: number, to: number, count: number): 1 | -1 {
  if (to === loopIndex(from, 1, count)) return 1;
  if (to === loopIndex(from, -1, count)) return -1;
  return to > from ? 1 : -1;
}
