import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAsset } from '../ui/SvgAsset';
import { PictureImage } from './PictureImage';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { usePictureState } from './usePictureState';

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
  const { state, onLoad, onError } = usePictureState(uri);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        // a picture of its own for each address: another address never shows the last one meanwhile
        <PictureImage
          key={uri}
          uri={uri}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {state === 'loading' ? <LoadingSpinner style={styles.center} /> : null}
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
