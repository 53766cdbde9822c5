import { isRtlLocale } from './locale';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Latin digits 0-9 → Persian digits (U+06F0..U+06F9); everything else unchanged. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - 48));
}

/**
 * Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits → Latin digits.
 * Typed numbers pass through here before they are validated, parsed or sent.
 */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(48 + code - zero);
  });
}

export const DigitExtension = {
  /** Digits as the locale shows them: Persian under the Persian locale, Latin otherwise. */
  toLocalDigit(text: string): string {
    return isRtlLocale() ? toPersianDigits(text) : toLatinDigits(text);
  },
};
