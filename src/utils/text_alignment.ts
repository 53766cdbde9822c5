import { I18nManager, Platform } from 'react-native';
import { isRtlLocale } from './locale';

/** A side of a text's box, as seen; also the `textAlign` value that draws a text there. */
export type TextAlignment = 'right' | 'left';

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
