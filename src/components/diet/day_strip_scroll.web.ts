import type { ScrollView, View } from 'react-native';

/**
 * Scrolls the strip so that the chosen day is in view. In a right-to-left page
 * the browser counts scroll offsets from the right and below zero, so the day's
 * own element is brought into view instead of setting an offset.
 */
export function scrollToDay(
  _strip: ScrollView | null,
  day: View | null,
  _index: number,
  animated: boolean,
): void {
  const element = day as unknown as HTMLElement | null;
  element?.scrollIntoView?.({ behavior: animated ? 'smooth' : 'auto', inline: 'nearest', block: 'nearest' });
}
