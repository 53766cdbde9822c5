/**
 * Whether the item at `index` of a list opens without the content-access rule: the first
 * two items do, and so do later copies (same id) of them; `first` and `second` are their ids.
 */
export function alwaysOpenAt(
  index: number,
  item: { id?: number },
  first: number | undefined,
  second: number | undefined,
): boolean {
  return index < 2 || item.id === first || item.id === second;
}
