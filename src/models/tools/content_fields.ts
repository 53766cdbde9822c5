import { readDecimalInt, type JsonMap } from '../json_read';

/**
 * A duration in whole seconds, written by the back end as a number or as digits in a
 * text; anything else (a clock text such as "1:35", a fraction, a word) gives none.
 */
export function readSeconds(map: JsonMap, key: string): number | undefined {
  return readDecimalInt(map, key);
}
