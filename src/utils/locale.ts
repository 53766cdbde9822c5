import { I18nManager, Platform } from 'react-native';
import { getCurrentLocale } from '../config/i18n';
import { currentLanguageCode } from './language_codes';

export type TextDirection = 'rtl' | 'ltr';
/** A side of a text's box, as seen; also the `textAlign` value that draws a text there. */
export type TextAlignment = 'right' | 'left';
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

/**
 * The `textAlign` value that draws a text at `side` of its box on this platform. The text
 * views of Android and iOS swap "left" and "right" under a right-to-left layout (the app
 * forces one there); react-native-web draws them as CSS does, whatever the direction.
 */
export function textAlignAt(side: TextAlignment): TextAlignment {
  if (Platform.OS === 'web' || !I18nManager.isRTL) return side;
  return side === 'right' ? 'left' : 'right';
}

/**
 * The `textAlign` of the side where the locale's lines start: the right under Persian. Texts
 * placed at the start take it, never a bare "left" or "right", which the platforms draw on
 * different sides.
 */
export function getLocalTextAlignment(): TextAlignment {
  return textAlignAt(isRtlLocale() ? 'right' : 'left');
}

export function getLocalCenterAlignment(): CenterAlignment {
  return isRtlLocale() ? 'centerRight' : 'centerLeft';
}
