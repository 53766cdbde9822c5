import { View } from 'react-native';

/** One mark of the ruler: a bar with fully rounded ends, standing across the strip. */
export function WeightPointer({ width, height, color }: { width: number; height: number; color: string }) {
  // `width` is the mark's length along the strip's height; `height` its thickness.
  return <View style={{ width: height, height: width, borderRadius: 16, backgroundColor: color }} />;
}
