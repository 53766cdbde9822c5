import type { ScrollView, View } from 'react-native';
import { DIET_DAY_STEP } from './day_strip_sizes';

/** Scrolls the strip so that day `index` is in view (native: offsets count from the strip's start). */
export function scrollToDay(
  strip: ScrollView | null,
  _day: View | null,
  index: number,
  animated: boolean,
): void {
  strip?.scrollTo({ x: index * DIET_DAY_STEP, animated });
}
