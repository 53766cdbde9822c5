/*
 * Pins down what a text field shows after an edit: first the length limit alone, then the limit
 * followed by digit conversion. The conversion depends on the current locale, which is shared
 * state that the second group has to put back.
 */
import { setCurrentLocale } from '../../config/i18n';
import { FORM_INPUT_MAX_LENGTH, limitInputText, nextInputText } from './formInputText';

/**
 * A field exactly at the limit, the point where further typing switches from being cut to being
 * refused.
 */
const full = 'a'.repeat(FORM_INPUT_MAX_LENGTH);

describe('limitInputText', () => {
  it.each([
    ['short text passes', '', 'abc', 'abc'],
    ['exactly the limit passes', full.slice(1), full, full],
    ['typing into a full field is refused', full, `${full}b`, full],
    ['typing in the middle of a full field is refused', full, `b${full}`, full],
    ['a paste past the limit is cut', 'xy', `xy${'b'.repeat(400)}`, `xy${'b'.repeat(298)}`],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitInputText(previous, next)).toBe(expected);
  });

  it('counts an emoji as one character and never splits it', () => {
    // Each emoji takes two UTF-16 units, so counting by length would stop after 150 of them.
    const emojis = '😀'.repeat(FORM_INPUT_MAX_LENGTH + 5);
    const limited = limitInputText('', emojis);
    expect(Array.from(limited)).toHaveLength(FORM_INPUT_MAX_LENGTH);
    expect(limited).toBe('😀'.repeat(FORM_INPUT_MAX_LENGTH));
  });
});

describe('nextInputText', () => {
  // The last test switches to en_US; without this reset later tests would convert to Latin digits.
  afterEach(() => setCurrentLocale('fa_IR'));

  it.each([
    ['Latin digits become Persian', 'abc 0912', true, 'abc ۰۹۱۲'],
    ['Persian digits stay', '۱۲۳', true, '۱۲۳'],
    ['Arabic-Indic digits stay as typed', '١٢٣', true, '١٢٣'],
    ['time keeps its colon', '09:30', true, '۰۹:۳۰'],
    ['without the formatter digits stay as typed', 'abc 0912', false, 'abc 0912'],
  ])('%s', (_name, typed, useFormatter, shown) => {
    expect(nextInputText('', typed, useFormatter)).toBe(shown);
  });

  it('limits before it converts', () => {
    expect(nextInputText(full, `${full}1`, true)).toBe(full);
  });

  it('shows Latin digits under an English locale', async () => {
    await setCurrentLocale('en_US');
    expect(nextInputText('', '۱۲3', true)).toBe('123');
  });
});
