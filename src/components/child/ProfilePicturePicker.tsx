/*
 * Shows a round profile picture and lets the user choose another from the image library. The
 * chosen file is not kept here: it goes out through `onPicked` and comes back as `picked`, so the
 * parent must store it for the picture to change. What is drawn follows a fixed order: the picked
 * file, then the network picture, then the default asset. Only the network picture has a loading
 * and a failed state.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useState } from 'react';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import type { PickedFile } from '../../platform/form_file';
import { pickedPicture } from '../../platform/picked_files';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { photoProps } from '../ui/accessibility';
import { IconButton } from '../ui/IconButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface ProfilePicturePickerProps {
  /**
   * Owned by the parent; once set, it hides both `currentImage` and `defaultImage`.
   */
  picked?: PickedFile;
  onPicked: (file: PickedFile) => void;
  /** Shown while nothing is picked: a network picture, else the default asset. */
  currentImage?: string;
  defaultImage: string;
  /**
   * Also the base of the inner ids, `.picked` for the chosen picture and `.pick` for the button.
   */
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
  // Follows the window, so a rotation resizes the circle: a width of 390 gives 97.5, rounded to
  // 98, with a radius of 49.
  const size = Math.round(width / 4);
  // Begins as 'loading' so the spinner covers the network picture until `onLoad` or `onError`
  // reports; the other two branches ignore it.
  const [loadState, setLoadState] = useState<'loading' | 'failed' | 'done'>('loading');

  const onPickTap = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      // Cancelling leaves the earlier choice untouched, and the length check guards the read of
      // the first asset.
      if (result.canceled || result.assets.length === 0) return;
      const asset = result.assets[0];
      // The path is stored before `onPicked` runs, so a parent that reads it in its handler finds
      // the new one.
      Utils.setFilePickerPath(asset.uri);
      onPicked(pickedPicture(asset));
    } catch (error) {
      // A failure is only logged; the picture shown stays as it was.
      log(`picture picker failed: ${(error as Error).message}`);
    }
  };

  const circle = { width: size, height: size, borderRadius: size / 2 };
  let content;
  if (picked) {
    content = (
      <Image
        source={{ uri: picked.uri }}
        style={circle}
        {...photoProps(tr('pickedPicture'))}
        testID={`${testID}.picked`}
      />
    );
  } else if (currentImage) {
    // Spinner and cross are laid over the image, which must stay mounted for its load events to
    // arrive.
    content = (
      <>
        <Image
          source={{ uri: currentImage }}
          style={circle}
          cachePolicy="disk"
          {...photoProps(tr('profilePicture'))}
          onLoad={() => setLoadState('done')}
          onError={() => setLoadState('failed')}
        />
        {loadState === 'loading' && (
          <LoadingSpinner style={StyleSheet.absoluteFill} color={AppColors.primary} />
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
      <IconButton
        icon="assets/icons/ic_camera.svg"
        size={16}
        color={AppColors.white}
        label={tr('chooseImage')}
        onPress={() => void onPickTap()}
        style={styles.camera}
        testID={`${testID}.pick`}
      />
    </View>
  );
}

/**
 * The camera button's top margin of -14 is half its height of 28, so it sits across the ring's
 * lower edge.
 */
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
