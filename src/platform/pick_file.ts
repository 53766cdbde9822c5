import * as DocumentPicker from 'expo-document-picker';
import type { PickedFile } from './form_file';
import { errorText, log } from '../utils/logger';

/** Lets the user pick one file of any type; null when they cancel (or the picker fails). */
export async function pickAnyFile(): Promise<PickedFile | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const [asset] = result.assets;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? undefined };
  } catch (error) {
    log(`file picker failed: ${errorText(error)}`);
    return null;
  }
}
