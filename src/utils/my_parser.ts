import { toLatinDigits } from './digits';

/** An optional sign and decimal digits, nothing else ("1e3", "7.0", "0x10" and "0b11" are no integers). */
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Readers for model values taken from a map entry's text form, where a missing key or
 * null reads "null". The one place the app reads a number out of a text.
 */
export const MyParser = {
  tryToString(value: string | null | undefined): string | null {
    return value === undefined || value === null || value === 'null' ? null : value;
  },

  /**
   * A whole number written in decimal: an optional sign and digits (Latin, Persian or
   * Arabic-Indic), blanks around allowed; else null, also past the safe integers.
   */
  tryParseInt(value: unknown): number | null {
    if (value === undefined || value === null) return null;
    const text = toLatinDigits(String(value)).trim();
    if (!DECIMAL_INTEGER.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : null;
  },

  /** A finite decimal number ("2", "-1.5", ".5", "3e2"), else null; no hexadecimal, binary or octal. */
  tryParseDouble(value: unknown): number | null {
    if (value === undefined || value === null) return null;
    const text = String(value).trim();
    if (!DECIMAL_NUMBER.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  },
};
