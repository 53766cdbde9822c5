import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MealPicture } from '../meal/MealPicture';
import { Decorative } from '../ui/Decorative';

export interface ContentPictureProps {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  /** A spinner while it loads and the broken-picture icon when it fails; otherwise an empty box. */
  withPlaceholder?: boolean;
  brokenSize?: number;
}

/** A content item's cached picture; decorative (the title next to it says what it shows). */
export function ContentPicture({ uri, style, withPlaceholder = true, brokenSize }: ContentPictureProps) {
  return (
    <Decorative style={[styles.box, style]}>
      {withPlaceholder ? (
        <MealPicture uri={uri} style={StyleSheet.absoluteFill} brokenSize={brokenSize} />
      ) : uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="disk" />
      ) : (
        <View />
      )}
    </Decorative>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
