import * as DocumentPicker from 'expo-document-picker';
import { Utils } from '../utils/utils';
import type { PickedFile } from './form_file';

/** Opens the device's file picker for any kind of file; the first file picked, or none when the user backs out. */
export async function pickAnyFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return undefined;
  const [asset] = result.assets;
  Utils.setFilePickerPath(asset.uri);
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? undefined };
}
