/*
 * Fills the available space with a background picture and draws the children over it. The picture
 * comes first and ignores touches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { ImageAsset } from './ImageAsset';

export interface CustomBackgroundProps {
  children?: ReactNode;
  /** Turn the picture upside down (180 degrees). */
  flip?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's full-screen background picture under the child. */
export function CustomBackground({ children, flip = false, style, testID }: CustomBackgroundProps) {
  // The hook follows rotation and resizing. The picture is sized to the window, not the container,
  // so a smaller container clips it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.stack, style]} testID={testID}>
      <View pointerEvents="none" style={[styles.picture, flip && styles.flipped]}>
        <ImageAsset name="assets/images/background_pic.png" width={width} height={height} fit="fill" />
      </View>
      {children}
    </View>
  );
}

/**
 * The rotation sits on the picture's own layer, so the children stay upright.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  flipped: { transform: [{ rotate: '180deg' }] },
});
