import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppColors } from '../../config/theme';
import { SvgAsset } from '../ui/SvgAsset';
import { decorative, photoProps } from '../ui/accessibility';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface NetworkPictureProps {
  uri: string | null;
  size: number;
  testID?: string;
}

/**
 * A picture from the back end, kept in the disk cache: a spinner while it loads, a
 * grey "no picture" icon when it fails or there is none. Decorative: screen readers skip it.
 */
export function NetworkPicture({ uri, size, testID }: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'failed' | 'done'>(uri ? 'loading' : 'failed');
  if (state === 'failed' || !uri) {
    return (
      <View {...decorative} testID={testID && `${testID}.missing`}>
        <SvgAsset name="assets/icons/ic_image_not_available.svg" width={35} height={35} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size }} {...decorative}>
      <Image
        source={{ uri }}
        style={{ width: size, height: size }}
        contentFit="cover"
        cachePolicy="disk"
        {...photoProps(undefined)}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        testID={testID}
      />
      {state === 'loading' && <LoadingSpinner style={StyleSheet.absoluteFill} color={AppColors.primary} />}
    </View>
  );
}
