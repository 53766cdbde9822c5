/*
 * Tests how typed text is read against a range of 0 to 180, and how values are shown with at most
 * one decimal.
 */
import { formatValue, parseTypedValue } from './typed_value';

describe('typed values', () => {
  it.each([
    ['12.34', { kind: 'value', value: 12.34 }],
    ['۱۲٫۵', { kind: 'value', value: 12.5 }],
    ['١٨٠', { kind: 'value', value: 180 }],
    ['0', { kind: 'value', value: 0 }],
    ['181', { kind: 'outOfRange' }],
    ['-12.5', { kind: 'negative' }],
    ['−3', { kind: 'negative' }],
    ['abc', { kind: 'notNumber' }],
    ['', { kind: 'notNumber' }],
    ['1e3', { kind: 'notNumber' }],
    ['12.3.4', { kind: 'notNumber' }],
  ])('%p → %p', (text, expected) => {
    // The sign is checked before the range, so -12.5 counts as negative and not as outOfRange,
    // although it is also below the minimum.
    expect(parseTypedValue(text, 0, 180)).toEqual(expected);
  });

  it.each([
    [12.3, '12.3'],
    [7500, '7500'],
    [12.34, '12.3'],
    [0, '0'],
    [100, '100'],
    [60.06, '60.1'],
  ])('shows %p as %p', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});
