import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { photoProps } from '../ui/accessibility';

export interface PictureImageProps {
  uri: string;
  /** What the picture shows; without it the picture is decorative. */
  accessibilityLabel?: string;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/** A network picture covering its box, kept in the disk cache. */
export function PictureImage({ uri, accessibilityLabel, onLoad, onError, testID }: PictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="disk"
      {...photoProps(accessibilityLabel)}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
