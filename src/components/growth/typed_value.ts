import { toLatinDigits } from '../../utils/digits';

export type TypedValue =
  | { kind: 'value'; value: number }
  /** Not a number: the dialog stays open. */
  | { kind: 'notNumber' }
  /** Below 0: refused with a message, the dialog stays open. */
  | { kind: 'negative' }
  /** Outside the panel's range: the dialog closes and nothing changes. */
  | { kind: 'outOfRange' };

/** Reads a typed value (Persian and Arabic digits allowed, "٫" or "." as the decimal point). */
export function parseTypedValue(text: string, minValue: number, maxValue: number): TypedValue {
  const plain = toLatinDigits(text)
    .trim()
    .replace('٫', '.')
    .replace(/^\u2212/, '-');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return { kind: 'notNumber' };
  const value = Number(plain);
  if (value < 0) return { kind: 'negative' };
  if (value > maxValue || value < minValue) return { kind: 'outOfRange' };
  return { kind: 'value', value };
}

/** One decimal, a trailing ".0" removed: 12.3 → "12.3", 7500 → "7500". */
export function formatValue(value: number): string {
  return value.toFixed(1).replace(/([.]*0)(?!.*\d)/, '');
}
