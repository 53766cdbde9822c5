/** The items of a list that open without the content-access rule: the first two, and later copies of them. */
export function alwaysOpenFlags(items: readonly { id?: number }[]): boolean[] {
  const firstTwo = new Set(items.slice(0, 2).map((item) => item.id));
  return items.map((item, index) => index < 2 || firstTwo.has(item.id));
}
