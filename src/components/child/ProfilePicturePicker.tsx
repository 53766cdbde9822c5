import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useState } from 'react';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { AppColors } from '../../config/theme';
import type { PickedFile } from '../../platform/form_file';
import { pickedPicture } from '../../platform/picked_files';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';

export interface ProfilePicturePickerProps {
  picked?: PickedFile;
  onPicked: (file: PickedFile) => void;
  /** Shown while nothing is picked: a network picture, else the default asset. */
  currentImage?: string;
  defaultImage: string;
  testID: string;
}

/** A round picture a quarter of the screen wide, with a camera button that picks an image. */
export function ProfilePicturePicker({
  picked,
  onPicked,
  currentImage,
  defaultImage,
  testID,
}: ProfilePicturePickerProps) {
  const { width } = useWindowDimensions();
  const size = Math.round(width / 4);
  const [loadState, setLoadState] = useState<'loading' | 'failed' | 'done'>('loading');

  const onPickTap = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      if (result.canceled || result.assets.length === 0) return;
      const asset = result.assets[0];
      Utils.setFilePickerPath(asset.uri);
      onPicked(pickedPicture(asset));
    } catch (error) {
      log(`picture picker failed: ${(error as Error).message}`);
    }
  };

  const circle = { width: size, height: size, borderRadius: size / 2 };
  let content;
  if (picked) {
    content = <Image source={{ uri: picked.uri }} style={circle} testID={`${testID}.picked`} />;
  } else if (currentImage) {
    content = (
      <>
        <Image
          source={{ uri: currentImage }}
          style={circle}
          cachePolicy="disk"
          onLoad={() => setLoadState('done')}
          onError={() => setLoadState('failed')}
        />
        {loadState === 'loading' && (
          <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.primary} />
        )}
        {loadState === 'failed' && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <SvgAsset name="assets/icons/ic_close.svg" width={24} height={24} color="#E53935" />
          </View>
        )}
      </>
    );
  } else {
    content = <ImageAsset name={defaultImage} width={size} height={size} />;
  }

  return (
    <View style={styles.wrapper} testID={testID}>
      <View style={[styles.ring, circle]}>{content}</View>
      <Pressable
        testID={`${testID}.pick`}
        accessibilityRole="button"
        accessibilityLabel="pick picture"
        onPress={() => void onPickTap()}
        style={styles.camera}
      >
        <SvgAsset name="assets/icons/ic_camera.svg" width={16} height={16} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center', alignItems: 'center', marginVertical: 16 },
  ring: {
    borderWidth: 2,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  camera: {
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
