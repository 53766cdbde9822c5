import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAsset } from '../ui/SvgAsset';
import { PictureImage } from './PictureImage';
import { LoadingSpinner } from '../ui/LoadingSpinner';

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

type PictureState = 'loading' | 'shown' | 'failed';

/** Addresses shown once already: a card that scrolls back into a list shows its picture without a spinner. */
const shownUris = new Set<string>();

const firstState = (uri: string | undefined): PictureState =>
  !uri ? 'failed' : shownUris.has(uri) ? 'shown' : 'loading';

/** A cached network picture covering its box, a spinner while it loads and an icon when it fails. */
export function MealPicture({ uri, style, brokenSize = 35, accessibilityLabel, testID }: MealPictureProps) {
  const [state, setState] = useState<PictureState>(() => firstState(uri));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(firstState(uri));
  }
  const onLoad = useCallback(() => {
    if (uri) shownUris.add(uri);
    setState('shown');
  }, [uri]);
  const onError = useCallback(() => setState('failed'), []);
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
