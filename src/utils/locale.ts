import { getCurrentLocale } from '../config/i18n';
import { currentLanguageCode } from './language_codes';

export type TextDirection = 'rtl' | 'ltr';
/** The vertical centre of one side edge. */
export type CenterAlignment = 'centerRight' | 'centerLeft';

/** The language part of a locale name such as "fa_IR" or "fa-IR", with renamed codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[_-]/)[0].toLowerCase();
  return currentLanguageCode(code);
}

/**
 * Whether the interface runs right to left. Only Persian does: the app ships no
 * right-to-left texts for other languages, so those get the left-to-right answers.
 */
export function isRtlLocale(locale: string | null | undefined = getCurrentLocale()): boolean {
  if (!locale) return false;
  return languageCodeOf(locale) === 'fa';
}

export function getLocalTextDirection(): TextDirection {
  return isRtlLocale() ? 'rtl' : 'ltr';
}

export function getLocalCenterAlignment(): CenterAlignment {
  return isRtlLocale() ? 'centerRight' : 'centerLeft';
}
