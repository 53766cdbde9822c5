import { PersianDigitFormatter } from './PersianDigitFormatter';

/** Every text field of the app takes at most this many characters. */
export const FORM_INPUT_MAX_LENGTH = 300;

function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * Length limit of the text field: a field already full refuses further typing
 * (the previous text stays); otherwise a longer text, e.g. a paste, is cut.
 * Characters are counted as code points, so an emoji counts once.
 */
export function limitInputText(previous: string, next: string, max = FORM_INPUT_MAX_LENGTH): string {
  const nextChars = characters(next);
  if (nextChars.length <= max) return next;
  if (characters(previous).length >= max) return previous;
  return nextChars.slice(0, max).join('');
}

/** The text the field shows after an edit: limited, then (with the formatter on) in local digits. */
export function nextInputText(
  previous: string,
  next: string,
  useFormatter: boolean,
  max = FORM_INPUT_MAX_LENGTH,
): string {
  const limited = limitInputText(previous, next, max);
  return useFormatter ? PersianDigitFormatter.formatEditUpdate(previous, limited) : limited;
}
