/*
 * Checks digit conversion in both directions, first as the current locale chooses it and then for
 * typed numbers, which become Latin whatever the locale. Text around the digits has to come
 * through unchanged.
 */
import { DigitExtension, toLatinDigits, toPersianDigits } from './digits';
import { setCurrentLocale } from '../config/i18n';

// The locale is shared state: without this reset, the English cases would leave en_US in force for
// the tests after them.
afterEach(() => setCurrentLocale('fa_IR'));

describe('toLocalDigit', () => {
  it.each([
    ['09:30', '۰۹:۳۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['سن 12 ماه', 'سن ۱۲ ماه'],
    ['٣ و 3', '٣ و ۳'], // Arabic-Indic digits stay in the Persian locale
    ['', ''],
    ['بدون عدد', 'بدون عدد'],
  ])('Persian locale: %j → %j', (input, expected) => {
    expect(DigitExtension.toLocalDigit(input)).toBe(expected);
  });

  it.each([
    ['۰۹:۳۰', '09:30'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲۳ ١٢٣ 123', '123 123 123'],
    ['abc', 'abc'],
  ])('English locale: %j → %j', async (input, expected) => {
    await setCurrentLocale('en_US');
    expect(DigitExtension.toLocalDigit(input)).toBe(expected);
  });
});

describe('typed digits to Latin', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['+۹۸ ٩١٢-345', '+98 912-345'],
    // neighbours of the digit blocks are not digits
    ['\u06ef\u06fa\u065f\u066a', '\u06ef\u06fa\u065f\u066a'],
  ])('%j → %j', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  // Covers the Persian block only, since toPersianDigits never produces Arabic-Indic digits; those
  // are covered by the table above.
  it('round-trips every digit', () => {
    for (let n = 0; n <= 9; n++) expect(toLatinDigits(toPersianDigits(String(n)))).toBe(String(n));
  });
});
