import { asMap } from '../../models/json_read';
import type { ItemReader } from '../../models/base_models';
import { errorText, log } from '../../utils/logger';

/** One page of a content list as read: the items that could be read, and whether a further page exists. */
export interface ContentPage<T> {
  items: T[];
  hasNext: boolean;
}

/** Reads the list under `key`; an element that cannot be read is left out (and logged), the rest kept. */
export function readItems<T>(list: unknown, read: ItemReader<T>, key = 'results'): T[] {
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  const items: T[] = [];
  for (const element of list) {
    try {
      items.push(read(element));
    } catch (error) {
      log(`content item skipped: ${errorText(error)}`);
    }
  }
  return items;
}

/** A page answer: "results" read with `read`; a "next" that is present and not null names a further page. */
export function readContentPage<T>(body: unknown, read: ItemReader<T>): ContentPage<T> {
  const map = asMap(body);
  return { items: readItems(map.results, read), hasNext: map.next !== undefined && map.next !== null };
}
