/*
 * Pins how `queryPath` writes a null value, an empty text and reserved characters, which stay
 * inside their value, and how it joins on to a path with or without a query of its own.
 */
import { queryPath } from './query_path';

describe('queryPath', () => {
  it.each([
    [
      'articles/',
      [
        ['category', null],
        ['page', 1],
      ],
      'articles/?category&page=1',
    ],
    [
      'articles/',
      [
        ['search', ''],
        ['page', 2],
      ],
      'articles/?search=&page=2',
    ],
    ['articles/', [['search', 'a&page=9#x']], 'articles/?search=a%26page%3D9%23x'],
    ['v3/tool?x=1', [['category', 'M']], 'v3/tool?x=1&category=M'],
    ['videos/', [], 'videos/'],
  ] as const)('%s with %j gives %s', (path, params, expected) => {
    expect(queryPath(path, params)).toBe(expected);
  });
});
