import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAsset } from '../ui/SvgAsset';
import { photoProps } from '../ui/accessibility';

export interface MealPictureProps {
  /** Picture address; none or "" fails like an address that cannot be loaded. */
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
  /** Size of the broken-picture icon. */
  brokenSize?: number;
  /** What the picture shows; without it the picture is decorative (the meal's name is shown beside it). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A cached network picture covering its box, a spinner while it loads and an icon when it fails. */
export function MealPicture({ uri, style, brokenSize = 35, accessibilityLabel, testID }: MealPictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(uri ? 'loading' : 'failed');
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          {...photoProps(accessibilityLabel)}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator style={styles.center} /> : null}
      {state === 'failed' ? (
        <View style={styles.center}>
          <SvgAsset name="assets/icons/broken_picture.svg" width={brokenSize} height={brokenSize} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute', alignSelf: 'center' },
});
