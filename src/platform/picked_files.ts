import type { ImagePickerAsset } from 'expo-image-picker';
import type { PickedFile } from './form_file';

/** A picture from the image picker as a file to send: its name (made up when the picker gives none), type and size. */
export function pickedPicture(asset: ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: pictureName(asset),
    mimeType: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize,
  };
}

function pictureName(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'picture.jpg';
}
